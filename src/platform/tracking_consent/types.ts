/** What the platform's app-tracking consent prompt answered. */
export type TrackingConsentAnswer = 'granted' | 'denied' | 'undetermined' | 'notSupported';

/** The platform's prompt that asks the user to allow app tracking. */
export interface TrackingConsent {
  /** Asks once; where the platform has no such prompt it answers "notSupported". */
  request(): Promise<TrackingConsentAnswer>;
}
