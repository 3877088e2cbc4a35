import type { MainThread } from './types';

export type { MainThread } from './types';

/** Android (and Jest, which resolves as Android does): the caller goes on at once, in the same task. */
export const mainThread: MainThread = {
  nextTask: () => null,
};
