/*
 * Records attribution calls in one ordered list, so a start, an event and a pause can be checked
 * against each other; `fakeAttribution` picks tokens out of it on each access.
 */
import { registerFakeReset } from '#/miscs/fake_registry';

import type { AttributionService, RecordedAttributionCall } from './types';

export type { AttributionService, AttributionStartConfig, RecordedAttributionCall } from './types';

const calls: RecordedAttributionCall[] = [];

export const attribution: AttributionService = {
  start(config) {
    calls.push({ kind: 'start', config: { ...config } });
  },
  trackEvent(eventToken, callbackParameters, partnerParameters) {
    // Both parameter maps are copied, so the record keeps what was sent even if the caller reuses
    // its objects.
    calls.push({ kind: 'event', eventToken, callbackParameters: { ...callbackParameters }, partnerParameters: { ...partnerParameters } });
  },
  setPushToken(token) {
    calls.push({ kind: 'pushToken', token });
  },
  onResume() {
    calls.push({ kind: 'resume' });
  },
  onPause() {
    calls.push({ kind: 'pause' });
  },
};

export const fakeAttribution = {
  calls,
  /** The event tokens sent, in order. */
  get eventTokens(): string[] {
    return calls.flatMap((call) => (call.kind === 'event' ? [call.eventToken] : []));
  },
  get pushTokens(): string[] {
    return calls.flatMap((call) => (call.kind === 'pushToken' ? [call.token] : []));
  },
  reset() {
    // The list is cleared in place because `fakeAttribution.calls` refers to the same array.
    calls.length = 0;
  },
};

registerFakeReset(() => fakeAttribution.reset());
