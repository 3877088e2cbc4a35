/*
 * Tests the recipe home tab as a whole page: section order, row sizes, refreshing, paging,
 * scrolling to the top and the popup check. `beforeEach` registers default answers on a fake
 * server, and `openTab` renders the page, reports a size and lets the answers arrive. A test about
 * the first load changes an answer before `openTab`; a test about a reload changes it afterwards.
 * Results are read from test ids, recorded requests and spied calls.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { fameRecipeProvider } from '#/features/fame_recipe/fame_recipe_provider';
import { futureSeasonalRecipeProvider } from '#/features/home/future_seasonal_recipe_provider';
import { interruptPopupProvider } from '#/features/interrupt_popup/interrupt_popup_view_model';
import { RecipeList } from '#/features/recipe_list/models/recipe_list';
import { rankingRecipeProvider } from '#/features/ranking_recipe/ranking_recipe_provider';
import { recentlyRecipeProvider } from '#/features/recently_recipe/recently_recipe_provider';
import { recentlyRecipeListProvider } from '#/features/recently_recipe_list/recently_recipe_list_provider';
import { recentlyVideoRecipeProvider } from '#/features/recently_video_recipe/recently_video_recipe_provider';
import { flushPromises, held, RecipeBackEnd, recipeJson } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { topScreenOnTapFooterWithNoRouteEvent } from '#/features/top/top_screen_providers';
import { topRecentlyArtistKondateProvider } from '#/features/top_artist_kondate/top_artist_kondate_providers';
import { appStore, ProviderScope } from '#/miscs/providers';
import { Logger } from '#/miscs/logger';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';
import { fakeVisibility } from '#/platform/visibility/fake';
import { VeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { VeltoTabOnTapEvent, veltoTabOnTapEventProvider, VeltoTabOnTapEventState } from '#/widgets/tab/velto_tab_on_tap_event';
import { ScreenId } from '#/features/analytics/screen_id';

import { importantTopicProvider } from '../important_topic_provider';
import { topInformationBannerProvider } from '../top_information_banner_provider';
import { topGridColumns, topRecipeRefreshIntervalMs, TopRecipeTabView } from '../top_recipe_tab_view';
import { topVideoForClientProvider } from '../top_video_for_client_provider';
import { TopVideoPlayerForClientState } from '../top_video_player_for_client_state';
import { TopRecentlyRecipeListItem } from '../widgets/top_recently_recipe_list_item';

// Which section headers were built: a section that builds again builds its header again.
const mockHeaderBuilds: string[] = [];
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock". The spread keeps the module's other exports real.
jest.mock('#/widgets/section/velto_section_header', () => {
  const actual = jest.requireActual('#/widgets/section/velto_section_header');
  return {
    ...actual,
    VeltoSectionHeader: (props: { testID?: string }) => {
      mockHeaderBuilds.push(props.testID ?? '');
      // Called as a plain function, the real header renders as part of this wrapper, so each
      // render of a header adds exactly one entry.
      return actual.VeltoSectionHeader(props);
    },
  };
});

/**
 * Both replaced functions read this variable when called, so a test can switch to the tablet
 * layout by setting it before it renders.
 */
let mockIsMobile = true;
jest.mock('#/extensions/media_query_extension', () => ({
  isMobileLayout: () => mockIsMobile,
  useMobileLayout: () => mockIsMobile,
}));

const video = { id: 601, title: '豚汁', redirectUrl: 'https://velto.example/x', sourceType: 'client_video', sourceId: 71, sectionTitle: 'おすすめ動画', videoPath: 'https://asset.velto.example/v.mp4', videoWidth: 1280, videoHeight: 720 };
/**
 * Wraps a list as a last page: `hasMorePages` is false, so nothing further is on offer.
 */
const page = <T,>(data: T[]) => ({ data, paginatorInfo: { total: data.length, hasMorePages: false, currentPage: 1 } });
const nav = () => ({ dispatch: jest.fn(), goBack: jest.fn(), getState: () => ({ routes: [], index: 0 }) });

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;
let showVideoTab: jest.Mock;
/**
 * Kept by the tests and put into the tree by `openTab`, so that publishing on it reaches the
 * rendered page as a tab tap.
 */
let tapState: VeltoTabOnTapEventState;
beforeEach(() => {
  mockIsMobile = true;
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  // The hall of fame and the video token are plain GET paths and are registered on the server
  // itself; the feeds below are GraphQL fields and go through `backEnd`.
  server.on('GET', '/api/fame_recipes', { json: { meta: { paginate: { total: 1 } }, response: { fame_recipes: [{ id: 1, title: '殿堂の一皿' }] } } });
  server.on('GET', '/api/akamai_edge_auth', { json: { success: true, response: { token: 't' } } });
  // One field serves two placements, so the answer depends on the query text: "type: 2" asks for
  // the sponsor video, and by default there is none.
  backEnd.data('campaignAds', (q) => (q.includes('type: 2') ? { campaignImage: null, campaignVideo: null } : { campaignImage: { id: 501, image: 'https://asset.velto.example/b.png' }, campaignVideo: null }));
  backEnd.data('importantTopics', () => [{ id: 1, title: 'お知らせ' }]);
  // Newest recipes and newest videos share this field too, told apart by "video: true". The 25
  // entries are more than the page shows, which lets a test see the cap of 20.
  backEnd.data('latestRecipes', (q) => page(Array.from({ length: 25 }, (_, i) => recipeJson(i + 1, { title: q.includes('video: true') ? `動画${i + 1}` : `新着${i + 1}` }))));
  backEnd.data('futureSeasonalRecipes', () => [1, 2, 3].map((id) => ({ recipe: recipeJson(id), publishedDateInfo: { day: id, dayOfNameEn: 'Mon' } })));
  backEnd.data('recipeRankingFromRecommendWords', () => [{ word: 'いま人気のレシピ', recipes: [recipeJson(7), recipeJson(8)] }]);
  backEnd.data('publishedFeatureMenus', () => page([{ id: 3, title: 'まとめ', modified: '2026-12-01T00:00:00+09:00' }]));
  showVideoTab = jest.fn();
  tapState = new VeltoTabOnTapEventState();
});
afterEach(() => {
  server.uninstall();
  jest.restoreAllMocks();
  // Ends the fake clock that the interval test installs, so it can't leak into the next test.
  jest.useRealTimers();
});

async function openTab(width = 390) {
  await render(
    <StoreProvider store={appStore}>
      <NavigationContext.Provider value={nav() as never}>
        <ProviderScope overrides={[[veltoTabOnTapEventProvider, tapState]]}>
          <TopRecipeTabView showVideoTab={showVideoTab} />
        </ProviderScope>
      </NavigationContext.Provider>
    </StoreProvider>,
  );
  // The test renderer does no layout, so the width has to be reported by hand before the rows can
  // work out their columns. The second flush covers work that the first answers set off.
  await act(async () => fireEvent(screen.getByTestId('top-recipe-scroll'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } }));
  await act(flushPromises);
  await act(flushPromises);
}

/** The section marks in the order the page holds them. */
function order(): string[] {
  const marks = ['top-video-for-client', 'top-recipe-video-row', 'top-important-topic', 'top-recently-recipe-section', 'top-information-banner', 'top-seasonal-recipe-section', 'top-recently-artist-kondate', 'top-recently-video-recipe-section', 'top-fame-recipe-section', 'top-ranking-recipe-section', 'top-recently-recipe-list-section'];
  const all = screen.getByTestId('top-recipe-scroll');
  const found: string[] = [];
  // Visits a node before its children, so a container is listed ahead of the sections inside it:
  // "top-recipe-video-row" comes before "top-video-for-client". Ids outside `marks` are skipped, a
  // repeated id counts once, and text children are not walked.
  const walk = (node: { props?: { testID?: string }; children?: unknown[] }) => {
    const id = node.props?.testID;
    if (id && marks.includes(id) && !found.includes(id)) found.push(id);
    for (const child of node.children ?? []) if (typeof child === 'object' && child) walk(child as never);
  };
  walk(all as never);
  return found;
}

describe('TopRecipeTabView', () => {
  // The part of the order that is the same in the three cases. The tablet case lacks the
  // newest-recipes section in front of it, because those recipes then stand as a vertical list, as
  // checked at the end.
  const rest = ['top-information-banner', 'top-seasonal-recipe-section', 'top-recently-artist-kondate', 'top-recently-video-recipe-section', 'top-fame-recipe-section', 'top-ranking-recipe-section', 'top-recently-recipe-list-section'];
  it.each([
    ['without a sponsor video', true, false, ['top-important-topic', 'top-recently-recipe-section', ...rest]],
    ['on a phone with a sponsor video', true, true, ['top-video-for-client', 'top-important-topic', 'top-recently-recipe-section', ...rest]],
    ['on a tablet with a sponsor video', false, true, ['top-recipe-video-row', 'top-video-for-client', 'top-important-topic', ...rest]],
  ])('orders its sections %s', async (_name, isMobile, withVideo, expected) => {
    mockIsMobile = isMobile;
    // Has to come before `openTab`, as the first load already uses it.
    if (withVideo) backEnd.data('campaignAds', (q) => (q.includes('type: 2') ? { campaignImage: null, campaignVideo: video } : { campaignImage: { id: 501, image: 'https://asset.velto.example/b.png' }, campaignVideo: null }));
    await openTab(isMobile ? 390 : 1024);
    expect(order()).toEqual(expected);
    if (!isMobile) expect(screen.getByTestId('top-vertical-recently-recipe-item-1')).toBeTruthy();
  });

  it('lays the page out as without a video when the sponsor video fails', async () => {
    // Just the video request fails; the banner request succeeds with nothing in it. `on` takes the
    // complete response, so the answer is wrapped in `data` here, which `backEnd.data` does not
    // ask for.
    backEnd.on('campaignAds', (q) => (q.includes('type: 2') ? { status: 500, json: {} } : { json: { data: { campaignAds: { campaignImage: null, campaignVideo: null } } } }));
    await openTab();
    expect(order().slice(0, 2)).toEqual(['top-important-topic', 'top-recently-recipe-section']);
  });

  it('shows at most 20 newest recipes, 2 video tiles at 390 wide, one seasonal recipe and the hall-of-fame banner', async () => {
    await openTab(390);
    expect(screen.getByTestId('top-recently-recipe-list').props.data).toHaveLength(20);
    // Cells count from 0, so cell 1 present and cell 2 absent means two tiles.
    expect(screen.queryByTestId('top-recently-video-recipe-grid-cell-1')).not.toBeNull();
    expect(screen.queryByTestId('top-recently-video-recipe-grid-cell-2')).toBeNull();
    expect(screen.getByTestId('top-seasonal-recipe-item-0')).toBeTruthy();
    expect(screen.queryByTestId('top-seasonal-recipe-item-1')).toBeNull();
    expect(screen.getByTestId('fame-recipe-banner')).toBeTruthy();
    expect(screen.queryByTestId('top-fame-recipe-more')).toBeNull();
    expect(screen.getByTestId('top-ranking-recipe-top-three-row-1')).toBeTruthy();
  });

  // The pair 530 and 531 pins the exact step from one column to two. The rows fit (width − 30) /
  // tile width, rounded up: 500 / 500 gives 1, 501 / 500 gives 2, 360 / 210 gives 2 and 994 / 210
  // gives 5.
  it.each([
    [390, 210, 2],
    [530, 500, 1],
    [531, 500, 2],
    [1024, 210, 5],
  ])('a row %p wide with tiles of at most %p has %p columns', (width, maxTile, columns) => {
    expect(topGridColumns(width, maxTile)).toBe(columns);
  });

  it('"もっと見る" of the newest videos runs the show-video-tab action', async () => {
    await openTab();
    await fireEvent.press(screen.getByTestId('top-recently-video-recipe-header-more'));
    expect(showVideoTab).toHaveBeenCalledTimes(1);
  });

  it('a pull and each 30-minute tick invalidate the ten feeds in order', async () => {
    // Only the page's interval runs on the fake clock; the answers still arrive.
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'queueMicrotask', 'nextTick', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] });
    // The fake clock must be in place before the page opens, or the page would start its interval
    // on the real one.
    await openTab();
    const disposed: unknown[] = [];
    // Taken before the spy is installed; calling `appStore.set` from inside the replacement would
    // call the replacement again without end.
    const set = appStore.set.bind(appStore);
    jest.spyOn(appStore, 'set').mockImplementation(((atom: never, ...args: never[]) => {
      // Notes just the invalidations, while each call still goes through to the real store, so the
      // page behaves as usual.
      if ((args as unknown[])[0] === 'dispose') disposed.push(atom);
      return set(atom, ...args);
    }) as never);
    // `toEqual` on arrays compares position by position, so this list fixes the order of the
    // invalidations and not just their number.
    const feeds = [
      topVideoForClientProvider,
      recentlyRecipeProvider,
      importantTopicProvider,
      topInformationBannerProvider,
      futureSeasonalRecipeProvider,
      topRecentlyArtistKondateProvider,
      recentlyVideoRecipeProvider,
      fameRecipeProvider,
      rankingRecipeProvider,
      recentlyRecipeListProvider,
    ];
    // The control is a React element held in a prop, so its callback is called directly in place
    // of a pull gesture.
    const control = screen.getByTestId('top-recipe-scroll').props.refreshControl as { props: { onRefresh: () => void } };
    await act(async () => control.props.onRefresh());
    expect(disposed).toEqual(feeds);
    await act(async () => jest.advanceTimersByTime(topRecipeRefreshIntervalMs));
    expect(disposed).toEqual([...feeds, ...feeds]);
    await act(async () => jest.advanceTimersByTime(topRecipeRefreshIntervalMs));
    // Ten from the pull and ten from each of two ticks: the second tick shows that the timer
    // repeats.
    expect(disposed).toHaveLength(30);
  });

  describe('a refresh after a good load', () => {
    const withVideo = (q: string) => (q.includes('type: 2') ? { campaignImage: null, campaignVideo: video } : { campaignImage: null, campaignVideo: null });
    const pull = () => act(async () => (screen.getByTestId('top-recipe-scroll').props.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh());
    const shown = () => [
      screen.queryByTestId('top-video-for-client') !== null,
      screen.queryByTestId('top-important-topic') !== null,
      screen.queryByTestId('top-seasonal-recipe-item-0') !== null,
    ];

    const fields = ['campaignAds', 'importantTopics', 'futureSeasonalRecipes'];
    it.each<[string, () => void]>([
      ['while the reloads run', () => {
        // This promise is never settled, so the reloads stay under way until the test ends.
        const pending = held<never>();
        for (const field of fields) backEnd.on(field, () => pending.promise);
      }],
      ['after the reloads fail', () => {
        for (const field of fields) backEnd.fails(field);
      }],
    ])('keeps the sponsor video, the notice and the seasonal recipes %s', async (_case, reloads) => {
      // Silences the log output that failing reloads cause; `setSink(null)` at the end takes this
      // sink away again.
      Logger.setSink(() => {});
      backEnd.data('campaignAds', withVideo);
      await openTab();
      // Checked before the reload as well, since the later check would prove nothing if the
      // sections had not been there to keep.
      expect(shown()).toEqual([true, true, true]);
      reloads();
      await pull();
      await act(flushPromises);
      expect(shown()).toEqual([true, true, true]);
      Logger.setSink(null);
    });

    it('keeps the sponsor player: no second token request and no teardown', async () => {
      backEnd.data('campaignAds', withVideo);
      await openTab();
      // Spied on after opening, so that just teardowns caused by the refresh are counted; the
      // token requests are likewise compared with a count taken before it.
      const teardowns = jest.spyOn(TopVideoPlayerForClientState.prototype, 'dispose');
      const tokens = () => server.requests.filter((r) => r.path === '/api/akamai_edge_auth').length;
      const before = tokens();
      await pull();
      await act(flushPromises);
      await act(flushPromises);
      // Opening the page sends two of these requests, banner and video, so more than two proves
      // that the refresh really asked again and the zeros below mean something.
      expect(backEnd.of('campaignAds').length).toBeGreaterThan(2);
      expect([tokens() - before, teardowns.mock.calls.length]).toEqual([0, 0]);
    });
  });

  // The notifiers come as functions because the table is built before the tests run; reading the
  // store then would be too early.
  it.each<[string, () => { fetch(): Promise<unknown>; isLoading: boolean }, string, string]>([
    ['newest recipes', () => appStore.get(recentlyRecipeProvider), 'latestRecipes', 'top-recently-recipe-item-0'],
    ['video recipes', () => appStore.get(recentlyVideoRecipeProvider), 'latestRecipes', 'top-recently-video-recipe-item-0'],
    ['collections', () => appStore.get(recentlyRecipeListProvider), 'publishedFeatureMenus', 'top-recently-recipe-list-item-0'],
  ])('keeps the %s rows while another page of the list loads elsewhere', async (_case, list, field, firstTile) => {
    // `hasMorePages` is true here, unlike in the default answers, so that there is a further page
    // for `fetch` to ask for.
    const firstOfTwo = <T,>(data: T[]) => ({ data, paginatorInfo: { total: 50, hasMorePages: true, currentPage: 1 } });
    backEnd.data('latestRecipes', () => firstOfTwo(Array.from({ length: 25 }, (_, i) => recipeJson(i + 1))));
    backEnd.data('publishedFeatureMenus', () => firstOfTwo([{ id: 3, title: 'まとめ' }]));
    await openTab();
    expect(screen.getByTestId(firstTile)).toBeTruthy();
    const pending = held<never>();
    backEnd.on(field, () => pending.promise);
    // The fetch is not awaited: its answer is held back for good, so waiting for it would hang the
    // test.
    await act(async () => void list().fetch());
    expect(list().isLoading).toBe(true);
    expect(screen.getByTestId(firstTile)).toBeTruthy();
  });

  // The "新着レシピ一覧" screen and the "動画" tab page these feeds while the home page stays
  // built below them: a page added at the end changes none of the recipes the rows show.
  it.each<[string, () => { fetch(): Promise<unknown> }, string]>([
    ['newest recipes', () => appStore.get(recentlyRecipeProvider), 'top-recently-recipe-header'],
    ['video recipes', () => appStore.get(recentlyVideoRecipeProvider), 'top-recently-video-recipe-header'],
  ])('a further page of the %s builds its row again no more', async (_case, list, header) => {
    backEnd.data('latestRecipes', (q) => {
      // Takes the page number from the query text, or 1 if there is none. Page 2 then holds
      // recipes 26 to 50, (2 − 1) × 25 + 1 being 26, so no recipe of the first page comes back.
      const at = Number(/page: (\d+)/.exec(q)?.[1] ?? 1);
      return { data: Array.from({ length: 25 }, (_, i) => recipeJson((at - 1) * 25 + i + 1)), paginatorInfo: { total: 50, hasMorePages: at < 2, currentPage: at } };
    });
    await openTab();
    expect(screen.getByTestId('top-recently-recipe-item-0')).toBeTruthy();
    // Empties the array in place, as the mocked header writes to this same array, and drops the
    // builds made while the page opened.
    mockHeaderBuilds.length = 0;
    await act(async () => void list().fetch());
    await act(flushPromises);
    expect(mockHeaderBuilds.filter((id) => id === header)).toEqual([]);
    expect(screen.getByTestId(header)).toBeTruthy();
  });

  it('the footer event and a re-tap of "レシピ" scroll both controllers to the top; other re-taps do not', async () => {
    // Spying on the prototype catches the calls of each controller instance, so one event that
    // moves both counts as two.
    const scrolls = jest.spyOn(VeltoPrimaryScrollController.prototype, 'scrollToTop');
    await openTab();
    await act(async () => appStore.get(topScreenOnTapFooterWithNoRouteEvent).next());
    expect(scrolls).toHaveBeenCalledTimes(2);
    await act(async () => tapState.publish(new VeltoTabOnTapEvent(ScreenId.top_tab_video_recipe)));
    expect(scrolls).toHaveBeenCalledTimes(2);
    await act(async () => tapState.publish(new VeltoTabOnTapEvent(ScreenId.top_tab_recipe)));
    expect(scrolls).toHaveBeenCalledTimes(4);
    // Four calls could also come from one controller moved four times; the set of `this` values
    // shows that there were two.
    expect(new Set(scrolls.mock.contexts).size).toBe(2);
  });

  // Just a fully visible page asks; 0.99 is already too little.
  it.each([
    [1, 1],
    [0.99, 0],
  ])('a visible fraction of %p asks the popup queue %p times', async (fraction, calls) => {
    await openTab();
    // Put in place after the page has opened, so calls made while opening are not counted, and the
    // real check doesn't run.
    const asked = jest.spyOn(appStore.get(interruptPopupProvider), 'showVeltoAdIfTimePassed').mockResolvedValue();
    await act(async () => fakeVisibility.report('TopRecipeTabView', fraction));
    expect(asked).toHaveBeenCalledTimes(calls);
  });

  it('a sponsor popup check that fails ends in the app-wide handler, not as an unhandled rejection', async () => {
    Logger.setSink(() => {});
    backEnd.on('appPopups', () => ({ json: { errors: [{ message: 'popups' }] } }));
    await openTab();
    // A last check at the epoch is long past, so enough time has gone by for the queue to ask the
    // server, which answers with an error.
    appStore.get(interruptPopupProvider).lastVeltoAdCheckedAt = new Date(0);
    await act(async () => fakeVisibility.report('TopRecipeTabView', 1));
    await act(flushPromises);
    // Finding exactly one report under this reason shows that the failure was caught and handed on
    // once.
    expect(fakeCrashReporter.recorded.filter((r) => r.reason === 'スポンサーポップアップの確認')).toHaveLength(1);
    Logger.setSink(null);
  });
});

describe('TopRecentlyRecipeListItem', () => {
  it('shows an empty date line for a collection without a change date', async () => {
    // The list has no `modified` value; its date line must still be in the tree, as `getByTestId`
    // would throw otherwise.
    await render(<TopRecentlyRecipeListItem recipeList={new RecipeList({ id: 3, title: 'まとめ' })} testID="list" />);
    expect(screen.getByTestId('list-date')).toHaveTextContent('');
    expect(screen.getByTestId('list')).toHaveTextContent('まとめ');
  });
});
