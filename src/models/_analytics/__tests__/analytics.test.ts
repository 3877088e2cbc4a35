/*
 * Drives the static Analytics methods and reads what reaches the fake analytics sink, attribution
 * SDK and crash reporter. Typed events pass through one path that merges default parameters, the
 * type and the caller's parameters, while attribution events carry just a token. Screen events
 * take another route: ScreenNavigationObserver emits a transition, and the Analytics instance,
 * subscribed since its construction, turns it into an "sc_" event. Several tests compare whole
 * recorded lists, so the fakes and the App session have to be fresh when a test starts.
 */
import { AppUser } from '#/features/account/models/app_user';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLog } from '#/features/analytics/screen_log';
import { ScreenNavigationObserver } from '#/features/analytics/screen_navigation_observer';
import { ScreenSection } from '#/features/analytics/screen_section';
import { favoriteItemAddEvent } from '#/features/favorite_group/favorite_item_add_event';
import type { FavoriteItemInterface } from '#/features/favorite_group/models/favorite_item_interface';
import { BuildConfig } from '#/miscs/build_config';
import { Logger } from '#/miscs/logger';
import { Analytics, AnalyticsImpressionEvent } from '#/models/_analytics/analytics';
import { App } from '#/models/app';
import { fakeAnalyticsSink } from '#/platform/analytics/fake';
import { fakeAttribution } from '#/platform/attribution/fake';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';
import { fakeNotifications } from '#/platform/notifications/fake';
import { fakePackageInfo } from '#/platform/package_info/fake';

/**
 * Writes App's private _user field through a cast, which gives a session without running a login.
 */
function signIn(id: number) {
  (App.instance as unknown as { _user: AppUser })._user = new AppUser({ id, authToken: `token-${id}` });
}

/**
 * The non-null assertion is for the compiler alone: with no event recorded this yields undefined,
 * and reading a property of it throws.
 */
const lastEvent = () => fakeAnalyticsSink.events.at(-1)!;

/**
 * Holds just the two fields given, which is enough because the favourite subscription ignores the
 * item it receives.
 */
const item = (favoriteItemName: string, id: number) => ({ favoriteItemName, favoriteItemId: id }) as unknown as FavoriteItemInterface;

describe('default parameters', () => {
  it('come first, in order, on every typed event; signed out the user id is 0 and the version empty', () => {
    Analytics.logClick('TOPバナー', { banner_id: 3 });
    expect(lastEvent().name).toBe('velto_app_click');
    // Comparing entries checks the order as well; toEqual on the object itself would accept the
    // keys in any order.
    expect(Object.entries(lastEvent().params)).toEqual([
      ['user_id', 0],
      ['platform', 'android'],
      ['app_version', ''],
      ['build_number', 0],
      ['type', 'TOPバナー'],
      ['banner_id', 3],
    ]);
  });

  it('carry the signed-in user and the package version and build number', async () => {
    // The build number goes in as the string "321" and is expected in the event as the number 321.
    fakePackageInfo.set({ version: '3.2.1', buildNumber: '321' });
    await App.instance.loadMinimum();
    signIn(12);
    Analytics.logImpression('クライアントバナー');
    expect(lastEvent()).toEqual({
      name: 'velto_app_impression',
      params: { user_id: 12, platform: 'android', app_version: '3.2.1', build_number: 321, type: 'クライアントバナー' },
    });
  });

  it('a caller parameter of the same name replaces a default', () => {
    // The caller's parameters are spread last, after the defaults and the type, so even
    // "login-Velto" gives way to "other".
    Analytics.logClick('login-Velto', { platform: 'web', type: 'other' });
    expect(lastEvent().params).toMatchObject({ platform: 'web', type: 'other' });
  });
});

describe('typed events', () => {
  // Each suffix is joined with "_" and a missing one is skipped whole, leaving no doubled or
  // trailing underscore. With a section labelled PickUpArtist and the feature フォロー, トップ(Artist)
  // becomes トップ(Artist)_PickUpArtist_フォロー.
  it.each([
    ['no section nor feature', 'レビュー促進', {}, 'レビュー促進'],
    ['a feature name', 'レシピ詳細', { featureName: '作ってみた' }, 'レシピ詳細_作ってみた'],
    ['a section', '検索結果(レシピ)', { screenSection: ScreenSection.search_result_recipe_popular }, '検索結果(レシピ)_人気のレシピ'],
    ['a section and a feature name', 'トップ(Artist)', { screenSection: ScreenSection.top_pick_up_artist, featureName: 'フォロー' }, 'トップ(Artist)_PickUpArtist_フォロー'],
  ])('logPopup with %s', (_name, type, options, expected) => {
    Analytics.logPopup(type, {}, options);
    expect(lastEvent().name).toBe('velto_app_popup');
    expect(lastEvent().params.type).toBe(expected);
  });

  // The moment is required and stays last, so without a section it directly follows the type.
  it.each([
    ['with a section', ScreenSection.top_popular_artist, 'ログイン/会員登録_注目度急上昇_無料会員登録時'],
    ['without a section', null, 'ログイン/会員登録_無料会員登録時'],
  ])('logRegisterLogin %s puts type, section label and moment in order', (_name, section, expected) => {
    Analytics.logRegisterLogin('ログイン/会員登録', {}, '無料会員登録時', section);
    expect(lastEvent()).toMatchObject({ name: 'register_login', params: { type: expected } });
  });

  it('logRegisterGuide adds the feature name', () => {
    Analytics.logRegisterGuide('お気に入り一覧', {}, { featureName: 'ログイン' });
    expect(lastEvent()).toMatchObject({ name: 'register_guide', params: { type: 'お気に入り一覧_ログイン' } });
  });

  it.each([
    ['granted', 'true'],
    ['denied', 'false'],
  ] as const)('the push permission %s is logged as "%s"', async (status, text) => {
    fakeNotifications.setStatus(status);
    await Analytics.logPushNotificationPermissionStatus();
    // The flag is sent as the text "true" or "false", not as a boolean.
    expect(lastEvent()).toEqual({
      name: 'push_notification_permission',
      params: { user_id: 0, platform: 'android', app_version: '', build_number: 0, is_granted: text },
    });
  });

  it('the sponsor events carry only what the caller gives', () => {
    Analytics.logEventForVeltoClient({ url: 'https://example.com/' });
    Analytics.logScreenForVeltoClient('/user/1/recipe/2');
    // Comparing the full call list shows that no default parameters and no further calls slip in.
    // The one path given serves as both screen name and screen class.
    expect(fakeAnalyticsSink.calls).toEqual([
      { kind: 'event', name: 'userAction', params: { url: 'https://example.com/' } },
      { kind: 'screenView', screenName: '/user/1/recipe/2', screenClass: '/user/1/recipe/2' },
    ]);
  });

  it('logs each typed event with its Japanese headings, and the sponsor event not at all', () => {
    const lines: string[] = [];
    // Event texts are written at debug level, so the level has to be lowered before the sink can
    // receive them.
    Logger.setLevel('debug');
    Logger.setSink((_level, message) => lines.push(message));
    try {
      Analytics.logClick('TOPバナー');
      Analytics.logEventForVeltoClient({ url: 'x' });
    } finally {
      Logger.setSink(null);
      Logger.setLevel('error');
    }
    // The signed-out version is an empty string, hence the bare "app_version: ," in the text. The
    // single line also shows that the sponsor event wrote nothing.
    expect(lines).toEqual(['イベント名\nvelto_app_click\n\nパラメータ\n{user_id: 0, platform: android, app_version: , build_number: 0, type: TOPバナー}']);
  });
});

describe('attribution and the analytics user', () => {
  it('load starts the SDK with the app token and sends one favourite event per add of any kind', () => {
    Analytics.load();
    // A second load must not subscribe again: with two subscriptions, the three adds below would
    // send six tokens instead of three.
    Analytics.load();
    expect(fakeAttribution.calls[0]).toEqual({ kind: 'start', config: { appToken: BuildConfig.adjustAppToken, environment: 'production', adNetworkAttribution: true } });
    favoriteItemAddEvent.next(item('recipe', 1));
    favoriteItemAddEvent.next(item('article', 2));
    favoriteItemAddEvent.next(item('artist_kondate', 3));
    expect(fakeAttribution.eventTokens).toEqual([BuildConfig.adjustTokenFavorite, BuildConfig.adjustTokenFavorite, BuildConfig.adjustTokenFavorite]);
  });

  it('impressions send their own tokens; a sign-up sends its token before "in_app_register"', () => {
    Analytics.recordImpression(AnalyticsImpressionEvent.Login);
    Analytics.recordImpression(AnalyticsImpressionEvent.SignUpVelto);
    Analytics.recordImpression(AnalyticsImpressionEvent.AfterSignUp);
    // Impressions go to attribution alone, so the analytics sink is still empty until the sign-up
    // is recorded.
    expect(fakeAnalyticsSink.events).toEqual([]);
    Analytics.recordSignUp();
    expect(fakeAttribution.eventTokens).toEqual([
      BuildConfig.adjustTokenLogin,
      BuildConfig.adjustTokenSignUpVelto,
      BuildConfig.adjustTokenAfterSignUp,
      BuildConfig.adjustTokenSignUp,
    ]);
    expect(fakeAttribution.calls.at(-1)).toEqual({ kind: 'event', eventToken: BuildConfig.adjustTokenSignUp, callbackParameters: {}, partnerParameters: {} });
    expect(lastEvent()).toMatchObject({ name: 'in_app_register', params: { user_id: 0, type: '無料会員登録完了' } });
  });

  it('records the signed-in user for analytics and crash reports, and the signed-out state', () => {
    signIn(12);
    Analytics.recordUserProps();
    expect(fakeAnalyticsSink.state).toEqual({ userId: '12', userProperties: { is_logged_in: 'true' } });
    expect(fakeCrashReporter.state.userId).toBe('12');
    // A user made without an id stands for the signed-out session; the next call must then clear
    // the earlier id "12" to null.
    (App.instance as unknown as { _user: AppUser })._user = new AppUser();
    Analytics.recordUserProps();
    expect(fakeAnalyticsSink.state).toEqual({ userId: null, userProperties: { is_logged_in: 'false' } });
  });
});

describe('screen events', () => {
  beforeEach(() => {
    // Reading the getter creates the logger, and its constructor makes the subscription to
    // transitions. Until an instance exists, no screen event can be logged.
    void Analytics.instance;
  });

  it('spread the visit parameters: a value, a list element by element, null left out', () => {
    ScreenNavigationObserver.pushScreen(1, new ScreenLog(ScreenId.search_tab_recipe));
    // Returning to the screen with q and a replaces the log it was first pushed with, so these
    // values show up as the "from" side of the next transition.
    ScreenNavigationObserver.popScreen(1, new ScreenLog(ScreenId.search_tab_recipe, { q: 'カレー', a: 1 }));
    // Both screens have a parameter "a". The values of "from" are written first and those of "to"
    // after them, so param_a ends as 5, not 1. The list b becomes param_b_1 and param_b_2, and the
    // null c is dropped.
    ScreenNavigationObserver.pushScreen(1, new ScreenLog(ScreenId.search_result_tab_recipe, { a: 5, b: ['x', 'y'], c: null }));
    expect(lastEvent()).toEqual({
      name: 'sc_search_result_tab_recipe',
      params: {
        user_id: 0,
        platform: 'android',
        app_version: '',
        build_number: 0,
        from: 'search_tab_recipe',
        param_q: 'カレー',
        param_a: 5,
        to: 'search_result_tab_recipe',
        param_b_1: 'x',
        param_b_2: 'y',
      },
    });
  });

  it('the first home visit has no "from"; the first visit of another tab makes no event', () => {
    ScreenNavigationObserver.pushScreen(2, new ScreenLog(ScreenId.search_tab_recipe));
    expect(fakeAnalyticsSink.events).toEqual([]);
    // Tab 0 still counts as a first visit after tab 2 was opened, and its event names no previous
    // screen.
    ScreenNavigationObserver.pushScreen(0, new ScreenLog(ScreenId.top_tab_recipe));
    expect(fakeAnalyticsSink.eventsNamed('sc_top_tab_recipe')).toEqual([{ user_id: 0, platform: 'android', app_version: '', build_number: 0, to: 'top_tab_recipe' }]);
  });
});
