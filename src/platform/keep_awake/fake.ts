/*
 * Stands in for the wake lock in tests by counting activations, a count the registered reset sets
 * back to zero.
 */
import { registerFakeReset } from '#/miscs/fake_registry';

import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

const state = { activations: 0 };

export const keepAwake: KeepAwake = {
  async activate() {
    state.activations += 1;
  },
};

export const fakeKeepAwake = {
  state,
  reset() {
    state.activations = 0;
  },
};

registerFakeReset(() => fakeKeepAwake.reset());
