import { keyValueStore } from '#/platform/key_value_store';

import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** A browser has no keystore: the web build keeps these values in the plain store. */
export const secureStore: SecureStore = {
  getItem: (key) => keyValueStore.getItem(key),
  setItem: (key, value) => keyValueStore.setItem(key, value),
  removeItem: (key) => keyValueStore.removeItem(key),
};
