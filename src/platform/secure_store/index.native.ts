/*
 * Passes each call straight to expo-secure-store and catches nothing, so a failure there rejects
 * the caller's promise.
 */
import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** Android's keystore-backed storage. */
export const secureStore: SecureStore = {
  getItem: (key) => SecureStoreModule.getItemAsync(key),
  setItem: (key, value) => SecureStoreModule.setItemAsync(key, value),
  removeItem: (key) => SecureStoreModule.deleteItemAsync(key),
};
