/** Parameter values the analytics service takes (lists and other values are sent as given). */
export type AnalyticsParams = Record<string, unknown>;

/** The analytics service: events, screen views, the user id and user properties. */
export interface AnalyticsSink {
  logEvent(name: string, params: AnalyticsParams): void;
  logScreenView(screenName: string, screenClass: string): void;
  /** null clears the id. */
  setUserId(userId: string | null): void;
  setUserProperty(name: string, value: string | null): void;
}

/** One call as the recorders keep it. */
export type RecordedAnalyticsCall =
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'screenView'; screenName: string; screenClass: string }
  | { kind: 'userId'; userId: string | null }
  | { kind: 'userProperty'; name: string; value: string | null };
