import { Logger } from '#/miscs/logger';

import type { CrashReporter, RecordedError } from './types';

export type { CrashReporter, RecordedError } from './types';

/** The web build has no crash service: it keeps what would have been sent, and logs it. */
export const recordedErrors: RecordedError[] = [];

export const crashReporter: CrashReporter = {
  recordError(error, options) {
    recordedErrors.push({ error, fatal: options?.fatal ?? false, reason: options?.reason });
    Logger.w('クラッシュレポートに記録しました', error instanceof Error ? error.message : String(error));
  },
  setUserId() {},
  log() {},
};
