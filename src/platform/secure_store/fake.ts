import { registerFakeReset } from '#/miscs/fake_registry';
import { keyValueStore } from '#/platform/key_value_store';

import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** Tests keep secure values in the plain fake store, as the web build does; calls are counted by key. */
const state = { reads: [] as string[], writes: [] as string[], removes: [] as string[] };

export const secureStore: SecureStore = {
  getItem(key) {
    state.reads.push(key);
    return keyValueStore.getItem(key);
  },
  setItem(key, value) {
    state.writes.push(key);
    return keyValueStore.setItem(key, value);
  },
  removeItem(key) {
    state.removes.push(key);
    return keyValueStore.removeItem(key);
  },
};

export const fakeSecureStore = {
  state,
  reset() {
    state.reads.length = 0;
    state.writes.length = 0;
    state.removes.length = 0;
  },
};

registerFakeReset(() => fakeSecureStore.reset());
