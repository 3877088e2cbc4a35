/*
 * Asks for tracking permission through expo-tracking-transparency once the module says it is
 * available.
 */
import { isAvailable, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingConsent, TrackingConsentAnswer } from './types';

export type { TrackingConsent, TrackingConsentAnswer } from './types';

export const trackingConsent: TrackingConsent = {
  async request(): Promise<TrackingConsentAnswer> {
    if (!isAvailable()) return 'notSupported';
    const { status } = await requestTrackingPermissionsAsync();
    // The cast changes only the type; the module's status text is passed on as it is.
    return status as string as TrackingConsentAnswer;
  },
};
