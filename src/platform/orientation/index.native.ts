/*
 * Applies the allowed orientations through expo-screen-orientation: portrait locks to portrait,
 * and any other value uses the ALL lock.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './types';

export type { AllowedOrientations, Orientation } from './types';

export const orientation: Orientation = {
  async setAllowed(allowed) {
    await ScreenOrientation.lockAsync(allowed === 'portrait' ? ScreenOrientation.OrientationLock.PORTRAIT : ScreenOrientation.OrientationLock.ALL);
  },
};
