import { Adjust, AdjustConfig, AdjustEvent } from 'react-native-adjust';

import type { AttributionService } from './types';

export type { AttributionService, AttributionStartConfig, RecordedAttributionCall } from './types';

export const attribution: AttributionService = {
  start({ appToken, environment, adNetworkAttribution }) {
    const config = new AdjustConfig(
      appToken,
      environment === 'production' ? AdjustConfig.EnvironmentProduction : AdjustConfig.EnvironmentSandbox,
    );
    // Ad-network attribution is on by default; it is only ever switched off on request.
    if (!adNetworkAttribution) config.disableSkanAttribution();
    Adjust.initSdk(config);
  },
  trackEvent(eventToken, callbackParameters, partnerParameters) {
    const event = new AdjustEvent(eventToken);
    for (const [key, value] of Object.entries(callbackParameters)) event.addCallbackParameter(key, value);
    for (const [key, value] of Object.entries(partnerParameters)) event.addPartnerParameter(key, value);
    Adjust.trackEvent(event);
  },
  setPushToken(token) {
    Adjust.setPushToken(token);
  },
  // The native SDK follows the activity lifecycle itself; the app's pause and resume need no call.
  onResume() {},
  onPause() {},
};
