/*
 * Answers the splash calls from one shared record: `hide` and `layOutBehind` only count their
 * calls, and `shownAt` returns what a test put in `state`.
 */
import { registerFakeReset } from '#/miscs/fake_registry';

import type { WebSplash } from './types';

export type { WebSplash } from './types';

const state = { shownAt: null as number | null, hidden: 0, laidOutBehind: 0 };

export const webSplash: WebSplash = {
  shownAt: () => state.shownAt,
  hide() {
    state.hidden += 1;
  },
  layOutBehind() {
    state.laidOutBehind += 1;
    return () => {};
  },
};

export const fakeWebSplash = {
  state,
  reset() {
    state.shownAt = null;
    state.hidden = 0;
    state.laidOutBehind = 0;
  },
};

registerFakeReset(() => fakeWebSplash.reset());
