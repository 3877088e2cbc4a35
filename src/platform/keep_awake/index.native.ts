/*
 * Keeps the screen awake through expo-keep-awake, under one fixed tag.
 */
import { activateKeepAwakeAsync } from 'expo-keep-awake';

import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

export const keepAwake: KeepAwake = {
  activate: () => activateKeepAwakeAsync('velto'),
};
