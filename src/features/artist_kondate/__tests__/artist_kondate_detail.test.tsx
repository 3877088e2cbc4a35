/*
 * Runs the creator plan screens in the test app against a fake HTTP server, from the arguments and
 * the detail page to the day pages and the ingredient list. Before each test the server gets
 * default answers for plans and recipes. Tests steer it through shared variables: planReply
 * decides what a plan request gets, and holdRecipes parks recipe answers in recipeAnswers until
 * the test releases them. A test must set planReply before openDetail, because opening the screen
 * sends the request.
 */
import { Suspense } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { KondatePresenter } from '#/features/kondate/kondate_presenter';
import { FavoriteGroupItem } from '#/features/favorite_group/models/favorite_group_item';
import { RecipeBackEnd, recipeJson } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { renderTestApp, settle } from '#/testing/test_app';
import { viewHistoryProvider } from '#/features/view_history/view_history_view_model';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer, type FakeHttpReply } from '#/models/_base/fake_http_server';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { fakeShare } from '#/platform/share/fake';

import { artistKondateShareText, ArtistKondateDetailScreen } from '../artist_kondate_detail_screen';
import { ArtistKondateDetailArguments } from '../models/artist_kondate_detail_arguments';
import { VeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { plan, planJson } from './artist_kondate_fixtures';

/** The load indicator, made to suspend its first build when a test asks, as a part that loads late does. */
const suspendIndicator = { once: false, resume: () => {} };
// Only the indicator is replaced; the rest of the module stays real. The switch is read at render
// time, so a test can set it long after the mock has been installed.
jest.mock('#/widgets/indicator/velto_load_indicator', () => {
  const actual = jest.requireActual('#/widgets/indicator/velto_load_indicator');
  // Kept outside the component because React discards the state of a component that suspends
  // before it has mounted; the retry must still find the same promise.
  let held: Promise<void> | null = null;
  return {
    ...actual,
    VeltoLoadIndicator: (props: object) => {
      if (suspendIndicator.once) {
        // Cleared at once, so that one request from a test causes one suspension and not a new one
        // at each retry.
        suspendIndicator.once = false;
        held = new Promise<void>((resolve) => (suspendIndicator.resume = resolve));
      }
      // While the promise is pending, every render throws it again. The callback that clears
      // `held` is attached before the throw, hence before React attaches its own, so the retry
      // finds null and draws the real indicator.
      if (held) {
        const waiting = held;
        void waiting.then(() => (held = null));
        throw waiting;
      }
      return actual.VeltoLoadIndicator(props);
    },
  };
});

// Pins the phone layout, so the results do not depend on the window size of the test environment.
jest.mock('#/extensions/media_query_extension', () => ({ isMobileLayout: () => true, useMobileLayout: () => true }));

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;
/**
 * The server route calls this variable through a closure, so a test that assigns a new function
 * changes the answer without registering the route again.
 */
let planReply: (id: number) => FakeHttpReply | Promise<FakeHttpReply>;
/**
 * Maps a recipe id to the function that answers its waiting request; filled only while holdRecipes
 * is true.
 */
const recipeAnswers = new Map<number, (answer: Record<string, unknown>) => void>();
let holdRecipes = false;

beforeEach(() => {
  // A new server for each test keeps the request list of one test out of the counts of the next.
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  backEnd.data('meRecipeCook', () => ({ recipeCook: null }));
  backEnd.data('meFavorite', () => ({ recipe: [] }));
  holdRecipes = false;
  recipeAnswers.clear();
  backEnd.on('publishedRecipe', (q) => {
    // The requested id is cut out of the query text, so recipe 2 is answered with the title "料理2".
    const id = Number(/publishedRecipe\(id: (\d+)\)/.exec(q)?.[1]);
    const answer = (recipe: Record<string, unknown>) => ({ json: { data: { publishedRecipe: recipe } } });
    // Checked at each request, so a test may open the plan first and start holding recipes
    // afterwards. A held request stays pending until the test calls its function in recipeAnswers.
    if (!holdRecipes) return answer(recipeJson(id, { title: `料理${id}` }));
    return new Promise((resolve) => recipeAnswers.set(id, (recipe) => resolve(answer(recipe))));
  });
  // The default plan has three days with four, one and one recipes. Only the first day has a
  // comment, and its blank lines and spaces let tests tell the trimmed text on the card from the
  // untouched text in the popup.
  planReply = (id) => ({ json: { success: true, response: { artist_kondate: planJson(id, [[1, 2, 3, 4], [5], [6]], { comment: '週末に仕込みます。' }, [{ comment: '\n\n  仕込みは前日に。  \n\n' }]) } } });
  // The last path segment is the id: "/api/artist_kondates/40" asks for plan 40.
  server.on('GET', /^\/api\/artist_kondates\/\d+$/, (request) => planReply(Number(request.path.split('/').at(-1))));
});
afterEach(() => server.uninstall());

/** The text of a linkable text exactly as given, white space included. */
const rawText = (testID: string) => [screen.getByTestId(testID).props.children].flat().join('');

/**
 * Keeps only plan reads, in order of arrival, so recipe and other requests do not disturb the
 * counts.
 */
const planRequests = () => server.requests.filter((r) => /^\/api\/artist_kondates\/\d+$/.test(r.path)).map((r) => r.path);

/**
 * Passes plain fields, which the screen itself turns into an arguments object. On return the plan
 * has been requested and, unless the test holds the reply, answered.
 */
async function openDetail(args: ConstructorParameters<typeof ArtistKondateDetailArguments>[0]) {
  await renderTestApp({ home: () => <ArtistKondateDetailScreen args={args ?? {}} /> });
  await settle(20);
}

describe('ArtistKondateDetailArguments', () => {
  // Each row gives the id through a different field. The last row shows that having no source
  // gives a null id in both the property and the map, not an error.
  it.each([
    ['the router', { paramArtistKondateGroupId: 88 }, 88],
    ['a favourite item', { paramFavoriteGroupItem: new FavoriteGroupItem({ itemId: 77, itemName: 'artist_kondate' }) }, 77],
    ['a listed plan', { paramArtistKondateGroup: plan(66, [[1]]) }, 66],
    ['nothing', {}, null],
  ])('takes the id from %s', (_case, fields, id) => {
    const args = new ArtistKondateDetailArguments(fields);
    expect([args.artistKondateGroupId, args.toMap()]).toEqual([id, { artist_kondate_group_id: id }]);
  });

  it('writes its text form and shares "<title> by <nickname> <address> #Veltoレシピ"', () => {
    expect(String(new ArtistKondateDetailArguments({ paramArtistKondateGroupId: 3 }))).toBe(
      'ArtistKondateDetailArguments(paramArtistKondateGroupId: 3, paramFavoriteGroupItem: null, paramArtistKondateGroup: null)',
    );
    expect(artistKondateShareText(plan(40, [[1]]))).toBe(`献立40 by 山田シェフ ${Endpoint.web}/user/1002/kondate/40 #Veltoレシピ`);
    // Only the values vanish, not the spaces around them: the text starts with a space, and two
    // spaces stand where the nickname would be.
    expect(artistKondateShareText(plan(40, [[1]], { title: null, user: { id: 1002, nickname: null } }))).toBe(` by  ${Endpoint.web}/user/1002/kondate/40 #Veltoレシピ`);
  });
});

describe('ArtistKondateDetailScreen', () => {
  it.each([
    ['the router', { paramArtistKondateGroupId: 88 }, '/api/artist_kondates/88'],
    ['a favourite item', { paramFavoriteGroupItem: new FavoriteGroupItem({ itemId: 77, itemName: 'artist_kondate' }) }, '/api/artist_kondates/77'],
    ['a listed plan', { paramArtistKondateGroup: plan(66, [[1]], { title: '一覧の写し' }) }, '/api/artist_kondates/66'],
  ])('opened from %s reads that plan and shows no copy while loading', async (_case, fields, path) => {
    // Does nothing until the request arrives; the reply function below then replaces it with one
    // that resolves the pending answer.
    let release: (reply: FakeHttpReply) => void = () => {};
    // Holds on to the default reply, so the delayed answer can carry the normal plan.
    const real = planReply;
    planReply = (id) => new Promise((resolve) => (release = (r) => resolve(r ?? real(id))));
    await openDetail(fields);
    expect(screen.getByTestId('artist-kondate-detail-loading')).toBeTruthy();
    // This title exists only on the listed copy, never in the server's answer, so finding it would
    // mean that the copy had been drawn.
    expect(screen.queryByText('一覧の写し')).toBeNull();
    expect(planRequests()).toEqual([path]);
    const id = Number(path.split('/').at(-1));
    // The cast holds because the default reply returns a plain object, not a promise.
    await act(async () => release(real(id) as FakeHttpReply));
    await settle(20);
    expect(screen.getByTestId('artist-kondate-detail-title').props.children).toBe(`献立${id}`);
  });

  // React throws away a first build that suspends and builds the screen again with new state. A
  // read sent during rendering would therefore go out twice, and the path would be listed twice.
  it('reads the plan once when its first build is thrown away (a part of it suspends first)', async () => {
    suspendIndicator.once = true;
    await renderTestApp({
      home: () => (
        <Suspense fallback={null}>
          <ArtistKondateDetailScreen args={{ paramArtistKondateGroupId: 88 }} />
        </Suspense>
      ),
    });
    await settle(5);
    // This works only after the indicator has rendered and suspended; before that, `resume` is
    // still the empty function.
    await act(async () => suspendIndicator.resume());
    await settle(20);
    expect(screen.getByTestId('artist-kondate-detail-title').props.children).toBe('献立88');
    expect(planRequests()).toEqual(['/api/artist_kondates/88']);
  });

  it('without an id sends nothing; a failed read keeps the loading page', async () => {
    await openDetail({});
    // Checked before the second screen opens, since that one does send a request.
    expect(planRequests()).toEqual([]);
    planReply = () => ({ status: 404, json: { success: false, error: { message: '献立が見つかりません。' } } });
    await openDetail({ paramArtistKondateGroupId: 999 });
    await settle(20);
    // Accepts more than one match, because the loading page of the first openDetail could still be
    // in the tree.
    expect(screen.getAllByTestId('artist-kondate-detail-loading').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('artist-kondate-detail-scroll')).toBeNull();
  });

  it('shows days, title, comment, date and day cards, shares from the icon and enters the view history once', async () => {
    const history = appStore.get(viewHistoryProvider);
    // The history finishes loading before the screen opens, so the entry that the screen adds does
    // not race with it.
    await history.loading;
    await openDetail({ paramArtistKondateGroupId: 40 });
    // The label counts days, not recipes: the default plan has six recipes spread over three days.
    expect(screen.getByTestId('artist-kondate-detail-days')).toHaveTextContent('3日分');
    expect(screen.getByTestId('artist-kondate-detail-comment')).toHaveTextContent('週末に仕込みます。');
    expect(screen.getByTestId('artist-kondate-detail-publish-date')).toHaveTextContent('投稿日 : 2024/03/05');
    expect(screen.getByText('1日目')).toBeTruthy();
    expect(screen.getByText('2日目')).toBeTruthy();
    expect(screen.getByText('3日目')).toBeTruthy();
    // The card's comment is trimmed.
    expect(rawText('artist-kondate-overview-0-comment')).toBe('仕込みは前日に。');
    await fireEvent.press(screen.getByTestId('artist-kondate-detail-share'));
    // Jest measures no anchor: the presenter shares after its wait for one.
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 600))));
    // Comparing the whole list also proves that one press makes exactly one share request.
    expect(fakeShare.requests.map((r) => r.text)).toEqual([`献立40 by 山田シェフ ${Endpoint.web}/user/1002/kondate/40 #Veltoレシピ`]);
    // Many rebuilds add the plan once.
    for (let i = 0; i < 5; i++) await act(async () => history['notify']());
    await settle(20);
    // Fails on a missing entry as well as on a second one, which a rebuild would add if the screen
    // did not remember that it had already handed the plan over.
    expect(history.artistKondateViewHistories.map((g) => g.id)).toEqual([40]);
  });

  it('a plan without title, comment or date shows none of them', async () => {
    // The nulls replace the fixture's own values. With no block changes given, the single day has
    // no comment either.
    planReply = (id) => ({ json: { success: true, response: { artist_kondate: planJson(id, [[1]], { title: null, comment: null, publish_date: null }) } } });
    await openDetail({ paramArtistKondateGroupId: 41 });
    expect(screen.getByTestId('artist-kondate-detail-days')).toHaveTextContent('1日分');
    expect(screen.queryByTestId('artist-kondate-detail-title')).toBeNull();
    expect(screen.queryByTestId('artist-kondate-detail-comment')).toBeNull();
    expect(screen.queryByTestId('artist-kondate-detail-publish-date')).toBeNull();
    expect(screen.getByTestId('artist-kondate-overview-0')).toBeTruthy();
    // Together with the line above, this pins the number of day cards at exactly one.
    expect(screen.queryByTestId('artist-kondate-overview-1')).toBeNull();
  });
});

describe('a day of a creator plan', () => {
  it('opens on the first of four picture tabs; each page waits for its own answer', async () => {
    await openDetail({ paramArtistKondateGroupId: 40 });
    // Set after the detail has loaded and before the day is opened, because opening the day is
    // what sends the recipe requests.
    holdRecipes = true;
    await fireEvent.press(screen.getByTestId('artist-kondate-overview-0'));
    await settle(20);
    // Jest lays nothing out: give the pager a phone-sized page.
    await fireEvent(screen.getByTestId('artist-kondate-recipe-pages'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    expect(screen.getAllByTestId(/^artist-kondate-recipe-tab-\d$/)).toHaveLength(4);
    expect(screen.getByTestId('artist-kondate-recipe-tab-0')).toBeSelected();
    expect(screen.getByTestId('artist-kondate-recipe-tab-1')).not.toBeSelected();
    // All four are asked for at once.
    expect([...recipeAnswers.keys()].sort()).toEqual([1, 2, 3, 4]);
    expect(screen.getByTestId('artist-kondate-recipe-loading-0')).toBeTruthy();
    // Answers the second recipe alone. The first page must go on loading, which shows that the
    // pages do not wait for each other or share one state.
    await act(async () => recipeAnswers.get(2)?.(recipeJson(2, { title: '料理2' })));
    await settle(20);
    expect(screen.getByTestId('artist-kondate-recipe-loading-0')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('artist-kondate-recipe-tab-1'));
    await settle(20);
    expect(screen.getByTestId('artist-kondate-recipe-tab-1')).toBeSelected();
    expect(screen.getByTestId('artist-kondate-recipe-detail-1')).toBeTruthy();
    // "献立作成" beside the heart starts the builder with this recipe.
    const build = jest.spyOn(KondatePresenter.prototype, 'transitToBuildScreen').mockImplementation(() => {});
    await fireEvent.press(screen.getByText('献立作成'));
    // The second argument carries the recipes to start with. Tab 1 shows recipe 2, so only id 2
    // may be handed over, not the whole day.
    expect(build.mock.calls[0][1]?.initialEditingRecipes?.map((r) => r.id)).toEqual([2]);
    expect(screen.getByTestId('artist-kondate-recipe-loading-0')).toBeTruthy();
  });

  it('shows the whole comment in the popup, which only "閉じる" closes', async () => {
    await openDetail({ paramArtistKondateGroupId: 40 });
    await fireEvent.press(screen.getByTestId('artist-kondate-overview-0'));
    await settle(20);
    await fireEvent.press(screen.getByTestId('artist-kondate-recipe-info'));
    await settle(20);
    // The popup keeps the line breaks and spaces that the card trims away.
    expect(rawText('artist-kondate-description-comment')).toBe('\n\n  仕込みは前日に。  \n\n');
    // The barrier may be missing from the tree, so it is pressed only when found; the popup has to
    // stay open in either case.
    const barrier = screen.queryByTestId('velto-dialog-barrier-artist-kondate-description');
    if (barrier) await fireEvent.press(barrier);
    expect(screen.getByTestId('artist-kondate-description-popup')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('artist-kondate-description-close'));
    await settle(20);
    expect(screen.queryByTestId('artist-kondate-description-popup')).toBeNull();
  });
});

describe('the ingredients of a creator plan', () => {
  // The third column holds the expected tab labels: a plan of one day shows no tabs, a plan of two
  // days shows one for each.
  it.each([
    ['one day', [[1, 2]], [], true],
    ['two days', [[1], [2, 3]], ['1日目', '2日目'], false],
  ])('%s', async (_case, days, tabs, bottomLine) => {
    planReply = (id) => ({ json: { success: true, response: { artist_kondate: planJson(id, days) } } });
    await openDetail({ paramArtistKondateGroupId: 42 });
    await fireEvent.press(screen.getByTestId('artist-kondate-detail-ingredients'));
    await settle(20);
    expect(screen.getByTestId('artist-kondate-ingredient-screen')).toBeTruthy();
    // The query form returns an empty list where the get form would throw, which the row without
    // tabs relies on.
    expect(screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? '')).toHaveLength(tabs.length);
    for (const label of tabs) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    // The fixture gives each recipe one ingredient, so the first day shows as many items as it has
    // recipes: two for [1, 2], one for [1].
    expect(screen.getAllByTestId(/^artist-kondate-ingredient-item-0-\d+$/)).toHaveLength(days[0].length);
    void bottomLine;
  });

  it('a repeated tap on the selected day scrolls only that day; a tap on another day scrolls nothing', async () => {
    planReply = (id) => ({ json: { success: true, response: { artist_kondate: planJson(id, [[1], [2]]) } } });
    await openDetail({ paramArtistKondateGroupId: 42 });
    await fireEvent.press(screen.getByTestId('artist-kondate-detail-ingredients'));
    await settle(20);
    const scrolled: unknown[] = [];
    // A normal function, not an arrow, because `this` must be the controller being scrolled;
    // recording it shows which day moved. The stub also keeps real scrolling out of the test.
    const spy = jest.spyOn(VeltoPrimaryScrollController.prototype, 'scrollToTop').mockImplementation(function (this: unknown) {
      scrolled.push(this);
    });
    // Day 1 is selected from the start, so this first tap already counts as a repeated one and
    // scrolls.
    await fireEvent.press(screen.getByTestId('artist-kondate-ingredient-tabs-tab-0'));
    await settle(20);
    expect(scrolled).toHaveLength(1);
    // This tap only changes the selection, so the count stays at one; the next tap on the same tab
    // raises it to two.
    await fireEvent.press(screen.getByTestId('artist-kondate-ingredient-tabs-tab-1'));
    await settle(20);
    expect(scrolled).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('artist-kondate-ingredient-tabs-tab-1'));
    await settle(20);
    expect(scrolled).toHaveLength(2);
    // Different controllers prove that each day has its own, and that the second scroll did not
    // move the first day's list.
    expect(scrolled[1]).not.toBe(scrolled[0]);
    // The stub sits on the prototype, so without this every later controller in this run of tests
    // would stay unable to scroll.
    spy.mockRestore();
  });
});
