/*
 * Tests the result tab of a recipe search on two levels. The first block feeds hand-filled view
 * models to buildSearchResultRecipeRows and compares the row order in words. The larger one
 * renders the tab in a test app against a fake HTTP server, holds back chosen answers, scrolls or
 * presses, and looks at what is shown and which queries went out. Wrappers around several widgets
 * count their builds, so tests can prove that a change left parts of the screen alone. Those
 * counters run on through the whole file, which is why tests compare differences and not totals.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CampaignImageBannerSet, ImageBanner, ImageBannerType } from '#/features/campaign/models/image_banner';
import { flushPromises, held, RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { SearchResultRecipeViewModel } from '#/features/search_result/search_result_recipe_provider';
import { Logger } from '#/miscs/logger';
import { FakeHttpServer, type FakeHttpReply } from '#/models/_base/fake_http_server';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';

import { SearchArgumentRecipe } from '../search_argument_recipe';
import { buildSearchResultRecipeRows, type SearchResultRecipeRow } from '../search_result_recipe_tab_view';
import { SearchResultRecipeTabView } from '../search_result_recipe_tab_view';
import { SearchResultRecipeScope as ResultScope } from '#/features/search_result/search_result_recipe_scope';
import { layOutListFrame, renderTestApp, settle } from '#/testing/test_app';

// Counts each tile's builds by recipe id: the grid must not build tiles again that did not change.
const mockTileBuilds = new Map<number, number>();
// Jest hoists this call above the imports and lets the factory refer to outer variables only if
// their names start with "mock". The map is first touched when a tile renders, by which time it
// has been initialised.
jest.mock('#/features/recipe_detail/widgets/recipe_item', () => {
  const actual = jest.requireActual('#/features/recipe_detail/widgets/recipe_item');
  return {
    ...actual,
    RecipeItem: (props: { recipe: { id: number | null } }) => {
      // A recipe without an id is counted under 0.
      mockTileBuilds.set(props.recipe.id ?? 0, (mockTileBuilds.get(props.recipe.id ?? 0) ?? 0) + 1);
      // Calling the real component as a function runs its hooks inside this wrapper, so one count
      // stands for one build of the tile. It works for a plain function component; a memo object
      // could not be called this way.
      return actual.RecipeItem(props);
    },
  };
});

// Counts the builds of the chip row's open button and of the popular block's top three.
const mockHeadBuilds = { chips: 0, topThree: 0 };
jest.mock('#/features/search_filter/search_filter_controls', () => {
  const actual = jest.requireActual('#/features/search_filter/search_filter_controls');
  return {
    ...actual,
    SearchFilterOpenButton: (props: object) => {
      // The object is changed in place, so a test needs a copy of it to have a value to compare
      // with later.
      mockHeadBuilds.chips += 1;
      return actual.SearchFilterOpenButton(props);
    },
  };
});
jest.mock('#/features/recipe_detail/widgets/recipe_top_three', () => {
  const actual = jest.requireActual('#/features/recipe_detail/widgets/recipe_top_three');
  return {
    ...actual,
    RecipeTopThree: (props: object) => {
      mockHeadBuilds.topThree += 1;
      return actual.RecipeTopThree(props);
    },
  };
});

// Counts the sponsor banners' builds by where they show (their type).
const mockBannerBuilds = new Map<string, number>();
jest.mock('#/features/campaign/widgets/campaign_image_banner', () => {
  const actual = jest.requireActual('#/features/campaign/widgets/campaign_image_banner');
  return {
    ...actual,
    CampaignImageBanner: (props: { banner: { type: string | null } }) => {
      const type = props.banner.type ?? '';
      // Counting by type keeps the places apart even when they show the same picture. A banner
      // without a type falls under the empty string.
      mockBannerBuilds.set(type, (mockBannerBuilds.get(type) ?? 0) + 1);
      return actual.CampaignImageBanner(props);
    },
  };
});

// Counts the builds of the result list itself.
const mockListBuilds = { count: 0 };
jest.mock('#/widgets/list/velto_list', () => {
  const actual = jest.requireActual('#/widgets/list/velto_list');
  return {
    ...actual,
    VeltoList: (props: object) => {
      // Counts renders of the list component itself, not of its rows, so it stays put when just
      // something beside the list changes.
      mockListBuilds.count += 1;
      return actual.VeltoList(props);
    },
  };
});

/**
 * No type is given here, yet the rows below read first_search and second_search: the type follows
 * from the place in the set, not from this object.
 */
const banner = new ImageBanner({ id: 5, imageUrl: 'https://a.test/b.png', url: 'https://web.test/x' });
const fullSet = new CampaignImageBannerSet({ headBanner: banner, firstBanner: banner, secondBanner: banner, searchKeyword: '鶏' });

/** A row list in words: grid rows as their recipe ids, the arming flag as "*". */
function describeRows(rows: SearchResultRecipeRow[]): string[] {
  return rows.map((row) => {
    // Two armed recipes 7 and 8 read "7,8*"; the same row without the flag reads "7,8".
    if (row.kind === 'grid') return `${row.recipes.map((r) => r.id).join(',')}${row.armsLast ? '*' : ''}`;
    // Place, type and keyword are joined so that one string shows both where the banner stands and
    // what it carries along.
    if (row.kind === 'banner') return `${row.place}:${row.banner.type}:${row.banner.searchKeyword}`;
    return row.kind;
  });
}

function modelWith(count: number, set: CampaignImageBannerSet | null, isFame = false) {
  const argument = isFame ? SearchArgumentRecipe.fromSearchMethod({ isFame: true }) : SearchArgumentRecipe.fromSearchMethod({ keyword: '鶏', isFame: false });
  const model = new SearchResultRecipeViewModel(argument);
  // Fills the newest list directly with ids 1 to count, so the rows can be tested without a
  // request. The list's loading and page flags are left as they were.
  model.recentlyRecipes.data.push(...Array.from({ length: count }, (_, i) => new Recipe({ id: i + 1, title: `料理${i + 1}` })));
  model.campaignImageBannerSet = set;
  return model;
}

/** The result tab of the keyword "鶏" in a stack, settled. */
async function openKeywordTab() {
  const argument = SearchArgumentRecipe.fromSearchMethod({ keyword: '鶏', isFame: false });
  await renderTestApp({ home: () => (
    <ResultScope argument={argument}>
      <SearchResultRecipeTabView />
    </ResultScope>
  ) });
  // Waits until the first answers are in and drawn; a test that holds an answer back gets the tab
  // in the state before it.
  await settle(20);
}

describe('buildSearchResultRecipeRows', () => {
  // With two recipes to a row, the second banner follows three grid rows, so 8 recipes give 1,2
  // then 3,4 then 5,6, the banner, and 7,8. With a banner set, just the rows after that place are
  // armed; with 6 recipes nothing follows it and no row is. Without a set, or in the hall of fame,
  // the grid is undivided and its rows are all armed. A set that has no banners still leaves a
  // bannerSlot row in the same place.
  it.each([
    ['a banner set and 8 recipes', modelWith(8, fullSet), ['chips', 'popular', 'first:first_search:鶏', 'title', '1,2', '3,4', '5,6', 'second:second_search:鶏', '7,8*']],
    ['a banner set and 6 recipes', modelWith(6, fullSet), ['chips', 'popular', 'first:first_search:鶏', 'title', '1,2', '3,4', '5,6', 'second:second_search:鶏']],
    ['a banner set and 5 recipes', modelWith(5, fullSet), ['chips', 'popular', 'first:first_search:鶏', 'title', '1,2', '3,4', '5', 'second:second_search:鶏']],
    ['a set without banners and 8', modelWith(8, new CampaignImageBannerSet()), ['chips', 'popular', 'title', '1,2', '3,4', '5,6', 'bannerSlot', '7,8*']],
    ['no banner set and 8 recipes', modelWith(8, null), ['chips', 'popular', 'title', '1,2*', '3,4*', '5,6*', '7,8*']],
    ['the hall of fame with 8', modelWith(8, fullSet, true), ['chips', 'title', '1,2*', '3,4*', '5,6*', '7,8*']],
    ['no hits', modelWith(0, fullSet), ['chips', 'noResult']],
  ])('with %s', (_case, model, rows) => {
    expect(describeRows(buildSearchResultRecipeRows(model, 2))).toEqual(rows);
  });

  it('shows only the chip row (and the title row of the hall of fame) while anything loads', () => {
    const model = modelWith(8, fullSet);
    // Loading without hasReadPage stands for a first page or a reload: the 8 recipes in the model
    // are ignored and their rows disappear.
    model.recentlyRecipes.isLoading = true;
    expect(describeRows(buildSearchResultRecipeRows(model, 2))).toEqual(['chips']);
    const fame = modelWith(8, null, true);
    // The user's header counts as loading too, even though neither list is busy.
    fame.isLoadingUser = true;
    expect(describeRows(buildSearchResultRecipeRows(fame, 2))).toEqual(['chips', 'title']);
  });

  // A further page is asked for at the end of the rows a person is reading: collapsing them to
  // the chip row would throw the reader back to the top of the results at every page.
  it.each([
    ['the newest list', (model: SearchResultRecipeViewModel) => model.recentlyRecipes],
    ['the popular list', (model: SearchResultRecipeViewModel) => model.popularRecipes],
  ])('keeps every row while a further page of %s loads', (_list, listOf) => {
    // The expected rows come from an identical model at rest, so this test doesn't repeat the
    // layout and holds if the layout changes.
    const shown = describeRows(buildSearchResultRecipeRows(modelWith(8, fullSet), 2));
    const model = modelWith(8, fullSet);
    // This flag makes the difference to the loading case above: once a page has been read,
    // isLoading means a further page and the rows stay.
    listOf(model).hasReadPage = true;
    listOf(model).isLoading = true;
    expect(describeRows(buildSearchResultRecipeRows(model, 2))).toEqual(shown);
  });
});

const recipe = (id: number) => ({ id, title: `料理${id}`, recipeType: { id: 2 }, imageSet: [{ path: `/images/recipe/${id}/main_1.png` }] });
/**
 * The full GraphQL reply, envelope included, as backEnd.on expects it. The total is independent of
 * the number of ids: four recipes can come with a total of 35.
 */
const page = (ids: number[], total: number, currentPage: number, hasMorePages: boolean): FakeHttpReply => ({
  json: { data: { publishedRecipes: { data: ids.map(recipe), paginatorInfo: { total, hasMorePages, currentPage } } } },
});
/**
 * Reads the page number out of the query text; a query without one gives NaN, which equals no
 * page.
 */
const pageOf = (query: string) => Number(/page: (\d+)/.exec(query)?.[1]);

describe('SearchResultRecipeTabView', () => {
  let server: FakeHttpServer;
  let backEnd: RecipeBackEnd;
  beforeEach(() => {
    server = new FakeHttpServer().install();
    backEnd = new RecipeBackEnd(server);
    // The default banner answer for a keyword search. Tests that need the banners late replace it
    // with a held reply.
    backEnd.data('campaignAds', () => ({ campaignImage: { id: 1, title: 'c', redirectUrl: '/x', image: 'https://a.test/i.png', overlayImage: 'https://a.test/o.png' } }));
  });
  // Takes the fake server out again so the next test can install its own with an empty request
  // record.
  afterEach(() => server.uninstall());

  const count = () => screen.getByTestId('search-result-recently-recipe-title-count').props.children;

  it('reads "検索結果：" while loading, then the count; a further page keeps the rows shown (the same tiles) under the indicator', async () => {
    // Held replies keep the request open until release is called, which lets the test look at the
    // screen while loading.
    const first = held<FakeHttpReply>();
    const second = held<FakeHttpReply>();
    // Tells the lists apart by their sort: the popular one asks for "favorite_desc" and would be
    // answered at once, the newest one waits for its page.
    backEnd.on('publishedRecipes', (q) => (q.includes('favorite_desc') ? page([90, 91, 92], 3, 1, false) : pageOf(q) === 1 ? first.promise : second.promise));
    await renderTestApp({ home: () => (
      <ResultScope argument={SearchArgumentRecipe.fromSearchMethod({ isFame: true })}>
        <SearchResultRecipeTabView />
      </ResultScope>
    ) });
    await settle(20);
    expect(count()).toBe('検索結果：');
    expect(screen.getByTestId('search-result-recipe-loading')).toBeTruthy();
    // The release goes inside act because the answer changes the model and so the rendered tree.
    await act(async () => first.release(page([1, 2, 3, 4], 35, 1, true)));
    await settle(20);
    expect([count(), screen.queryByTestId('search-result-recipe-loading'), screen.getByTestId('search-result-recently-recipe-title-title').props.children]).toEqual([
      '検索結果：35件',
      null,
      '殿堂入りレシピ',
    ]);
    expect(screen.getByTestId('search-result-recipe-item-4')).toBeTruthy();
    // The hall of fame has a single list, so the popular block must be missing even after loading.
    expect(screen.queryByTestId('search-result-top-popular-recipe')).toBeNull();
    // Scrolled to the end: the next page is asked for once; the rows stay, under the indicator.
    const tile = screen.getByTestId('search-result-recipe-item-4');
    const list = screen.getByTestId('search-result-recipe-list');
    // The offset of 500 plus the visible 900 makes 1400, the full content height, so nothing is
    // left to scroll.
    const atEnd = { nativeEvent: { contentOffset: { x: 0, y: 500 }, contentSize: { width: 400, height: 1400 }, layoutMeasurement: { width: 400, height: 900 } } };
    await fireEvent.scroll(list, atEnd);
    // The same event again, before any answer: the list of pages stays at 1 and 2, so the end
    // check fires once per page.
    await fireEvent.scroll(list, atEnd);
    await act(flushPromises);
    expect(backEnd.queries('publishedRecipes').map(pageOf)).toEqual([1, 2]);
    // Compares the element itself, not its test id. A tile that had been removed and drawn again
    // would have the same id but be another element.
    expect([screen.queryByTestId('search-result-recipe-item-4') === tile, screen.queryByTestId('search-result-recipe-loading') !== null]).toEqual([true, true]);
    await act(async () => second.release(page([5], 35, 2, false)));
    await settle(20);
    expect(screen.getByTestId('search-result-recipe-item-5')).toBeTruthy();
    expect([screen.queryByTestId('search-result-recipe-item-4') === tile, screen.queryByTestId('search-result-recipe-loading')]).toEqual([true, null]);
  });

  it('builds no tile again when the model changes around an unchanged grid (the banners arriving after the results)', async () => {
    const ads = held<FakeHttpReply>();
    // Replaces the answer set in beforeEach; the recipes arrive first and the banners stay out
    // until released.
    backEnd.on('campaignAds', () => ads.promise);
    backEnd.on('publishedRecipes', (q) => (q.includes('favorite_desc') ? page([90, 91, 92], 3, 1, false) : page([1, 2, 3, 4, 5, 6, 7, 8], 8, 1, false)));
    await openKeywordTab();
    expect(screen.getByTestId('search-result-recipe-item-8')).toBeTruthy();
    // A copy, since the counter map goes on changing and has counts from earlier tests in it.
    const before = new Map(mockTileBuilds);
    // A reply given through backEnd.on needs the data and campaignAds levels written out, which
    // backEnd.data adds by itself.
    await act(async () => ads.release({ json: { data: { campaignAds: { campaignImage: { id: 1, title: 'c', redirectUrl: '/x', image: 'https://a.test/i.png', overlayImage: 'https://a.test/o.png' } } } } }));
    await settle(20);
    // Makes sure the banners did arrive; without this, eight zeros could simply mean that nothing
    // had happened.
    expect(screen.getByTestId('search-result-recipe-second-banner')).toBeTruthy();
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((id) => (mockTileBuilds.get(id) ?? 0) - (before.get(id) ?? 0))).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('builds no banner again while a further page loads and arrives (a banner lays its picture out again at each build)', async () => {
    const second = held<FakeHttpReply>();
    backEnd.on('publishedRecipes', (q) => (q.includes('favorite_desc') ? page([90, 91, 92], 3, 1, false) : pageOf(q) === 1 ? page([1, 2, 3, 4, 5, 6, 7, 8], 35, 1, true) : second.promise));
    await openKeywordTab();
    const shown = ['header_search', 'first_search', 'second_search'].filter((type) => (mockBannerBuilds.get(type) ?? 0) > 0);
    // All three places must have a build on record, or the zero differences at the end would prove
    // nothing.
    expect(shown).toEqual(['header_search', 'first_search', 'second_search']);
    const before = new Map(mockBannerBuilds);
    const atEnd = { nativeEvent: { contentOffset: { x: 0, y: 500 }, contentSize: { width: 400, height: 1400 }, layoutMeasurement: { width: 400, height: 900 } } };
    await fireEvent.scroll(screen.getByTestId('search-result-recipe-list'), atEnd);
    await settle(20);
    expect(screen.getByTestId('search-result-recipe-loading')).toBeTruthy();
    // The two new recipes bring the list to ten, so the grid below the second banner grows while
    // the banners stay as they are.
    await act(async () => second.release(page([9, 10], 35, 2, false)));
    await settle(20);
    expect(screen.getByTestId('search-result-recipe-item-10')).toBeTruthy();
    expect(Object.fromEntries(shown.map((type) => [type, (mockBannerBuilds.get(type) ?? 0) - (before.get(type) ?? 0)]))).toEqual({ header_search: 0, first_search: 0, second_search: 0 });
  });

  it('builds nothing of the list while a further page loads; its answer, even an empty one, builds it and arms the end check again', async () => {
    const second = held<FakeHttpReply>();
    // Page 2 is held and will turn out empty but with more to come; page 3 brings recipes 9 and 10
    // and ends the list.
    backEnd.on('publishedRecipes', (q) => (q.includes('favorite_desc') ? page([90, 91, 92], 3, 1, false) : pageOf(q) === 1 ? page([1, 2, 3, 4, 5, 6, 7, 8], 35, 1, true) : pageOf(q) === 2 ? second.promise : page([9, 10], 35, 3, false)));
    await openKeywordTab();
    const list = () => screen.getByTestId('search-result-recipe-list');
    const atEnd = { nativeEvent: { contentOffset: { x: 0, y: 500 }, contentSize: { width: 400, height: 1400 }, layoutMeasurement: { width: 400, height: 900 } } };
    const before = mockListBuilds.count;
    await fireEvent.scroll(list(), atEnd);
    await settle(20);
    // The indicator appears without a single build of the list, so it has to be drawn outside it
    // and follow the loading state by itself.
    expect([screen.queryByTestId('search-result-recipe-loading') !== null, mockListBuilds.count - before]).toEqual([true, 0]);
    // An empty page changes no row. The list must still be built again here, because that is what
    // arms the end check for page 3.
    await act(async () => second.release(page([], 35, 2, true)));
    await settle(20);
    expect([screen.queryByTestId('search-result-recipe-loading'), mockListBuilds.count > before]).toEqual([null, true]);
    // The scroll position is the same as before, so this request can't come from movement, just
    // from the check being armed again.
    await fireEvent.scroll(list(), atEnd);
    await settle(20);
    expect(backEnd.queries('publishedRecipes').filter((q) => !q.includes('favorite_desc')).map(pageOf)).toEqual([1, 2, 3]);
    expect(screen.getByTestId('search-result-recipe-item-10')).toBeTruthy();
  });

  it('builds the chip row and the popular block again only when what they show changes, not at a notice around them', async () => {
    const ads = held<FakeHttpReply>();
    backEnd.on('campaignAds', () => ads.promise);
    backEnd.on('publishedRecipes', (q) => (q.includes('favorite_desc') ? page([90, 91, 92], 3, 1, false) : page([1, 2, 3, 4, 5, 6, 7, 8], 8, 1, false)));
    await openKeywordTab();
    expect(screen.getByTestId('search-result-top-popular-recipe-top-three')).toBeTruthy();
    // Spread into a new object because the counters are changed in place; the reference alone
    // would give a difference of 0 in every case.
    const before = { ...mockHeadBuilds };
    // The banners arrive: the model notifies and the list rebuilds its rows around them.
    await act(async () => ads.release({ json: { data: { campaignAds: { campaignImage: { id: 1, title: 'c', redirectUrl: '/x', image: 'https://a.test/i.png', overlayImage: 'https://a.test/o.png' } } } } }));
    await settle(20);
    expect(screen.getByTestId('search-result-recipe-second-banner')).toBeTruthy();
    expect({ chips: mockHeadBuilds.chips - before.chips, topThree: mockHeadBuilds.topThree - before.topThree }).toEqual({ chips: 0, topThree: 0 });
  });

  it('a further page that fails keeps the indicator and ends in the app-wide handler, not as an unhandled rejection', async () => {
    Logger.setSink(() => {});
    // The first page works and page 2 answers with a GraphQL error, so the failure hits a list
    // that already shows rows.
    backEnd.on('publishedRecipes', (q) => (pageOf(q) === 1 ? page([1, 2, 3, 4], 35, 1, true) : { json: { errors: [{ message: 'page 2' }] } }));
    await renderTestApp({ home: () => (
      <ResultScope argument={SearchArgumentRecipe.fromSearchMethod({ isFame: true })}>
        <SearchResultRecipeTabView />
      </ResultScope>
    ) });
    await settle(20);
    const atEnd = { nativeEvent: { contentOffset: { x: 0, y: 500 }, contentSize: { width: 400, height: 1400 }, layoutMeasurement: { width: 400, height: 900 } } };
    // Cleared after the first load, so that what is recorded from here on belongs to the further
    // page.
    fakeCrashReporter.reset();
    await fireEvent.scroll(screen.getByTestId('search-result-recipe-list'), atEnd);
    await settle();
    expect(screen.getByTestId('search-result-recipe-loading')).toBeTruthy();
    // Exactly one record: the failed page is reported once and the scroll callback doesn't add a
    // second report for it.
    expect(fakeCrashReporter.recorded.filter((r) => r.reason === '新着レシピの読み込み')).toHaveLength(1);
    Logger.setSink(null);
  });

  it('shows the compact empty view under the chip row, with the head banner still above', async () => {
    // Both lists get the empty page, whatever their sort.
    backEnd.on('publishedRecipes', () => page([], 0, 1, false));
    await renderTestApp({ home: () => (
      <ResultScope argument={SearchArgumentRecipe.fromSearchMethod({ keyword: '鶏', isFame: false })}>
        <SearchResultRecipeTabView />
      </ResultScope>
    ) });
    await settle(20);
    // The head banner depends on the keyword and not on hits, so it stays, while the title row
    // goes with the grid.
    expect(screen.getByTestId('search-result-recipe-head-banner')).toBeTruthy();
    expect(screen.getByTestId('search-result-recipe-filter')).toBeTruthy();
    expect(screen.getByTestId('no-result-search_result_recipe')).toBeTruthy();
    expect(screen.queryByTestId('search-result-recently-recipe-title')).toBeNull();
  });

  it('moves the hall-of-fame order, reloads in it and remembers it', async () => {
    backEnd.on('publishedRecipes', () => page([1], 1, 1, false));
    await renderTestApp({ home: () => (
      <ResultScope argument={SearchArgumentRecipe.fromSearchMethod({ isFame: true })}>
        <SearchResultRecipeTabView />
      </ResultScope>
    ) });
    await settle(20);
    const order = () => screen.getByTestId('search-result-recently-recipe-title-order-text').props.children;
    expect(order()).toBe('新着順');
    // One press moves on to the next order, reloads in it and saves it.
    await fireEvent.press(screen.getByTestId('search-result-recently-recipe-title-order'));
    await settle(20);
    expect(order()).toBe('お気に入り数順');
    // The query keeps fame: 1 in both orders; the change shows in the sort alone.
    expect(backEnd.queries('publishedRecipes').slice(-1)[0]).toContain('sort: "favorite_desc", fame: 1');
    // A fresh argument reads the remembered order, which shows it was saved beyond this screen.
    expect(new SearchArgumentRecipe()._fameOrder.getSelectedTitle()).toBe('お気に入り数順');
  });

  it('opens the filter screen on the same argument from the chip row; the full popular list shares the view model', async () => {
    // The popular list has four recipes, one more than the top three show, so recipe 93 can tell
    // the full list from the block.
    backEnd.on('publishedRecipes', (q) => (q.includes('favorite_desc') ? page([90, 91, 92, 93], 4, 1, false) : page([1, 2], 2, 1, false)));
    await openKeywordTab();
    expect(screen.getByTestId('search-result-top-popular-recipe-header-title').props.children).toBe('「鶏」の人気レシピ');
    await fireEvent.press(screen.getByTestId('search-result-top-popular-recipe-header-more'));
    await settle(20);
    expect(screen.getByTestId('search-result-popular-recipe-item-93')).toBeTruthy();
    // Two queries in all, one for each list when the tab opened. Opening the full list sent none,
    // as it reads the view model already loaded.
    expect(backEnd.queries('publishedRecipes')).toHaveLength(2);
  });

  it.each([
    ['the tab', 'search-result-recipe-list', false],
    ['the popular list', 'search-result-popular-recipe-list', true],
  ])('%s builds its grid afresh when the grid takes its width, instead of regrouping the rows of a list in use', async (_where, listId, popular) => {
    // Regrouping one-recipe rows into rows of two in place leaves the list with measures of
    // rows that no longer exist, which it throws on in the browser.
    backEnd.on('publishedRecipes', () => page([1, 2, 3, 4, 5, 6, 7], 7, 1, false));
    await openKeywordTab();
    // The popular list is a pushed page, so it has to be opened from the block before its frame
    // can be laid out.
    if (popular) {
      await fireEvent.press(screen.getByTestId('search-result-top-popular-recipe-header-more'));
      await settle();
    }
    const before = screen.getByTestId(listId);
    await layOutListFrame(listId, 412);
    // Another element under the same test id means the list was mounted anew after the width of
    // 412 arrived.
    expect(screen.getByTestId(listId)).not.toBe(before);
  });

  it('chips: a selected chip clears its group and reloads; the filter screen applies to this search', async () => {
    backEnd.on('publishedRecipes', () => page([1, 2], 2, 1, false));
    const argument = SearchArgumentRecipe.fromSearchMethod({ keyword: '鶏', isFame: false });
    // Chosen before the tab is rendered, so the chip starts out selected and the first query
    // carries the cooking time.
    argument._cookTime.toggleSelectedValue(10);
    await renderTestApp({ home: () => (
      <ResultScope argument={argument}>
        <SearchResultRecipeTabView />
      </ResultScope>
    ) });
    await settle(20);
    expect(screen.getByTestId('search-result-recipe-filter-cook-time-text').props.children).toBe('10分以内');
    expect(screen.queryByTestId('search-result-recipe-filter-tag')).toBeNull();
    // Pressing a selected chip clears its group straight away, without opening the filter screen.
    await fireEvent.press(screen.getByTestId('search-result-recipe-filter-cook-time'));
    await settle(20);
    expect(backEnd.queries('publishedRecipes').slice(-1)[0]).not.toContain('cookTime: ');
    // This chip has no selection, so the press opens the filter screen instead.
    await fireEvent.press(screen.getByTestId('search-result-recipe-filter-recipe-type'));
    await settle(20);
    // Cell 0 is the first recipe type, 主菜 with value 2, which is where recipeType: 2 in the last
    // query comes from.
    await fireEvent.press(screen.getByTestId('search-filter-recipe-grid-1-cell-0'));
    await settle(20);
    await fireEvent.press(screen.getByTestId('search-filter-recipe-apply'));
    await settle(20);
    expect(screen.getByTestId('search-result-recipe-filter-recipe-type-text').props.children).toBe('主菜');
    expect(backEnd.queries('publishedRecipes').slice(-1)[0]).toContain('recipeType: 2');
  });
});

describe('the banners a recipe takes along', () => {
  it('are the head set with the keyword, typed by where they show', () => {
    // Three recipes to a row, so 7 recipes make rows of 3, 3 and 1; the banners keep their types
    // with another number of columns.
    const rows = buildSearchResultRecipeRows(modelWith(7, fullSet), 3);
    // Filters and maps in one step: rows that aren't banners give an empty array. The head banner
    // is not among the rows, so two types are expected.
    const types = rows.flatMap((r) => (r.kind === 'banner' ? [r.banner.type] : []));
    expect(types).toEqual([ImageBannerType.first_search, ImageBannerType.second_search]);
  });
});
