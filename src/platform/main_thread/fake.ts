import type { MainThread } from './types';

export type { MainThread } from './types';

/** Tests: the caller goes on at once, in the same task, so a request starts when it did before. */
export const mainThread: MainThread = {
  nextTask: () => null,
};
