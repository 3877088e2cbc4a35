/*
 * Holds one handler and lets tests pass it an error through raise, in place of the runtime's own
 * hooks.
 */
import { registerFakeReset } from '#/miscs/fake_registry';

import type { UncaughtErrorKind, UncaughtErrors } from './types';

export type { UncaughtErrorKind, UncaughtErrors } from './types';

const state = { handler: null as ((error: unknown, kind: UncaughtErrorKind) => void) | null };

export const uncaughtErrors: UncaughtErrors = {
  install(handler) {
    // A later install replaces the earlier handler, so raise reaches only the last one.
    state.handler = handler;
  },
};

export const fakeUncaughtErrors = {
  state,
  /** An error no caller handled reaches the installed handler (nothing happens without one). */
  raise(error: unknown, kind: UncaughtErrorKind = 'rejection') {
    state.handler?.(error, kind);
  },
  reset() {
    state.handler = null;
  },
};

registerFakeReset(() => fakeUncaughtErrors.reset());
