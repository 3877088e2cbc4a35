import { Logger } from '#/miscs/logger';
import { crashReporter } from '#/platform/crash_reporter';
import { uncaughtErrors } from '#/platform/uncaught_errors';

/**
 * The last stop of every error no caller handles (render errors, asynchronous tasks,
 * rejected promises, the shell's hourly refreshes, rejected link activations): one non-fatal
 * crash report, nothing shown to the user, and the app goes on.
 */
export function handleUncaughtError(error: unknown, reason = 'uncaught'): void {
  try {
    Logger.e(`未処理のエラー（${reason}）`, error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    crashReporter.recordError(error, { fatal: false, reason });
  } catch {
    // The handler itself must never throw.
  }
}

/** Runs an asynchronous task whose failure nobody waits for; a failure ends in the handler. */
export function runUnawaited(task: () => unknown, reason?: string): void {
  try {
    const result = task();
    if (result instanceof Promise) result.catch((error: unknown) => handleUncaughtError(error, reason));
  } catch (error) {
    handleUncaughtError(error, reason);
  }
}

/**
 * Installs the last-resort handlers of the process: errors thrown outside any caller and
 * promise rejections nobody handled are recorded as non-fatal, and the process goes on.
 * Render errors reach the same handler through the error boundaries of the root app.
 */
export function installCrashHandlers(): void {
  uncaughtErrors.install((error, kind) => handleUncaughtError(error, kind === 'rejection' ? 'unhandled rejection' : 'uncaught error'));
}
