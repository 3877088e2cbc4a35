/*
 * Answers as a platform without a page splash: null and no-ops.
 */
import type { WebSplash } from './types';

export type { WebSplash } from './types';

export const webSplash: WebSplash = {
  shownAt: () => null,
  hide: () => {},
  layOutBehind: () => () => {},
};
