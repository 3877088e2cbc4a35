/*
 * Drives the `App` singleton through launch, user loading, refresh, sign-out and the login-history
 * ping, with a fake HTTP server and platform fakes in place of the outside world. Before each test
 * `App.services` is swapped for recorders that append to module-level arrays, and the log sink is
 * captured the same way. A test then seeds the key-value store or a server reply, calls `App`, and
 * compares recorded calls, requests, stored keys and cookies. Work that `App` starts without
 * awaiting is let through with `settle` before it is checked. The last group puts the real
 * services back to check them together with `App`.
 */
import { AppUser } from '#/features/account/models/app_user';
import { AppUserAuth } from '#/features/account/models/app_user_auth';
import { Logger, type LogLevel } from '#/miscs/logger';
import '#/models/_analytics/analytics';
import { FakeHttpServer, type FakeHttpRequest } from '#/models/_base/fake_http_server';
import { MaintenanceException } from '#/models/_exceptions/maintenance_exception';
import { currentSession } from '#/models/_session';
import { App, type AppServices } from '#/models/app';
import { AppUserSaveLoginHistory } from '#/models/app_user_save_login_history';
import { PushNotification } from '#/models/push_notification';
import { fakeAds } from '#/platform/ads/fake';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';
import { fakeDeviceInfo } from '#/platform/device_info/fake';
import { fakeKeyValueStore } from '#/platform/key_value_store/fake';
import { fakeMessaging } from '#/platform/messaging/fake';
import { fakePackageInfo } from '#/platform/package_info/fake';
import { fakeWebViewPlatform } from '#/platform/web_view_platform/fake';

const meUser = (id: number, token: string) => ({
  data: { meUser: { id, nickname: 'ゆずこ', pToken: token, email: 'yuzuko@example.jp', userClassifyId: 1, imageSet: { path: '/u/12.jpg' } } },
});

let server: FakeHttpServer;
/**
 * Each entry holds the session as it was when the token send was requested, so a test can tell
 * whether the user had been installed or cleared before that request.
 */
let pushSends: { loggedIn: boolean; userId: number }[];
/**
 * One shared list for analytics, push start and user properties, so comparing it whole checks
 * their order too. Token sends go to `pushSends` instead.
 */
let calls: string[];
let logLines: { level: LogLevel; message: string }[];

/** Services that record when App calls them and what the session was at that moment. */
function recordingServices(overrides: Partial<AppServices> = {}): AppServices {
  return {
    analyticsLoad: () => void calls.push('analytics'),
    pushInitialize: async () => void calls.push('push'),
    requestSendToken: () => {
      pushSends.push({ loggedIn: App.instance.isLoggedIn, userId: App.instance.userId });
    },
    // Spread last, so a test's own version replaces the recorder of the same name; a replaced
    // service records nothing unless the override pushes to `calls` itself.
    recordUserProps: () => void calls.push(`userProps:${App.instance.isLoggedIn}`),
    ...overrides,
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives unawaited work a
 * turn to finish. It needs real timers: under Jest's fake ones it would stay pending until the
 * clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const loginHistory = () => server.requests.filter((r) => r.path === '/api/user/save_login_history.json');
/**
 * Absent keys read as undefined, so `{ id: undefined, token: undefined }` is how the tests below
 * express that both were removed.
 */
const stored = () => ({ id: fakeKeyValueStore.data.get('VLTLoginUserId'), token: fakeKeyValueStore.data.get('VLTAuthToken') });

let savedServices: AppServices;
beforeEach(() => {
  server = new FakeHttpServer().install();
  pushSends = [];
  calls = [];
  logLines = [];
  // Must be read before the next line replaces the services: `afterEach` restores from it, and the
  // last group uses it to run with the real ones.
  savedServices = App.services;
  App.services = recordingServices();
  // Opens the lowest level so that debug lines reach the sink as well; the mediation status test
  // depends on one. The sink keeps level and message and drops the detail.
  Logger.setLevel('debug');
  Logger.setSink((level, message) => logLines.push({ level, message }));
  server.on('GET', '/api/user/save_login_history.json', { json: { success: true, response: { user_status: 'ACTIVE' } } });
  // Only the bearer `token-12` gets a user record. Any other token, such as `expired` further
  // down, gets a null `meUser`, as for a session the server does not know.
  server.on('POST', '/veltogql', (req: FakeHttpRequest) =>
    req.headers.Authorization === 'Bearer token-12' ? { json: meUser(12, 'token-12') } : { json: { data: { meUser: null } } },
  );
});
afterEach(() => {
  jest.restoreAllMocks();
  server.uninstall();
  App.services = savedServices;
  Logger.setSink(null);
  Logger.setLevel('error');
});

describe('App.loadMinimum', () => {
  it('knows version and build number after reading the package information', async () => {
    fakePackageInfo.set({ version: '2.4.0', buildNumber: '120' });
    expect(App.instance.buildNumber).toBe(0);
    expect(currentSession().appVersion).toBe('');
    await App.instance.loadMinimum();
    expect(App.instance.buildNumber).toBe(120);
    expect(currentSession().appVersion).toBe('2.4.0');
  });

  // The text '1.2' must give 0, not 1, so a parse that stops at the first non-digit would fail
  // here, while '120' in the test above gives 120.
  it.each([
    ['failed to load', () => fakePackageInfo.failNext()],
    ['is no number', () => fakePackageInfo.set({ buildNumber: '1.2' })],
  ])('reads build number 0 when the package information %s, and never fails', async (_name, arrange) => {
    arrange();
    await expect(App.instance.loadMinimum()).resolves.toBeUndefined();
    expect(App.instance.buildNumber).toBe(0);
  });

  it('logs a failed step at error level and records it as non-fatal', async () => {
    fakePackageInfo.failNext();
    await App.instance.loadMinimum();
    // The cause has to be in the message text itself, because the sink set up above does not keep
    // the detail argument.
    expect(logLines.some((l) => l.level === 'error' && l.message.includes('package info unavailable'))).toBe(true);
    expect(fakeCrashReporter.recorded).toHaveLength(1);
    expect(fakeCrashReporter.recorded[0].fatal).toBe(false);
  });
});

describe('App.load', () => {
  it('waits for device info, push and the user agent in turn; analytics, ads and local config only start', async () => {
    let releasePush!: () => void;
    App.services = recordingServices({
      // `releasePush` is assigned only when `App` calls this service, and 'push' is recorded only
      // after the release, so the test can hold the launch at this step.
      pushInitialize: () => new Promise<void>((resolve) => (releasePush = resolve)).then(() => void calls.push('push')),
    });
    fakeAds.setStatuses([{ name: 'AdMobAdapter', description: 'Ready' }]);

    let finished = false;
    const loading = App.instance.load().then(() => (finished = true));
    // Lets `load` run as far as it can. It must then be stuck at push: analytics is recorded, the
    // user agent has not been asked for and `finished` is still false.
    await settle();
    expect(calls).toEqual(['analytics']);
    expect(fakeWebViewPlatform.state.calls).toEqual([]);
    expect(finished).toBe(false);

    releasePush();
    await loading;
    expect(calls).toEqual(['analytics', 'push']);
    expect(fakeWebViewPlatform.state.calls).toEqual(['initUserAgent']);
    // `load` does not wait for the ads start, so its adapter status line is looked for only after
    // another turn.
    await settle();
    expect(fakeAds.state.starts).toBe(1);
    expect(logLines).toContainEqual({ level: 'debug', message: 'Mediation Adapter status for AdMobAdapter: Ready' });
  });

  it('goes on past a failing step, recording it', async () => {
    fakeDeviceInfo.set({});
    App.services = recordingServices({
      pushInitialize: () => Promise.reject(new Error('messaging unavailable')),
    });
    fakeAds.failNextStart();
    await App.instance.load();
    await settle();
    expect(fakeWebViewPlatform.state.calls).toEqual(['initUserAgent']);
    // Exactly two failures in this order: push, then ads. The empty device info set above adds no
    // record, and the user agent step still ran after the push failure.
    expect(fakeCrashReporter.recorded.map((r) => (r.error as Error).message)).toEqual(['messaging unavailable', 'ads sdk failed to start']);
    expect(logLines.filter((l) => l.level === 'error')).toHaveLength(2);
  });
});

describe('App.loadUser', () => {
  it('on a first launch with nothing stored: consults the second source, signs out, clears cookies, marks the load', async () => {
    // The spy has no replacement body, so the real method still runs and only its calls are
    // counted.
    const fallback = jest.spyOn(AppUserAuth, 'getLatestLoggedInUserAuthFromPlatformStorage');
    await App.instance.loadUser();

    expect(fallback).toHaveBeenCalledTimes(1);
    expect(App.instance.isLoggedIn).toBe(false);
    expect(App.instance.user).toEqual(new AppUser({ id: 0 }));
    expect(fakeWebViewPlatform.state.calls).toEqual(['clearAllCookies']);
    expect(calls).toEqual(['userProps:false']);
    // The mark that a user load has completed is checked only after this turn, since its write may
    // still be pending when `loadUser` resolves.
    await settle();
    expect(fakeKeyValueStore.data.get('LoadAuthUserEvenOnceKey')).toBe('true');
    expect(server.requests.some((r) => r.path === '/veltogql')).toBe(false);
    expect(pushSends).toEqual([{ loggedIn: false, userId: 0 }]);
  });

  it('does not consult the second source once a user load has completed', async () => {
    fakeKeyValueStore.data.set('LoadAuthUserEvenOnceKey', 'true');
    const fallback = jest.spyOn(AppUserAuth, 'getLatestLoggedInUserAuthFromPlatformStorage');
    await App.instance.loadUser();
    expect(fallback).not.toHaveBeenCalled();
  });

  it('with stored id 12 and a token: requests carry the session, the record is stored and the cookie set', async () => {
    fakeKeyValueStore.data.set('VLTLoginUserId', '12');
    fakeKeyValueStore.data.set('VLTAuthToken', 'token-12');
    // Taken before the load so that the cookie's lifetime can be measured from it.
    const before = Date.now();

    await App.instance.loadUser();
    await settle();

    const [ping] = loginHistory();
    expect(ping.query.login_user_id).toBe('12');
    // Checks only the shape, 40 lowercase hex digits, so the test does not depend on how the key
    // is derived.
    expect(ping.query.login_user_key).toMatch(/^[0-9a-f]{40}$/);
    const gql = server.requests.find((r) => r.path === '/veltogql')!;
    expect(gql.headers.Authorization).toBe('Bearer token-12');
    expect((gql.body as { query: string }).query).toContain('meUser');
    expect(pushSends).toEqual([{ loggedIn: true, userId: 12 }]);

    expect(App.instance.user?.nickname).toBe('ゆずこ');
    expect(stored()).toEqual({ id: '12', token: 'token-12' });
    expect(calls).toEqual(['userProps:true']);

    const cookie = fakeWebViewPlatform.cookie('token')!;
    expect(cookie.url).toBe('http://127.0.0.1:4102');
    expect(cookie.cookie).toMatchObject({ value: 'token-12', domain: '127.0.0.1', path: '/', httpOnly: false });
    // Milliseconds divided by 86,400,000 give days. An expiry 1,209,600,000 ms ahead is 14 days,
    // and the bounds allow 0.01 day, about 14 minutes, either way for the time the load takes.
    const days = (cookie.cookie.expires.getTime() - before) / 86_400_000;
    expect(days).toBeGreaterThan(13.99);
    expect(days).toBeLessThan(14.01);
  });

  it('with a stored id and no token: the record comes from the older host', async () => {
    fakeKeyValueStore.data.set('VLTLoginUserId', '12');
    // This host wraps the record in a list under `User` with snake-case names. The token, missing
    // from the store here, is taken from `p_token` and also ends up in the cookie.
    server.on('GET', '/api/self/get_1.json', {
      json: { success: true, response: [{ User: { id: 12, nickname: 'ゆずこ', p_token: 'token-12', email: null, user_classify_id: 1 } }] },
    });
    await App.instance.loadUser();
    const old = server.requests.find((r) => r.path === '/api/self/get_1.json')!;
    expect(old.query.login_user_id).toBe('12');
    expect(App.instance.token).toBe('token-12');
    expect(fakeWebViewPlatform.cookie('token')?.cookie.value).toBe('token-12');
  });

  it('a failed record load reaches the caller and leaves the id-and-token user installed', async () => {
    fakeKeyValueStore.data.set('VLTLoginUserId', '12');
    fakeKeyValueStore.data.set('VLTAuthToken', 'token-12');
    server.onceThen('POST', '/veltogql', { status: 503, json: {} });
    await expect(App.instance.loadUser()).rejects.toBeInstanceOf(MaintenanceException);
    // The user built from the stored id and token is installed before the record is requested, so
    // a 503 leaves it in place and signed in. The cookie is set only after a successful load,
    // hence none here.
    expect(App.instance.user).toEqual(new AppUser({ id: 12, authToken: 'token-12' }));
    expect(App.instance.isLoggedIn).toBe(true);
    expect(fakeWebViewPlatform.cookie('token')).toBeUndefined();
  });

  it('a loaded record without a token fails after it was installed', async () => {
    // The server answers this token with a null `meUser`, which becomes an empty user. That user
    // replaces id 7 first, and only then does the missing token make the call reject.
    await expect(App.instance.fetchAppUser(new AppUserAuth(7, 'expired'))).rejects.toThrow('AppUser without authToken');
    expect(App.instance.user).toEqual(new AppUser());
    expect(fakeWebViewPlatform.cookie('token')).toBeUndefined();
  });
});

describe('the login-history ping', () => {
  const signedIn = async () => {
    fakeKeyValueStore.data.set('VLTLoginUserId', '12');
    fakeKeyValueStore.data.set('VLTAuthToken', 'token-12');
    await App.instance.loadUser();
    await settle();
    // Drops the sends made by signing in, so that a test sees only those caused by its own ping.
    pushSends.length = 0;
  };

  it('"FORCE-LOGOUT" with success clears the stored keys and re-registers the push token without the user', async () => {
    await signedIn();
    expect(stored().id).toBe('12');
    // Queued after `signedIn`, because loading the user sends a ping of its own that would
    // otherwise use up this one-time reply.
    server.onceThen('GET', '/api/user/save_login_history.json', { json: { success: true, response: { user_status: 'FORCE-LOGOUT' } } });
    await new AppUserSaveLoginHistory().request();
    // Checked before `settle`: the session is already empty when the request resolves, while the
    // removal of the stored keys is given another turn.
    expect(App.instance.isLoggedIn).toBe(false);
    await settle();
    expect(stored()).toEqual({ id: undefined, token: undefined });
    expect(pushSends).toEqual([{ loggedIn: false, userId: 0 }]);
    expect(App.instance.user).toEqual(new AppUser());
  });

  it('"FORCE-LOGOUT" without success, or any failure, changes nothing', async () => {
    await signedIn();
    // Three replies that must not sign out: the status inside an error body with 404, the status
    // in a normal body with `success` false, and a network failure.
    server.onceThen('GET', '/api/user/save_login_history.json', { status: 404, json: { success: false, error: { user_status: 'FORCE-LOGOUT' } } });
    await new AppUserSaveLoginHistory().request();
    server.onceThen('GET', '/api/user/save_login_history.json', { json: { success: false, response: { user_status: 'FORCE-LOGOUT' } } });
    await new AppUserSaveLoginHistory().request();
    server.onceThen('GET', '/api/user/save_login_history.json', { fail: 'network' }, 5);
    // Switched on before the request so that the timers it sets run on the fake clock; advancing
    // by 5000 ms then lets it finish without a real wait.
    jest.useFakeTimers();
    const failing = new AppUserSaveLoginHistory().request();
    await jest.advanceTimersByTimeAsync(5000);
    await expect(failing).resolves.toBeUndefined();
    jest.useRealTimers();
    expect(App.instance.isLoggedIn).toBe(true);
    expect(stored().id).toBe('12');
    expect(pushSends).toEqual([]);
  });
});

describe('refresh and sign-out', () => {
  beforeEach(async () => {
    await App.instance.fetchAppUser(new AppUserAuth(12, 'token-12'));
    await settle();
    // Emptied after signing in, so anything found in the store, the cookie calls or `pushSends`
    // later was put there by the test itself.
    fakeKeyValueStore.data.clear();
    fakeWebViewPlatform.state.calls = [];
    pushSends.length = 0;
  });

  it('refreshAppUser installs the record again without storing it or touching cookies', async () => {
    const previous = App.instance.user;
    await App.instance.refreshAppUser();
    // A different object with the same text shows that the record was fetched and installed anew,
    // not merely kept.
    expect(App.instance.user).not.toBe(previous);
    expect(String(App.instance.user)).toBe(String(previous));
    expect(fakeKeyValueStore.data.size).toBe(0);
    expect(fakeWebViewPlatform.state.calls).toEqual([]);
  });

  it('signOut installs the empty user at once and leaves the cookies alone', async () => {
    fakeKeyValueStore.data.set('VLTLoginUserId', '12');
    fakeKeyValueStore.data.set('VLTAuthToken', 'token-12');
    // Not awaited: the next three checks run in the same turn, so the session must be cleared and
    // the token send requested synchronously. Only the stored keys may follow later.
    App.instance.signOut();
    expect(App.instance.isLoggedIn).toBe(false);
    expect(currentSession().token).toBeNull();
    expect(pushSends).toEqual([{ loggedIn: false, userId: 0 }]);
    await settle();
    expect(stored()).toEqual({ id: undefined, token: undefined });
    // Unlike `loadUser` with nothing stored, which clears all cookies, signing out makes no web
    // view call.
    expect(fakeWebViewPlatform.state.calls).toEqual([]);
  });

  it('refreshAppUser does nothing when signed out', async () => {
    App.instance.signOut();
    // Counted after the sign-out, so only requests made by the refresh could change the number.
    const before = server.requests.length;
    await App.instance.refreshAppUser();
    expect(server.requests.length).toBe(before);
  });
});

describe('with the push and analytics modules plugged in', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, which has just saved the real services and installed the
    // recorders; this undoes the swap for this group.
    App.services = savedServices;
  });

  it('registers the push token with the user at the fetch and again without it after "FORCE-LOGOUT"', async () => {
    fakeMessaging.state.token = 'push-token';
    server.on('GET', '/api/pushtoken.json', { json: { success: true, response: {} } });
    await App.instance.load();
    await settle();
    expect(PushNotification.instance.token).toBe('push-token');

    await App.instance.fetchAppUser(new AppUserAuth(12, 'token-12'));
    server.onceThen('GET', '/api/user/save_login_history.json', { json: { success: true, response: { user_status: 'FORCE-LOGOUT' } } });
    await new AppUserSaveLoginHistory().request();
    await settle();

    const sent = server.requests.filter((r) => r.path === '/api/pushtoken.json').map((r) => r.query);
    // Two in total, the first already carrying user 12, so `load` obtained the push token without
    // registering it; registration waited for the user fetch.
    expect(sent).toHaveLength(2);
    expect(sent[0]).toMatchObject({ token: 'push-token', device: 'new-android', user_id: '12' });
    expect(sent[1]).toMatchObject({ token: 'push-token', device: 'new-android' });
    // `toMatchObject` ignores extra keys, so the absence of the user id needs a check of its own.
    expect(sent[1].user_id).toBeUndefined();
  });
});
