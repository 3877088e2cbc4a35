/*
 * Tests the starting pages of the recipe and article search tabs, rendered together over fake
 * HTTP, key-value storage and web views. A case stores its histories and sets the sign-in state
 * first, because `renderPages` loads the histories and waits for them. It then presses items and
 * checks both the screen and the search state in `appStore`, which the pages share with the test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { Article } from '#/features/article/models/article';
import { KondateBuildPresenter } from '#/features/kondate_build/kondate_build_presenter';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { SearchFrom } from '#/features/search/models/search_from';
import { renderTestApp } from '#/testing/test_app';
import { searchScreenProvider } from '#/features/search/search_screen_provider';
import * as signInFlow from '#/features/sign_in/sign_in_flow';
import '#/features/sign_in/sign_in_or_up_screen';
import { SearchArticleTabView } from '#/features/search_article/search_article_tab_view';
import { viewHistoryProvider } from '#/features/view_history/view_history_view_model';
import { flushPromises } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { appStore, ProviderScope } from '#/miscs/providers';
import { VeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { VeltoTabOnTapEvent, VeltoTabOnTapEventState, veltoTabOnTapEventProvider } from '#/widgets/tab/velto_tab_on_tap_event';
import { App } from '#/models/app';
import { ImageSet } from '#/models/image_set';
import { fakeKeyValueStore } from '#/platform/key_value_store/fake';
import { fakeWebViews } from '#/platform/web_view/fake_web_view';

import { SearchRecipeTabView } from '../search_recipe_tab_view';

const picture = new ImageSet({ fileName: 'a.png', s: 'https://asset.test/a.png', m: 'https://asset.test/a.png', l: 'https://asset.test/a.png', xl: 'https://asset.test/a.png' });
/**
 * The ids return in the test IDs, such as `recipe-history-item-31`, and the article's user id 3 is
 * part of the address checked in the last case.
 */
const recipe = new Recipe({ id: 31, title: '肉じゃが', images: [picture], isAvailable: true });
const article = new Article({ id: 12, userId: 3, title: '5分で和朝食', images: [picture] });

let server: FakeHttpServer;
beforeEach(() => {
  server = new FakeHttpServer().install();
  // An empty list, so no fame recipe can add texts or items that the history checks might match.
  server.on('GET', '/api/fame_recipes', { json: { meta: { paginate: { total: 0 } }, response: { fame_recipes: [] } } });
});
afterEach(() => {
  server.uninstall();
  // Undoes the spies on shared prototypes; otherwise a faked sign-in state would carry over into
  // the next case.
  jest.restoreAllMocks();
});

/**
 * Writes the storage form the pages read. Words are one JSON list of strings, while recipes and
 * articles are encoded twice: a JSON list whose entries are themselves JSON texts. An empty list
 * writes nothing, so its key is not created.
 */
function storeHistories({ words = [] as string[], recipes = [] as Recipe[], articles = [] as Article[] }) {
  if (words.length > 0) fakeKeyValueStore.data.set('search_history', JSON.stringify(words));
  if (recipes.length > 0) fakeKeyValueStore.data.set('recipe_detail_view_history', JSON.stringify(recipes.map((r) => JSON.stringify(r.toJsonForStored()))));
  if (articles.length > 0) fakeKeyValueStore.data.set('article_detail_view_history', JSON.stringify(articles.map((a) => JSON.stringify(a.toJsonForStored()))));
}

/**
 * Replaces the getter on the prototype, so it holds for any `App` instance, including one made
 * later.
 */
const signedIn = (value: boolean) => jest.spyOn(App.prototype, 'isLoggedIn', 'get').mockReturnValue(value);

async function renderPages() {
  // Created here and returned, so a test can publish taps into the same object the pages receive
  // through the override.
  const tapState = new VeltoTabOnTapEventState();
  await renderTestApp({ home: () => (
    <ProviderScope overrides={[[veltoTabOnTapEventProvider, tapState]]}>
      <SearchRecipeTabView />
      <SearchArticleTabView />
    </ProviderScope>
  ) });
  // Both histories load asynchronously; waiting inside `act` lets the resulting renders finish
  // before a test looks at the screen. Neither provider is overridden, so `appStore` gives the
  // instances the pages use.
  await act(async () => {
    await appStore.get(viewHistoryProvider).loading;
    await appStore.get(searchScreenProvider).historyLoaded;
  });
  return tapState;
}

describe('search starting pages', () => {
  it('shows the three empty texts and no "すべて削除" over empty lists', async () => {
    await renderPages();
    // `queryByText` gives null for a missing text instead of throwing, so a failure shows which of
    // the three is absent.
    expect(['検索履歴はありません', '最近見たレシピはありません', '最近見たコラムはありません'].map((t) => screen.queryByText(t) !== null)).toEqual([true, true, true]);
    expect(screen.queryByText('すべて削除')).toBeNull();
  });

  it('shows the words newest first, with "すべて削除" that asks before emptying the history', async () => {
    storeHistories({ words: ['卵', '鶏肉'] });
    await renderPages();
    // Storage holds the oldest word first, so 卵, 鶏肉 must appear as 鶏肉, 卵. The pattern /./ finds
    // the item's one non-empty text whatever the word is.
    expect(within(screen.getByTestId('search-history-list')).getAllByTestId('search-history-item').map((n) => within(n).getByText(/./).props.children)).toEqual(['鶏肉', '卵']);
    // This press just opens the question; the history is emptied by the press on the sheet's
    // delete button.
    await fireEvent.press(screen.getByTestId('search-history-title-delete-all'));
    await act(flushPromises);
    expect(screen.getByText('検索履歴をすべて削除しますか？')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('search-delete-sheet-delete'));
    await act(flushPromises);
    expect(screen.getByText('検索履歴はありません')).toBeTruthy();
    // The key itself must be gone, not merely hold an empty list.
    expect(fakeKeyValueStore.data.has('search_history')).toBe(false);
  });

  it('a re-tap of "レシピ" scrolls the recipe page only', async () => {
    // Spying on the prototype catches the controllers of both pages, so a single call shows that
    // the article page stayed where it was.
    const scrolled = jest.spyOn(VeltoPrimaryScrollController.prototype, 'scrollToTop');
    const tapState = await renderPages();
    await act(async () => tapState.publish(new VeltoTabOnTapEvent(ScreenId.search_tab_recipe)));
    expect(scrolled).toHaveBeenCalledTimes(1);
    // The call count is cumulative: still 1 means that a tap on another tab scrolled neither page.
    await act(async () => tapState.publish(new VeltoTabOnTapEvent(ScreenId.search_tab_artist_kondate)));
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  it('a history chip sets a keyword pick', async () => {
    storeHistories({ words: ['豚汁'] });
    await renderPages();
    await fireEvent.press(screen.getByText('豚汁'));
    expect(appStore.get(searchScreenProvider).searchMethod?.keyword).toBe('豚汁');
  });

  it('deletes the recipe view history and leaves the article history', async () => {
    storeHistories({ recipes: [recipe], articles: [article] });
    await renderPages();
    // One for the recipe history and one for the article history; the word history is empty and so
    // has none.
    expect(screen.getAllByText('すべて削除')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('recipe-view-history-title-delete-all'));
    await act(flushPromises);
    expect(screen.getByText('閲覧履歴をすべて削除しますか？')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('search-delete-sheet-delete'));
    await act(flushPromises);
    expect(screen.getByText('最近見たレシピはありません')).toBeTruthy();
    expect(screen.getByTestId('article-history-item-12')).toBeTruthy();
  });

  // Runs with both sign-in states because, inside the plan builder, a viewed recipe must neither
  // ask for sign-in nor open its detail screen.
  it.each([true, false])('in the plan builder offers a viewed recipe to the builder only (signed in: %s)', async (isSignedIn) => {
    signedIn(isSignedIn);
    storeHistories({ recipes: [recipe] });
    await renderPages();
    const vm = appStore.get(searchScreenProvider);
    vm.onOpenFromKondateBuild();
    const offered: (number | null)[] = [];
    // Replaces the real method, so the recipe is recorded and no plan is changed. `void` discards
    // the number that `push` returns.
    jest.spyOn(KondateBuildPresenter.prototype, 'wantToAdd').mockImplementation((r) => void offered.push(r.id));
    await fireEvent.press(screen.getByTestId('recipe-history-item-31'));
    await act(flushPromises);
    // Compared as one list: recipe 31 offered exactly once, the search still belonging to the
    // builder, and neither screen opened.
    expect([offered, vm.searchFrom, screen.queryByTestId('sign-in-or-up-screen'), screen.queryByTestId('recipe-detail-screen')]).toEqual([
      [31],
      SearchFrom.KondateBuild,
      null,
      null,
    ]);
  });

  it('signed out, a viewed recipe asks to sign in from search_tab_recipe and leaves the search state', async () => {
    signedIn(false);
    storeHistories({ recipes: [recipe] });
    await renderPages();
    const vm = appStore.get(searchScreenProvider);
    vm.onOpenFromSearch();
    // Subscribed after `onOpenFromSearch`, so the change made by that call is not counted and the
    // expected 0 concerns the press alone.
    const heard = jest.fn();
    vm.subscribe(heard);
    // Without a mock implementation the spy still calls the real function, so the sign-in screen
    // opens and can be checked too.
    const push = jest.spyOn(signInFlow, 'pushSignInFlowScreen');
    await fireEvent.press(screen.getByTestId('recipe-history-item-31'));
    await act(flushPromises);
    expect(screen.getByTestId('sign-in-or-up-screen')).toBeTruthy();
    // Skips the first argument and keeps the screen name and the source screen. Comparing the
    // whole list also proves there was a single push.
    expect(push.mock.calls.map(([, name, args]) => [name, args.screenId])).toEqual([['SignInOrUpScreen', ScreenId.search_tab_recipe]]);
    expect(screen.getByText('もう一度レシピを見るにはログインが必要です。')).toBeTruthy();
    expect([heard.mock.calls.length, vm.searchFrom]).toEqual([0, SearchFrom.Search]);
  });

  it('signed in, a viewed article closes the search and opens its page in the in-app web view', async () => {
    signedIn(true);
    storeHistories({ articles: [article] });
    await renderPages();
    const vm = appStore.get(searchScreenProvider);
    vm.onOpenFromSearch();
    // Subscribed after the search was opened, so the one expected event comes from pressing the
    // article.
    const cleared = jest.fn();
    vm.clearTextSubject.subscribe(cleared);
    await fireEvent.press(screen.getByTestId('article-history-item-12'));
    await act(flushPromises);
    expect([cleared.mock.calls.length, vm.searchFrom]).toEqual([1, null]);
    // The first page loaded must be the article's own; `buildUrl` takes the user id 3 before the
    // article id 12.
    expect(fakeWebViews.last().history[0]).toBe(Article.buildUrl(3, 12));
  });
});
