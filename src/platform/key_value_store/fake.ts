/*
 * Keeps key-value pairs in a map for tests, behind the same asynchronous interface, and empties it
 * through the registered reset.
 */
import { registerFakeReset } from '#/miscs/fake_registry';

import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

const data = new Map<string, string>();

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => data.get(key) ?? null,
  // The void operator drops the map's return value, so the promise resolves to undefined.
  setItem: async (key, value) => void data.set(key, value),
  removeItem: async (key) => void data.delete(key),
  getAllKeys: async () => [...data.keys()],
};

/** Test hooks: the raw contents, and a reset between tests. */
export const fakeKeyValueStore = {
  data,
  reset: () => data.clear(),
};

registerFakeReset(() => fakeKeyValueStore.reset());
