import type { Autofill } from './types';

export type { Autofill } from './types';

/**
 * No call of our own on Android: React Native has no binding for the autofill manager's
 * commit, and the framework ends the autofill session itself when the fields that carry the
 * hints leave the screen (as both sign-in screens do on success), which is when it offers to
 * save. A native module calling commit() can replace this file without touching callers.
 */
export const autofill: Autofill = {
  commit() {},
};
