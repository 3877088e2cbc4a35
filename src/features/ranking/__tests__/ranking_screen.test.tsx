/*
 * Renders the ranking screen and its full-list screens against a fake HTTP server and checks what
 * appears, what is requested and which routes are pushed. Each test sets its replies first,
 * renders through `renderWith`, then flushes promises so that the answers reach the view. The
 * components run on the shared `appStore`, which lets a test read provider state directly beside
 * the rendered output. Navigation is a set of Jest mocks, so a push is judged by the action that
 * was dispatched.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';

import { fameRecipeProvider } from '#/features/fame_recipe/fame_recipe_provider';
import { flushPromises, held, RecipeBackEnd, recipeJson } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecipeTopThree } from '#/features/recipe_detail/widgets/recipe_top_three';
import { RankingRecipeAllScreen } from '#/features/ranking_recipe/ranking_recipe_all_screen';
import { rankingRecipeProvider } from '#/features/ranking_recipe/ranking_recipe_provider';
import { RankingRecipeUserAllScreen } from '#/features/ranking_user/ranking_recipe_user_all_screen';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer, type FakeHttpReply } from '#/models/_base/fake_http_server';
import { RecipeUser } from '#/models/recipe_user';
import { VeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';

import { RankingScreen } from '../ranking_screen';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer only to outer variables
 * whose names start with `mock`, so the prefix has to stay. Both mocked functions read the
 * variable when called, which lets a test switch the layout just before it renders.
 */
let mockIsMobile = true;
jest.mock('#/extensions/media_query_extension', () => ({
  isMobileLayout: () => mockIsMobile,
  useMobileLayout: () => mockIsMobile,
}));

/** Pulls the list of `testID` as the platform's refresh control would. */
async function pull(testID: string) {
  // The refresh control is an element held in the list's props, so its `onRefresh` is called
  // directly rather than through a gesture. The held-answer test below needs this call to return
  // while the request is still pending.
  const control = screen.getByTestId(testID).props.refreshControl as ReactElement<{ onRefresh: () => void }>;
  await act(async () => control.props.onRefresh());
}

/**
 * `getState` reports an empty stack. `pushedRoutes` looks for the screen name in
 * `payload.params.routeName`, and an action without one shows up as undefined in the result
 * instead of being dropped.
 */
const nav = () => ({ dispatch: jest.fn(), goBack: jest.fn(), getState: () => ({ routes: [], index: 0 }) });
const pushedRoutes = (navigation: ReturnType<typeof nav>) =>
  navigation.dispatch.mock.calls.map(([action]: [{ payload?: { params?: { routeName?: string } } }]) => action.payload?.params?.routeName);

/**
 * Passing `appStore` explicitly is what makes `appStore.get(...)` in the tests see the same state
 * as the components. The navigation mock is returned so that the caller can inspect its own
 * dispatches.
 */
async function renderWith(ui: ReactNode, navigation = nav()) {
  await render(
    <StoreProvider store={appStore}>
      <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>
    </StoreProvider>,
  );
  return navigation;
}

/**
 * The count comes from `total`, not from the list: `fame(152)` still carries a single recipe,
 * while `fame(0)` carries none.
 */
const fame = (total: number): FakeHttpReply => ({
  json: { meta: { paginate: { total } }, response: { fame_recipes: total === 0 ? [] : [{ id: 1, title: '殿堂の一皿', favorite_count: 1200 }] } },
});
/**
 * One word has more than three recipes and the other fewer, so both a cut-off list and a short one
 * are available. The ids do not overlap between the words.
 */
const words = [
  { word: 'いま人気のレシピ', recipes: [recipeJson(1), recipeJson(2), recipeJson(3), recipeJson(4)] },
  { word: 'お弁当のおかず', recipes: [recipeJson(5), recipeJson(6)] },
];
/**
 * Follower counts derive from the id, so user 22 has 22 * 10 = 220 followers, the figure checked
 * in the creator tests.
 */
const userRanking = (lists: [string, number[]][]) => ({
  json: { success: true, response: { user_rankings: lists.map(([name, ids]) => ({ ranking_name: name, content: ids.map((id) => ({ user_id: id, nickname: `作り手${id}`, profile_title: '料理家', follow_count: id * 10 })) })) } },
});

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;
let userAnswer: () => FakeHttpReply | Promise<FakeHttpReply>;
// The user ranking handler calls `userAnswer` through an arrow function, so a test can replace the
// reply after the first load. The hall-of-fame reply is not registered here, because each test
// that shows the ranking screen picks its own total.
beforeEach(() => {
  userAnswer = () => userRanking([['総合ランキング', [11, 12, 13, 14]], ['新人ランキング', [21, 22]]]);
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  backEnd.data('recipeRankingFromRecommendWords', () => words);
  server.on('GET', '/api/useraccessranking/index_2.json', () => userAnswer());
});
// Restoring the mocks undoes the spy on the scroll controller's prototype, which would otherwise
// carry its call count into later tests.
afterEach(() => {
  server.uninstall();
  jest.restoreAllMocks();
});

describe('recipe ranking tab', () => {
  it.each([
    ['phones', true, 150],
    ['tablets', false, 210],
  ])('shows the hall of fame, then every word in answer order with its top three, on %s', async (_name, isMobile, side) => {
    mockIsMobile = isMobile;
    server.on('GET', '/api/fame_recipes', fame(152));
    await renderWith(<RankingScreen />);
    await act(flushPromises);
    expect(screen.getByText('ランキング')).toBeTruthy();
    expect(backEnd.of('recipeRankingFromRecommendWords')[0].method).toBe('GET');
    expect(screen.getByTestId('ranking-recipe-list-item-0-header-title')).toHaveTextContent('いま人気のレシピ');
    expect(screen.getByTestId('ranking-recipe-list-item-1-header-title')).toHaveTextContent('お弁当のおかず');
    // The second word has two recipes, so two rows are expected rather than three. The `$` in the
    // pattern keeps elements nested in a row, whose ids continue after the number, out of the
    // count.
    const second = screen.getByTestId('ranking-recipe-list-item-1-top-three');
    expect(within(second).getAllByTestId(/-row-\d$/)).toHaveLength(2);
    expect(screen.getByTestId('ranking-recipe-list-item-0-top-three-item-0-picture')).toHaveStyle({ width: side, height: side });
    mockIsMobile = true;
  });

  it('is empty with a hall-of-fame count of 0 even when the ranking has arrived', async () => {
    server.on('GET', '/api/fame_recipes', fame(0));
    await renderWith(<RankingScreen />);
    await act(flushPromises);
    // Finding both words in the store proves that the answer has arrived, so the missing section
    // below is due to the zero count and not to a pending request.
    expect(appStore.get(rankingRecipeProvider).ranking?.rankings.size).toBe(2);
    expect(screen.queryByTestId('ranking-recipe-list-item-0')).toBeNull();
  });

  it('a failed ranking shows no word sections; a pull reloads the hall of fame and the ranking', async () => {
    server.on('GET', '/api/fame_recipes', fame(152));
    backEnd.on('recipeRankingFromRecommendWords', () => ({ status: 500, json: {} }));
    await renderWith(<RankingScreen />);
    await act(flushPromises);
    expect(screen.queryByTestId('ranking-recipe-list-item-0')).toBeNull();
    // The state object is kept to compare identity after the pull: a different object shows that
    // the hall of fame was loaded anew, even though the reply has the same content.
    const fameBefore = appStore.get(fameRecipeProvider);
    await pull('ranking-recipe-tab-view');
    await act(flushPromises);
    expect(appStore.get(fameRecipeProvider)).not.toBe(fameBefore);
    // One request comes from opening the tab and one from the pull; the lower bound leaves room
    // for further requests.
    expect(backEnd.of('recipeRankingFromRecommendWords').length).toBeGreaterThanOrEqual(2);
  });

  it('a re-tap of "レシピ" scrolls only its own page', async () => {
    server.on('GET', '/api/fame_recipes', fame(152));
    // The controllers are created inside the components, so the spy sits on the prototype and sees
    // calls on every instance. Exactly one call therefore means that no other page scrolled along.
    const scrolled = jest.spyOn(VeltoPrimaryScrollController.prototype, 'scrollToTop');
    await renderWith(<RankingScreen />);
    await act(flushPromises);
    await fireEvent.press(screen.getByTestId('ranking-tab-bar-tab-0'));
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(scrolled.mock.contexts[0]).toBeInstanceOf(VeltoPrimaryScrollController);
  });

  it('the full list of a word of two recipes shows two ranked rows; a row opens its recipe', async () => {
    const recipes = [new Recipe({ id: 5, title: '卵焼き' }), new Recipe({ id: 6, title: 'きんぴら' })];
    const navigation = await renderWith(<RankingRecipeAllScreen title="お弁当のおかず" recipes={recipes} />);
    expect(screen.getByTestId('ranking-recipe-all-row-1')).toHaveTextContent(/きんぴら/);
    // Row ids count from 0, so two recipes give rows 0 and 1, and a row 2 would mean an extra
    // entry.
    expect(screen.queryByTestId('ranking-recipe-all-row-2')).toBeNull();
    await fireEvent.press(screen.getByTestId('ranking-recipe-all-row-0'));
    expect(pushedRoutes(navigation)).toEqual(['RecipeDetailScreen']);
  });

  // The first case passes no width and expects the widget's own default of 110; the second expects
  // the given 210 to be used unchanged.
  it.each([
    ['the home block', undefined, 110],
    ['a tablet ranking', 210, 210],
  ])('%s: the given width %p gives %p-wide pictures', async (_name, imageWidth, width) => {
    await renderWith(<RecipeTopThree recipes={[new Recipe({ id: 1 })]} imageWidth={imageWidth} />);
    expect(screen.getByTestId('recipe-top-three-item-0-picture')).toHaveStyle({ width, height: width });
  });
});

describe('creator ranking tab', () => {
  // The first flush settles the recipe tab that opens initially; the second, after the press on
  // tab 1, lets the creator ranking arrive before any assertion.
  async function openArtist() {
    server.on('GET', '/api/fame_recipes', fame(152));
    const navigation = await renderWith(<RankingScreen />);
    await act(flushPromises);
    await fireEvent.press(screen.getByTestId('ranking-tab-bar-tab-1'));
    await act(flushPromises);
    return navigation;
  }

  it('shows the top three of each ranking, one divider between two rows, crowns on 0 to 2', async () => {
    await openArtist();
    const first = screen.getByTestId('ranking-recipe-user-list-item-0');
    // The first ranking holds four users, so three rows show the cut-off. The second holds two,
    // which gives two rows and a single divider between them.
    expect(within(first).getAllByTestId(/-row-\d$/)).toHaveLength(3);
    const second = screen.getByTestId('ranking-recipe-user-list-item-1');
    expect(within(second).getAllByTestId(/-row-\d$/)).toHaveLength(2);
    expect(within(second).getAllByTestId(/-divider-\d$/)).toHaveLength(1);
    expect(screen.getByTestId('ranking-recipe-user-list-item-1-row-1-followers')).toHaveTextContent('220');
    expect(within(first).getAllByTestId(/^ranking-label-\d-crown$/)).toHaveLength(3);
  });

  it('a row opens the creator page; one without a user id opens nothing', async () => {
    const navigation = await openArtist();
    await fireEvent.press(screen.getByTestId('ranking-recipe-user-list-item-0-row-0-open'));
    expect(pushedRoutes(navigation)).toEqual(['SearchResultScreen']);
    // This second render gets a navigation mock of its own, so the push recorded for the first row
    // cannot count against the user without an id.
    const again = await renderWith(<RankingRecipeUserAllScreen title="x" users={[new RecipeUser({ nickname: '名無し' })]} />);
    await fireEvent.press(screen.getByTestId('ranking-recipe-user-all-row-0-open'));
    expect(pushedRoutes(again)).toEqual([]);
    expect(screen.getByTestId('ranking-recipe-user-all-row-0-followers')).toHaveTextContent('');
  });

  // Ranks are zero-based: the third user has label 2 and still wears a crown, while the fourth has
  // label 3 and does not.
  it('the full list shows plain badges from rank 3 on', async () => {
    const users = [1, 2, 3, 4, 5].map((id) => new RecipeUser({ id, nickname: `作り手${id}` }));
    await renderWith(<RankingRecipeUserAllScreen title="総合ランキング" users={users} />);
    expect(screen.getByTestId('ranking-label-2-crown')).toBeTruthy();
    expect(screen.getByTestId('ranking-label-3')).toBeTruthy();
    expect(screen.queryByTestId('ranking-label-3-crown')).toBeNull();
  });

  it('during a pull keeps the ranking under the indicator; a failed request keeps the indicator', async () => {
    await openArtist();
    expect(screen.queryByTestId('velto-load-indicator')).toBeNull();
    // Holding the answer freezes the request midway, so the state during the pull can be checked
    // before `release` lets the 500 reply through. The handler is swapped only after `openArtist`,
    // so the first load succeeds and there is a ranking to keep.
    const answer = held<void>();
    userAnswer = async () => {
      await answer.promise;
      return { status: 500, json: {} };
    };
    await pull('ranking-recipe-user-tab-view');
    expect(screen.getByTestId('velto-load-indicator')).toBeTruthy();
    expect(screen.getByTestId('ranking-recipe-user-list-item-0')).toBeTruthy();
    answer.release();
    await act(flushPromises);
    expect(screen.getByTestId('velto-load-indicator')).toBeTruthy();
    expect(screen.getByTestId('ranking-recipe-user-list-item-0')).toBeTruthy();
  });
});
