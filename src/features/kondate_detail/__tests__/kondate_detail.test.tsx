/*
 * Checks the plan detail at three levels: the whole screen against a fake server, the view model
 * alone, and the recipe page and its column rendered directly. Screen tests first register answers
 * on the back end, then call renderDetail, which waits for the load and gives the pager a size;
 * only then can they tap. View model tests skip rendering and drive the methods and event streams
 * themselves. The server is new for each test, while the store and the analytics sink are shared.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { ScreenId } from '#/features/analytics/screen_id';
import { KondatePresenter } from '#/features/kondate/kondate_presenter';
import { Kondate } from '#/features/kondate/models/kondate';
import { flushPromises, held, RecipeBackEnd, recipeJson } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { appStore, ProviderScope } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { fakeAnalyticsSink } from '#/platform/analytics/fake';

import { KondateDetailScreen } from '../kondate_detail_screen';
import { _KondateDetailViewModel, kondateDetailArgumentProvider, kondateDetailProvider } from '../kondate_detail_provider';
import { KondateDetailArguments } from '../models/kondate_detail_arguments';
import { KondateRecipeDetail } from '../widgets/kondate_recipe_detail';
import { KondateRecipeDetailColumn } from '../widgets/kondate_recipe_detail_column';

/**
 * Jest lifts the mock below above the imports and lets its factory refer to outer variables only
 * when their names start with "mock", so the prefix must stay. The value is read when the
 * functions are called, not when the factory runs.
 */
let mockIsMobile = true;
jest.mock('#/extensions/media_query_extension', () => ({
  isMobileLayout: () => mockIsMobile,
  useMobileLayout: () => mockIsMobile,
}));

/**
 * The three dishes used throughout, in plan order: 1, 4, 13.
 */
const titles: Record<number, string> = { 1: '肉じゃが', 4: '味噌汁', 13: 'ナムル' };
/**
 * The title is null on purpose: the app bar then has to take its heading from the first dish.
 */
const savedPlan = (recipes: Record<string, unknown>[]) => ({ id: 7, title: null, isEditable: true, recipes });

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;
/**
 * The single route's key matches the key of the route given in renderDetail, so the screen finds
 * itself in the navigation state.
 */
const nav = { dispatch: jest.fn(), goBack: jest.fn(), getState: () => ({ routes: [{ key: 'detail' }], index: 0 }) };

// Default answers for the cooking memo and favourite queries, whose contents these tests do not
// examine. Plans and recipes are registered by each test.
beforeEach(() => {
  mockIsMobile = true;
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  backEnd.data('meRecipeCook', () => ({ recipeCook: null }));
  backEnd.data('meFavorite', () => ({ recipe: [] }));
});
afterEach(() => server.uninstall());

/**
 * Runs inside act so that state changes caused by the answered requests are rendered before the
 * next assertion.
 */
const settle = () => act(async () => flushPromises());
/**
 * Waits in real time, as no fake timers are set; used after taps that move a page.
 */
const wait = (ms: number) => act(async () => void (await new Promise((resolve) => setTimeout(resolve, ms))));
/**
 * Returns what has been logged so far, possibly by earlier tests too, so callers look for a path
 * in it and do not compare the whole list.
 */
const screenViews = () => fakeAnalyticsSink.calls.flatMap((c) => (c.kind === 'screenView' ? [(c as unknown as { screenName: string }).screenName] : []));

/**
 * Overriding the argument provider and scoping the detail provider gives each call its own view
 * model built from args, even though the store around it is shared.
 */
async function renderDetail(args: KondateDetailArguments) {
  const route = { key: 'detail', name: 'VeltoTransit', params: {} };
  await render(
    <StoreProvider store={appStore}>
      <NavigationContext.Provider value={nav as never}>
        <NavigationRouteContext.Provider value={route as never}>
          <ProviderScope overrides={[[kondateDetailArgumentProvider, args]]} scoped={[kondateDetailProvider]}>
            <KondateDetailScreen />
          </ProviderScope>
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </StoreProvider>,
  );
  // The pager is mounted only once the plan is loaded, so the requests must settle before the
  // layout event can find it.
  await settle();
  // Jest lays nothing out: give the pager a phone-sized page.
  await fireEvent(screen.getByTestId('kondate-detail-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
}

describe('the plan detail', () => {
  it.each([
    [
      'a saved plan',
      new KondateDetailArguments({ paramUserKondateId: 7 }),
      '/user_kondate/7',
      { id: 7 },
      'この献立をコピー',
    ],
    [
      'a popular plan',
      new KondateDetailArguments({ paramKondate: new Kondate({ kondateId: 501, isEditable: true, recipes: [1, 4, 13].map((id) => new Recipe({ id })) }) }),
      '/kondate/501',
      { kondate_id: 501 },
      'My献立に保存',
    ],
  ])('opens %s, logs it and starts a new plan from its dishes', async (_case, args, path, params, label) => {
    // Both queries are answered in both cases; the arguments decide which one the view model
    // sends. A saved plan arrives with its recipes, a popular one needs a request for each dish.
    backEnd.data('meUserKondate', () => savedPlan([1, 4, 13].map((id) => recipeJson(id, { title: titles[id] }))));
    backEnd.data('publishedRecipe', (q) => {
      // The id is taken from the query text: "publishedRecipe(id: 13)" gives 13.
      const id = Number(/publishedRecipe\(id: (\d+)\)/.exec(q)?.[1]);
      return recipeJson(id, { title: titles[id] });
    });
    // The parameters are set in the constructor, so a view model that nobody watches is enough and
    // no load starts.
    expect(new _KondateDetailViewModel(args).screenParams).toEqual(params);
    // The empty implementation records the call and keeps the builder from opening.
    const build = jest.spyOn(KondatePresenter.prototype, 'transitToBuildScreen').mockImplementation(() => {});
    await renderDetail(args);
    expect(screen.getByTestId('kondate-overview-app-bar-title').props.children).toBe('肉じゃが');
    expect(screenViews()).toContain(path);
    await fireEvent.press(screen.getByText(label));
    const [screenId, { kondate }] = build.mock.calls[0] as [ScreenId, { kondate: Kondate }];
    // Null ids and title show that the builder gets a new plan and not the opened one. The dish
    // titles also prove that full recipes were loaded, since the popular plan's arguments carried
    // only ids.
    expect([screenId, kondate.userKondateId, kondate.kondateId, kondate.title, kondate.recipes.map((r) => r.title)]).toEqual([
      ScreenId.kondate_detail,
      null,
      null,
      null,
      ['肉じゃが', '味噌汁', 'ナムル'],
    ]);
    build.mockRestore();
  });

  it('keeps the plan order when the recipe answers arrive out of order', async () => {
    // One promise per dish that stays open until released, which lets the test choose the order of
    // the answers.
    const answers = new Map([1, 4, 13].map((id) => [id, held<unknown>()]));
    backEnd.on('publishedRecipe', (q) => {
      const id = Number(/publishedRecipe\(id: (\d+)\)/.exec(q)?.[1]);
      return answers.get(id)!.promise.then((json) => ({ json: { data: { publishedRecipe: json } } })) as never;
    });
    const vm = new _KondateDetailViewModel(new KondateDetailArguments({ paramKondate: new Kondate({ kondateId: 9, recipes: [1, 4, 13].map((id) => new Recipe({ id })) }) }));
    // Takes the place of a mounted screen: being watched for the first time is what starts the
    // load.
    vm.watched();
    await flushPromises();
    // All three requests are out before any answer is released, so they run side by side and not
    // one after another.
    expect(backEnd.of('publishedRecipe')).toHaveLength(3);
    // Released as 13, 1, 4, yet the plan must read 1, 4, 13, because Promise.all places results by
    // request and not by arrival.
    for (const id of [13, 1, 4]) {
      answers.get(id)!.release(recipeJson(id, { title: titles[id] }));
      await flushPromises();
    }
    expect(vm.kondate?.recipes.map((r) => r.title)).toEqual(['肉じゃが', '味噌汁', 'ナムル']);
    expect(vm.isLoaded).toBe(true);
  });

  it('moves to the third dish from its picture, also after the user swiped to the first', () => {
    // Without arguments there is nothing to load; the index handling works on its own.
    const vm = new _KondateDetailViewModel(new KondateDetailArguments());
    const pages: number[] = [];
    const dishes: number[] = [];
    vm.pageIndexEvents.subscribe((i) => pages.push(i));
    vm.recipeIndexEvents.subscribe((i) => dishes.push(i));
    // Makes the same two calls in the same order as a picture tap on the overview.
    const tapPicture = (i: number) => {
      vm.onChangePageIndex(1);
      vm.onChangeRecipeIndex(i);
    };
    tapPicture(2);
    vm.onChangeRecipeIndex(0, { notifyEvent: false }); // a swipe
    vm.onChangePageIndex(0, { notifyEvent: false }); // a drag back up
    tapPicture(2);
    // The first tap emits page 1 and dish 2. The swipe and the drag store 0 and 0 without events,
    // so the second tap differs from the stored values and emits both again. Had they not been
    // stored, the second tap would return early and nothing would move.
    expect([pages, dishes, vm.pageIndex, vm.recipeIndex]).toEqual([[1, 1], [2, 2], 1, 2]);
    vm.dispose();
    expect(vm.recipeIndexEvents.closed || vm.recipeIndexEvents.isStopped).toBe(true);
  });

  it('shows the notice on an unavailable dish while the others work', async () => {
    // The second dish is unpublished, which is what brings up the notice in its page.
    backEnd.data('meUserKondate', () => savedPlan([recipeJson(1, { title: '肉じゃが' }), recipeJson(31, { title: '下書き', isPublished: false })]));
    await renderDetail(new KondateDetailArguments({ paramUserKondateId: 7 }));
    await fireEvent.press(screen.getByTestId('kondate-overview-image-cell-1'));
    await wait(400);
    // The inner pages need a size of their own, and they get it only after the tap has moved to
    // the recipe page.
    await fireEvent(screen.getByTestId('kondate-recipe-pages'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
    expect(screen.getByTestId('kondate-recipe-tab-1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('このレシピは閲覧できません')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('kondate-recipe-tab-0'));
    await wait(400);
    // The title may be on screen more than once, so getAllByText is used; getByText would throw on
    // a second match.
    expect(screen.getAllByText('肉じゃが').length).toBeGreaterThan(0);
    expect(screen.getByTestId('kondate-recipe-detail-0')).toBeTruthy();
  });

  it('goes back to the overview only when a page is pulled more than 100 px down at its top', async () => {
    const onPull = jest.fn();
    await render(
      <StoreProvider store={appStore}>
        <KondateRecipeDetail screenId={ScreenId.kondate_detail} recipe={Recipe.fromGraphQL(recipeJson(1))} showBuildButton={false} showRecipeCook onPullDownAtTop={onPull} />
      </StoreProvider>,
    );
    const page = screen.getByTestId('kondate-recipe-detail');
    // A drag starts at 100 and ends at 100 plus the distance, so the argument is the exact length
    // of the pull.
    const drag = async (distance: number) => {
      await fireEvent(page, 'touchStart', { nativeEvent: { pageY: 100 } });
      await fireEvent(page, 'touchMove', { nativeEvent: { pageY: 100 + distance } });
      await fireEvent(page, 'touchEnd', {});
    };
    // Tests both sides of the limit: 100 does nothing, 101 is the first length that counts.
    await drag(100);
    expect(onPull).not.toHaveBeenCalled();
    await drag(101);
    expect(onPull).toHaveBeenCalledTimes(1);
    // Scrolled into the recipe, the same drag is a scroll.
    await fireEvent.scroll(page, { nativeEvent: { contentOffset: { x: 0, y: 50 }, contentSize: { width: 400, height: 2000 }, layoutMeasurement: { width: 400, height: 800 } } });
    await drag(200);
    expect(onPull).toHaveBeenCalledTimes(1);
  });
});

describe('KondateRecipeDetailColumn', () => {
  // Has ingredients, steps, tips, a picture and a video, so a block missing below is due to the
  // section and not to missing data.
  const full = Recipe.fromGraphQL(
    recipeJson(1, {
      title: '肉じゃが',
      tips: '煮込みすぎない',
      ingredients: [{ kubun: null, name: 'じゃがいも', amount: '3個', memo: null }],
      instructions: [{ comment: '切る', imageSet: null }],
      veltoVideoPath: 'video/1.mp4',
      videoUrl: 'video/1.mp4',
      imageSet: [{ path: '/images/recipe/1/main_1.png' }],
    }),
  );
  // Reduces the rendered test ids to block names, for example "kondate-recipe-block-tips" to
  // "tips".
  const blocks = () => screen.queryAllByTestId(/^kondate-recipe-block-/).map((e) => String(e.props.testID).replace('kondate-recipe-block-', ''));

  async function renderColumn(section: number, showRecipeCook = true) {
    await render(
      <StoreProvider store={appStore}>
        <KondateRecipeDetailColumn screenId={ScreenId.kondate_detail} recipe={full} section={section} showBuildButton={false} showRecipeCook={showRecipeCook} />
      </StoreProvider>,
    );
    await settle();
  }

  // Section 0 holds the upper part of the recipe and section 1 the rest; each row also names
  // blocks that must be absent, so a block drawn in both would fail.
  it.each([
    [0, ['image', 'label', 'title', 'cook-time', 'buttons', 'user', 'ingredients'], ['instructions', 'tips', 'recipe-cook', 'recipe-id']],
    [1, ['instructions', 'tips', 'recipe-cook', 'recipe-id'], ['image', 'title', 'buttons']],
  ])('section %p holds its own blocks only', async (section, present, absent) => {
    await renderColumn(section);
    for (const name of present) expect(blocks()).toContain(name);
    for (const name of absent) expect(blocks()).not.toContain(name);
  });

  it('drops the memo and the beige footer without the memo section', async () => {
    await renderColumn(-1, false);
    expect(blocks()).not.toContain('recipe-cook');
    // The style is checked as a list in which no entry may set a background colour, whatever the
    // colour is.
    expect(screen.getByTestId('kondate-recipe-block-recipe-id').props.style).not.toContainEqual(expect.objectContaining({ backgroundColor: expect.anything() }));
  });
});
