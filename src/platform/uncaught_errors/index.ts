/*
 * Sends a page's uncaught errors and unhandled rejections to one handler, and cancels the default
 * so the browser does not log them too.
 */
import type { UncaughtErrors } from './types';

export type { UncaughtErrorKind, UncaughtErrors } from './types';

export const uncaughtErrors: UncaughtErrors = {
  install(handler) {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => {
      // Some error events carry no error object; the message text is passed then.
      handler(event.error ?? event.message, 'error');
      event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      handler(event.reason, 'rejection');
      event.preventDefault();
    });
  },
};
