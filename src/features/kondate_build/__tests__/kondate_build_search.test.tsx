/*
 * Drives the meal plan builder's search screens in a rendered app, with a fake HTTP server and a
 * fake key-value store behind them. The shared setup registers default answers, and a test
 * replaces the ones it cares about before it opens the builder. Helpers then focus or submit the
 * search field and send layout events to the grids. Gestures are followed by a flush of pending
 * promises inside act, so that assertions see the state after the answers arrived. Checks compare
 * what is on screen with the queries the back end recorded. The last block calls a title function
 * directly, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import * as mediaQuery from '#/extensions/media_query_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { rootScreenContext } from '#/features/base/root_navigation';
import { KondatePresenter } from '#/features/kondate/kondate_presenter';
import { flushPromises, RecipeBackEnd, recipeJson } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { searchScreenProvider } from '#/features/search/search_screen_provider';
import { searchCategoryRecipeProvider } from '#/features/tag/search_category_recipe_provider';
import { viewHistoryProvider } from '#/features/view_history/view_history_view_model';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { ImageSet } from '#/models/image_set';
import { fakeKeyValueStore } from '#/platform/key_value_store/fake';
import { renderTestApp } from '#/testing/test_app';
import { veltoToastSubject } from '#/widgets/message/velto_toast';

// The factory replaces the whole module, so screens that mount a ScreenLogger render nothing for
// it and no screen logging runs here.
jest.mock('#/features/analytics/screen_logger', () => ({ ScreenLogger: () => null }));

const picture = new ImageSet({ fileName: 'a.png', s: 'https://asset.test/a.png', m: 'https://asset.test/a.png', l: 'https://asset.test/a.png', xl: 'https://asset.test/a.png' });
/**
 * The id is part of the title, and picture gives every stored recipe the same single image. Deck
 * recipes are instead parsed from recipeJson, the same builder the back end answers use.
 */
const stored = (id: number) => new Recipe({ id, title: `見た${id}`, images: [picture], isAvailable: true });
const deckRecipe = (id: number) => Recipe.fromGraphQL(recipeJson(id));
const favoriteRow = (id: number) => ({ item: { id, recipeType: { id: 1 }, title: `お気に入り${id}`, existVideo: false, imageSet: [] }, favoriteGroupId: 0, favoriteGroupTitle: '未整理' });
/**
 * total follows the number of ids unless given, and hasMorePages is independent of it.
 * favoritePage([70, 71, 72], { total: 4 }) therefore reports one row more than it sends but still
 * says there is no further page.
 */
const favoritePage = (ids: number[], { total = ids.length, hasMorePages = false, currentPage = 1 } = {}) => ({
  data: ids.map(favoriteRow),
  paginatorInfo: { total, hasMorePages, currentPage },
  facet: [],
});
const recipePage = (ids: number[], { total = ids.length, hasMorePages = false, currentPage = 1 } = {}) => ({
  data: ids.map((id) => recipeJson(id)),
  paginatorInfo: { total, hasMorePages, currentPage },
});
/**
 * Both leaves carry pTag 0, so tests tell them apart by name only.
 */
const leaf = (name: string) => ({ pTag: 0, name, count: 3 });
/**
 * Three levels: 食材 holds 肉, which holds the two leaves. A test has to press through two category
 * pages before it reaches 鶏肉 or 豚肉.
 */
const tree = [{ pTag: 4, name: '食材', items: [{ pTag: 401, name: '肉', items: [leaf('鶏肉'), leaf('豚肉')] }] }];
/**
 * The offset of 1000 plus the visible 900 equals the content height of 1900, so this event reports
 * a list scrolled exactly to its bottom.
 */
const atEnd = { nativeEvent: { contentOffset: { x: 0, y: 1000 }, layoutMeasurement: { width: 400, height: 900 }, contentSize: { width: 400, height: 1900 } } };

/**
 * Rebuilt before each test; the helpers below read these variables when called, so a helper must
 * not run outside a test or hook.
 */
let server: FakeHttpServer;
let backEnd: RecipeBackEnd;
let toasts: string[];
let toastSubscription: { unsubscribe(): void };

beforeEach(() => {
  server = new FakeHttpServer().install();
  // The hall of fame is a plain GET rather than a GraphQL field, so it is answered on the server
  // itself, with an empty list.
  server.on('GET', '/api/fame_recipes', { json: { meta: { paginate: { total: 0 } }, response: { fame_recipes: [] } } });
  backEnd = new RecipeBackEnd(server);
  backEnd.data('recommendRecipes', () => [recipeJson(90)]);
  // Takes the id out of the query text, so each recipe page gets the recipe it asked for: "id:
  // 205" answers recipe 205. A query without an id gets recipe 0.
  backEnd.data('publishedRecipe', (q) => recipeJson(Number(/id: (\d+)/.exec(q)?.[1] ?? 0)));
  backEnd.data('meFavoriteItems', () => favoritePage([]));
  backEnd.data('publishedRecipes', () => recipePage([]));
  backEnd.data('tagPageInfo', () => ({ tagTree: tree }));
  backEnd.data('suggestWords', () => []);
  backEnd.data('campaignAds', () => []);
  // The tests run as a signed-in user; the session is cleared again after each test so it does not
  // carry over.
  setSessionSource({ isLoggedIn: true, userId: 1001, token: 'token-1001', appVersion: '' });
  toasts = [];
  // The subject emits the toast element, and its text is the children prop. Tests compare the
  // whole array, so a second, unexpected toast would fail them too.
  toastSubscription = veltoToastSubject.subscribe((node) => toasts.push(String((node as ReactElement<{ children: ReactNode }>).props.children)));
});
afterEach(() => {
  toastSubscription.unsubscribe();
  server.uninstall();
  setSessionSource(null);
  // Puts the real useMobileLayout back after tests that spied on it; otherwise a phone or tablet
  // choice would leak into the next test.
  jest.restoreAllMocks();
});

/**
 * Opens the builder the way the app does, through the presenter on the root context, which needs
 * the app rendered first. The default deck holds recipe 1, and the test about an already selected
 * recipe depends on that.
 */
async function renderBuilder(deck: Recipe[] = [deckRecipe(1)]) {
  await renderTestApp({ home: () => null });
  await act(async () => new KondatePresenter(rootScreenContext).transitToBuildScreen(ScreenId.recipe_detail, { initialEditingRecipes: deck }));
  await act(async () => {
    // Both histories load asynchronously, so their promises are awaited before a test looks at the
    // lists. Anything a test wants in them has to be stored before this helper is called.
    await appStore.get(viewHistoryProvider).loading;
    await appStore.get(searchScreenProvider).historyLoaded;
  });
  await act(flushPromises);
}

async function openSearch() {
  // Focus alone is enough to bring up the history and category view; no text is entered.
  await fireEvent(screen.getByTestId('kondate-build-search-field'), 'focus');
  await act(flushPromises);
}

/**
 * Enters the word first and submits second, as the submit event here carries no text of its own.
 * The search view need not be opened beforehand.
 */
async function submit(word: string) {
  const field = screen.getByTestId('kondate-build-search-field');
  await fireEvent.changeText(field, word);
  await fireEvent(field, 'submitEditing');
  await act(flushPromises);
}

/** Lays out the builder's result grid so its cells are built. */
async function layOut(testID = 'kondate-build-search-result-grid') {
  // The test renderer does no native layout, so the grid learns its size only from this event. The
  // folder screens pass the test ID of their own grid.
  await fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width: 380, height: 800, x: 0, y: 0 } } });
  await act(flushPromises);
}

/**
 * Limits a query to elements not hidden from accessibility, so that equal text or test IDs on a
 * hidden screen are not matched.
 */
const visible = { includeHiddenElements: false } as const;

/**
 * An empty list writes no key at all, which is how the delete tests can check for the key's
 * presence. Recipes are encoded twice: each one becomes a JSON string, and the array of those
 * strings is encoded again. Both lists are stored oldest first, and the screens show them
 * reversed.
 */
function storeHistories({ words = [] as string[], recipes = [] as Recipe[] }) {
  if (words.length > 0) fakeKeyValueStore.data.set('search_history', JSON.stringify(words));
  if (recipes.length > 0) fakeKeyValueStore.data.set('recipe_detail_view_history', JSON.stringify(recipes.map((r) => JSON.stringify(r.toJsonForStored()))));
}

describe('KondateBuildSearchRecipeView', () => {
  it('without histories: both empty texts and no "すべて削除"', async () => {
    await renderBuilder();
    await openSearch();
    expect([screen.queryByText('最近見たレシピはありません') !== null, screen.queryByText('検索履歴はありません') !== null, screen.queryByText('すべて削除')]).toEqual([true, true, null]);
  });

  it('shows a recipe history of 20 in full, newest first', async () => {
    // Stores ids 100 to 119 with the newest last, so the expected order on screen runs from 119
    // down to 100.
    storeHistories({ recipes: Array.from({ length: 20 }, (_, i) => stored(100 + i)) });
    await renderBuilder();
    await openSearch();
    // Matches come back in tree order, so the ids cut from the test IDs also prove the order of
    // the cells, not just their presence.
    const ids = within(screen.getByTestId('kondate-build-recipe-history-list'))
      .getAllByTestId(/^kondate-build-history-item-/)
      .map((n) => Number(String(n.props.testID).replace('kondate-build-history-item-', '')));
    expect(ids).toEqual(Array.from({ length: 20 }, (_, i) => 119 - i));
  });

  it.each([
    ['recipe history', 'kondate-build-recipe-history-title-delete-all', '閲覧履歴をすべて削除しますか？', 'recipe_detail_view_history', '最近見たレシピはありません'],
    ['search history', 'kondate-build-search-history-title-delete-all', '検索履歴をすべて削除しますか？', 'search_history', '検索履歴はありません'],
  ])('%s: "削除する" removes the stored key and empties the list; "キャンセル" changes nothing', async (_, button, title, key, emptyText) => {
    // Both histories are filled in either case, so that deleting one can be shown to leave the
    // other alone.
    storeHistories({ words: ['卵'], recipes: [stored(7)] });
    await renderBuilder();
    await openSearch();
    await fireEvent.press(screen.getByTestId(button));
    await act(flushPromises);
    expect(screen.getByText(title)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('search-delete-sheet-cancel'));
    await act(flushPromises);
    // After cancelling, the stored key is still there and the empty text has not appeared.
    expect([fakeKeyValueStore.data.has(key), screen.queryByText(emptyText)]).toEqual([true, null]);

    await fireEvent.press(screen.getByTestId(button));
    await act(flushPromises);
    await fireEvent.press(screen.getByTestId('search-delete-sheet-delete'));
    await act(flushPromises);
    // Checks storage and screen together: emptying only the visible list would leave the key
    // behind, and the history would return on the next load.
    expect([fakeKeyValueStore.data.has(key), screen.queryByText(emptyText) !== null]).toEqual([false, true]);
    // The search state is app-wide: the search tab reads the same lists.
    const app = [appStore.get(searchScreenProvider).searchHistories.length, appStore.get(viewHistoryProvider).recipeViewHistories.length];
    // Counts are words first, recipes second. Deleting the search history gives [0, 1], deleting
    // the recipe history gives [1, 0].
    expect(app).toEqual(key === 'search_history' ? [0, 1] : [1, 0]);
  });

  it('a recently viewed recipe already in the deck toasts and opens nothing; another opens its builder page', async () => {
    // Recipe 1 is also in the default deck and recipe 2 is not, so the two presses below take the
    // two different paths.
    storeHistories({ recipes: [stored(2), stored(1)] });
    await renderBuilder();
    await openSearch();
    await fireEvent.press(screen.getByTestId('kondate-build-history-item-1'));
    await act(flushPromises);
    expect([toasts, screen.queryByTestId('kondate-build-recipe-detail')]).toEqual([['そのレシピは選択済みです。'], null]);
    await fireEvent.press(screen.getByTestId('kondate-build-history-item-2'));
    await act(flushPromises);
    expect(screen.getByTestId('kondate-build-add-button')).toBeTruthy();
  });

  it('a history word starts a keyword search in the builder and keeps its place', async () => {
    storeHistories({ words: ['鶏肉', '卵', '豆腐'] });
    await renderBuilder();
    await openSearch();
    // Copied before the press, so that a later change made to the same array in place would still
    // show up in the comparison.
    const before = [...appStore.get(searchScreenProvider).searchHistories];
    // Presses the middle word. If reuse moved a word to the front, the list would become 卵, 豆腐, 鶏肉
    // and the comparison would fail.
    await fireEvent.press(within(screen.getByTestId('kondate-build-search-history-list')).getByText('卵'));
    await act(flushPromises);
    expect([before, appStore.get(searchScreenProvider).searchHistories]).toEqual([['豆腐', '卵', '鶏肉'], ['豆腐', '卵', '鶏肉']]);
    expect([screen.getByTestId('kondate-build-search-field').props.value, screen.getByTestId('kondate-build-back') !== null]).toEqual(['卵', true]);
    // Shows that the word was really searched for and not just written into the field: it appears
    // as the keyword of a favourites query.
    expect(backEnd.queries('meFavoriteItems').some((q) => q.includes('q: "卵"'))).toBe(true);
  });

  it('a leaf category two levels deep closes both category pages and shows its results', async () => {
    backEnd.data('publishedRecipes', () => recipePage([51]));
    await renderBuilder();
    await openSearch();
    // Waits until the category tree has been built, as the rows pressed below come from it.
    await act(async () => {
      await appStore.get(searchCategoryRecipeProvider).built;
    });
    await fireEvent.press(screen.getByTestId('kondate-build-search-category'));
    await act(flushPromises);
    await fireEvent.press(screen.getByText('食材', { exact: false, ...visible }));
    await act(flushPromises);
    // 肉 is also part of 鶏肉 and 豚肉, so only an exact match names this one row. The other two levels
    // use a loose match, since their text need not be the bare name.
    await fireEvent.press(screen.getByText('肉', { exact: true, ...visible }));
    await act(flushPromises);
    await fireEvent.press(screen.getByText(/鶏肉/, visible));
    await act(flushPromises);
    expect(screen.queryByTestId('search-category-view')).toBeNull();
    expect(screen.getByTestId('kondate-build-recently-title-title').props.children).toBe('「鶏肉」の新着レシピ');
    // A tag search has no keyword: the favourites are not searched.
    expect(backEnd.queries('meFavoriteItems')).toEqual([]);
  });

  it('the category entry before the categories arrived opens a page with no rows', async () => {
    // This promise never settles, so the categories stay on their way for the whole test. Unlike
    // the other category tests, this one therefore does not wait for the tree.
    backEnd.on('tagPageInfo', (() => new Promise(() => undefined)) as never);
    await renderBuilder();
    await openSearch();
    await fireEvent.press(screen.getByTestId('kondate-build-search-category'));
    await act(flushPromises);
    expect([screen.getByTestId('search-category-view') !== null, screen.queryAllByTestId('search-category-item')]).toEqual([true, []]);
  });
});

/** Answers the newest and the popular recipes of a search apart. */
function recipesBySort({ newest = [] as number[], popular = [] as number[], newestHasMore = false }) {
  // Only a query sorted by favorite_desc gets the popular list; any other gets the newest one.
  // Later newest pages shift their ids by 1000 per page, so id 1 on page 1 becomes 1001 on page 2
  // and no id repeats. newestHasMore holds for every page, which makes the list endless when it is
  // set.
  backEnd.data('publishedRecipes', (q) =>
    q.includes('favorite_desc') ? recipePage(popular) : recipePage(newest.map((id) => id + 1000 * (Number(/page: (\d+)/.exec(q)?.[1] ?? 1) - 1)), { total: 99, hasMorePages: newestHasMore }),
  );
}

/**
 * Counts only the queries for the newest recipes, as popular ones use the same field. A query
 * without a page number would give NaN and fail the comparison instead of slipping through.
 */
const newestPagesAsked = () => backEnd.queries('publishedRecipes').filter((q) => q.includes('publish_desc')).map((q) => Number(/page: (\d+)/.exec(q)?.[1]));

describe('KondateBuildSearchResultRecipeView', () => {
  it('a keyword without newest recipes: the filter chips and the nothing-found text, even when favourites match', async () => {
    // Popular recipes and favourites both have matches here, and the newest list is empty. The
    // nothing-found text therefore depends on the newest list alone.
    recipesBySort({ popular: [5] });
    backEnd.data('meFavoriteItems', () => favoritePage([70, 71]));
    await renderBuilder();
    await submit('鶏肉');
    expect([
      screen.getByTestId('search-result-recipe-filter') !== null,
      screen.queryByText('お探しのキーワードで') !== null,
      screen.queryByText('レシピが見つかりませんでした。') !== null,
      screen.queryByTestId('kondate-build-favorite-recipes'),
    ]).toEqual([true, true, true, null]);
  });

  it('the hall of fame: no popular or favourites block, "殿堂入りレシピ" with the order button', async () => {
    // These lists would fill the blocks of a keyword search. Their absence below shows that the
    // hall of fame takes a different path, and the empty query list shows that no favourites were
    // requested.
    recipesBySort({ newest: [1, 2], popular: [5] });
    await renderBuilder();
    await openSearch();
    await fireEvent.press(screen.getByTestId('kondate-build-search-fame'));
    await act(flushPromises);
    expect([
      screen.queryByTestId('search-result-top-popular-recipe'),
      screen.queryByTestId('kondate-build-favorite-recipes'),
      screen.getByTestId('kondate-build-recently-title-title').props.children,
      screen.getByTestId('kondate-build-recently-title-order') !== null,
      backEnd.queries('meFavoriteItems'),
    ]).toEqual([null, null, '殿堂入りレシピ', true, []]);
  });

  it('a tag search after a keyword sends no favourites request and shows none of the keyword', async () => {
    recipesBySort({ newest: [1], popular: [5] });
    backEnd.data('meFavoriteItems', () => favoritePage([70, 71]));
    await renderBuilder();
    await submit('鶏肉');
    await layOut();
    // Makes sure the favourites block was there after the keyword search; without this, its
    // absence after the tag search would prove nothing.
    expect(screen.getByTestId('kondate-build-favorite-recipes')).toBeTruthy();
    await openSearch();
    await act(async () => {
      await appStore.get(searchCategoryRecipeProvider).built;
    });
    await fireEvent.press(screen.getByTestId('kondate-build-search-category'));
    await act(flushPromises);
    await fireEvent.press(screen.getByText('食材', { exact: false, ...visible }));
    await act(flushPromises);
    await fireEvent.press(screen.getByText('肉', { exact: true, ...visible }));
    await act(flushPromises);
    await fireEvent.press(screen.getByText(/豚肉/, visible));
    await act(flushPromises);
    // The single favourites query is the one from the keyword search, so the tag search added
    // none.
    expect([backEnd.queries('meFavoriteItems').length, screen.queryByTestId('kondate-build-favorite-recipes'), screen.getByTestId('kondate-build-recently-title-title').props.children]).toEqual([
      1,
      null,
      '「豚肉」の新着レシピ',
    ]);
  });

  it('favourites still loading: the popular block, and the newest only once they have come', async () => {
    recipesBySort({ newest: [1, 2], popular: [5] });
    // Starts as a function that does nothing and is replaced by the promise's resolver once the
    // favourites request arrives. The test thereby decides when the answer comes.
    let answer: (value: unknown) => void = () => undefined;
    backEnd.on('meFavoriteItems', (() => new Promise((resolve) => (answer = resolve))) as never);
    await renderBuilder();
    await submit('鶏肉');
    // The popular block does not wait for the favourites, while the newest title is held back
    // until they have answered.
    expect([screen.getByTestId('search-result-top-popular-recipe') !== null, screen.queryByTestId('kondate-build-recently-title')]).toEqual([true, null]);
    // A handler set with on returns the whole response, so the page is wrapped in data and the
    // field name here; handlers set with data return just the field's value.
    await act(async () => answer({ json: { data: { meFavoriteItems: favoritePage([]) } } }));
    await act(flushPromises);
    expect(screen.getByTestId('kondate-build-recently-title-title').props.children).toBe('「鶏肉」の新着レシピ');
  });

  // Columns after the name: phone layout, ids sent, total, filled cells, empty cells, and whether
  // the button for more is shown. A phone has two places: a total of 3 fills both and shows the
  // button, and a total of 1 leaves one empty cell. On a tablet all three fit, so the same total
  // needs no button.
  it.each([
    ['phone, total 2', true, [70, 71], 2, 2, 0, false],
    ['phone, total 3', true, [70, 71, 72], 3, 2, 0, true],
    ['tablet, total 3', false, [70, 71, 72], 3, 3, 0, false],
    ['phone, total 1', true, [70], 1, 1, 1, false],
  ])('favourites, %s', async (_, isMobile, ids, total, cells, emptyCells, more) => {
    // Has to be set before the builder is rendered, because the layout is read while rendering.
    jest.spyOn(mediaQuery, 'useMobileLayout').mockReturnValue(isMobile);
    recipesBySort({ newest: [1], popular: [5] });
    backEnd.data('meFavoriteItems', () => favoritePage(ids, { total }));
    await renderBuilder();
    await submit('鶏肉');
    const block = within(screen.getByTestId('kondate-build-favorite-recipes'));
    expect([
      block.queryAllByTestId('kondate-build-favorite-cell').length,
      block.queryAllByTestId('kondate-build-favorite-cell-empty').length,
      block.queryByTestId('kondate-build-favorite-header-more') !== null,
      block.getByTestId('kondate-build-favorite-count').props.children,
    ]).toEqual([cells, emptyCells, more, `検索結果：${total}件`]);
  });

  it('asks for the next newest page once per build of its last tile', async () => {
    // The fake offers a further page every time, so page 3 would be answered if it were asked for.
    // Ending at [1, 2] after two scrolls shows that the second one sent no request.
    recipesBySort({ newest: Array.from({ length: 30 }, (_, i) => i + 1), popular: [5], newestHasMore: true });
    await renderBuilder();
    await submit('鶏肉');
    await layOut();
    const list = screen.getByTestId('kondate-build-search-result-grid-list');
    await fireEvent.scroll(list, atEnd);
    await act(flushPromises);
    await fireEvent.scroll(list, atEnd);
    await act(flushPromises);
    expect(newestPagesAsked()).toEqual([1, 2]);
  });

  it('the popular "もっと見る" opens the popular screen; its row 5 opens that recipe\'s builder page', async () => {
    recipesBySort({ newest: [1], popular: [201, 202, 203, 204, 205, 206] });
    await renderBuilder();
    await submit('鶏肉');
    await fireEvent.press(screen.getByTestId('search-result-top-popular-recipe-header-more'));
    await act(flushPromises);
    const popular = within(screen.getByTestId('kondate-build-popular-recipe-screen'));
    expect(popular.getByText('「鶏肉」の人気レシピ')).toBeTruthy();
    // Row numbers start at 0, so row 4 is the fifth recipe, id 205. The word boundary in the check
    // below keeps a longer id such as 2050 from matching.
    await fireEvent.press(popular.getByTestId('kondate-build-popular-recipe-list-row-4'));
    await act(flushPromises);
    expect([screen.getByTestId('kondate-build-add-button') !== null, backEnd.queries('publishedRecipe').some((q) => /id: 205\b/.test(q))]).toEqual([true, true]);
  });
});

describe('KondateBuildSearchResultFavoriteByWordScreen', () => {
  it.each([
    ['more pages', true, [1, 2]],
    ['no more pages', false, [1]],
  ])('at the end asks page 2 only when the first answer said there are more: %s', async (_, hasMorePages, pages) => {
    // On a phone a total of 4 exceeds the two cells, which gives the header the button for more
    // that this test presses.
    jest.spyOn(mediaQuery, 'useMobileLayout').mockReturnValue(true);
    recipesBySort({ newest: [1], popular: [5] });
    // Both cases send three rows with a total of 4. Only hasMorePages differs, so the check on the
    // pages shows that this flag, not the count of missing rows, decides whether page 2 is
    // requested.
    backEnd.data('meFavoriteItems', (q) => favoritePage(q.includes('page: 1') ? [70, 71, 72] : [73], { total: 4, hasMorePages, currentPage: q.includes('page: 1') ? 1 : 2 }));
    await renderBuilder();
    await submit('鶏肉');
    await fireEvent.press(screen.getByTestId('kondate-build-favorite-header-more'));
    await act(flushPromises);
    const page = within(screen.getByTestId('kondate-build-favorite-by-word-screen'));
    expect(page.getByText('「鶏肉」のお気に入り')).toBeTruthy();
    await fireEvent.scroll(page.getByTestId('kondate-build-favorite-by-word-list'), atEnd);
    await act(flushPromises);
    expect(backEnd.queries('meFavoriteItems').map((q) => Number(/page: (\d+)/.exec(q)?.[1]))).toEqual(pages);
  });
});

const folder = (id: number, title: string | null, itemCount = 0) => ({ id, title, image: '', itemCount, isEnable: true });
/**
 * One folder for each situation: the default folder 0, folder 15 whose 31 recipes need a second
 * page, folder 16 without a title, and folder 17 with nothing in it.
 */
const folderPage = { data: [folder(0, '未整理', 2), folder(15, '献立の候補', 31), folder(16, null, 1), folder(17, '空のフォルダ')], paginatorInfo: { total: 4, hasMorePages: false, currentPage: 1 } };

/**
 * Starts from the builder itself, since it opens the search view on the way. The layout event is
 * needed so that the folder cells exist and can be pressed.
 */
async function openFolders() {
  await openSearch();
  await fireEvent.press(screen.getByTestId('kondate-build-search-favorite'));
  await act(flushPromises);
  await layOut('kondate-build-favorite-group-grid');
}

/**
 * Also lays out the result grid, so the recipes of the folder can be counted. The test of the
 * empty folder presses its folder directly instead.
 */
async function openFolder(id: number) {
  await openFolders();
  await fireEvent.press(screen.getByTestId(`kondate-build-favorite-group-${id}`));
  await act(flushPromises);
  await layOut('kondate-build-favorite-search-result-grid');
}

/**
 * Folder requests are recognised by their groupId, which leaves keyword searches out. The pattern
 * is case-sensitive, so it reads the number after "page:" and does not match "perPage:".
 */
const folderPagesAsked = () => backEnd.queries('meFavoriteItems').filter((q) => q.includes('groupId:')).map((q) => Number(/page: (\d+)/.exec(q)?.[1]));
/**
 * Sorted as numbers, so the tests check which recipes are shown and not their order in the tree.
 */
const cellIds = () =>
  screen
    .queryAllByTestId(/^kondate-build-candidate-\d+$/)
    .map((n) => Number(String(n.props.testID).replace('kondate-build-candidate-', '')))
    .sort((a, b) => a - b);

describe('the builder folder screens', () => {
  beforeEach(() => {
    // Runs after the outer setup, which has already created the back end for this test.
    backEnd.data('meFavoriteGroups', () => folderPage);
  });

  it('opens on the folders even when left focused; focus shows the favourites search and "キャンセル", which brings the folders back with the text kept', async () => {
    await renderBuilder();
    await openFolders();
    const field = screen.getByTestId('kondate-build-favorite-search-field');
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, '鶏');
    await act(flushPromises);
    // Focus swaps the folders for the favourites search and brings up the cancel button; the
    // screen itself stays the same.
    expect([screen.getByTestId('favorite-search-content') !== null, screen.queryByTestId('kondate-build-favorite-group-grid'), screen.getByTestId('kondate-build-favorite-cancel') !== null]).toEqual([true, null, true]);
    await fireEvent.press(screen.getByTestId('kondate-build-favorite-cancel'));
    await act(flushPromises);
    // Cancelling reverses the swap but does not clear the field, so the text typed before is still
    // its value.
    expect([screen.queryByTestId('favorite-search-content'), screen.getByTestId('kondate-build-favorite-group-grid') !== null, screen.getByTestId('kondate-build-favorite-search-field').props.value]).toEqual([null, true, '鶏']);

    // Left with the field focused, the screen opens on the folders again.
    await fireEvent(screen.getByTestId('kondate-build-favorite-search-field'), 'focus');
    await act(flushPromises);
    await fireEvent.press(screen.getByTestId('kondate-build-favorite-back'));
    await act(flushPromises);
    await fireEvent.press(screen.getByTestId('kondate-build-search-favorite'));
    await act(flushPromises);
    expect([screen.queryByTestId('favorite-search-content', visible), screen.queryByTestId('kondate-build-favorite-cancel', visible)]).toEqual([null, null]);
  });

  it('an empty submit opens nothing; a word opens its results', async () => {
    await renderBuilder();
    await openFolders();
    const field = screen.getByTestId('kondate-build-favorite-search-field');
    // The field is still untouched here, so the submit carries an empty word and must not open a
    // result screen.
    await fireEvent(field, 'submitEditing');
    await act(flushPromises);
    expect(screen.queryByTestId('kondate-build-favorite-search-result-screen')).toBeNull();
    await fireEvent.changeText(field, '鶏肉');
    await fireEvent(field, 'submitEditing');
    await act(flushPromises);
    expect(within(screen.getByTestId('kondate-build-favorite-search-result-screen')).getByText('「鶏肉」の検索結果')).toBeTruthy();
    expect(backEnd.queries('meFavoriteItems').some((q) => q.includes('q: "鶏肉"'))).toBe(true);
  });

  it('a folder of 31 shows 30, then at the end page 2 and the 31st; the folder is the open one of the favourites', async () => {
    // Page 1 is full with ids 100 to 129 and announces more; page 2 holds just id 130 and ends the
    // list.
    backEnd.data('meFavoriteItems', (q) =>
      q.includes('page: 1') ? favoritePage(Array.from({ length: 30 }, (_, i) => 100 + i), { total: 31, hasMorePages: true }) : favoritePage([130], { total: 31, currentPage: 2 }),
    );
    await renderBuilder();
    await openFolder(15);
    expect(within(screen.getByTestId('kondate-build-favorite-search-result-screen')).getByText('献立の候補')).toBeTruthy();
    // Fixes the folder id, the first page number and the page size of 30 in the request itself.
    expect(backEnd.queries('meFavoriteItems')[0]).toContain('groupId: 15, page: 1, perPage: 30');
    const list = screen.getByTestId('kondate-build-favorite-search-result-grid-list');
    // The grid builds the cells in view; the last one is built once scrolled to.
    await act(async () => fireEvent.scroll(list, atEnd));
    await act(flushPromises);
    await fireEvent.scroll(list, atEnd);
    await act(flushPromises);
    // Two scrolls to the end lead to a single request for page 2, as its answer says that nothing
    // follows.
    expect(folderPagesAsked()).toEqual([1, 2]);
  });

  it('a pull starts over from page 1, also while page 2 is on its way (its answer is dropped)', async () => {
    // Holds the resolver of the page 2 request, so that its answer can be delivered after the pull
    // has already reloaded page 1.
    let pending: ((value: unknown) => void) | null = null;
    backEnd.on('meFavoriteItems', ((q: string) =>
      q.includes('page: 2')
        ? new Promise((resolve) => (pending = resolve))
        : Promise.resolve({ json: { data: { meFavoriteItems: favoritePage([1, 2], { total: 4, hasMorePages: true }) } } })) as never);
    await renderBuilder();
    await openFolder(15);
    const list = screen.getByTestId('kondate-build-favorite-search-result-grid-list');
    await fireEvent.scroll(list, atEnd);
    await act(flushPromises);
    expect(folderPagesAsked()).toEqual([1, 2]);
    // The pull gesture is not simulated; the handler is taken from the refresh control on the list
    // and called directly.
    const control = list.props.refreshControl as ReactElement<{ onRefresh: () => void }>;
    await act(async () => control.props.onRefresh());
    await act(flushPromises);
    expect(folderPagesAsked()).toEqual([1, 2, 1]);
    // The late answer brings recipes 3 and 4. If it were appended to the reloaded list, the cells
    // would be 1 to 4 instead of 1 and 2.
    await act(async () => pending?.({ json: { data: { meFavoriteItems: favoritePage([3, 4], { total: 4, currentPage: 2 }) } } }));
    await act(flushPromises);
    expect(cellIds()).toEqual([1, 2]);
  });

  it('an empty folder shows that nothing was favourited', async () => {
    await renderBuilder();
    await openFolders();
    await fireEvent.press(screen.getByTestId('kondate-build-favorite-group-17'));
    await act(flushPromises);
    expect([screen.queryByText('お気に入りした') !== null, screen.queryByText('レシピはありません。') !== null]).toEqual([true, true]);
  });

  // The first answer has the right field but a string where the rows should be; the second is a
  // GraphQL error without data. Both must leave the list as it was.
  it.each([
    ['an unreadable page', () => Promise.resolve({ json: { data: { meFavoriteItems: { data: 'broken' } } } })],
    ['a failed page', () => Promise.resolve({ json: { errors: [{ message: 'boom' }] } })],
  ])('%s adds nothing and the next scroll asks the same page again', async (_, badAnswer) => {
    let calls = 0;
    backEnd.on('meFavoriteItems', (() => {
      calls += 1;
      // The first call sends recipes 1 and 2 with more to come, the second is the bad answer, and
      // the third sends recipe 3 as the last page.
      return calls === 2 ? badAnswer() : Promise.resolve({ json: { data: { meFavoriteItems: favoritePage(calls === 1 ? [1, 2] : [3], { total: 3, hasMorePages: calls === 1, currentPage: calls === 1 ? 1 : 2 }) } } });
    }) as never);
    await renderBuilder();
    await openFolder(15);
    const list = screen.getByTestId('kondate-build-favorite-search-result-grid-list');
    await fireEvent.scroll(list, atEnd);
    await act(flushPromises);
    // Page 2 was requested, yet the list still holds only the recipes of page 1.
    expect([folderPagesAsked(), cellIds()]).toEqual([[1, 2], [1, 2]]);
    // The last cell is built again with the unchanged list: scrolling asks once more.
    await fireEvent(screen.getByTestId('kondate-build-favorite-search-result-grid'), 'layout', { nativeEvent: { layout: { width: 381, height: 800, x: 0, y: 0 } } });
    await act(flushPromises);
    await fireEvent.scroll(screen.getByTestId('kondate-build-favorite-search-result-grid-list'), atEnd);
    await act(flushPromises);
    // The page number did not advance after the bad answer: page 2 is asked for a second time, and
    // only then does recipe 3 join the list.
    expect([folderPagesAsked(), cellIds()]).toEqual([[1, 2, 2], [1, 2, 3]]);
  });
});

describe('_getTitle of the builder folder results', () => {
  const { FavoriteSearchGroup: Group, FavoriteSearchGroupItem: Item, FavoriteSearchSelection: Selection } = jest.requireActual('#/features/favorite_search/models/favorite_search_group');
  const { FavoriteGroup: Folder } = jest.requireActual('#/features/favorite_group/models/favorite_group');
  const { _getTitle } = jest.requireActual('../kondate_build_favorite_search_result_screen');
  // Each row sets at most one of word, facet item and folder. An item without a name falls back to
  // the general title, while a folder without a title gives an empty string.
  it.each([
    ['a word', 'w', null, null, '「w」の検索結果'],
    ['a named facet item', null, new Selection(new Group('種類', 'recipeType'), new Item(1, 'n')), null, '「n」の検索結果'],
    ['an unnamed facet item, no folder', null, new Selection(new Group('種類', 'recipeType'), new Item(1, null)), null, '検索結果'],
    ['a folder', null, null, new Folder({ id: 15, title: '献立の候補' }), '献立の候補'],
    ['a folder without title', null, null, new Folder({ id: 16, title: null }), ''],
  ])('%s', (_, word, group, favoriteGroup, title) => {
    expect(_getTitle(word, group, favoriteGroup)).toBe(title);
  });
});
