/*
 * Drives the result presenter inside a rendered test app against a fake HTTP server, and checks
 * the screens shown, the search arguments behind them and the requests sent. Tests that need a
 * screen go through `open`, which mounts a small home component to obtain a presenter and then
 * runs one transition on it. Shared state at module level links the hooks, the mocks and the
 * tests: the recorded screens and calls are emptied before each test, and the reply functions are
 * set back to defaults that a test may replace.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { planJson } from '#/features/artist_kondate/__tests__/artist_kondate_fixtures';
import { cookReportJson } from '#/features/recipe_review/__tests__/cook_report_fixture';
import { ScreenNavigationObserver } from '#/features/analytics/screen_navigation_observer';
import { useProviderRef, useScreenContext } from '#/features/page_pusher/screen_context';
import { RecipeReviewQuery, RecipeReviewQueryInput } from '#/features/recipe_review/models/graphql/recipe_review_query';
import { held, RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { SearchMethod } from '#/features/search/models/search_method';
import { Tag } from '#/features/search/models/tag';
import { SearchResultArticleViewModel } from '#/features/search_result_article/search_result_article_provider';
import { SearchResultArtistKondateViewModel } from '#/features/search_result_artist_kondate/search_result_artist_kondate_provider';
import { SearchResultRecipeReviewViewModel } from '#/features/search_result_recipe_review/search_result_recipe_review_provider';
import { Logger, type LogLevel } from '#/miscs/logger';
import { FakeHttpServer, type FakeHttpReply } from '#/models/_base/fake_http_server';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';

import { loadSchema, validateOperation } from '../../../../devserver/src/server';
import { SearchResultPresenter } from '../search_result_presenter';
import { SearchResultRecipeViewModel } from '../search_result_recipe_provider';
import type { SearchResultScreenProps } from '../search_result_screen';
import { renderTestApp, settle, tabNavigation } from '#/testing/test_app';
import { shownResultScreens } from './result_screen_probe';

// What each pushed result screen was mockBuilt with, in push order (one entry per screen).
const mockBuilt = new Map<unknown, SearchResultScreenProps>();
// Jest hoists this call above the imports and lets its factory refer to outer variables only if
// their names start with `mock`, hence `mockBuilt`. The map is touched only when a screen renders,
// by which time it has been initialised.
jest.mock('../search_result_screen', () => {
  const actual = jest.requireActual('../search_result_screen');
  return {
    ...actual,
    // The real screen still renders; the wrapper only notes its props. Keying by the argument
    // object means a re-render overwrites its own entry, and a `Map` keeps the position of an
    // existing key, so push order survives re-renders.
    SearchResultScreen: (props: SearchResultScreenProps) => {
      mockBuilt.set(props.recipeArguments, props);
      return <actual.SearchResultScreen {...props} />;
    },
  };
});

let presenter: SearchResultPresenter;
function Opener() {
  const context = useScreenContext();
  const ref = useProviderRef();
  // There is no dependency array, so the effect runs after every render and `presenter` is rebuilt
  // from the latest context and ref.
  useEffect(() => {
    presenter = new SearchResultPresenter(context, ref);
  });
  return null;
}

/**
 * The default follower count of 34 is what the user header test later expects to read on screen.
 */
const user = (id: number, nickname: string, followerCount: number | null = 34) => ({ json: { success: true, response: [{ data: [{ user: { id, nickname, follow_count: followerCount } }] }] } });
const review = (id: number) => cookReportJson(id);

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;
const calls: string[] = [];
/**
 * Called afresh for each request, so a test can swap the answer without registering the route
 * again. It may return a promise, which lets a test hold the reply back and look at the loading
 * state.
 */
let userReply: (id: number) => FakeHttpReply | Promise<FakeHttpReply>;
let plansOf: () => unknown[];
// Runs before the hooks of the nested `describe` blocks, so those can override the defaults set
// here. The defaults give no recipes, ads, articles or plans, but do give cook reports: three on
// page 1 with more to come, then a single one with id 21.
beforeEach(() => {
  calls.length = 0;
  mockBuilt.clear();
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  backEnd.data('publishedRecipes', () => ({ data: [], paginatorInfo: { total: 0, hasMorePages: false, currentPage: 1 } }));
  backEnd.data('campaignAds', () => null);
  backEnd.data('publicCookReports', (q) => ({ data: q.includes('page: 1') ? [review(1), review(2), review(3)] : [review(21)], paginatorInfo: { total: 21, hasMorePages: q.includes('page: 1'), currentPage: 1 } }));
  server.on('GET', '/api/article/index_1.json', { json: { success: true, meta: { found: '0' }, response: { articles: { hits: { hit: [] } } } } });
  plansOf = () => [];
  // Plans are returned for page 1 only; a request for a later page gets an empty list, so the same
  // plans cannot show up twice through paging.
  server.on('GET', /artist_kondates/, (r) => {
    const plans = r.query.page === '1' ? plansOf() : [];
    return { json: { success: true, meta: { paginate: { total: plans.length } }, response: { artist_kondates: plans } } };
  });
  userReply = (id) => (id === 12 ? user(12, 'はなこ') : user(id, '山田シェフ'));
  server.on('GET', '/api/user.json', (r) => userReply(Number(r.query.user_id)));
  for (const [name, type] of [
    ['recipe', SearchResultRecipeViewModel],
    ['article', SearchResultArticleViewModel],
    ['kondate', SearchResultArtistKondateViewModel],
  ] as const) {
    // The original method is taken before the spy replaces it, so the wrapper can record the call
    // and still run the real search. It is a plain `function` because it must pass on `this`, the
    // view model being called. A null keyword is recorded as text, for example `recipe:null`.
    const original = type.prototype.setKeywordAndRefresh;
    jest.spyOn(type.prototype, 'setKeywordAndRefresh').mockImplementation(function (this: never, keyword: string | null) {
      calls.push(`${name}:${keyword}`);
      return original.call(this, keyword);
    });
  }
});
// Restoring the spies matters for the next test: if they stayed in place, `beforeEach` would pick
// up the spy itself as `original` and the wrapper would call itself without end.
afterEach(() => {
  server.uninstall();
  jest.restoreAllMocks();
});

/**
 * The home screen has to render first, because its effect is what assigns `presenter`; the
 * transition is therefore passed as a function and called only afterwards.
 */
async function open(transit: (p: SearchResultPresenter) => void) {
  await renderTestApp({ home: () => <Opener /> });
  await act(async () => transit(presenter));
  await settle(20);
}

const screens = (): SearchResultScreenProps[] => [...mockBuilt.values()];
/**
 * Reads the live argument objects, so it also reflects searches made after the push. A screen
 * without an article or plan argument gives `undefined` in that place.
 */
const keywords = (props: SearchResultScreenProps) => [props.recipeArguments._searchKeyword.selectedValue, props.articleArguments?._searchKeyword.selectedValue, props.artistKondateArguments?._searchKeyword.selectedValue];
/**
 * Several result screens can be mounted at once, so the last match is taken: the field of the
 * screen pushed most recently.
 */
const field = () => screen.getAllByTestId('search-result-text-field').slice(-1)[0];

describe('SearchResultPresenter', () => {
  const tag = new Tag({ pTag: 101, name: 'お弁当' });
  // Each row holds a case name, the transition, what the screen should show, a reader for its
  // arguments and the value that reader should give. An empty keyword means the field is there
  // without text, whereas null would mean no field. The hall of fame has no tabs, hence an empty
  // list and a null index. On the user page the article argument is null, and the tab for articles
  // is missing accordingly.
  it.each<[string, (p: SearchResultPresenter) => void, { keyword: string | null; tabs: string[]; tabIndex: number | null }, (props: SearchResultScreenProps) => unknown, unknown]>([
    ['a keyword', (p) => p.transitFromKeyword('鶏', 1), { keyword: '鶏', tabs: ['レシピ', '読みもの', '献立'], tabIndex: 1 }, keywords, ['鶏', '鶏', '鶏']],
    [
      'a tag method',
      (p) => p.transitFromSearchMethod(new SearchMethod({ tag }), 2),
      { keyword: '', tabs: ['レシピ', '読みもの', '献立'], tabIndex: 2 },
      (props) => [props.recipeArguments._tag.selectedValue, props.articleArguments?._tag.selectedValue, props.artistKondateArguments?._tag.selectedValue],
      [tag, tag, tag],
    ],
    [
      'a hall-of-fame method',
      (p) => p.transitFromSearchMethod(new SearchMethod({ isFame: true }), 0),
      { keyword: '', tabs: ['レシピ', '読みもの', '献立'], tabIndex: 0 },
      (props) => [props.recipeArguments.isFame, [...props.articleArguments!.buildFilterParameters()], [...props.artistKondateArguments!.buildFilterParameters()]],
      [true, [], []],
    ],
    [
      'a user id',
      (p) => p.transitFromUserId(12),
      { keyword: '', tabs: ['レシピ', '献立', '作ってみた！'], tabIndex: 0 },
      (props) => [props.recipeArguments._userId.selectedValue, props.articleArguments, props.artistKondateArguments?._userId.selectedValue, props.recipeReviewArguments?._userId.selectedValue],
      [12, null, 12, 12],
    ],
    ['the hall of fame', (p) => p.transitFameRecipes(), { keyword: '', tabs: [], tabIndex: null }, (props) => [props.recipeArguments.isFame, props.articleArguments], [true, null]],
  ])('opens %s', async (_case, transit, shown, read, expected) => {
    await open(transit);
    // Comparing with a list of one also proves that the transition pushed exactly one screen.
    expect(shownResultScreens()).toEqual([shown]);
    expect(read(screens()[0])).toEqual(expected);
  });

  it('puts the tabs of a user page under the user header, with the "Artist" mark; the hall of fame is a single page with the field', async () => {
    await open((p) => p.transitFromUserId(12));
    expect([screen.getByTestId('search-result-tab-bar') !== null, screen.getByTestId('search-result-user-detail-nickname').props.children, screen.getByTestId('search-result-user-detail-artist') !== null]).toEqual([true, 'はなこ', true]);
    expect(screen.getByTestId('search-result-user-detail-follower-count')).toHaveTextContent('34');
    await act(async () => presenter.transitFameRecipes());
    await settle(20);
    // Two app bars are expected because the user page stays mounted beneath the hall of fame, and
    // hidden elements are included in the search. The tab count of 0 shows that neither page uses
    // the plain tab view.
    expect([screen.queryAllByTestId('search-result-tabs').length, screen.getAllByTestId('search-result-app-bar', { includeHiddenElements: true }).length]).toEqual([0, 2]);
  });

  it('re-runs the search in place in order, clears it, keeps two pages apart and disposes the popped page', async () => {
    await open((p) => p.transitFromKeyword('鶏', 0));
    await fireEvent.changeText(field(), '豚');
    await fireEvent(field(), 'submitEditing');
    await fireEvent.press(screen.getByTestId('search-result-text-field-clear'));
    await settle(20);
    // Both the submit and the clear reach the three view models in the same order: recipe,
    // article, plan. The clear passes null rather than an empty string.
    expect(calls).toEqual(['recipe:豚', 'article:豚', 'kondate:豚', 'recipe:null', 'article:null', 'kondate:null']);
    await act(async () => presenter.transitFromKeyword('牛', 0));
    await settle(20);
    await fireEvent.changeText(field(), '羊');
    await fireEvent(field(), 'submitEditing');
    // The first page ended with the clear, so its three keywords are null and stay so while the
    // second page goes from 牛 to 羊. A shared argument or scope would make both rows equal.
    expect(screens().map(keywords)).toEqual([
      [null, null, null],
      ['羊', '羊', '羊'],
    ]);
    // `mock.contexts` keeps the `this` of each call. The first call came from the lower page and
    // the last from the upper one, which gives the test both view models without reaching into the
    // scopes. After going back, only the upper one may be disposed.
    const spy = SearchResultRecipeViewModel.prototype.setKeywordAndRefresh as jest.Mock;
    const upper = spy.mock.contexts.slice(-1)[0] as SearchResultRecipeViewModel;
    const lower = spy.mock.contexts[0] as SearchResultRecipeViewModel;
    await act(async () => tabNavigation().goBack());
    await settle(20);
    expect([upper === lower, upper.isDisposed, lower.isDisposed]).toEqual([false, true, false]);
  });

  it("shows a creator's own plans on the creator page's \"献立\" tab, which sits under no re-tapping tab bar", async () => {
    plansOf = () => [planJson(7, [[1, 2]]), planJson(8, [[3]])];
    await open((p) => p.transitFromUserId(1002));
    await fireEvent.press(screen.getByTestId('search-result-tab-bar-tab-1'));
    await settle();
    await settle();
    expect(screen.getAllByTestId(/^search-result-artist-kondate-item-\d+$/).map((tile) => tile.props.testID)).toEqual(['search-result-artist-kondate-item-7', 'search-result-artist-kondate-item-8']);
    // The user id may be sent under either of two query names, so both are looked at.
    const asked = server.requests.filter((r) => r.path === '/api/artist_kondates').map((r) => r.query.user_id ?? r.query.u);
    // The length check is needed because `every` is true for an empty list, which would let the
    // test pass without a single request.
    expect([asked.length > 0, asked.every((id) => id === '1002')]).toEqual([true, true]);
    // A tap on the selected tab raises nothing here.
    await fireEvent.press(screen.getByTestId('search-result-tab-bar-tab-1'));
    expect(screen.getByTestId('search-result-artist-kondate-item-7')).toBeTruthy();
  });

  it("turns a creator page's tabs by a swipe of the pages as well as by a tap", async () => {
    plansOf = () => [planJson(7, [[1, 2]])];
    await open((p) => p.transitFromUserId(1002));
    const pages = screen.getByTestId('search-result-tab-bar-pages');
    const swipeTo = async (page: number) => {
      // The offset is the page number times the width of 400, so page 2 ends at 800 of the 1200
      // that three pages take up.
      await fireEvent(pages, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: page * 400, y: 0 }, contentSize: { width: 1200, height: 800 }, layoutMeasurement: { width: 400, height: 800 } } });
      await settle();
      await settle();
    };
    // The test renderer does no layout of its own, so the size of the box is reported by hand,
    // with the same 400 by 800 as in the swipe events.
    await fireEvent(screen.getByTestId('search-result-tab-bar-pages-box'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    await swipeTo(1);
    expect(shownResultScreens()[0]?.tabIndex).toBe(1);
    expect(screen.getByTestId('search-result-artist-kondate-item-7')).toBeTruthy();
    // The cook-report page swiped to takes the logo bar, as a tap on its tab does.
    await swipeTo(2);
    expect([shownResultScreens()[0]?.tabIndex, screen.getByTestId('search-result-logo-app-bar') !== null]).toEqual([2, true]);
    await fireEvent.press(screen.getByTestId('search-result-tab-bar-tab-0'));
    await settle();
    expect([shownResultScreens()[0]?.tabIndex, field().props.value]).toEqual([0, '']);
  });

  it('leaves an absent article argument alone; on a creator page a keyword keeps the user and the cook reports are not refreshed', async () => {
    // The spy has no replacement implementation, so the refresh still runs and is merely counted:
    // 0 after the keyword search, then 1 once the cook report tab is opened.
    const reviewRefresh = jest.spyOn(SearchResultRecipeReviewViewModel.prototype, 'refresh');
    await open((p) => p.transitFromUserId(1002));
    await fireEvent.changeText(field(), '鶏');
    await fireEvent(field(), 'submitEditing');
    await settle(20);
    // The article view model has no argument here: it is handed the word and asks nothing.
    expect([calls, server.requests.filter((r) => r.path === '/api/article/index_1.json')]).toEqual([['recipe:鶏', 'article:鶏', 'kondate:鶏'], []]);
    const props = screens()[0];
    expect([props.recipeArguments._userId.selectedValue, props.artistKondateArguments?._userId.selectedValue, reviewRefresh.mock.calls.length]).toEqual([1002, 1002, 0]);
    // The pattern accepts the user id and the keyword in either order; what matters is that one
    // query carries both.
    expect(backEnd.queries('publishedRecipes').slice(-1)[0]).toMatch(/userId: 1002.*q: "鶏"|q: "鶏".*userId: 1002/);
    // "作ってみた！" shows the logo bar instead of the field; "レシピ" brings the field back with the last keyword.
    await fireEvent.press(screen.getByTestId('search-result-tab-bar-tab-2'));
    await settle(20);
    await settle(20);
    expect([screen.queryByTestId('search-result-text-field'), screen.getByTestId('search-result-logo-app-bar') !== null, reviewRefresh.mock.calls.length]).toEqual([null, true, 1]);
    expect(screen.getByTestId('search-result-recipe-review-title').props.children).toBe('「山田シェフ」の作ってみた！');
    await fireEvent.press(screen.getByTestId('search-result-tab-bar-tab-0'));
    // The field had been unmounted while the logo bar was up, so this is a new field that takes
    // its text from the recipe argument, not from what was typed before.
    expect(field().props.value).toBe('鶏');
  });
});

describe('SearchResultScreen', () => {
  it('logs each tab with the conditions it has when it is shown; the hall of fame as one page', async () => {
    const pushed = jest.spyOn(ScreenNavigationObserver, 'pushScreen');
    const logs = () => pushed.mock.calls.map(([, log]) => `${log.screenId.name} ${JSON.stringify(log.params)}`);
    await open((p) => p.transitFromKeyword('鶏', 0));
    // Three tabs exist, but only the selected one is logged at this point.
    expect(logs()).toEqual(['search_result_tab_recipe {"q":"鶏"}']);
    // A chip change writes the argument in place; the tab's next screen view carries it.
    screens()[0].recipeArguments._notSearchKeyword.selectedValue = '辛い';
    await fireEvent.press(screen.getByTestId('search-result-tabs-tab-1'));
    await fireEvent.press(screen.getByTestId('search-result-tabs-tab-0'));
    await settle(20);
    // Going to tab 1 and back logs the recipe tab a second time, so the last entry is compared.
    // The article entry below stays without `nq`, since the change was made to the recipe argument
    // alone.
    expect(logs().filter((l) => l.startsWith('search_result_tab_recipe')).slice(-1)[0]).toBe('search_result_tab_recipe {"q":"鶏","nq":"辛い"}');
    expect(logs()).toContain('search_result_tab_article {"q":"鶏"}');
    // Earlier entries are dropped so that the hall of fame entry can only come from the push that
    // follows.
    pushed.mockClear();
    await act(async () => presenter.transitFameRecipes());
    await settle(20);
    expect(logs()).toContain('fame_recipe {}');
  });
});

describe('a user the server does not know', () => {
  // The older host answers an unknown user id with 404 and an error payload.
  const notFound: FakeHttpReply = { status: 404, json: { success: false, error: { message: 'ユーザーが見つかりません。' } } };
  let lines: [LogLevel, string][];
  beforeEach(() => {
    // Replaces the default reply set by the outer hook, so every user id is unknown in this block.
    userReply = () => notFound;
    lines = [];
    Logger.setSink((level, message) => lines.push([level, message]));
  });
  // The sink is global to the logger and would otherwise go on collecting into this block's list
  // in later tests.
  afterEach(() => Logger.setSink(null));

  it.each<[string, (p: SearchResultPresenter) => void, string, string]>([
    ['on the page under the user header', (p) => p.transitFromUserId(5), 'search-result-recipe-loading', 'no-result-search_result_recipe'],
    ['on the plain user page', (p) => p.transitFromUserId(5, { isArtist: false }), 'search-result-common-user-loading', 'no-result-search_result_recipe_review'],
  ])('%s stops loading, shows no header and the empty lists, and records the failure once as handled', async (_case, transit, loading, empty) => {
    backEnd.data('publicCookReports', () => ({ data: [], paginatorInfo: { total: 0, hasMorePages: false, currentPage: 1 } }));
    await open(transit);
    expect(screen.queryByTestId(loading)).toBeNull();
    expect(screen.queryByTestId('search-result-user-detail')).toBeNull();
    expect(screen.getByTestId(empty)).toBeTruthy();
    // The failure must not surface as an unhandled error in the log nor as a fatal record, yet the
    // last check requires that something was recorded, so silently swallowing it would fail too.
    expect(lines.filter(([, message]) => message.startsWith('未処理のエラー'))).toEqual([]);
    expect(fakeCrashReporter.recorded.filter((r) => r.fatal)).toEqual([]);
    expect(fakeCrashReporter.recorded.length).toBeGreaterThan(0);
  });
});

describe('SearchResultCommonUserScreen', () => {
  it('shows only the indicator, then the header without the mark, the title and the reports; the end asks the next 20', async () => {
    // Holding the user reply back keeps the screen in its first loading state until `release`, so
    // the indicator can be checked without a race.
    const userAnswer = held<FakeHttpReply>();
    userReply = () => userAnswer.promise;
    await open((p) => p.transitFromUserId(12, { isArtist: false }));
    expect(screen.getByTestId('search-result-common-user-loading')).toBeTruthy();
    expect(screen.queryByText('はなこさん')).toBeNull();
    await act(async () => userAnswer.release(user(12, 'はなこ')));
    await settle(20);
    expect(backEnd.queries('publicCookReports')[0]).toContain('publicCookReportsInput: { postedUserId: 12, page: 1, perPage: 20 }');
    expect([screen.getByTestId('search-result-common-user-app-bar-title').props.children, screen.getByTestId('search-result-recipe-review-title').props.children]).toEqual(['はなこさん', '「はなこ」の作ってみた！']);
    expect(screen.queryByTestId('search-result-user-detail-artist')).toBeNull();
    // Offset 500 plus the visible 900 equals the content height of 1400, so the list stands
    // exactly at its end.
    const atEnd = { nativeEvent: { contentOffset: { x: 0, y: 500 }, contentSize: { width: 400, height: 1400 }, layoutMeasurement: { width: 400, height: 900 } } };
    const second = held<FakeHttpReply>();
    // Set after the first page has loaded, so only the request caused by the scroll is held. This
    // handler returns a whole HTTP reply, which is why the released value spells out the `data`
    // wrapper that `backEnd.data` is not given elsewhere.
    backEnd.on('publicCookReports', () => second.promise);
    await fireEvent.scroll(screen.getByTestId('search-result-common-user-list'), atEnd);
    // While the second page is pending, the indicator is found again and the user header is not.
    expect([screen.getByTestId('search-result-common-user-loading') !== null, screen.queryByTestId('search-result-user-detail')]).toEqual([true, null]);
    await act(async () => second.release({ json: { data: { publicCookReports: { data: [review(21)], paginatorInfo: { total: 21, hasMorePages: false, currentPage: 2 } } } } }));
    await settle(20);
    expect(backEnd.queries('publicCookReports')[1]).toContain('page: 2, perPage: 20');
    expect(screen.getByTestId('recipe-review-list-item-21')).toBeTruthy();
  });

  it('without reports shows the header and "作ってみた！はありません。", and no title', async () => {
    // Has to come before `open`, as the first page of reports is requested while the screen opens.
    // Id 3 falls to the default user, hence the nickname checked below.
    backEnd.data('publicCookReports', () => ({ data: [], paginatorInfo: { total: 0, hasMorePages: false, currentPage: 1 } }));
    await open((p) => p.transitFromUserId(3, { isArtist: false }));
    expect(screen.getByTestId('no-result-search_result_recipe_review')).toHaveTextContent('作ってみた！はありません。');
    expect([screen.queryByTestId('search-result-recipe-review-title'), screen.getByTestId('search-result-user-detail-nickname').props.children]).toEqual([null, '山田シェフ']);
  });

  it('asks with a text the stand-in accepts', () => {
    // Checks the query text directly against the schema, without rendering; an empty list means no
    // validation errors.
    expect(validateOperation(loadSchema(), RecipeReviewQuery.buildQuery(new RecipeReviewQueryInput({ postedUserId: 12, page: 1, perPage: 20 })))).toEqual([]);
  });
});
