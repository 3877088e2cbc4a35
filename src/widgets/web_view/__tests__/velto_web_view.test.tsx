/*
 * Checks the in-app web view at three levels: the pure decision for a navigation request, the user
 * agent text, and the mounted component. The component tests mount the page through a fake
 * platform view, drive it with taps, back presses, stream events or a sign-in, and read the
 * outcome from the fake's records. Routed links end in a spy instead of a real screen. The app
 * store is shared, so config or a user set by one test stays in it until something replaces it.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Subject } from 'rxjs/internal/Subject';

import { transit } from '#/extensions/navigator_extension';
import { appUserProvider } from '#/features/account/app_user_view_model';
import { AppUser } from '#/features/account/models/app_user';
import { remoteConfigProvider } from '#/features/config/remote_config_provider';
import { PagePusher } from '#/features/page_pusher/page_pusher';
import { BuildConfig } from '#/miscs/build_config';
import { appStore } from '#/miscs/providers';
import { App } from '#/models/app';
import { fakeWebViews } from '#/platform/web_view/fake';
import { fakeWebViewPlatform } from '#/platform/web_view_platform/fake';
import { webViewPlatform } from '#/platform/web_view_platform';
import { renderTestApp, tabNavigation } from '#/testing/test_app';

import { _userAgentProvider, buildWebViewUserAgent } from '../user_agent_provider';
import { VeltoWebView } from '../velto_web_view';
import { decideWebViewNavigation } from '../web_view_navigation';

const web = BuildConfig.webUrl;
/**
 * Serves as the initial address both in the rule table and for the mounted page. A request for
 * exactly this text loads before any parsing.
 */
const article = `${web}/user/3/article/12`;

describe('the navigation rule', () => {
  beforeEach(() => {
    // The config value is JSON text, not an object. The excluded-page row depends on it: with this
    // entry the campaign page is routed although it is on the service's host.
    appStore.set(remoteConfigProvider, new Map([['excluding_urls_in_app_webview', '{"urls":["/app_exclude/"]}']]));
  });

  // Columns are name, requested address, main-frame flag and expected action. The sub-frame row
  // loads an outside address because that flag is tested before the address is looked at. The last
  // two rows carry the service's host under another scheme, so a matching host alone must not be
  // enough to load.
  it.each([
    ['the initial address itself', article, true, { kind: 'load' }],
    ['any sub-frame', 'https://video.example/embed/1', false, { kind: 'load' }],
    ['the close link', 'velto://top', true, { kind: 'close' }],
    ['another app link, not closing first', 'velto://recipe', true, { kind: 'route', closeFirst: false }],
    ['another article of the site', `${web}/user/3/article/13`, true, { kind: 'load' }],
    ['a service page without a screen', `${web}/commitment-to-safety`, true, { kind: 'load' }],
    ['a recipe page', `${web}/user/3/recipe/34`, true, { kind: 'route', closeFirst: false }],
    ['the top page', `${web}/`, true, { kind: 'route', closeFirst: true }],
    ['an excluded page', `${web}/app_exclude/campaign`, true, { kind: 'route', closeFirst: false }],
    ['an outside site', 'https://www.example.com/', true, { kind: 'route', closeFirst: false }],
    ['an unreadable address', 'not an address', true, { kind: 'ignore' }],
    ['a script address on the service host', `javascript://${new URL(web).host}/%0Aalert(1)`, true, { kind: 'route', closeFirst: false }],
    ['a file address on the service host', `file://${new URL(web).hostname}/etc/hosts`, true, { kind: 'route', closeFirst: false }],
  ])('%s', (_name, url, isMainFrame, expected) => {
    // Compares just the fields listed in the row, so the parsed address inside a route action is
    // not checked here.
    expect(decideWebViewNavigation({ url, isMainFrame }, article, appStore)).toMatchObject(expected);
  });
});

describe('the user agent', () => {
  it('appends each default parameter as " key/value" in order', () => {
    expect(buildWebViewUserAgent('UA', { velto_key: 'k', AID: 'VeltoAndroid', app_version: '1.2' })).toBe('UA velto_key/k AID/VeltoAndroid app_version/1.2');
  });

  it('adds the sign-in pair after "velto_key" once signed in, and follows the session', async () => {
    // Must come before the provider is read: the atom keeps its computed text and is not told when
    // the platform's agent changes.
    await webViewPlatform.initUserAgent();
    const signedOut = appStore.get(_userAgentProvider);
    expect(signedOut.startsWith(fakeWebViewPlatform.state.agent)).toBe(true);
    expect(signedOut).toMatch(/ velto_key\/[0-9a-f]{80} AID\/VeltoAndroid app_version\/$/);
    signIn(12);
    // No second initialisation is needed, since the notification in signIn makes the atom compute
    // again. The pattern also fixes the position of the login pair, between the first key and AID.
    expect(appStore.get(_userAgentProvider)).toMatch(/ velto_key\/[0-9a-f]{80} login_user_id\/12 login_user_key\/[0-9a-f]{40} AID\/VeltoAndroid app_version\/$/);
  });
});

/** Installs a signed-in user and lets the session's watchers know, as a sign-in does. */
function signIn(id: number) {
  // The user is replaced before the notification, so a watcher that recomputes at once already
  // sees the new one.
  (App.instance as unknown as { _user: AppUser })._user = new AppUser({ id, authToken: `token-${id}` });
  (appStore.get(appUserProvider) as unknown as { notify(): void }).notify();
}

/**
 * Filled by an effect once WebPage is mounted and cleared before each component test, so pressBack
 * acts on the page of the current test.
 */
let webNavigation: NavigationProp<ParamListBase> | null = null;
function WebPage(props: Parameters<typeof VeltoWebView>[0]) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    webNavigation = navigation;
  }, [navigation]);
  return <VeltoWebView {...props} />;
}

async function showWebView(props: Partial<Parameters<typeof VeltoWebView>[0]> = {}) {
  // The web page over a first page of the tab, as a tab shows it.
  await renderTestApp({ settled: false });
  await act(async () => {
    // The props come after the default address, so a test can replace it. The result of transit is
    // discarded and the act does not wait for it.
    void transit(tabNavigation(), () => <WebPage initialUrl={article} {...props} />, { routeName: 'Web' });
  });
  expect(screen.getByTestId('velto-web-view')).toBeTruthy();
  return fakeWebViews.last();
}

const webPageShown = () => screen.queryByTestId('velto-web-view') !== null;
/**
 * Going back triggers the component's beforeRemove guard, which cancels the removal and asks the
 * page history first. That step is asynchronous, hence the async act.
 */
const pressBack = () => act(async () => webNavigation?.goBack());

describe('VeltoWebView', () => {
  let routed: URL[];
  beforeEach(() => {
    routed = [];
    webNavigation = null;
    // Records the address and opens nothing, so whether the web page is still shown depends on the
    // web view's own closing alone.
    jest.spyOn(PagePusher.prototype, 'pushByUri').mockImplementation((uri: URL) => void routed.push(uri));
  });
  afterEach(() => jest.restoreAllMocks());

  it('reports the title and address of every finished page', async () => {
    const titles: string[] = [];
    const addresses: string[] = [];
    // Set before mounting because the first page finishes during the mount. The second page gets
    // no title here, which is why an empty one is expected for it.
    fakeWebViews.titles[article] = '忙しい朝に！5分で作れる和朝食';
    const view = await showWebView({ onTitle: (t) => titles.push(t), onPageFinished: (u) => addresses.push(u) });
    await act(async () => void view.tapLink(`${web}/commitment-to-safety`));
    expect(titles).toEqual(['忙しい朝に！5分で作れる和朝食', '']);
    expect(addresses).toEqual([article, `${web}/commitment-to-safety`]);
  });

  it('passes empty texts when the page has neither a title nor an address', async () => {
    fakeWebViews.silent = true;
    const onTitle = jest.fn();
    const onPageFinished = jest.fn();
    await showWebView({ onTitle, onPageFinished });
    expect(onTitle).toHaveBeenCalledWith('');
    expect(onPageFinished).toHaveBeenCalledWith('');
  });

  it('opens a recipe link over the page and leaves the page where it was', async () => {
    const view = await showWebView();
    let decision = '';
    await act(async () => {
      decision = view.tapLink(`${web}/user/3/recipe/34`);
    });
    expect(decision).toBe('prevent');
    expect(routed.map((u) => u.href)).toEqual([`${web}/user/3/recipe/34`]);
    // The refused request adds no entry, so the history still holds the first article alone.
    expect(view.history).toEqual([article]);
    expect(webPageShown()).toBe(true);
  });

  it('closes the page on the close link', async () => {
    const view = await showWebView();
    // The web view marks itself as closing before it goes back. Without that mark the guard would
    // cancel this removal as if it were a back key press.
    await act(async () => void view.tapLink('velto://top'));
    expect(webPageShown()).toBe(false);
    expect(routed).toEqual([]);
  });

  it('closes the page on a top-page link, then routes the top page', async () => {
    const view = await showWebView();
    // The page is popped before the address is pushed; in the other order, going back would act on
    // the newly opened screen.
    await act(async () => void view.tapLink(`${web}/`));
    expect(webPageShown()).toBe(false);
    expect(routed.map((u) => u.pathname)).toEqual(['/']);
  });

  it('goes back through the page history before closing the page', async () => {
    const view = await showWebView();
    await act(async () => void view.tapLink(`${web}/user/3/article/13`));
    await act(async () => void view.tapLink(`${web}/commitment-to-safety`));
    expect(view.history).toHaveLength(3);
    await pressBack();
    expect(view.history).toEqual([article, `${web}/user/3/article/13`]);
    await pressBack();
    expect(view.history).toEqual([article]);
    expect(webPageShown()).toBe(true);
    // With one entry left there is no page to go back to, so this press closes the page, after two
    // presses took the history from 3 entries to 1.
    await pressBack();
    expect(webPageShown()).toBe(false);
  });

  it('reloads the page with the new agent when the user signs in', async () => {
    await webViewPlatform.initUserAgent();
    const view = await showWebView();
    await act(async () => signIn(12));
    expect(view.userAgents).toHaveLength(2);
    expect(view.userAgents[1]).toContain(' login_user_id/12 ');
    // The mount itself causes no reload, because the agent is compared with the one first shown;
    // only the change at sign-in counts.
    expect(view.reloads).toBe(1);
  });

  it('scrolls to the top on each event of its stream', async () => {
    const scrollToTop = new Subject<void>();
    const view = await showWebView({ scrollToTop });
    // A Subject does not replay, so the events are sent after the mount has subscribed. Two events
    // in one act still give two scrolls, as each calls the controller directly.
    await act(async () => {
      scrollToTop.next();
      scrollToTop.next();
    });
    expect(view.scrolls).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });
});
