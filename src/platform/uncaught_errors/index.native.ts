/*
 * Routes errors that nothing caught to one handler: thrown ones through ErrorUtils as "error",
 * promise rejections through the Hermes tracker as "rejection". Each hook is optional, and a
 * runtime without it skips that part.
 */
import type { UncaughtErrors } from './types';

export type { UncaughtErrorKind, UncaughtErrors } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface RuntimeGlobals {
  ErrorUtils?: { getGlobalHandler(): GlobalHandler; setGlobalHandler(handler: GlobalHandler): void };
  HermesInternal?: {
    enablePromiseRejectionTracker?: (options: { allRejections: boolean; onUnhandled: (id: number, error: unknown) => void; onHandled: () => void }) => void;
  };
}

export const uncaughtErrors: UncaughtErrors = {
  install(handler) {
    const runtime = globalThis as unknown as RuntimeGlobals;
    // Read before the new handler is set; read afterwards it would be the new handler, which would
    // then call itself in development.
    const previous = runtime.ErrorUtils?.getGlobalHandler();
    runtime.ErrorUtils?.setGlobalHandler((error, isFatal) => {
      handler(error, 'error');
      // Development builds still show the red box; release builds go on silently.
      if (__DEV__) previous?.(error, isFatal);
    });
    runtime.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => handler(error, 'rejection'),
      onHandled: () => {},
    });
  },
};
