/*
 * Stores text values in the browser's localStorage, choosing the store afresh on every call and
 * falling back to a module-level map that lasts only as long as the page.
 */
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/** The browser's localStorage; an in-memory map where there is none (private modes, SSR). */
const memory = new Map<string, string>();

function local(): Storage | null {
  try {
    // Merely reading window.localStorage can throw when the browser blocks storage, so the check
    // itself has to sit inside the try.
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    const ls = local();
    return ls ? ls.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const ls = local();
    if (ls) ls.setItem(key, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    const ls = local();
    if (ls) ls.removeItem(key);
    else memory.delete(key);
  },
  async getAllKeys() {
    const ls = local();
    if (!ls) return [...memory.keys()];
    const keys: string[] = [];
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i);
      if (k !== null) keys.push(k);
    }
    return keys;
  },
};
