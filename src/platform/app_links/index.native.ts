/*
 * Passes expo-linking's start-up URL and later URL events on as plain strings; unsubscribing
 * removes that one listener's subscription.
 */
import * as Linking from 'expo-linking';

import type { AppLinks } from './types';

export type { AppLinks } from './types';

export const appLinks: AppLinks = {
  getInitialLink: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
};
