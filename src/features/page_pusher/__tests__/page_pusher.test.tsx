/*
 * Checks where PagePusher sends a web address or a push notification: to a pushed screen, to the
 * home tab, to the operating system, or nowhere. The navigator's transit is replaced by a
 * recorder, so no screen is rendered; each push lands in the shared mockTransits array, which the
 * recording context reads back as route names, screens and props. Addresses that leave the app are
 * followed through the fake URL launcher, analytics sink and crash reporter instead. Pushes are
 * recorded during the call, while launches and reports are read after a flush.
 */
import '#/features/information/information_screen';
import { BaseScreen, resetBaseScreenStatics } from '#/features/base/base_screen';
import { remoteConfigProvider } from '#/features/config/remote_config_provider';
import { MypagePresenter } from '#/features/mypage/mypage_presenter';
import { appStore } from '#/miscs/providers';
import { BuildConfig } from '#/miscs/build_config';
import { InformationTab } from '#/models/information_tab';
import { PushNotificationMessage } from '#/models/push_notification';
import { fakeAnalyticsSink } from '#/platform/analytics/fake';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';
import { fakeUrlLauncher } from '#/platform/url_launcher/fake';
import { appUserProvider } from '#/features/account/app_user_view_model';
import { SignInOrUpPresenter } from '#/features/sign_in/sign_in_or_up_presenter';

import type { ReactElement } from 'react';

import type { SearchResultScreenProps } from '#/features/search_result/search_result_screen';

import { PagePusher } from '../page_pusher';

import { mockTransits, pageOf, recordingContext } from './test_navigation';

// Jest hoists this call above the imports, so the factory loads test_navigation with its own
// require instead of using the imported binding. The other exports of the extension stay real;
// only transit is swapped, and it records the builder without running it.
jest.mock('#/extensions/navigator_extension', () => ({
  ...jest.requireActual('#/extensions/navigator_extension'),
  transit: jest.fn((navigation, builder, options) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./test_navigation').mockTransits.push({ navigation, builder, options: options ?? {} });
    // Callers that wait for the pushed page get an already resolved promise, as if the page had
    // closed at once without a result.
    return Promise.resolve(undefined);
  }),
}));

const web = BuildConfig.webUrl;
/**
 * A zero timeout fires only after the pending promise callbacks have run, so launches and reports
 * made along a promise chain are done when this resolves. Work that waits on a longer timer would
 * not be.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call makes a new navigation object, and the recorder filters mockTransits by that object's
 * identity. Routes pushed by one pusher therefore never show up in the list of another, even
 * within one test.
 */
function pusher() {
  const nav = recordingContext();
  return { nav, pusher: new PagePusher(nav.context, appStore) };
}

// The array is emptied in place because the mocked transit and the recording contexts hold this
// same array. Without this, mockTransits[0] could be a page left over from an earlier test.
beforeEach(() => {
  resetBaseScreenStatics();
  mockTransits.length = 0;
});

describe('PagePusher.pushByUri', () => {
  // Several rows share a prefix, so they pin down which pattern wins: "/user/12/recipe/34" gives
  // recipe 34, adding "/cook-reports" gives that recipe's report list, and adding
  // "/cook-report/56" gives report 56. Ids arrive as numbers, not as path text. Site pages with no
  // screen of their own keep their full address in the web view.
  it.each([
    ['a recipe, its query ignored', '/user/12/recipe/34?utm_source=mail', 'RecipeDetailScreen', { args: { paramRecipeId: 34 } }],
    ['the cook reports of a recipe, not the recipe', '/user/12/recipe/34/cook-reports', 'RecipeReviewListOnRecipeScreen', { recipeId: 34 }],
    ['one cook report of a recipe', '/user/12/recipe/34/cook-report/56', 'RecipeReviewDetailScreen', { recipeId: 34, cookReportId: 56 }],
    ['a user path with a final slash: no user page, the web view', '/user/12/', 'InAppWebViewScreen', { url: `${web}/user/12/` }],
    ['a collection by its list path', '/recipe_list/7', 'RecipeListDetailScreen', { args: { id: 7 } }],
    ['a collection by its feature path', '/feature_menu/7', 'RecipeListDetailScreen', { args: { id: 7 } }],
    ['a creator meal plan', '/user/3/kondate/88', 'ArtistKondateDetailScreen', { args: { paramArtistKondateGroupId: 88 } }],
    ['an article, in the web view', '/user/3/article/9', 'InAppWebViewScreen', { url: `${web}/user/3/article/9` }],
    ['another page of the site, in the web view', '/commitment-to-safety', 'InAppWebViewScreen', { url: `${web}/commitment-to-safety` }],
  ])('opens %s', (_name, path, routeName, props) => {
    const { nav, pusher: p } = pusher();
    p.pushByUri(new URL(`${web}${path}`));
    expect(nav.routeNames()).toEqual([routeName]);
    expect(nav.page(0)).toEqual({ screen: routeName, props });
  });

  it('opens a user page: the result screen in a scope of its own, its arguments holding the user', () => {
    const { nav, pusher: p } = pusher();
    p.pushByUri(new URL(`${web}/user/12`));
    expect(nav.routeNames()).toEqual(['SearchResultScreen']);
    // The outermost element here is the scope wrapper, so nav.page(0) would describe the wrapper
    // and not the screen. The builder is run by hand and pageOf is given the wrapper's child.
    const scope = mockTransits[0].builder() as ReactElement<{ children: ReactElement }>;
    const { recipeArguments, articleArguments, artistKondateArguments, recipeReviewArguments } = pageOf(scope.props.children).props as unknown as SearchResultScreenProps;
    // The user id 12 must be preselected in the recipe, meal plan and review arguments, while the
    // article arguments must be null rather than an empty set.
    expect([recipeArguments._userId.selectedValue, articleArguments, artistKondateArguments?._userId.selectedValue, recipeReviewArguments?._userId.selectedValue]).toEqual([12, null, 12, 12]);
  });

  it.each([[''], ['/']])('shows the home tab for the path "%s"', (path) => {
    const { nav, pusher: p } = pusher();
    const taps: unknown[] = [];
    BaseScreen.moveToTopIndex.subscribe((e) => taps.push(e));
    p.pushByUri(new URL(`${web}${path}`));
    // One emission on moveToTopIndex stands for the tab switch, and the empty route list shows
    // that nothing was pushed as well. No flush is needed, so the emission has to happen during
    // the call.
    expect(taps).toHaveLength(1);
    expect(nav.routeNames()).toEqual([]);
  });

  it('opens the sign-in screen for a login link, with the link and the URL screen id', () => {
    const { nav, pusher: p } = pusher();
    p.pushByUri(new URL(`${web}/login`));
    expect(nav.routeNames()).toEqual(['SignInOrUpScreen']);
    const { args } = nav.page(0).props as { args: { screenId: { name: string }; screenSection: unknown; openUri: string } };
    expect([args.screenId.name, args.screenSection, args.openUri]).toEqual(['url', null, `${web}/login`]);
  });

  it('hands a link on another host to the system, with one "userAction" event', async () => {
    const { nav, pusher: p } = pusher();
    p.pushByUri(new URL('https://example.org/page?x=1'));
    await flush();
    expect(nav.routeNames()).toEqual([]);
    expect(fakeUrlLauncher.state.launched).toEqual(['https://example.org/page?x=1']);
    expect(fakeAnalyticsSink.eventsNamed('userAction')).toHaveLength(1);
    expect(fakeAnalyticsSink.eventsNamed('userAction')[0]).toMatchObject({ url: 'https://example.org/page?x=1' });
  });

  it('reports but drops an address the system cannot open, and never hands over its own scheme', async () => {
    const { pusher: p } = pusher();
    fakeUrlLauncher.setCanLaunch(false);
    p.pushByUri(new URL('https://example.org/'));
    // Launching is allowed again before the second address, so the empty launched list proves that
    // the app's own scheme is held back by the pusher and not by the fake's refusal. Both
    // addresses still count as events, hence two.
    fakeUrlLauncher.setCanLaunch(true);
    p.pushByUri(new URL(`${BuildConfig.appScheme}://elsewhere.example/x`));
    await flush();
    expect(fakeUrlLauncher.state.launched).toEqual([]);
    expect(fakeAnalyticsSink.eventsNamed('userAction')).toHaveLength(2);
  });

  it.each([
    ['a script address on the service host', `javascript://${BuildConfig.serviceDomain}/%0Aalert(1)`],
    ['a plain script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file on the service host', `file://${BuildConfig.serviceDomain}/etc/hosts`],
    ['a content address', 'content://com.example.provider/files/1'],
    ['an intent on the service host', `intent://${BuildConfig.serviceDomain}/x#Intent;scheme=https;end`],
    ['the app scheme on the service host', `${BuildConfig.appScheme}://${BuildConfig.serviceDomain}/help`],
  ])('pushes nothing and launches nothing for %s', async (_name, text) => {
    const { nav, pusher: p } = pusher();
    // The spy silences the warnings and also keeps their arguments, which are searched below for
    // the full address.
    const logs = jest.spyOn(console, 'warn').mockImplementation(() => {});
    p.pushByUrl(text);
    await flush();
    expect(nav.routeNames()).toEqual([]);
    // Both lists must stay empty: a refused address may not even reach the question whether the
    // system can open it.
    expect(fakeUrlLauncher.state.asked).toEqual([]);
    expect(fakeUrlLauncher.state.launched).toEqual([]);
    // A refusal is logged by scheme only and recorded, except the launch link, which only brings the app forward.
    for (const call of logs.mock.calls) expect(call.join(' ')).not.toContain(text);
    // The first six rows must each leave exactly one crash record. Only the last row, the app
    // scheme on the service host, skips this check.
    if (!text.startsWith(`${BuildConfig.appScheme}://${BuildConfig.serviceDomain}`)) {
      expect(fakeCrashReporter.recorded.map((r) => r.reason)).toEqual(['external launch refused']);
    }
  });

  // The counterpart of the refused schemes: these five must reach the launcher and leave no crash
  // record, so tightening the scheme check too far fails here.
  it.each([
    ['https://example.org/a'],
    ['http://example.org/a'],
    ['mailto:support@example.org'],
    ['tel:0312345678'],
    ['market://details?id=jp.example.app'],
  ])('hands %s to the system', async (text) => {
    const { pusher: p } = pusher();
    p.pushByUrl(text);
    await flush();
    // The expectation uses the parsed form because the launcher receives the normalised address,
    // not necessarily the text as typed.
    expect(fakeUrlLauncher.state.launched).toEqual([new URL(text).href]);
    expect(fakeCrashReporter.recorded).toEqual([]);
  });

  it('keeps an article in the web view even when an exclusion matches, and sends other excluded pages out', async () => {
    // The exclusion list is a JSON string inside the config map, and it must be stored before the
    // pushes that consult it. Here "article" matches the first address, which stays in the app all
    // the same, while "campaign" sends the second one out.
    appStore.set(remoteConfigProvider, new Map([['excluding_urls_in_app_webview', JSON.stringify({ urls: ['article', 'campaign'] })]]));
    const { nav, pusher: p } = pusher();
    p.pushByUri(new URL(`${web}/user/3/article/9`));
    p.pushByUri(new URL(`${web}/campaign/2024`));
    await flush();
    expect(nav.routeNames()).toEqual(['InAppWebViewScreen']);
    expect(fakeUrlLauncher.state.launched).toEqual([`${web}/campaign/2024`]);
  });

  it('does nothing for a launch link of its own scheme', async () => {
    const { nav, pusher: p } = pusher();
    p.pushByUri(new URL(`${BuildConfig.appScheme}://${BuildConfig.serviceDomain}/anything`));
    await flush();
    expect(nav.routeNames()).toEqual([]);
    expect(fakeUrlLauncher.state.launched).toEqual([]);
  });

  it('opens the inquiry form on the root navigator', () => {
    // The spy sits on the prototype because the pusher builds its own presenter, which the test
    // cannot reach. The real method pushes on rootNavigator, not on the recording context, so the
    // call itself is what gets counted.
    const sendInquiry = jest.spyOn(MypagePresenter.prototype, 'sendInquiry').mockImplementation(() => {});
    pusher().pusher.pushByUri(new URL(`${web}/app_inquiry`));
    expect(sendInquiry).toHaveBeenCalledTimes(1);
  });

  it('activates with the third path segment, then shows the registration-completed popup', async () => {
    // The spy is set on the instance held by appStore, the same store the pusher is given, so it
    // works only while the pusher takes the view model from there.
    const viewModel = appStore.get(appUserProvider);
    const activate = jest.spyOn(viewModel, 'activate').mockResolvedValue();
    const afterSignUp = jest.spyOn(SignInOrUpPresenter.prototype, '_afterSignUp').mockResolvedValue();
    pusher().pusher.pushByUri(new URL(`${web}/register/auth/ab12cd?x=1`));
    await flush();
    // The path splits into "register", "auth" and "ab12cd"; the code is the last of these, and the
    // query "x=1" must not cling to it.
    expect(activate).toHaveBeenCalledWith('ab12cd');
    expect(afterSignUp).toHaveBeenCalledTimes(1);
  });

  it('ignores a text that is not an address', () => {
    const { nav, pusher: p } = pusher();
    p.pushByUrl('not a url');
    p.pushByUrl(null);
    expect(nav.routeNames()).toEqual([]);
  });
});

describe('PagePusher.pushByNotificationMessage', () => {
  const message = (type: string | null, subType: string | null, featureId: string | null, url: string | null) =>
    new PushNotificationMessage(type, subType, featureId, url);

  // The first row carries both a url and feature id 3, and the url wins with recipe 34. Without a
  // url the type decides, then the sub-type. The feature id arrives as text, so "12" becomes the
  // number 12, and a missing id becomes 0 instead of stopping the push.
  it.each([
    ['a url before its kind', message('feature', null, '3', `${web}/user/12/recipe/34`), 'RecipeDetailScreen', { args: { paramRecipeId: 34 } }],
    ['a mention: the "あなた宛" tab', message('activity', 'mention', null, null), 'InformationScreen', { initialTab: InformationTab.mention }],
    ['a posted recipe: the "フォロー中" tab', message('activity', 'recipe', null, null), 'InformationScreen', { initialTab: InformationTab.activity }],
    ['a feature: its collection', message('feature', null, '12', null), 'RecipeListDetailScreen', { args: { id: 12 } }],
    ['a feature without its id: collection 0', message('feature', null, null, null), 'RecipeListDetailScreen', { args: { id: 0 } }],
    ['anything else: the "運営より" tab', message(null, null, null, ''), 'InformationScreen', { initialTab: InformationTab.topic }],
  ])('routes %s', (_name, msg, routeName, props) => {
    const { nav, pusher: p } = pusher();
    // Every row must answer true, including the fallback, and the push has already been recorded
    // when the call returns.
    expect(p.pushByNotificationMessage(msg)).toBe(true);
    expect(nav.routeNames()).toEqual([routeName]);
    expect(nav.page(0)).toEqual({ screen: routeName, props });
  });
});
