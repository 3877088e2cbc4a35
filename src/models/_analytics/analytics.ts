import type { Subscription } from 'rxjs/internal/Subscription';

import type { ScreenLog } from '#/features/analytics/screen_log';
import { paramsText } from '#/features/analytics/screen_log';
import { ScreenNavigationObserver } from '#/features/analytics/screen_navigation_observer';
import type { ScreenSection } from '#/features/analytics/screen_section';
import { favoriteItemAddEvent } from '#/features/favorite_group/favorite_item_add_event';
import { BuildConfig } from '#/miscs/build_config';
import { registerFakeReset } from '#/miscs/fake_registry';
import { Logger } from '#/miscs/logger';
import { App } from '#/models/app';
import { PushNotification } from '#/models/push_notification';
import { analyticsSink, type AnalyticsParams } from '#/platform/analytics';
import { attribution } from '#/platform/attribution';
import { crashReporter } from '#/platform/crash_reporter';

export type { AnalyticsParams } from '#/platform/analytics';

/** Attribution events for impressions, each with its event token from the build configuration. */
export class AnalyticsImpressionEvent {
  private constructor(
    readonly name: string,
    private readonly _token: () => string,
  ) {}

  /** The sign-in method screen is shown. */
  static readonly Login = new AnalyticsImpressionEvent('Login', () => BuildConfig.adjustTokenLogin);
  /** The own-ID registration screen is shown. */
  static readonly SignUpVelto = new AnalyticsImpressionEvent('SignUpVelto', () => BuildConfig.adjustTokenSignUpVelto);
  /** A registration has completed. */
  static readonly AfterSignUp = new AnalyticsImpressionEvent('AfterSignUp', () => BuildConfig.adjustTokenAfterSignUp);

  get token(): string {
    return this._token();
  }

  toString(): string {
    return `AnalyticsImpressionEvent.${this.name}`;
  }
}

/** A visit's parameters as event parameters: "param_" + key, a list element by element from 1, nulls left out. */
function addScreenParams(target: AnalyticsParams, log: ScreenLog): void {
  for (const [key, value] of Object.entries(log.params)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value) || value instanceof Set) {
      let position = 1;
      for (const element of value) target[`param_${key}_${position++}`] = element;
    } else {
      target[`param_${key}`] = value;
    }
  }
}

function withSuffix(type: string, ...parts: (string | null | undefined)[]): string {
  return parts.reduce<string>((text, part) => (part === null || part === undefined ? text : `${text}_${part}`), type);
}

/**
 * The process-wide event logger: analytics events with the default parameters, attribution
 * events, the analytics user, and one "sc_" event per screen transition of the screen log.
 */
export class Analytics {
  private static _instance: Analytics | undefined;

  static get instance(): Analytics {
    Analytics._instance ??= new Analytics();
    return Analytics._instance;
  }

  private readonly _transitions: Subscription;
  private _favoriteAdds: Subscription | null = null;

  private constructor() {
    this._transitions = ScreenNavigationObserver.transitions.subscribe(({ from, to }) => this._logScreen(from, to));
  }

  /** The parameters every event carries, built afresh for each. */
  static _buildDefaultEventParams(): AnalyticsParams {
    const app = App.instance;
    return {
      user_id: app.user?.id ?? 0,
      platform: 'android',
      app_version: app.appVersion,
      build_number: app.buildNumber,
    };
  }

  /** Starts the attribution SDK and listens to favourite adds for their attribution event. */
  static load(): void {
    const self = Analytics.instance;
    attribution.start({ appToken: BuildConfig.adjustAppToken, environment: 'production', adNetworkAttribution: true });
    self._favoriteAdds ??= favoriteItemAddEvent.subscribe(() => Analytics.recordFavorite());
  }

  /** The analytics user id and "is_logged_in" for the current session (and the crash reporter's user id). */
  static recordUserProps(): void {
    void Analytics.instance;
    const app = App.instance;
    if (app.isLoggedIn) {
      const id = String(app.userId);
      crashReporter.setUserId(id);
      analyticsSink.setUserId(id);
      analyticsSink.setUserProperty('is_logged_in', 'true');
    } else {
      analyticsSink.setUserId(null);
      analyticsSink.setUserProperty('is_logged_in', 'false');
    }
  }

  static logClick(type: string, params: AnalyticsParams = {}): void {
    Analytics._logTyped('velto_app_click', type, params);
  }

  static logImpression(type: string, params: AnalyticsParams = {}): void {
    Analytics._logTyped('velto_app_impression', type, params);
  }

  /** "type" = type, then "_" and the section's label, then "_" and the feature name, each when given. */
  static logPopup(
    type: string,
    params: AnalyticsParams = {},
    { screenSection, featureName }: { screenSection?: ScreenSection | null; featureName?: string | null } = {},
  ): void {
    Analytics._logTyped('velto_app_popup', withSuffix(type, screenSection?.label, featureName), params);
  }

  static logRegisterGuide(type: string, params: AnalyticsParams = {}, { featureName }: { featureName?: string | null } = {}): void {
    Analytics._logTyped('register_guide', withSuffix(type, featureName), params);
  }

  /** "type" = type, then "_" and the section's label when given, then "_" and the moment. */
  static logRegisterLogin(type: string, params: AnalyticsParams, moment: string, screenSection: ScreenSection | null = null): void {
    Analytics._logTyped('register_login', withSuffix(type, screenSection?.label, moment), params);
  }

  static async logPushNotificationPermissionStatus(): Promise<void> {
    const isGranted = await PushNotification.getPermissionStatus();
    Analytics._log('push_notification_permission', { ...Analytics._buildDefaultEventParams(), is_granted: isGranted ? 'true' : 'false' });
  }

  /** The sponsor's own event: only the caller's parameters. */
  static logEventForVeltoClient(params: AnalyticsParams): void {
    void Analytics.instance;
    analyticsSink.logEvent('userAction', { ...params });
  }

  /** A screen view named after a web path, for the sponsor's reports. */
  static logScreenForVeltoClient(name: string): void {
    void Analytics.instance;
    analyticsSink.logScreenView(name, name);
  }

  static recordImpression(event: AnalyticsImpressionEvent): void {
    Analytics._track(event.token);
  }

  static recordSignUp(): void {
    Analytics._track(BuildConfig.adjustTokenSignUp);
    analyticsSink.logEvent('in_app_register', { ...Analytics._buildDefaultEventParams(), type: '無料会員登録完了' });
  }

  static recordFavorite(): void {
    Analytics._track(BuildConfig.adjustTokenFavorite);
  }

  /** The app came back to the foreground / went to the background (the attribution SDK's session). */
  static onResume(): void {
    attribution.onResume();
  }

  static onPause(): void {
    attribution.onPause();
  }

  /** One screen event for a transition (from none for the very first home visit). */
  _logScreen(from: ScreenLog | null, to: ScreenLog): void {
    const params = Analytics._buildDefaultEventParams();
    if (from) {
      params.from = from.screenName;
      addScreenParams(params, from);
    }
    params.to = to.screenName;
    addScreenParams(params, to);
    analyticsSink.logEvent(`sc_${to.screenName}`, params);
    Logger.d(`画面遷移ログ\n${paramsText(params)}`);
  }

  private static _logTyped(name: string, type: string, params: AnalyticsParams): void {
    Analytics._log(name, { ...Analytics._buildDefaultEventParams(), type, ...params });
  }

  private static _log(name: string, params: AnalyticsParams): void {
    void Analytics.instance;
    analyticsSink.logEvent(name, params);
    Logger.d(`イベント名\n${name}\n\nパラメータ\n${paramsText(params)}`);
  }

  private static _track(eventToken: string): void {
    attribution.trackEvent(eventToken, {}, {});
  }

  /** Tests start from a fresh logger. */
  static resetForTests(): void {
    const self = Analytics._instance;
    self?._transitions.unsubscribe();
    self?._favoriteAdds?.unsubscribe();
    Analytics._instance = undefined;
  }
}

App.provideServices({
  analyticsLoad: () => Analytics.load(),
  recordUserProps: () => Analytics.recordUserProps(),
});

registerFakeReset(() => Analytics.resetForTests());
