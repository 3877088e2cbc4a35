/** Where an error that no caller handled came from. */
export type UncaughtErrorKind = 'error' | 'rejection';

/**
 * The platform's last-resort error hooks: errors thrown outside any caller's handler and
 * promise rejections nobody handled. The handler decides what happens to them; installing
 * marks them handled so the process goes on.
 */
export interface UncaughtErrors {
  install(handler: (error: unknown, kind: UncaughtErrorKind) => void): void;
}
