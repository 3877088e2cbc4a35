/** Crash reporting: errors recorded as non-fatal unless said otherwise, and the user id. */
export interface CrashReporter {
  recordError(error: unknown, options?: { fatal?: boolean; reason?: string }): void;
  setUserId(userId: string): void;
  log(message: string): void;
}

export interface RecordedError {
  error: unknown;
  fatal: boolean;
  reason?: string;
}
