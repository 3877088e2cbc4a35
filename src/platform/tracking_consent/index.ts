import type { TrackingConsent, TrackingConsentAnswer } from './types';

export type { TrackingConsent, TrackingConsentAnswer } from './types';

/** Browsers have no tracking prompt; the calls are counted so browser tests can see them. */
const record = { requests: 0 };

export const trackingConsent: TrackingConsent = {
  async request(): Promise<TrackingConsentAnswer> {
    record.requests += 1;
    if (typeof window !== 'undefined') (window as unknown as { __veltoTrackingConsentRequests?: number }).__veltoTrackingConsentRequests = record.requests;
    return 'notSupported';
  },
};
