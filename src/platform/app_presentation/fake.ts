/*
 * Records the settings of each `apply` in order, copied so that a caller changing its object later
 * does not alter the record.
 */
import { registerFakeReset } from '#/miscs/fake_registry';

import type { AppPresentation } from './types';

export type { AppPresentation } from './types';

const state = { applied: [] as { locale: string }[] };

export const appPresentation: AppPresentation = {
  apply(settings) {
    state.applied.push({ ...settings });
  },
};

export const fakeAppPresentation = {
  state,
  reset() {
    state.applied = [];
  },
};

registerFakeReset(() => fakeAppPresentation.reset());
