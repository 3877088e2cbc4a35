import { BuildConfig } from '#/miscs/build_config';

import type { AttributionService, RecordedAttributionCall } from './types';

export type { AttributionService, AttributionStartConfig, RecordedAttributionCall } from './types';

/** The browser build has no attribution SDK: it keeps every call, in order, for inspection. */
export const recordedAttribution: RecordedAttributionCall[] = [];

declare global {
  interface Window {
    __veltoAttribution?: RecordedAttributionCall[];
  }
}

// Builds with test triggers let a browser test read what was sent.
if (BuildConfig.testTriggers && typeof window !== 'undefined') window.__veltoAttribution = recordedAttribution;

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
