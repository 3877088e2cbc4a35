import { getCrashlytics, log, recordError, setUserId } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './types';

export type { CrashReporter, RecordedError } from './types';

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export const crashReporter: CrashReporter = {
  recordError(error, options) {
    // Crashlytics on this toolkit records JS errors as non-fatal; a reason names the source.
    recordError(getCrashlytics(), asError(error), options?.reason);
  },
  setUserId(userId) {
    void setUserId(getCrashlytics(), userId);
  },
  log(message) {
    log(getCrashlytics(), message);
  },
};
