/*
 * Counts consent requests and answers each with "notSupported", as a platform without the prompt
 * does, so code under test never waits for a user.
 */
import { registerFakeReset } from '#/miscs/fake_registry';

import type { TrackingConsent, TrackingConsentAnswer } from './types';

export type { TrackingConsent, TrackingConsentAnswer } from './types';

const state = { requests: 0 };

export const trackingConsent: TrackingConsent = {
  async request(): Promise<TrackingConsentAnswer> {
    state.requests += 1;
    return 'notSupported';
  },
};

export const fakeTrackingConsent = {
  state,
  reset() {
    state.requests = 0;
  },
};

registerFakeReset(() => fakeTrackingConsent.reset());
