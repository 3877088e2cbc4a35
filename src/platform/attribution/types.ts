export interface AttributionStartConfig {
  appToken: string;
  environment: 'production' | 'sandbox';
  /** Attribution through the ad networks' own reporting. */
  adNetworkAttribution: boolean;
}

/** The attribution service: start, events with their tokens, the push token, app pause and resume. */
export interface AttributionService {
  start(config: AttributionStartConfig): void;
  trackEvent(eventToken: string, callbackParameters: Record<string, string>, partnerParameters: Record<string, string>): void;
  setPushToken(token: string): void;
  onResume(): void;
  onPause(): void;
}

export type RecordedAttributionCall =
  | { kind: 'start'; config: AttributionStartConfig }
  | { kind: 'event'; eventToken: string; callbackParameters: Record<string, string>; partnerParameters: Record<string, string> }
  | { kind: 'pushToken'; token: string }
  | { kind: 'resume' }
  | { kind: 'pause' };
