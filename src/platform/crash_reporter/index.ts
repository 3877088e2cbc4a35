import { BuildConfig } from '#/miscs/build_config';
import { Logger } from '#/miscs/logger';

import type { CrashReporter, RecordedError } from './types';

export type { CrashReporter, RecordedError } from './types';

/** The web build has no crash service: it keeps what would have been sent, and logs it. */
export const recordedErrors: RecordedError[] = [];

declare global {
  interface Window {
    __veltoCrashReports?: RecordedError[];
  }
}

// Builds with test triggers let a browser test read what would have been reported.
if (BuildConfig.testTriggers && typeof window !== 'undefined') window.__veltoCrashReports = recordedErrors;

export const crashReporter: CrashReporter = {
  recordError(error, options) {
    recordedErrors.push({ error, fatal: options?.fatal ?? false, reason: options?.reason });
    Logger.w('クラッシュレポートに記録しました', error instanceof Error ? error.message : String(error));
  },
  setUserId() {},
  log() {},
};
