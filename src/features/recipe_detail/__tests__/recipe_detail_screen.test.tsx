/*
 * Runs the whole recipe screen inside the test app against a fake server and checks what is drawn
 * and what is sent. A test first puts its recipe into a shared table, then starts the app, opens
 * the page and lets the answers arrive; a recipe changed after the opening would come too late.
 * The timing tests drive a faked interval clock and read the reading time from the posted query.
 * The last group calls the screen's helper functions directly, without drawing anything.
 */
import type { Config } from '@jest/types';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { transit } from '#/extensions/navigator_extension';
import { setTabShellSource } from '#/features/analytics/tab_shell_source';
import { CampaignImageBannerSet, ImageBanner, ImageBannerType } from '#/features/campaign/models/image_banner';
import { RecipeCook } from '#/features/recipe_cook/models/recipe_cook';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecipeDetailArguments } from '#/features/recipe_detail/models/recipe_detail_arguments';
import { forceChangeAdVisibilityProvider } from '#/features/ad/ad_visibility';
import { TutorialStorageKey, tutorialProvider } from '#/features/tutorial/tutorial_view_model';
import { Storage } from '#/models/_storage/storage';
import { _ViewHistoryViewModel } from '#/features/view_history/view_history_view_model';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { RecipeUser } from '#/models/recipe_user';
import { fakeShare } from '#/platform/share/fake';
import { renderTestApp, tabNavigation } from '#/testing/test_app';
import { RouteObserver } from '#/widgets/route_observer/route_observer';

import { _imageBannerCache } from '../recipe_detail_provider';
import { bannerOfSet, getContentUrlForAd, shareTextOf } from '../recipe_detail_screen';

import { flushPromises, RecipeBackEnd, recipeJson } from './recipe_back_end';
import { openRecipe } from './open_recipe';

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;
let tabObserver: RouteObserver;
/**
 * Answers by recipe id, emptied before each test. A missing id gets the default recipe, while an
 * id set to null stands for a recipe that can't be read.
 */
let recipes: Record<number, Record<string, unknown> | null>;

/** The reading-time clock is the only one the timing tests drive. */
const everythingButIntervals: Config.FakeableAPI[] = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setTimeout',
  'clearTimeout',
];

beforeEach(() => {
  tabObserver = new RouteObserver('tab 0');
  setTabShellSource({ activeTabIndex: 0, tabRouteObserver: () => tabObserver, rootRouteObserver: new RouteObserver('root') });
  server = new FakeHttpServer().install();
  recipes = {};
  backEnd = new RecipeBackEnd(server)
    .data('publishedRecipe', (q) => {
      const id = Number(/publishedRecipe\(id: (\d+)\)/.exec(q)?.[1]);
      // The test is for the key and not for a truthy value; otherwise the null stored for recipe 7
      // would turn into a default recipe and the notice would never show.
      return id in recipes ? recipes[id] : recipeJson(id);
    })
    .data('recommendRecipes', () => [])
    .data('campaignAds', () => ({ campaignImage: null, campaignVideo: null }))
    .data('postRecipeWatchingTime', () => null);
});

// Spies, timers, the session and the banner cache all outlive a single test, so each is put back
// here, also for tests that fail halfway.
afterEach(() => {
  server.uninstall();
  setTabShellSource(null);
  setSessionSource(null);
  _imageBannerCache.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('RecipeDetailScreen', () => {
  it('shows the recipe the server returns: title, photos, ingredients and steps', async () => {
    recipes[345] = recipeJson(345, {
      title: '肉じゃが',
      ingredients: [{ kubun: null, name: 'じゃがいも', amount: '3個', memo: null }],
      instructions: [{ comment: '皮をむく', imageSet: null }, { comment: '煮る', imageSet: null }],
      calorie: { full: '420kcal' },
    });
    // The history method is replaced on the prototype, so whichever instance the screen uses is
    // caught and nothing is really written.
    const history = jest.spyOn(_ViewHistoryViewModel.prototype, 'addRecipeHistory').mockResolvedValue();
    await renderTestApp({ observer: tabObserver, settled: false });
    await openRecipe(new RecipeDetailArguments({ paramRecipeId: 345 }));
    await act(flushPromises);
    expect(screen.getByTestId('recipe-detail-app-bar-title')).toHaveTextContent('肉じゃが');
    expect(screen.getByTestId('recipe-detail-title')).toHaveTextContent('肉じゃが');
    expect(screen.getByTestId('recipe-ingredient-0-name')).toHaveTextContent('じゃがいも');
    // The first instruction is labelled as preparation and the numbering starts after it, so index
    // 1 is step 1.
    expect(screen.getByTestId('recipe-step-0-label')).toHaveTextContent('下準備');
    expect(screen.getByTestId('recipe-step-1-label')).toHaveTextContent('工程1');
    expect(screen.getByTestId('recipe-detail-multiple-image')).toBeTruthy();
    expect(screen.getByTestId('ad-slot-AD_RECIPE_DETAIL')).toBeTruthy();
    expect(backEnd.of('publishedRecipe').map((r) => [r.method, r.authorization])).toEqual([['GET', undefined]]);
    // The first page of recommendations is asked for with the bottom block.
    expect(backEnd.of('recommendRecipes')).toHaveLength(1);
    // The history entry is expected only after the next animation frame, so the test waits for one
    // before it counts.
    await act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(history).toHaveBeenCalledTimes(1);
    expect(history.mock.calls[0][0].id).toBe(345);
  });

  it('moves to the two-column layout when the window grows past 600 wide, without a render loop', async () => {
    // The dimensions are global, so the original ones are kept here and put back at the end of the
    // test.
    const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    const resize = (width: number) =>
      Dimensions.set({ window: { width, height: 800, scale: 2, fontScale: 1 }, screen: { width, height: 800, scale: 2, fontScale: 1 } });
    // Starts at 400, below the limit of 600, so that the later step to 800 crosses it while the
    // page is open.
    resize(400);
    const errors = jest.spyOn(console, 'error');
    await renderTestApp({ observer: tabObserver, settled: false });
    await openRecipe(new RecipeDetailArguments({ paramRecipeId: 345 }));
    await act(flushPromises);
    expect(screen.queryByTestId('recipe-detail-scroll-right')).toBeNull();
    await act(async () => resize(800));
    await act(flushPromises);
    expect(screen.getByTestId('recipe-detail-scroll-right')).toBeTruthy();
    expect(screen.getByTestId('recipe-detail-title')).toBeTruthy();
    // Other console errors are let through; only React's message about endless updates would fail
    // this check.
    expect(errors.mock.calls.map((call) => String(call[0])).filter((m) => m.includes('Maximum update depth'))).toEqual([]);
    // The recommendations entry survived the move: its first page is not asked for again and again.
    expect(backEnd.of('recommendRecipes').length).toBeLessThanOrEqual(2);
    Dimensions.set(before);
  });

  it('shows the notice of a recipe that cannot be read, and its button goes back', async () => {
    // A null answer means the recipe is withheld, not that the request failed.
    recipes[7] = null;
    await renderTestApp({ observer: tabObserver, settled: false });
    await openRecipe(new RecipeDetailArguments({ paramRecipeId: 7 }));
    expect(screen.getByText('このレシピは閲覧できません')).toBeTruthy();
    expect(screen.getByText('このレシピは、内容の見直しなどの理由で現在非公開になっております。')).toBeTruthy();
    expect(screen.getByTestId('recipe-detail-app-bar-title')).toHaveTextContent(/^$/);
    await fireEvent.press(screen.getByTestId('recipe-detail-back'));
    await act(flushPromises);
    expect(screen.queryByTestId('recipe-detail-screen')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('empties the bottom ad slot and replaces the photos once the video mark is tapped', async () => {
    // The video path makes the video mark appear. The token endpoint is prepared before the tap,
    // because the player may ask for it as soon as it is shown.
    recipes[12] = recipeJson(12, { veltoVideoPath: 'videos/recipe/12.mp4' });
    server.on('GET', '/api/akamai_edge_auth', { json: { success: true, response: { token: 't=1' } } });
    await renderTestApp({ observer: tabObserver, settled: false });
    await openRecipe(new RecipeDetailArguments({ paramRecipeId: 12 }));
    await fireEvent.press(screen.getByTestId('recipe-detail-video-mark'));
    expect(screen.queryByTestId('recipe-detail-multiple-image')).toBeNull();
    expect(screen.getByTestId('velto-video-loader')).toBeTruthy();
    expect(screen.queryByTestId('ad-slot-AD_RECIPE_DETAIL')).toBeNull();
  });

  it('shows no sponsor banner and no bottom ad for a recipe without ads', async () => {
    recipes[9] = recipeJson(9, { isDisabledAd: true });
    // A head and a first banner are passed in on purpose: the recipe's own flag must win over
    // them, and no campaign request may go out either.
    const head = new ImageBanner({ id: 1, imageUrl: 'https://a/1.png' });
    await renderTestApp({ observer: tabObserver, settled: false });
    await openRecipe(new RecipeDetailArguments({ paramRecipeId: 9, paramCampaignImageBannerSet: new CampaignImageBannerSet({ headBanner: head, firstBanner: head }) }));
    expect(screen.queryByTestId('ad-slot-AD_RECIPE_DETAIL')).toBeNull();
    expect(screen.queryByTestId(/^recipe-detail-banner-/)).toBeNull();
    expect(backEnd.of('campaignAds')).toHaveLength(0);
  });

  it.each([
    ['a banner set with head and second banners', true, ['5_header_recipe', '502_none', '7_second_recipe']],
    ['no banner set', false, ['502_none']],
  ])('shows the sponsor banners for %s, the first one the recipe-detail banner as received', async (_case, withSet, shown) => {
    backEnd.data('campaignAds', () => ({ campaignImage: { id: 502, title: 'バナー', redirectUrl: '/x', redirectUrlIos: null, image: 'https://a/b.png' }, campaignVideo: null }));
    // The set has no first banner. The expected strings are id and placement: 5 and 7 get theirs
    // from their slot in the set, while 502 comes from the server and keeps "none".
    const set = new CampaignImageBannerSet({ headBanner: new ImageBanner({ id: 5 }), secondBanner: new ImageBanner({ id: 7 }), searchKeyword: '卵', recipeId: 9 });
    await renderTestApp({ observer: tabObserver, settled: false });
    await openRecipe(new RecipeDetailArguments({ paramRecipeId: 9, paramCampaignImageBannerSet: withSet ? set : null }));
    await act(flushPromises);
    const banners = screen.queryAllByTestId(/^campaign-image-banner-/).map((b) => String(b.props.testID).replace('campaign-image-banner-', ''));
    // Both lists are sorted, so this checks which banners appear and not where they stand on the
    // page.
    expect(banners.sort()).toEqual([...shown].sort());
    expect(backEnd.of('campaignAds')[0].query).toContain('campaignAds(type: 3, searchKeyword: "")');
  });

  it('posts the reading time when another page is opened on the tab after 31 seconds', async () => {
    // Only intervals are faked and Date stays real, so advancing the clock by 31 seconds doesn't
    // move the date. The posted 31 has to come from counted interval ticks.
    jest.useFakeTimers({ doNotFake: everythingButIntervals });
    setSessionSource({ isLoggedIn: true, userId: 1001, token: 'tok', appVersion: '1.0.0' });
    await renderTestApp({ observer: tabObserver, settled: false });
    await openRecipe(new RecipeDetailArguments({ paramRecipeId: 345 }));
    await act(async () => jest.advanceTimersByTime(31_000));
    await act(async () => {
      // Pushing another page covers the recipe without removing it, and that is the moment the
      // time is posted.
      void transit(tabNavigation(), () => <Text>another</Text>, { routeName: 'Another' });
    });
    await act(flushPromises);
    const posted = backEnd.of('postRecipeWatchingTime');
    expect(posted).toHaveLength(1);
    // Each inner pair is a scroll offset and the seconds spent there: the page never moved, so
    // there is one pair, 0 for 31 seconds.
    expect(posted[0].query).toContain('recipeId: 345, recipeUserId: 12, watchingSeconds: 31, scrollAmountAndWatchingSeconds: "{{0,31}}"');
  });

  // The two rows differ in what comes first. In a drag the start event arrives before any scroll
  // event, and in both cases the stretch already read must be stored under the old offset.
  it.each([
    ['a wheel turn (scroll events only)', ['scroll']],
    ['a drag (the drag starts before the first scroll event)', ['scrollBeginDrag', 'scroll', 'scrollEndDrag']],
  ] as const)('saves a stretch with the offset it was read at, before %s moves the page', async (_case, events) => {
    jest.useFakeTimers({ doNotFake: everythingButIntervals });
    setSessionSource({ isLoggedIn: true, userId: 1001, token: 'tok', appVersion: '1.0.0' });
    await renderTestApp({ observer: tabObserver, settled: false });
    await openRecipe(new RecipeDetailArguments({ paramRecipeId: 345 }));
    // These 12 seconds are read at offset 0, before the page moves.
    await act(async () => jest.advanceTimersByTime(12_000));
    const scroll = screen.getByTestId('recipe-detail-scroll');
    for (const event of events) {
      await fireEvent(scroll, event, { nativeEvent: { contentOffset: { x: 0, y: 400 }, contentSize: { width: 400, height: 3000 }, layoutMeasurement: { width: 400, height: 800 } } });
    }
    // The scroll has ended once no event came for a short while.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // After the move to 400 another 20 seconds pass, so the total is 12 + 20 = 32 and the pairs
    // are {0,12} and {400,20}.
    await act(async () => jest.advanceTimersByTime(20_000));
    await act(async () => {
      void transit(tabNavigation(), () => <Text>another</Text>, { routeName: 'Another' });
    });
    await act(flushPromises);
    const posted = backEnd.of('postRecipeWatchingTime');
    expect(posted).toHaveLength(1);
    expect(posted[0].query).toContain('watchingSeconds: 32, scrollAmountAndWatchingSeconds: "{{0,12},{400,20}}"');
  });

  it('posts nothing when the recipe page is left by going back', async () => {
    jest.useFakeTimers({ doNotFake: everythingButIntervals });
    setSessionSource({ isLoggedIn: true, userId: 1001, token: 'tok', appVersion: '1.0.0' });
    await renderTestApp({ observer: tabObserver, settled: false });
    await openRecipe(new RecipeDetailArguments({ paramRecipeId: 345 }));
    // A full minute is well past the 31 seconds that were enough to post above, so the missing
    // request is due to going back and not to a short visit.
    await act(async () => jest.advanceTimersByTime(60_000));
    await act(async () => tabNavigation().goBack());
    await act(flushPromises);
    expect(backEnd.of('postRecipeWatchingTime')).toHaveLength(0);
  });

  it('shows its tutorial once per install, with the banners hidden while it is up', async () => {
    // The tutorial state is loaded first, so the page decides from finished data whether to show
    // it.
    await appStore.get(tutorialProvider).loading;
    await renderTestApp({ observer: tabObserver, settled: false });
    await openRecipe(new RecipeDetailArguments({ paramRecipeId: 345 }));
    await act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(screen.getByTestId('tutorial-recipe-detail')).toBeTruthy();
    expect(appStore.get(forceChangeAdVisibilityProvider)).toBe(false);
    // The stored flag is already true while the tutorial is still on screen, so it doesn't depend
    // on the user closing it.
    expect(await Storage.getBool(TutorialStorageKey.recipeDetail)).toBe(true);
  });

  it('shares the title, the author and the page address', async () => {
    recipes[345] = recipeJson(345, { title: '肉じゃが' });
    await renderTestApp({ observer: tabObserver, settled: false });
    await openRecipe(new RecipeDetailArguments({ paramRecipeId: 345 }));
    await fireEvent.press(screen.getByTestId('recipe-detail-share'));
    // The share sheet points from the button once it has been measured (or given up on).
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // The address joins the author's id 12 and the recipe's id 345; the name and the id 12 come
    // from the default recipe, and only the title is set here.
    expect(fakeShare.requests.map((r) => r.text)).toEqual([`肉じゃが by 料理好き ${Endpoint.web}/user/12/recipe/345 #Veltoレシピ`]);
  });
});

describe('the page rules', () => {
  const author = new RecipeUser({ id: 12, nickname: '料理好き' });

  it('builds the share text only for a recipe with an author', () => {
    // The address needs the author's id, so a recipe without an author gives null and not a partly
    // filled text. A missing recipe gives null as well.
    expect(shareTextOf(new Recipe({ id: 345, title: '肉じゃが', recipeUser: author }))).toBe(`肉じゃが by 料理好き ${Endpoint.web}/user/12/recipe/345 #Veltoレシピ`);
    expect(shareTextOf(new Recipe({ id: 345, title: '肉じゃが' }))).toBeNull();
    expect(shareTextOf(null)).toBeNull();
  });

  // The URL needs an author id known at opening, before the recipe has loaded. Only a tile's
  // recipe carries one here; a bare id or a memo names the recipe alone and gives null. The switch
  // turns it off even when both ids are known.
  it.each([
    ['a tile with the author id, switch on', new RecipeDetailArguments({ paramRecipe: new Recipe({ id: 345, userId: 12 }) }), true, `${Endpoint.web}/user/12/recipe/345`],
    ['the same, switch off', new RecipeDetailArguments({ paramRecipe: new Recipe({ id: 345, userId: 12 }) }), false, null],
    ['opened by address', new RecipeDetailArguments({ paramRecipeId: 345 }), true, null],
    ['opened from a memo', new RecipeDetailArguments({ paramRecipeCook: new RecipeCook({ recipeId: 345 }) }), true, null],
  ])('sends the ad content URL for %s', (_case, args, on, url) => {
    expect(getContentUrlForAd(args, on)).toBe(url);
  });

  it('copies a banner of the set with its placement and the search it came from', () => {
    const set = new CampaignImageBannerSet({ firstBanner: new ImageBanner({ id: 4 }), searchKeyword: '鶏肉', recipeId: 345 });
    // The copy takes its placement from the third argument and the search keyword and recipe id
    // from the set, since the banner itself carries only its id. An empty slot or a missing set
    // gives null.
    const banner = bannerOfSet(set, 'firstBanner', ImageBannerType.first_recipe);
    expect(banner?.toUniqueString()).toBe('4_first_recipe');
    expect([banner?.searchKeyword, banner?.recipeId]).toEqual(['鶏肉', 345]);
    expect(bannerOfSet(set, 'headBanner', ImageBannerType.header_recipe)).toBeNull();
    expect(bannerOfSet(null, 'firstBanner', ImageBannerType.first_recipe)).toBeNull();
  });

});
