/*
 * Records each requested orientation in order, for tests, without turning anything; the registered
 * reset starts a new empty list.
 */
import { registerFakeReset } from '#/miscs/fake_registry';

import type { AllowedOrientations, Orientation } from './types';

export type { AllowedOrientations, Orientation } from './types';

const state = { calls: [] as AllowedOrientations[] };

export const orientation: Orientation = {
  async setAllowed(allowed) {
    state.calls.push(allowed);
  },
};

export const fakeOrientation = {
  state,
  reset() {
    state.calls = [];
  },
};

registerFakeReset(() => fakeOrientation.reset());
