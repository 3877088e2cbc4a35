import type { AttributionService, RecordedAttributionCall } from './types';

export type { AttributionService, AttributionStartConfig, RecordedAttributionCall } from './types';

/** The browser build has no attribution SDK: it keeps every call, in order, for inspection. */
export const recordedAttribution: RecordedAttributionCall[] = [];

export const attribution: AttributionService = {
  start(config) {
    recordedAttribution.push({ kind: 'start', config: { ...config } });
  },
  trackEvent(eventToken, callbackParameters, partnerParameters) {
    recordedAttribution.push({ kind: 'event', eventToken, callbackParameters: { ...callbackParameters }, partnerParameters: { ...partnerParameters } });
  },
  setPushToken(token) {
    recordedAttribution.push({ kind: 'pushToken', token });
  },
  onResume() {
    recordedAttribution.push({ kind: 'resume' });
  },
  onPause() {
    recordedAttribution.push({ kind: 'pause' });
  },
};
