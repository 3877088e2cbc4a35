/*
 * Exercises the builder's view model, the count of routes to pop and the favourite search without
 * rendering a screen. Each test gets a new fake server and a signed-in session, and both are
 * undone afterwards. A test drives a view model, flushes the pending promises, then compares its
 * state with the queries the back end recorded. Where the order of answers matters, a held promise
 * keeps one back until the test releases it.
 */
import { Kondate } from '#/features/kondate/models/kondate';
import { flushPromises, held, RecipeBackEnd, recipeJson } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { SearchMethod } from '#/features/search/models/search_method';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';

import { _KondateBuildFavoriteSearchViewModel } from '../kondate_build_favorite_search_provider';
import { routesToPopUntil } from '../kondate_build_navigation';
import { _KondateBuildViewModel, KondateBuildMode } from '../kondate_build_provider';
import { KondateBuildArguments } from '../models/kondate_build_arguments';

const recipe = (id: number, typeId: number | null = 1) => Recipe.fromGraphQL(recipeJson(id, { recipeType: typeId === null ? null : { id: typeId } }));
/**
 * Lists the deck each recommendation request was sent for, as the text between the brackets: ids 1
 * and 2 give '1,2' and an empty deck gives ''. A query the pattern does not match becomes '?', so
 * it cannot pass for an empty deck.
 */
const recommendIds = (backEnd: RecipeBackEnd) => backEnd.queries('recommendRecipes').map((q) => /recipeId: \[([\d,]*)\]/.exec(q)?.[1] ?? '?');
const ids = (vm: _KondateBuildViewModel) => vm.editingRecipes.map((r) => r.id);

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  backEnd.data('recommendRecipes', () => [recipeJson(90), recipeJson(91)]);
  setSessionSource({ isLoggedIn: true, userId: 1001, token: 'token-1001', appVersion: '' });
});
// The installed server and the session source live outside the test's own objects, so without this
// they would carry over into the next test.
afterEach(() => {
  server.uninstall();
  setSessionSource(null);
});

/** The builder as its screen opens it: built, then watched. */
function open(args: ConstructorParameters<typeof KondateBuildArguments>[0] = {}) {
  // Building only sets up the deck and title; the request starts with watched(). The answer comes
  // later, so a test has to flush before it reads the recommendations.
  const vm = new _KondateBuildViewModel(new KondateBuildArguments(args));
  vm.watched();
  return vm;
}

describe('_KondateBuildViewModel', () => {
  it('built while a page draws, it asks nothing until the page watches it, and shows the recommendations loading', async () => {
    const vm = new _KondateBuildViewModel(new KondateBuildArguments({ paramRecipes: [recipe(1)] }));
    // Without this flush the empty query list would prove little, as a request might still be
    // waiting to go out.
    await flushPromises();
    expect([backEnd.queries('recommendRecipes'), vm.mode, vm.recommendedRecipes.isLoading]).toEqual([[], KondateBuildMode.Recommend, true]);
    // Watching twice must still send one request, which the single '1' below confirms.
    vm.watched();
    vm.watched();
    await flushPromises();
    expect(recommendIds(backEnd)).toEqual(['1']);
  });

  it('opened with nothing: empty deck, no title, recommendations asked for no ids and 20', async () => {
    const vm = open();
    await flushPromises();
    expect([ids(vm), vm.title, vm.mode, vm.recommendedRecipes.data.map((r) => r.id), vm.recommendedRecipes.isLoading]).toEqual([[], '', KondateBuildMode.Recommend, [90, 91], false]);
    // An empty deck does not skip the request; it goes out with an empty id list.
    expect(backEnd.queries('recommendRecipes')[0]).toContain('recommendRecipes(recommendRecipeInput: {recipeId: [], perPage: 20})');
  });

  it.each([
    ['recipes only', { paramRecipes: [recipe(1), recipe(2)] }, [1, 2], ''],
    ['a plan wins over recipes', { paramKondate: new Kondate({ title: '夕食', recipes: [recipe(5), recipe(6)] }), paramRecipes: [recipe(1)] }, [5, 6], '夕食'],
    ['an untitled plan', { paramKondate: new Kondate({ recipes: [recipe(5)] }) }, [5], ''],
  ])('the first deck: %s', async (_, args, deck, title) => {
    const vm = open(args);
    // Read before the flush on purpose: deck and title come from the arguments and must not wait
    // for an answer.
    expect([ids(vm), vm.title]).toEqual([deck, title]);
    await flushPromises();
    expect(recommendIds(backEnd)).toEqual([deck.join(',')]);
  });

  it('adding the fourth in search keeps the mode and asks nothing; adding the third returns to recommendations', async () => {
    const vm = open({ paramRecipes: [recipe(1), recipe(2), recipe(3)] });
    await flushPromises();
    vm.onEnterSearchMode(new SearchMethod({ keyword: '鶏肉' }));
    vm.addEditingRecipe(recipe(4));
    // Recipe 4 took the last of the four slots, so this call leaves the deck alone and throws
    // nothing. The only request recorded is the opening one for 1,2,3.
    vm.addEditingRecipe(recipe(5));
    await flushPromises();
    expect([ids(vm), vm.mode, recommendIds(backEnd), vm.canAddEditingRecipes]).toEqual([[1, 2, 3, 4], KondateBuildMode.Search, ['1,2,3'], false]);

    const two = open({ paramRecipes: [recipe(1), recipe(2)] });
    two.onEnterSearchMode(new SearchMethod({ keyword: '鶏肉' }));
    // The third recipe still leaves a slot free, so the search ends and recommendations are
    // fetched for the new deck.
    two.addEditingRecipe(recipe(3));
    await flushPromises();
    // Both builders share one back end. The slice skips the first builder's request, leaving '1,2'
    // from opening this one and '1,2,3' from the addition.
    expect([two.mode, recommendIds(backEnd).slice(1)]).toEqual([KondateBuildMode.Recommend, ['1,2', '1,2,3']]);
  });

  it('removing slot 0 moves the others up, returns to recommendations and publishes no keyword', async () => {
    const vm = open({ paramRecipes: [recipe(1), recipe(2), recipe(3)] });
    const keywords: (string | null)[] = [];
    // Subscribed before the search starts, so the word is the first value to arrive. If the
    // removal published anything on its way back to recommendations, the list would hold a second
    // entry.
    vm.searchKeywordSubject.subscribe((k) => keywords.push(k));
    vm.onEnterSearchMode(new SearchMethod({ keyword: '卵' }));
    vm.removeEditingRecipe(0);
    await flushPromises();
    expect([ids(vm), vm.mode, recommendIds(backEnd), keywords]).toEqual([[2, 3], KondateBuildMode.Recommend, ['1,2,3', '2,3'], ['卵']]);
  });

  // Finishing takes at least two recipes and adding takes a free slot out of four, so decks of 2
  // and 3 allow both.
  it.each([
    [0, false, true],
    [1, false, true],
    [2, true, true],
    [3, true, true],
    [4, true, false],
  ])('%i recipes: canFinishBuild %s, canAddEditingRecipes %s', (n, finish, add) => {
    const vm = open({ paramRecipes: Array.from({ length: n }, (_, i) => recipe(i + 1)) });
    expect([vm.canFinishBuild, vm.canAddEditingRecipes]).toEqual([finish, add]);
  });

  it.each([
    ['an edited plan keeps its id', new Kondate({ userKondateId: 77, title: 't', recipes: [recipe(1)] }), 77],
    ['a copy has none', new Kondate({ userKondateId: 77, recipes: [recipe(1)] }).copy, null],
    ['a new plan has none', null, null],
  ])('buildKondate: %s', (_, paramKondate, id) => {
    // The recipes are passed in all rows but count only in the last, where there is no plan; each
    // row therefore ends with the deck 1.
    const vm = open({ paramKondate, paramRecipes: [recipe(1)] });
    vm.title = '新しい題';
    const built = vm.buildKondate();
    // The title set after opening replaces the plan's 't'. Only userKondateId is carried over from
    // an edited plan; kondateId stays null in all three rows.
    expect([built.userKondateId, built.title, built.recipes.map((r) => r.id), built.kondateId]).toEqual([id, '新しい題', [1], null]);
  });

  it('applies only the answer for the latest deck', async () => {
    const first = held<unknown>();
    let calls = 0;
    backEnd.on('recommendRecipes', () => {
      calls += 1;
      // The first request hangs on the held promise while later ones are answered at once, so the
      // answers arrive in the reverse order of the requests.
      if (calls === 1) return first.promise.then((json) => ({ json: { data: { recommendRecipes: json } } })) as never;
      return { json: { data: { recommendRecipes: [recipeJson(80)] } } } as never;
    });
    const vm = open({ paramRecipes: [recipe(1)] });
    // Changes the deck while the request for recipe 1 is still open, which sends a second one for
    // 1,2.
    vm.addEditingRecipe(recipe(2));
    await flushPromises();
    // This late answer belongs to the old deck. If it were applied, the grid would show 70 and 71
    // in place of 80.
    first.release([recipeJson(70), recipeJson(71)]);
    await flushPromises();
    expect(vm.recommendedRecipes.data.map((r) => r.id)).toEqual([80]);
  });

  it('a failed request reaches the handler and leaves the grid empty and loading', async () => {
    backEnd.fails('recommendRecipes');
    const vm = open();
    await flushPromises();
    // Loading stays true after the failure, so a screen cannot tell it from a slow answer by this
    // state alone; the error itself goes to the crash reporter.
    expect([vm.recommendedRecipes.data.length, vm.recommendedRecipes.isLoading, fakeCrashReporter.recorded.length > 0]).toEqual([0, true, true]);
  });

  it('closes its keyword stream on dispose', () => {
    const vm = open();
    let completed = false;
    vm.searchKeywordSubject.subscribe({ complete: () => (completed = true) });
    // The subscriber is already attached, and completion reaches it during this call, so no flush
    // is needed.
    vm.dispose();
    expect(completed).toBe(true);
  });
});

describe('routesToPopUntil', () => {
  // All routes here share one name, so a match can only come from params.routeName.
  const r = (routeName: string) => ({ name: 'VeltoTransit', params: { routeName } });
  // The result is the number of routes above the nearest match. With the builder second of three,
  // one is popped; with two category pages the upper one is the target, so again one. A name that
  // is absent, or found only below the builder, gives 0, which keeps the builder open.
  it.each([
    ['a page above the builder', [r('tabs'), r('kondate_build_screen'), r('KondateBuildRecipeDetail')], 'kondate_build_screen', 1],
    ['two category pages', [r('kondate_build_screen'), r('search_category_view'), r('search_category_view'), r('x')], 'search_category_view', 1],
    ['a name not on the stack', [r('kondate_build_screen'), r('x')], 'search_category_view', 0],
    ['never past the builder', [r('search_category_view'), r('kondate_build_screen'), r('x')], 'search_category_view', 0],
  ])('%s', (_, routes, name, count) => {
    expect(routesToPopUntil(routes, name)).toBe(count);
  });
});

describe('_KondateBuildFavoriteSearchViewModel', () => {
  // Builds one page of favourites. The total is separate from the rows, so a test can return one
  // row and still announce 40.
  const page = (rowIds: number[], total: number, hasMorePages: boolean, currentPage: number) => ({
    data: rowIds.map((id) => ({ item: { ...recipeJson(id), existVideo: false }, favoriteGroupId: 1, favoriteGroupTitle: 'すべて' })),
    paginatorInfo: { total, hasMorePages, currentPage },
  });

  it('asks by word with 30 a page; the title names the word; no word sends nothing', async () => {
    backEnd.data('meFavoriteItems', () => page([1, 2], 2, false, 1));
    const vm = new _KondateBuildFavoriteSearchViewModel();
    vm.setArgumentAndFetch(null);
    expect([backEnd.queries('meFavoriteItems').length, vm.getTitle(), vm.canSearch]).toEqual([0, '', false]);
    vm.setArgumentAndFetch('鶏肉');
    await flushPromises();
    expect(backEnd.queries('meFavoriteItems')[0]).toContain('meFavoriteItemsInput: { resourceName: "recipe", q: "鶏肉", page: 1, perPage: 30 }');
    expect([vm.getTitle(), vm.total, vm.listState.data.map((r) => r.id)]).toEqual(['「鶏肉」のお気に入り', 2, [1, 2]]);
  });

  it('an unreadable page keeps the rows, the total and the next page', async () => {
    // The handler reads this variable at every request, so assigning to it changes the next
    // answer.
    let answer: unknown = page([1], 40, true, 1);
    backEnd.data('meFavoriteItems', () => answer);
    const vm = new _KondateBuildFavoriteSearchViewModel();
    vm.setArgumentAndFetch('卵');
    await flushPromises();
    // Here data is a string instead of a list of rows and the paging details are missing, so
    // nothing can be taken from the answer.
    answer = { data: 'broken' };
    vm.fetch({ append: true });
    await flushPromises();
    answer = page([2], 40, false, 2);
    vm.fetch({ append: true });
    await flushPromises();
    const pages = backEnd.queries('meFavoriteItems').map((q) => Number(/page: (\d+)/.exec(q)?.[1]));
    // Page 2 is asked for twice because the broken answer did not move the page on. The retry then
    // appends row 2 after row 1.
    expect([pages, vm.total, vm.listState.data.map((r) => r.id)]).toEqual([[1, 2, 2], 40, [1, 2]]);
  });

  it('a failed page ends loading and is asked again', async () => {
    backEnd.data('meFavoriteItems', () => page([1], 40, true, 1));
    const vm = new _KondateBuildFavoriteSearchViewModel();
    vm.setArgumentAndFetch('卵');
    await flushPromises();
    backEnd.fails('meFavoriteItems');
    vm.fetch({ append: true });
    await flushPromises();
    // Unlike the recommendations, a failed page here ends loading. The page stays at 1, the last
    // one received.
    expect([vm.listState.isLoading, vm.listState.page]).toEqual([false, 1]);
  });

  it('drops the answer for the previous word', async () => {
    const late = held<unknown>();
    // The answer is picked by the word inside the query, so only the old word's request is held
    // back.
    backEnd.on('meFavoriteItems', (q) =>
      (q.includes('"古い"') ? late.promise.then((json) => ({ json: { data: { meFavoriteItems: json } } })) : { json: { data: { meFavoriteItems: page([5], 1, false, 1) } } }) as never,
    );
    const vm = new _KondateBuildFavoriteSearchViewModel();
    vm.setArgumentAndFetch('古い');
    vm.setArgumentAndFetch('新しい');
    await flushPromises();
    // Arrives after the new word's rows are in place; row 9 must neither replace row 5 nor join
    // it.
    late.release(page([9], 1, false, 1));
    await flushPromises();
    expect([vm.listState.data.map((r) => r.id), vm.searchWord]).toEqual([[5], '新しい']);
  });
});
