/*
 * Keeps analytics calls in memory. Each sink method appends to one list, so calls of different
 * kinds keep their order, while `state` holds the latest user id and properties. The readers on
 * `fakeAnalyticsSink` derive their answers from that list on every access.
 */
import { registerFakeReset } from '#/miscs/fake_registry';

import type { AnalyticsParams, AnalyticsSink, RecordedAnalyticsCall } from './types';

export type { AnalyticsParams, AnalyticsSink, RecordedAnalyticsCall } from './types';

const calls: RecordedAnalyticsCall[] = [];
const state = { userId: null as string | null, userProperties: {} as Record<string, string | null> };

export const analyticsSink: AnalyticsSink = {
  logEvent(name, params) {
    calls.push({ kind: 'event', name, params: { ...params } });
  },
  logScreenView(screenName, screenClass) {
    calls.push({ kind: 'screenView', screenName, screenClass });
  },
  setUserId(userId) {
    state.userId = userId;
    calls.push({ kind: 'userId', userId });
  },
  setUserProperty(name, value) {
    state.userProperties[name] = value;
    calls.push({ kind: 'userProperty', name, value });
  },
};

export const fakeAnalyticsSink = {
  calls,
  state,
  /** The logged events, in order. */
  get events(): { name: string; params: AnalyticsParams }[] {
    // The one-element or empty array filters and maps in one pass: an event, a userId and another
    // event give two entries.
    return calls.flatMap((call) => (call.kind === 'event' ? [{ name: call.name, params: call.params }] : []));
  },
  eventsNamed(name: string): AnalyticsParams[] {
    return fakeAnalyticsSink.events.filter((event) => event.name === name).map((event) => event.params);
  },
  reset() {
    // Emptied in place, since `fakeAnalyticsSink.calls` is this same array and must stay in step
    // with it.
    calls.length = 0;
    state.userId = null;
    state.userProperties = {};
  },
};

registerFakeReset(() => fakeAnalyticsSink.reset());
