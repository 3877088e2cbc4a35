/*
 * Keeps reported errors, log messages and the last user id in memory until the registered reset
 * clears them.
 */
import { registerFakeReset } from '#/miscs/fake_registry';

import type { CrashReporter, RecordedError } from './types';

export type { CrashReporter, RecordedError } from './types';

const recorded: RecordedError[] = [];
const state = { userId: null as string | null, logs: [] as string[] };

export const crashReporter: CrashReporter = {
  recordError(error, options) {
    // The error is kept as given, not turned into an Error; without options it counts as non-fatal
    // and has no reason.
    recorded.push({ error, fatal: options?.fatal ?? false, reason: options?.reason });
  },
  setUserId(userId) {
    state.userId = userId;
  },
  log(message) {
    state.logs.push(message);
  },
};

export const fakeCrashReporter = {
  recorded,
  state,
  reset() {
    recorded.length = 0;
    state.userId = null;
    state.logs.length = 0;
  },
};

registerFakeReset(() => fakeCrashReporter.reset());
