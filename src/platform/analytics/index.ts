import { BuildConfig } from '#/miscs/build_config';

import type { AnalyticsSink, RecordedAnalyticsCall } from './types';

export type { AnalyticsParams, AnalyticsSink, RecordedAnalyticsCall } from './types';

/** The browser build has no analytics service: it keeps every call, in order, for inspection. */
export const recordedAnalytics: RecordedAnalyticsCall[] = [];

declare global {
  interface Window {
    __veltoAnalytics?: RecordedAnalyticsCall[];
  }
}

// Builds with test triggers let a browser test read what was sent.
if (BuildConfig.testTriggers && typeof window !== 'undefined') window.__veltoAnalytics = recordedAnalytics;

export const analyticsSink: AnalyticsSink = {
  logEvent(name, params) {
    recordedAnalytics.push({ kind: 'event', name, params: { ...params } });
  },
  logScreenView(screenName, screenClass) {
    recordedAnalytics.push({ kind: 'screenView', screenName, screenClass });
  },
  setUserId(userId) {
    recordedAnalytics.push({ kind: 'userId', userId });
  },
  setUserProperty(name, value) {
    recordedAnalytics.push({ kind: 'userProperty', name, value });
  },
};
