/*
 * Runs the whole builder inside a rendered test app: deck, search bar, recommendations, recipe
 * page and confirmation. A test opens the builder through the same presenter call that takes the
 * starting recipes or plan, then presses elements by test id and flushes promises so that requests
 * and navigation settle. Results are read from the screen, the recorded queries, the collected
 * toasts and the props handed to the mocked logger. Server, session, toast list and logger list
 * are set up again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ScreenId } from '#/features/analytics/screen_id';
import { rootNavigationRef, rootScreenContext } from '#/features/base/root_navigation';
import { KondatePresenter } from '#/features/kondate/kondate_presenter';
import { Kondate } from '#/features/kondate/models/kondate';
import { flushPromises, RecipeBackEnd, recipeJson } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { SearchFrom } from '#/features/search/models/search_from';
import { searchScreenProvider } from '#/features/search/search_screen_provider';
import { searchResultRecipeProvider } from '#/features/search_result/search_result_recipe_provider';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { renderTestApp } from '#/testing/test_app';
import { veltoToastSubject } from '#/widgets/message/velto_toast';
import { argb } from '#/widgets/theme/velto_color';

import { KondateBuildPresenter } from '../kondate_build_presenter';
import { _KondateBuildViewModel } from '../kondate_build_provider';
import { deckNextSlotColor } from '../widgets/kondate_build_deck';

// The screens' logs are checked by what they hand their logger.
const mockLoggerProps: { screenId: ScreenId; params?: unknown }[] = [];
// Jest lifts this call above the imports and lets the factory use this module's variables only
// when their names begin with mock. The array is touched when a logger renders, by which time it
// exists.
jest.mock('#/features/analytics/screen_logger', () => ({
  ScreenLogger: (props: { screenId: unknown; params?: unknown }) => {
    // Runs at every render, so one screen can leave several equal entries.
    mockLoggerProps.push(props as never);
    return null;
  },
}));

const recipe = (id: number, typeId: number | null = 1) => Recipe.fromGraphQL(recipeJson(id, { recipeType: typeId === null ? null : { id: typeId } }));

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;
let toasts: string[];
let toastSubscription: { unsubscribe(): void };

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  backEnd.data('recommendRecipes', () => [recipeJson(90, { title: 'おすすめ90' }), recipeJson(91)]);
  // Answers with the recipe that was asked for by reading the id out of the query, so any slot or
  // candidate can open its page.
  backEnd.data('publishedRecipe', (q) => recipeJson(Number(/id: (\d+)/.exec(q)?.[1] ?? 0)));
  // Empty but well-formed pages, so searches in tests that do not care about the results still get
  // a readable answer.
  backEnd.data('meFavoriteItems', () => ({ data: [], paginatorInfo: { total: 0, hasMorePages: false, currentPage: 1 } }));
  backEnd.data('publishedRecipes', () => ({ data: [], paginatorInfo: { total: 0, hasMorePages: false, currentPage: 1 } }));
  setSessionSource({ isLoggedIn: true, userId: 1001, token: 'token-1001', appVersion: '' });
  toasts = [];
  // Emptied in place, since the mocked logger keeps pushing to this same array.
  mockLoggerProps.length = 0;
  // Toasts are published as elements. Storing the text of their children lets tests compare plain
  // strings.
  toastSubscription = veltoToastSubject.subscribe((node) => toasts.push(String((node as ReactElement<{ children: ReactNode }>).props.children)));
});
afterEach(() => {
  toastSubscription.unsubscribe();
  server.uninstall();
  setSessionSource(null);
});

/**
 * The home page is empty, so what the tests find on screen comes from the builder and the pages
 * opened over it.
 */
async function renderApp() {
  await renderTestApp({ home: () => null });
}

async function openBuilder(args: { initialEditingRecipes?: Recipe[]; kondate?: Kondate } = {}) {
  // The first act performs the navigation; the second lets the builder's first request and the
  // updates that follow it finish.
  await act(async () => new KondatePresenter(rootScreenContext).transitToBuildScreen(ScreenId.recipe_detail, args));
  await act(flushPromises);
}

/**
 * Returns all four slots in deck order, filled or empty, so a test compares the whole row at once.
 */
const labels = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`kondate-build-deck-label-${i}`).props.children as string);
/**
 * Searches the serialised style for the colour, which works however the style is nested. The
 * result holds slot indexes: 2 means the third slot.
 */
const orange = () => [0, 1, 2, 3].filter((i) => JSON.stringify(screen.getByTestId(`kondate-build-deck-chip-${i}`).props.style).includes(argb(deckNextSlotColor)));

describe('KondateBuildDeck', () => {
  // A filled slot shows its recipe's kind and an empty one its position. Kinds 0 and 8 have no
  // label of their own, so slots 2 and 3 keep their position text although they are taken, and the
  // orange slot is index 3. The confirm button is disabled below two recipes.
  it.each([
    ['no recipe', [], ['1品目', '2品目', '3品目', '4品目'], [0], true, '新着の主菜・主食から選ぶ'],
    ['one main dish', [recipe(1, 2)], ['主菜', '2品目', '3品目', '4品目'], [1], true, 'あなたにオススメのもう1品'],
    ['kind 0 and 8', [recipe(1, 1), recipe(2, 0), recipe(3, 8)], ['主食', '2品目', '3品目', '4品目'], [3], false, 'あなたにオススメのもう1品'],
    ['two recipes', [recipe(1, 3), recipe(2, 4)], ['副菜', '汁物', '3品目', '4品目'], [2], false, 'あなたにオススメのもう1品'],
  ])('%s', async (_, recipes, expectedLabels, orangeSlots, disabled, title) => {
    await renderApp();
    await openBuilder({ initialEditingRecipes: recipes });
    expect(labels()).toEqual(expectedLabels);
    expect(orange()).toEqual(orangeSlots);
    expect(screen.getByTestId('kondate-build-confirm-button').props.accessibilityState).toMatchObject({ disabled });
    expect(screen.getByTestId('kondate-build-candidate-title').props.children).toBe(title);
  });

  it('a full deck: no orange slot, the call to confirm, and the field opens no search', async () => {
    await renderApp();
    await openBuilder({ initialEditingRecipes: [recipe(1), recipe(2), recipe(3), recipe(4)] });
    expect([screen.queryByText('献立の確認を') !== null, screen.queryByText('してみましょう！') !== null]).toEqual([true, true]);
    expect(orange()).toEqual([]);
    await fireEvent(screen.getByTestId('kondate-build-search-field'), 'focus');
    // A null searchFrom means that no search is open, from the builder or from elsewhere.
    expect(appStore.get(searchScreenProvider).searchFrom).toBeNull();
  });
});

async function showGrid() {
  // The test renderer does no layout, so the candidate area never learns its size by itself. This
  // event supplies 360 by 800, and tests call it before they press a candidate.
  await fireEvent(screen.getByTestId('kondate-build-candidate'), 'layout', { nativeEvent: { layout: { width: 360, height: 800, x: 0, y: 0 } } });
  await act(flushPromises);
}

describe('KondateBuildAppBar', () => {
  it('an empty submit does nothing; a word searches recipes and favourites, keeps the word and goes first in the history', async () => {
    await renderApp();
    await openBuilder({ initialEditingRecipes: [recipe(1)] });
    const field = screen.getByTestId('kondate-build-search-field');
    // The field is still empty here. The back button appears with the search results, so its
    // absence shows that no search began.
    await fireEvent(field, 'submitEditing');
    expect(screen.queryByTestId('kondate-build-back')).toBeNull();
    // Favourites and recipes now return one row each, under the different ids 70 and 71, replacing
    // the empty pages from the setup.
    backEnd.data('meFavoriteItems', () => ({ data: [{ item: { id: 70, recipeType: { id: 1 }, title: 'r70', existVideo: false, imageSet: [] }, favoriteGroupId: 0, favoriteGroupTitle: '未整理' }], paginatorInfo: { total: 1, hasMorePages: false, currentPage: 1 } }));
    backEnd.data('publishedRecipes', () => ({ data: [recipeJson(71)], paginatorInfo: { total: 1, hasMorePages: false, currentPage: 1 } }));
    await fireEvent.changeText(field, '鶏肉');
    await fireEvent(field, 'submitEditing');
    await act(flushPromises);
    expect(screen.getByTestId('kondate-build-back')).toBeTruthy();
    expect(screen.getByTestId('kondate-build-search-result-recipe-view')).toBeTruthy();
    // The title may be drawn in more than one place, so one match or more is enough.
    expect(screen.getAllByText(/「鶏肉」のお気に入り/).length).toBeGreaterThan(0);
    expect(backEnd.queries('meFavoriteItems')[0]).toContain('meFavoriteItemsInput: { resourceName: "recipe", q: "鶏肉", page: 1, perPage: 30 }');
    expect([appStore.get(searchScreenProvider).searchHistories[0], screen.getByTestId('kondate-build-search-field').props.value]).toEqual(['鶏肉', '鶏肉']);
    // The builder's results are its own scope's: the word is searched there, and no app-wide results exist to change.
    expect(backEnd.queries('publishedRecipes').filter((q) => q.includes('q: "鶏肉"')).length).toBeGreaterThan(0);
    expect(() => appStore.get(searchResultRecipeProvider)).toThrow('unimplemented');

    await fireEvent.press(screen.getByTestId('kondate-build-back'));
    await act(flushPromises);
    // Back ends the search but not the builder: the word is cleared and the close icon is on
    // screen.
    expect([screen.queryByTestId('kondate-build-back'), screen.getByTestId('kondate-build-search-field').props.value, screen.getByTestId('kondate-build-close') !== null]).toEqual([null, '', true]);
  });

  it('"キャンセル" shows only while the search body is open; the close icon pops the builder and saves nothing', async () => {
    await renderApp();
    await openBuilder();
    expect(screen.queryByTestId('kondate-build-cancel')).toBeNull();
    // Opens the search body through the shared view model, without going through the field.
    await act(async () => appStore.get(searchScreenProvider).onOpenFromKondateBuild());
    expect(appStore.get(searchScreenProvider).searchFrom).toBe(SearchFrom.KondateBuild);
    await fireEvent.press(screen.getByTestId('kondate-build-cancel'));
    expect([appStore.get(searchScreenProvider).searchFrom, screen.queryByTestId('kondate-build-cancel')]).toEqual([null, null]);
    await fireEvent.press(screen.getByTestId('kondate-build-close'));
    await act(flushPromises);
    // The confirmation is the place that saves, so closing from here drops the deck without a
    // request.
    expect([screen.queryByTestId('kondate-build-screen'), backEnd.queries('postUserKondate').length]).toEqual([null, 0]);
  });
});

describe('offering, adding and saving', () => {
  it('a recommendation already in the deck toasts; another opens its page, whose add closes back with the new deck', async () => {
    // Recipe 1 is both in the deck and among the recommendations, which makes the duplicate press
    // below possible.
    backEnd.data('recommendRecipes', () => [recipeJson(1), recipeJson(90, { title: 'おすすめ90' })]);
    await renderApp();
    await openBuilder({ initialEditingRecipes: [recipe(1)] });
    await showGrid();
    await fireEvent.press(screen.getByTestId('kondate-build-candidate-1'));
    expect([toasts, screen.queryByTestId('kondate-build-recipe-detail')]).toEqual([['そのレシピは選択済みです。'], null]);
    await fireEvent.press(screen.getByTestId('kondate-build-candidate-90'));
    await act(flushPromises);
    await fireEvent.press(screen.getByTestId('kondate-build-add-button'));
    await act(flushPromises);
    // The second label has changed from a position to a kind, so the page added recipe 90 to the
    // deck of the builder beneath it.
    expect([screen.queryByTestId('kondate-build-recipe-detail'), labels().slice(0, 2)]).toEqual([null, ['主食', '主食']]);
    // A slot's picture opens the page without the add button.
    await fireEvent.press(screen.getByTestId('kondate-build-deck-image-1'));
    await act(flushPromises);
    expect([screen.getByTestId('kondate-build-recipe-detail') !== null, screen.queryByTestId('kondate-build-add-button')]).toEqual([true, null]);
  });

  // The copy leaves the id 322 behind, so saving it creates a plan, while the original keeps the
  // id and is updated. The field column names the request that must be sent and is also the one
  // given an answer.
  it.each([
    ['an edited plan updates it', new Kondate({ userKondateId: 322, title: '元の題', recipes: [recipe(1), recipe(2)] }), 'updateUserKondate', '元の題'],
    ['a copy posts a new plan', new Kondate({ userKondateId: 322, recipes: [recipe(1), recipe(2)] }).copy, 'postUserKondate', ''],
  ])('%s; success closes the builder and toasts', async (_, kondate, field, title) => {
    backEnd.data(field, () => true);
    await renderApp();
    await openBuilder({ kondate });
    await fireEvent.press(screen.getByTestId('kondate-build-confirm-button'));
    await act(flushPromises);
    expect(screen.getByTestId('kondate-build-title-field').props.value).toBe(title);
    await fireEvent.press(screen.getByTestId('kondate-build-save'));
    await act(flushPromises);
    const sent = backEnd.queries(field)[0] ?? '';
    // An update has to name the plan it changes. A new plan has no id to look for, so its query is
    // checked for the recipe list instead.
    expect([sent.includes(field === 'updateUserKondate' ? '322' : 'recipeIds'), sent.includes(`title: "${title}"`)]).toEqual([true, true]);
    // The builder itself is gone, not just the confirmation above it.
    expect([screen.queryByTestId('kondate-build-screen'), toasts]).toEqual([null, ['献立を保存しました']]);
  });

  it('a validation answer toasts its message and keeps the screen with the typed title', async () => {
    // The answer is a validation error keyed by field, and the text inside it is what the toast
    // must show.
    backEnd.validation('postUserKondate', { title: ['タイトルが長すぎます。'] });
    await renderApp();
    await openBuilder({ initialEditingRecipes: [recipe(1), recipe(2)] });
    await fireEvent.press(screen.getByTestId('kondate-build-confirm-button'));
    await act(flushPromises);
    await fireEvent.changeText(screen.getByTestId('kondate-build-title-field'), 'とても長い題');
    await fireEvent.press(screen.getByTestId('kondate-build-save'));
    await act(flushPromises);
    // The typed title has to survive the refusal, so that the user can shorten it and save again.
    expect([toasts, screen.getByTestId('kondate-build-title-field').props.value]).toEqual([['タイトルが長すぎます。'], 'とても長い題']);
  });
});

/**
 * Repeated renders leave repeated entries, so callers turn the result into a set of JSON strings
 * before comparing.
 */
const loggerParams = (screenId: ScreenId) => mockLoggerProps.filter((p) => p.screenId === screenId).map((p) => p.params);

describe('the builder scope', () => {
  it('a second builder starts fresh; a page above reads the same deck and closing it keeps it; closing the builder disposes it', async () => {
    // Set on the prototype, so it counts disposals of every builder in this test while the real
    // dispose still runs.
    const disposed = jest.spyOn(_KondateBuildViewModel.prototype, 'dispose');
    await renderApp();
    await openBuilder({ initialEditingRecipes: [recipe(1), recipe(2)] });
    await fireEvent.press(screen.getByTestId('kondate-build-deck-image-1'));
    await act(flushPromises);
    expect(new Set(loggerParams(ScreenId.kondate_build_recipe_detail).map((p) => JSON.stringify(p)))).toEqual(new Set(['{"recipe_id":2}']));
    // Closes only the recipe page; the builder's own view model has to outlive it.
    await act(async () => rootNavigationRef.goBack());
    await act(flushPromises);
    // One recommendation request in total: returning from the page neither rebuilds the view model
    // nor loads again.
    expect([labels(), disposed.mock.calls.length, backEnd.queries('recommendRecipes').length]).toEqual([['主食', '主食', '3品目', '4品目'], 0, 1]);

    await fireEvent.press(screen.getByTestId('kondate-build-close'));
    await act(flushPromises);
    expect([disposed.mock.calls.length, backEnd.queries("recommendRecipes").length]).toEqual([1, 1]);
    // Opened without recipes, so four position labels show that nothing is left of the closed
    // builder's deck.
    await openBuilder();
    expect(labels()).toEqual(['1品目', '2品目', '3品目', '4品目']);
  });
});

describe('the recipe page and the confirmation', () => {
  // Each row gives the deck, the server's answer for recipe 90 and the candidate area expected
  // afterwards. In the first row there is no free slot; in the second there is room, but the
  // server has no recipe to add.
  it.each([
    ['a full deck', [recipe(1), recipe(2), recipe(3), recipe(4)], recipeJson(90), ['kondate-build-candidate-full']],
    ['an unavailable recipe', [recipe(1)], null, ['kondate-build-candidate']],
  ])('adding with %s leaves the deck and still closes back', async (_, deck, answer, visible) => {
    backEnd.data('publishedRecipe', () => answer);
    await renderApp();
    await openBuilder({ initialEditingRecipes: deck });
    // The builder's own presenter, as a slot's picture builds it.
    let builder: KondateBuildPresenter | null = null;
    // Catches a single call to get hold of the presenter, and opens no page. It has to be a
    // function expression, as an arrow function would not receive the presenter as this.
    const open = jest.spyOn(KondateBuildPresenter.prototype, 'transitToRecipeDetail').mockImplementationOnce(function (this: KondateBuildPresenter) {
      builder = this;
    });
    await fireEvent.press(screen.getByTestId('kondate-build-deck-image-0'));
    // The real method must be back before it is called below, where it has to open the page.
    open.mockRestore();
    const { ref, carry } = builder!;
    // A slot's picture opens the page without an add button, so the page is opened here in code as
    // addable. The ref and carry taken from the builder tie it to the same deck.
    await act(async () => new KondateBuildPresenter(rootScreenContext, ref, carry).transitToRecipeDetail(90, { isAddable: true }));
    await act(flushPromises);
    await fireEvent.press(screen.getByTestId('kondate-build-add-button'));
    await act(flushPromises);
    expect(screen.queryByTestId('kondate-build-recipe-detail')).toBeNull();
    for (const id of visible) expect(screen.getByTestId(id)).toBeTruthy();
    // Counts the filled slots: four stay four and one stays one.
    expect(screen.queryAllByTestId(/kondate-build-deck-image-/)).toHaveLength(deck.length);
  });

  it('a save that fails without messages shows the popup and keeps the screen; the log lists the ids in deck order', async () => {
    backEnd.fails('postUserKondate');
    await renderApp();
    // The ids are out of numeric order on purpose, so a log that sorted them would read 1,3 and
    // fail.
    await openBuilder({ initialEditingRecipes: [recipe(3), recipe(1)] });
    await fireEvent.press(screen.getByTestId('kondate-build-confirm-button'));
    await act(flushPromises);
    expect(new Set(loggerParams(ScreenId.kondate_build_confirm).map((p) => JSON.stringify(p)))).toEqual(new Set(['{"recipe_ids":[3,1]}']));
    await fireEvent.press(screen.getByTestId('kondate-build-save'));
    await act(flushPromises);
    // With no messages in the answer, a popup with a fixed text takes the place of the toast, so
    // the toast list stays empty.
    expect([screen.getByText('献立の作成に失敗しました。') !== null, screen.getByTestId('kondate-build-confirm-screen') !== null, toasts]).toEqual([true, true, []]);
  });

  it('the clear icon keeps the search and reloads the results without the word', async () => {
    await renderApp();
    await openBuilder({ initialEditingRecipes: [recipe(1)] });
    const field = screen.getByTestId('kondate-build-search-field');
    await fireEvent.changeText(field, '卵');
    await fireEvent(field, 'submitEditing');
    await act(flushPromises);
    await fireEvent.press(screen.getByTestId('kondate-build-search-field-clear'));
    await act(flushPromises);
    // The back button shows that the search is still open, and the empty view appears because the
    // setup answers with no recipes.
    expect([screen.getByTestId('kondate-build-back') !== null, screen.getByTestId('kondate-build-search-result-empty') !== null]).toEqual([true, true]);
    const searches = backEnd.queries('publishedRecipes');
    // An earlier query carries the word and the last one does not, so clearing the field sent a
    // new search instead of only emptying the text.
    expect([searches.some((q) => q.includes('q: "卵"')), searches[searches.length - 1]!.includes('卵')]).toEqual([true, false]);
  });
});
