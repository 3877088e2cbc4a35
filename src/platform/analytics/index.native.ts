import { getAnalytics, logEvent, setUserId, setUserProperty } from '@react-native-firebase/analytics';

import { crashReporter } from '#/platform/crash_reporter';

import type { AnalyticsSink } from './types';

export type { AnalyticsParams, AnalyticsSink, RecordedAnalyticsCall } from './types';

/** The SDK calls are fire-and-forget; a rejected one is recorded, never shown. */
function settle(promise: Promise<unknown>) {
  promise.catch((error: unknown) => crashReporter.recordError(error, { reason: 'analytics' }));
}

export const analyticsSink: AnalyticsSink = {
  logEvent(name, params) {
    // The modular call settles on its own and never rejects to the caller.
    logEvent(getAnalytics(), name, params);
  },
  logScreenView(screenName, screenClass) {
    logEvent(getAnalytics(), 'screen_view', { screen_name: screenName, screen_class: screenClass });
  },
  setUserId(userId) {
    settle(setUserId(getAnalytics(), userId));
  },
  setUserProperty(name, value) {
    settle(setUserProperty(getAnalytics(), name, value));
  },
};
