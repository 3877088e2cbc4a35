import { BuildConfig } from '#/miscs/build_config';

import type { AnalyticsSink, RecordedAnalyticsCall } from './types';

export type { AnalyticsParams, AnalyticsSink, RecordedAnalyticsCall } from './types';

/**
 * The browser build has no analytics service: it keeps the calls, in order, for inspection:
 * the latest `recordedAnalyticsLimit` of them, so a long session does not grow without end.
 */
export const recordedAnalytics: RecordedAnalyticsCall[] = [];
export const recordedAnalyticsLimit = 200;

function record(call: RecordedAnalyticsCall) {
  recordedAnalytics.push(call);
  if (recordedAnalytics.length > recordedAnalyticsLimit) recordedAnalytics.splice(0, recordedAnalytics.length - recordedAnalyticsLimit);
}

declare global {
  interface Window {
    __veltoAnalytics?: RecordedAnalyticsCall[];
  }
}

// Builds with test triggers let a browser test read what was sent.
if (BuildConfig.testTriggers && typeof window !== 'undefined') window.__veltoAnalytics = recordedAnalytics;

export const analyticsSink: AnalyticsSink = {
  logEvent(name, params) {
    record({ kind: 'event', name, params: { ...params } });
  },
  logScreenView(screenName, screenClass) {
    record({ kind: 'screenView', screenName, screenClass });
  },
  setUserId(userId) {
    record({ kind: 'userId', userId });
  },
  setUserProperty(name, value) {
    record({ kind: 'userProperty', name, value });
  },
};
