import type { AllowedOrientations, Orientation } from './types';

export type { AllowedOrientations, Orientation } from './types';

/** A browser page cannot lock its orientation outside full screen: the choice is only kept. */
export const lastAllowedOrientations: { value: AllowedOrientations | null } = { value: null };

export const orientation: Orientation = {
  async setAllowed(allowed) {
    lastAllowedOrientations.value = allowed;
  },
};
