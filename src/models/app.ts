import { AppUser } from '#/features/account/models/app_user';
import { AppUserAuth } from '#/features/account/models/app_user_auth';
import { registerFakeReset } from '#/miscs/fake_registry';
import { Logger } from '#/miscs/logger';
import { Device } from '#/models/_base/device';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { setSessionSource, type SessionSource } from '#/models/_session';
import { LocalConfig } from '#/models/_storage/local_config';
import { Storage } from '#/models/_storage/storage';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { AppUserSaveLoginHistory } from '#/models/app_user_save_login_history';
import { ads } from '#/platform/ads';
import { crashReporter } from '#/platform/crash_reporter';
import { packageInfo, type PackageInfoData } from '#/platform/package_info';
import { webViewPlatform } from '#/platform/web_view_platform';

/** Set once a user load has completed on this install. */
export const loadAuthUserEvenOnceKey = 'LoadAuthUserEvenOnceKey';

/** How long the web site's session cookie lives. */
const sessionCookieDays = 14;

/**
 * The start-up and session services that `App` drives. Each is named after the module that
 * provides it; `App.services` holds them so the analytics and push modules plug in where they
 * are defined. Until one is plugged in, its step does nothing.
 */
export interface AppServices {
  /** `Analytics.load`: started, not waited for. */
  analyticsLoad(): unknown;
  /** `PushNotification.initialize`: waited for. */
  pushInitialize(): unknown;
  /** `PushNotification.requestSendToken`: fire and forget; adds the user id when signed in. */
  requestSendToken(): unknown;
  /** `Analytics.recordUserProps`: the session's user id and "is_logged_in". */
  recordUserProps(): unknown;
}

const noServices: AppServices = {
  analyticsLoad: () => undefined,
  pushInitialize: () => undefined,
  requestSendToken: () => undefined,
  recordUserProps: () => undefined,
};

function describe(error: unknown): { message: string; stack?: string } {
  return error instanceof Error ? { message: `${error.name}: ${error.message}`, stack: error.stack } : { message: String(error) };
}

/**
 * The process-wide session: the package information, the current user and the start-up steps
 * the launch screen runs in turn (`loadMinimum`, `load`, `loadUser`). It is the session source
 * of the request layer, which reads the signed-in flag, id, token and version at each attempt.
 * The user is replaced whole, never changed in place.
 */
export class App implements SessionSource {
  private static _instance: App | undefined;

  /** The modules behind the start-up and session steps (see `AppServices`). */
  static services: AppServices = { ...noServices };

  static get instance(): App {
    if (App._instance === undefined) {
      App._instance = new App();
      setSessionSource(App._instance);
    }
    return App._instance;
  }

  /** Plugs in the modules that provide some of the services (analytics, push notifications). */
  static provideServices(services: Partial<AppServices>): void {
    App.services = { ...App.services, ...services };
  }

  private _packageInfo: PackageInfoData | null = null;
  private _user: AppUser | null = null;

  get packageInfo(): PackageInfoData | null {
    return this._packageInfo;
  }

  /** The current user; null until the first load, a user without an id when signed out. */
  get user(): AppUser | null {
    return this._user;
  }

  get isLoggedIn(): boolean {
    const id = this._user?.id;
    return id !== null && id !== undefined && id >= 1;
  }

  /** The signed-in user's id; 0 when signed out. */
  get userId(): number {
    return this.isLoggedIn ? (this._user?.id ?? 0) : 0;
  }

  get token(): string | null {
    return this._user?.authToken ?? null;
  }

  /** The package version text, "" before `loadMinimum`. */
  get appVersion(): string {
    return this._packageInfo?.version ?? '';
  }

  /** The package build number read leniently; 0 before `loadMinimum` or when it is no number. */
  get buildNumber(): number {
    return ParseHelper.toIntSafely(this._packageInfo?.buildNumber);
  }

  /** Reads the package information (guarded: never fails). */
  async loadMinimum(): Promise<void> {
    await this._loadSafely('パッケージ情報の読み込み', async () => {
      this._packageInfo = await packageInfo.read();
    });
  }

  /**
   * The guarded start-up steps, in order; returns once the web-view user agent is read, while
   * the analytics start, the ads SDK start and the local config read may still run.
   */
  async load(): Promise<void> {
    void this._loadSafely('アナリティクスの開始', () => App.services.analyticsLoad());
    await this._loadSafely('端末情報の読み込み', () => Device.instance.load());
    await this._loadSafely('プッシュ通知の初期化', () => App.services.pushInitialize());
    await this._loadSafely('WebView のユーザーエージェントの初期化', () => webViewPlatform.initUserAgent());
    void this._loadSafely('広告 SDK の開始', async () => {
      const statuses = await ads.start();
      for (const status of statuses) Logger.d(`Mediation Adapter status for ${status.name}: ${status.description}`);
    });
    void this._loadSafely('ローカル設定の読み込み', () => LocalConfig.instance.load());
  }

  /** The stored session becomes the current user, whose record is then fetched. Not guarded. */
  async loadUser(): Promise<void> {
    const auth = await this._getAppUserAuth();
    void Storage.setBool(loadAuthUserEvenOnceKey, true);
    await this.fetchAppUser(auth);
  }

  async _getAppUserAuth(): Promise<AppUserAuth> {
    const latest = await AppUserAuth.getLatestLoggedInUserAuth();
    const loadedOnce = await Storage.getBool(loadAuthUserEvenOnceKey);
    if (latest.hasCredentials || loadedOnce) return latest;
    return AppUserAuth.getLatestLoggedInUserAuthFromPlatformStorage();
  }

  /**
   * Installs the credentials as the user at once (so every request from here on carries the
   * session), pings the login history, registers the push token, then loads and stores the full
   * record and sets the web site's session cookie. Failures of the record load reach the caller,
   * with the id-and-token user left installed.
   */
  async fetchAppUser(auth: AppUserAuth): Promise<void> {
    this._user = auth.toAppUser();
    void new AppUserSaveLoginHistory().request();
    this._fireAndForget('プッシュトークンの登録', () => App.services.requestSendToken());
    if (this.isLoggedIn) {
      const user = await auth.signIn();
      this._user = user;
      user.saveToStorage().catch((error: unknown) => Logger.w('ログイン情報を保存できませんでした', describe(error).message));
      this._fireAndForget('ユーザープロパティの記録', () => App.services.recordUserProps());
      const token = user.authToken;
      if (token === null || token === '') throw new Error('AppUser without authToken');
      await this._setSessionCookie(token);
    } else {
      await webViewPlatform.clearAllCookies();
      this._fireAndForget('ユーザープロパティの記録', () => App.services.recordUserProps());
    }
  }

  /** Re-reads the signed-in user's record and installs it; nothing stored, no cookie change. */
  async refreshAppUser(): Promise<void> {
    if (!this.isLoggedIn || this._user === null) return;
    const auth = AppUserAuth.fromAppUser(this._user);
    this._user = await auth.signIn();
  }

  /**
   * Ends the session locally: the stored keys go, the empty user is installed and the push
   * token is registered again without a user id. The web-view cookies are the account view
   * model's to clear.
   */
  signOut(): void {
    AppUser.clearFromStorage().catch((error: unknown) => Logger.w('ログイン情報を削除できませんでした', describe(error).message));
    this._user = new AppUser();
    this._fireAndForget('プッシュトークンの登録', () => App.services.requestSendToken());
  }

  /** Runs one start-up step; a failure is logged with its stack, recorded as non-fatal and dropped. */
  async _loadSafely(name: string, step: () => unknown): Promise<void> {
    try {
      await step();
    } catch (error) {
      const { message, stack } = describe(error);
      Logger.e(`起動処理に失敗しました（${name}）: ${message}`, stack);
      crashReporter.recordError(error, { fatal: false, reason: name });
    }
  }

  /** The web site's cookie "token" for the signed-in user: path "/", 14 days, readable by the page's scripts. */
  private async _setSessionCookie(token: string): Promise<void> {
    const site = new URL(Endpoint.web);
    const expires = new Date();
    expires.setDate(expires.getDate() + sessionCookieDays);
    await webViewPlatform.setCookie(Endpoint.web, {
      name: 'token',
      value: token,
      domain: site.hostname,
      path: '/',
      expires,
      httpOnly: false,
      // The site is served over https; a plain-http stand-in site could not take a Secure cookie.
      secure: site.protocol === 'https:',
    });
  }

  /** Starts a step now without waiting; its failure is logged and dropped. */
  private _fireAndForget(name: string, step: () => unknown): void {
    const report = (error: unknown) => Logger.w(`${name}に失敗しました`, describe(error).message);
    try {
      const result = step();
      if (result instanceof Promise) result.catch(report);
    } catch (error) {
      report(error);
    }
  }
}

// The request layer reads the session from here from the first request on.
void App.instance;

registerFakeReset(() => {
  (App as unknown as { _instance: App | undefined })._instance = undefined;
  void App.instance;
});
