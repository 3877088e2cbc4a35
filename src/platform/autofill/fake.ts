/*
 * Counts the `commit` calls, so a caller can check that a sign-in reported its success, and how
 * often.
 */
import { registerFakeReset } from '#/miscs/fake_registry';

import type { Autofill } from './types';

export type { Autofill } from './types';

const state = { commits: 0 };

export const autofill: Autofill = {
  commit() {
    state.commits += 1;
  },
};

export const fakeAutofill = {
  state,
  reset() {
    state.commits = 0;
  },
};

registerFakeReset(() => fakeAutofill.reset());
