/*
 * Exercises the reaction row, its action sheet, the list of reactors, and the review card and list
 * against a fake HTTP server. Before each test the server gets default answers and a user is
 * signed in; a test then registers answers of its own under the same names and renders through
 * `show`. Results are read in three places: the drawn elements, the queries the server received,
 * and the navigation actions caught by `dispatch`. The paging tests skip rendering and drive the
 * popup's view model directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Provider as StoreProvider } from 'jotai';

import { ScreenId } from '#/features/analytics/screen_id';
import { flushPromises, RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { appStore, readProvider } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';
import { VeltoToastHost } from '#/widgets/message/velto_toast';

import { RecipeReview, RecipeReviewReactionType } from '../models/recipe_review';
import { recipeReviewImageFrameProvider } from '../recipe_review_image_frame_provider';
import { _resetRecipeReviewReactionStateRequestEvent, recipeReviewReactionStateRequest } from '../recipe_review_reaction_state_request';
import { RecipeReviewListItemButton } from '../widgets/recipe_review_list_item';
import { RecipeReviewCard, recipeReviewColumnCount, RecipeReviewListView } from '../widgets/recipe_review_list_view';
import { RecipeReviewReactionPopupViewModel } from '../widgets/recipe_review_reaction_popup';

import { cookReportJson } from './cook_report_fixture';

/**
 * User 1001 is also the default poster in cookReportJson, so unless a test changes the poster the
 * reports are the user's own.
 */
const signedIn = { isLoggedIn: true, userId: 1001, token: 'token-1001', appVersion: '' };
/**
 * Each call parses a new object, so two cards of one report have only the id in common. What they
 * show together must come from state shared by id.
 */
const report = (id: number, changes: Record<string, unknown> = {}) => RecipeReview.fromGraphQL(cookReportJson(id, changes));
const screenId = ScreenId.top_tab_recipe_review;
/**
 * Waits in real time, then lets pending promises finish, all inside `act` so that React has
 * applied the updates before anything is checked. Under Jest's fake timers the wait would not end
 * by itself.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await flushPromises();
  });
/**
 * Builds one page of a made-up reactor list, 20 to a page, with ids counted on from 4000. For page
 * 3 of 45 it gives 5 rows, ids 4040 to 4044, and no further page, since 60 is not below 45.
 */
const reactorPage = (page: number, total: number) => {
  // A page past the end would come out negative; the lower bound makes it an empty page.
  const count = Math.max(0, Math.min(20, total - (page - 1) * 20));
  return {
    data: Array.from({ length: count }, (_, i) => ({ user: { id: 4000 + (page - 1) * 20 + i, nickname: `利用者${(page - 1) * 20 + i}`, imageSet: null, isAcceptedRecipeReview: true, isArtist: false } })),
    paginatorInfo: { total, hasMorePages: page * 20 < total, currentPage: page },
  };
};

/**
 * All three are replaced before every test, so the queries and actions counted in a test are its
 * own.
 */
let server: FakeHttpServer;
let backEnd: RecipeBackEnd;
let dispatch: jest.Mock;

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  // The card tests depend on these ids: 12 is a known frame, 99 is not.
  backEnd.data('cookReportImageFrames', () => [11, 12, 13].map((id) => ({ id, image: { path: `/v-img/frame_${id}.png` } })));
  backEnd.data('publicCookReports', () => ({ data: [], paginatorInfo: { total: 0, hasMorePages: false } }));
  // No status entries means the user has not reacted to anything; tests that need a given reaction
  // register another answer.
  backEnd.data('checkCookReport', () => []);
  backEnd.data('cookReportLike', () => ({ cookReportId: 5 }));
  backEnd.data('cookReportDisLike', () => true);
  // Jest keeps one instance of a module for the whole test file, so whatever it holds would
  // otherwise carry over into the next test.
  _resetRecipeReviewReactionStateRequestEvent();
  setSessionSource(signedIn);
  dispatch = jest.fn();
});
afterEach(() => {
  // Takes the fake out again and drops the session, so neither outlives the test that used it.
  server.uninstall();
  setSessionSource(null);
});

/**
 * Renders `ui` with the store, the toast and dialog hosts and a navigation context around it.
 * Answers and session must be in place before the call, since loading starts here.
 */
async function show(ui: React.ReactNode) {
  // Reading the provider starts the frame request, and the flush below lets its answer arrive
  // before the first card is drawn.
  readProvider(recipeReviewImageFrameProvider);
  // The frames are loaded at start, before any card.
  await act(flushPromises);
  // The real context object is needed, because components look navigation up by that very object.
  // The value offers nothing but `dispatch`, so a component under test can navigate only by
  // dispatching an action.
  const { NavigationContext } = jest.requireActual('@react-navigation/native');
  await render(
    <StoreProvider store={appStore}>
      <VeltoToastHost>
        <NavigationContext.Provider value={{ dispatch } as never}>
          {ui}
          <VeltoDialogHost />
        </NavigationContext.Provider>
      </VeltoToastHost>
    </StoreProvider>,
  );
  await settle();
}

/**
 * An action without a route name in its params gives undefined but keeps its place, so the length
 * still counts every dispatched action.
 */
const pushedRoutes = () => dispatch.mock.calls.map(([action]) => (action as { payload?: { params?: { routeName?: string } } }).payload?.params?.routeName);
/**
 * One entry per card showing the report, and it throws when there is none. `isOn` below gives 0 in
 * that case instead.
 */
const countOf = (id: number) => screen.getAllByTestId(`recipe-review-reaction-one-${id}-count`).map((e) => e.props.children as string);
const isOn = (id: number) => screen.queryAllByTestId(`recipe-review-reaction-one-${id}-on`).length;

describe('the reaction buttons', () => {
  // The count goes 3, 4, 3 while the mark goes on and off. Each press is settled before the next,
  // so the second one meets the finished state of the first.
  it('move on and off with their count, sending the write each time', async () => {
    await show(<RecipeReviewListItemButton screenId={screenId} recipeReview={report(5, { yummyCount: 3 })} isInList />);
    expect([countOf(5), isOn(5)]).toEqual([['(3)'], 0]);
    await fireEvent.press(screen.getByTestId('recipe-review-reaction-one-5'));
    await settle();
    expect([countOf(5), isOn(5)]).toEqual([['(4)'], 1]);
    // The write has to name both the report and the kind of reaction.
    expect(backEnd.queries('cookReportLike')[0]).toContain(' cookReportId: 5 type: "yummy" ');
    await fireEvent.press(screen.getByTestId('recipe-review-reaction-one-5'));
    await settle();
    expect([countOf(5), isOn(5), backEnd.queries('cookReportDisLike').length]).toEqual([['(3)'], 0, 1]);
  });

  it('never shows a count below 0 when a reaction given at a lagging count of 0 is taken back', async () => {
    // The status says the reaction was given while the report's count is still 0, so taking it
    // back would arrive at -1 without a lower bound.
    backEnd.data('checkCookReport', () => [{ cookReportId: 6, isYummy: true, isNice: false, isComment: false }]);
    await show(<RecipeReviewListItemButton screenId={screenId} recipeReview={report(6, { yummyCount: 0 })} isInList />);
    // This report carries the fixture's yummyCount of 1, yet "(0)" is expected below: asking for
    // statuses sets the mark and leaves the shown count alone.
    await act(async () => recipeReviewReactionStateRequest([report(6)]));
    await settle();
    expect([countOf(6), isOn(6)]).toEqual([['(0)'], 1]);
    await fireEvent.press(screen.getByTestId('recipe-review-reaction-one-6'));
    await settle();
    expect([countOf(6), isOn(6)]).toEqual([['(0)'], 0]);
  });

  // The third row gets a report that still says 2 and has to show 3, so the moved count must win
  // over the one in the report.
  it('change together on two cards of one report, and a card built later shows the moved count', async () => {
    const Two = ({ third }: { third: boolean }) => (
      <>
        <RecipeReviewListItemButton screenId={screenId} recipeReview={report(8, { yummyCount: 2 })} isInList />
        <RecipeReviewListItemButton screenId={screenId} recipeReview={report(8, { yummyCount: 2 })} isInList />
        {third ? <RecipeReviewListItemButton screenId={screenId} recipeReview={report(8, { yummyCount: 2 })} isInList={false} /> : null}
      </>
    );
    await show(<Two third={false} />);
    // Only the first card is pressed; the second has to follow through the shared state.
    await fireEvent.press(screen.getAllByTestId('recipe-review-reaction-one-8')[0]);
    await settle();
    expect([countOf(8), isOn(8)]).toEqual([['(3)', '(3)'], 2]);
    // The new tree has no hosts under the store provider, so React mounts all three rows afresh.
    // Every "(3)" below is therefore read from shared state and not left over from an earlier row.
    await act(async () => screen.rerender(<StoreProvider store={appStore}><Two third /></StoreProvider>));
    await settle();
    expect(countOf(8)).toEqual(['(3)', '(3)', '(3)']);
  });

  it.each([
    ['one', 'recipe-review-reaction-one-5', '「おいしそう」を送るにはログインが必要です。'],
    ['two', 'recipe-review-reaction-two-5', '「ナイス！」を送るにはログインが必要です。'],
  ])('signed out, reaction %s opens the sign-in screen with its popup and sends nothing', async (_case, testID, message) => {
    // Undoes the sign-in of beforeEach, and has to come before the row is rendered and pressed.
    setSessionSource(null);
    await show(<RecipeReviewListItemButton screenId={screenId} recipeReview={report(5)} isInList />);
    await fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(pushedRoutes()).toEqual(['SignInOrUpScreen']);
    expect(screen.getByTestId('velto-character-message')).toHaveTextContent(message);
    // Neither a write nor a mark: the button must not light up before the user has signed in.
    expect([backEnd.of('cookReportLike').length, screen.queryAllByTestId(`${testID}-on`).length]).toEqual([0, 0]);
  });

  it('shows the comment count, orange once the user has commented', async () => {
    // The mark is off until the statuses are asked for, which happens only at the explicit request
    // below. The count of 4 comes from the report and stays.
    backEnd.data('checkCookReport', () => [{ cookReportId: 9, isYummy: false, isNice: false, isComment: true }]);
    await show(<RecipeReviewListItemButton screenId={screenId} recipeReview={report(9, { commentCount: 4 })} isInList />);
    expect(screen.getByTestId('recipe-review-reaction-comment-9-off')).toBeTruthy();
    await act(async () => recipeReviewReactionStateRequest([report(9)]));
    await settle();
    expect([screen.getByTestId('recipe-review-reaction-comment-9-count').props.children, screen.queryByTestId('recipe-review-reaction-comment-9-on') !== null]).toEqual(['(4)', true]);
  });
});

describe('what an action row builds', () => {
  // A list builds the row of every card it brings into view: a row that builds again after its
  // first frame (the counts' seed, a status answer that changes nothing it shows) doubles the
  // cost of every scroll step.
  it('builds once when it appears, and again only when what it shows changes', async () => {
    // Profiler calls back for every commit that renders something inside it, so one entry stands
    // for one build of that row.
    const builds: string[] = [];
    const counted = (id: string) => () => builds.push(id);
    backEnd.data('checkCookReport', () => [
      { cookReportId: 7, isYummy: true, isNice: false, isComment: false },
      { cookReportId: 8, isYummy: false, isNice: false, isComment: false },
    ]);
    await show(
      <>
        <Profiler id="seven" onRender={counted('7')}>
          <RecipeReviewListItemButton screenId={screenId} recipeReview={report(7, { yummyCount: 3 })} isInList />
        </Profiler>
        <Profiler id="eight" onRender={counted('8')}>
          <RecipeReviewListItemButton screenId={screenId} recipeReview={report(8, { yummyCount: 5 })} isInList />
        </Profiler>
      </>,
    );
    // Both rows have built once even though `show` has already settled, so filling in the counts
    // may not cause a second build.
    expect([builds, countOf(7), countOf(8)]).toEqual([['7', '8'], ['(3)'], ['(5)']]);

    // Emptied in place, because the callbacks made by `counted` keep pushing to this same array.
    builds.length = 0;
    // The statuses: 7 has been given "おいしそう", 8 nothing.
    await act(async () => recipeReviewReactionStateRequest([report(7), report(8)]));
    await settle();
    // The answer names both reports but changes only what row 7 shows, so row 8 must not build
    // again.
    expect([builds, isOn(7), isOn(8)]).toEqual([['7'], 1, 0]);
  });
});

describe('the action sheet and the reactor list', () => {
  it.each([
    ['in a list', true, ['reaction-one', 'reaction-two', 'comment', 'cancel']],
    ['on the detail', false, ['reaction-one', 'reaction-two', 'cancel']],
  ])('offers its buttons %s', async (_case, isInList, buttons) => {
    await show(<RecipeReviewListItemButton screenId={screenId} recipeReview={report(5)} isInList={isInList} />);
    await fireEvent.press(screen.getByTestId('recipe-review-menu-5'));
    // Filtering a fixed list tells which buttons are there; their order on the screen is not part
    // of the check.
    const shown = ['reaction-one', 'reaction-two', 'comment', 'cancel'].filter((b) => screen.queryByTestId(`recipe-review-action-sheet-${b}`) !== null);
    expect(shown).toEqual(buttons);
  });

  it('pages 45 reactors as 1, 2 and 3, then asks nothing', async () => {
    // The page number is read back from the query text, so the answer matches whatever page the
    // view model asked for.
    backEnd.data('cookReportReactions', (q) => reactorPage(Number(/page: (\d+)/.exec(q)?.[1]), 45));
    const model = new RecipeReviewReactionPopupViewModel(5, RecipeReviewReactionType.yummy);
    // Four rounds for three pages, with two calls in each. The second call comes while the first
    // is still under way and must send nothing, and the fourth round must stay silent because page
    // 3 was the last.
    for (let i = 0; i < 4; i++) {
      model.fetchData();
      model.fetchData();
      await flushPromises();
    }
    // Turns each query into "page/perPage", such as "2/20".
    const asked = backEnd.queries('cookReportReactions').map((q) => /page: (\d+), perPage: (\d+)/.exec(q)?.slice(1).join('/'));
    expect([asked, model.page.data.length, model.page.hasMorePages]).toEqual([['1/20', '2/20', '3/20'], 45, false]);
  });

  it('asks the next page at the end of the list, and keeps rows and indicator after an unreadable page', async () => {
    // Page 2 answers with a user whose id is "x" instead of a number, which makes it the
    // unreadable page; its paginator info alone would have been usable.
    backEnd.data('cookReportReactions', (q) => (q.includes('page: 1,') ? reactorPage(1, 45) : { data: [{ user: { id: 'x' } }], paginatorInfo: { total: 45, hasMorePages: true, currentPage: 2 } }));
    const model = new RecipeReviewReactionPopupViewModel(5, RecipeReviewReactionType.nice);
    model.fetchData();
    await flushPromises();
    model.fetchData();
    await flushPromises();
    // The current page is still 1 after the failure, so this call asks for page 2 again, which
    // gives [1, 2, 2]. The 20 rows and the total of 45 stay from page 1.
    model.fetchData();
    await flushPromises();
    const asked = backEnd.queries('cookReportReactions').map((q) => Number(/page: (\d+)/.exec(q)?.[1]));
    expect([asked, model.page.data.length, model.page.total, model.page.currentPage]).toEqual([[1, 2, 2], 20, 45, 1]);
  });

  it('opens the tapped reactor’s page from the sheet, and nothing when closed without a row', async () => {
    // With 3 reactors the ids are 4000 to 4002, so the row 4001 tapped further down is the middle
    // one.
    backEnd.data('cookReportReactions', (q) => reactorPage(Number(/page: (\d+)/.exec(q)?.[1]), 3));
    await show(<RecipeReviewListItemButton screenId={screenId} recipeReview={report(5)} isInList />);
    await fireEvent.press(screen.getByTestId('recipe-review-menu-5'));
    await fireEvent.press(screen.getByTestId('recipe-review-action-sheet-reaction-one'));
    await settle();
    expect(screen.getByText('「おいしそう」をした人')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('recipe-review-reaction-close'));
    await settle();
    // Closing the popup by its button must not navigate, so the single push counted later can only
    // come from the tapped row.
    expect(pushedRoutes()).toEqual([]);
    await fireEvent.press(screen.getByTestId('recipe-review-menu-5'));
    await fireEvent.press(screen.getByTestId('recipe-review-action-sheet-reaction-two'));
    await settle();
    await fireEvent.press(screen.getByTestId('recipe-review-reaction-user-4001'));
    await settle();
    expect(screen.queryByTestId('recipe-review-reaction-popup')).toBeNull();
    expect(pushedRoutes().length).toBe(1);
    // One query per opening, each with the type of the sheet button that was pressed.
    expect(backEnd.queries('cookReportReactions').map((q) => /type: "(\w+)"/.exec(q)?.[1])).toEqual(['yummy', 'nice']);
  });

  it('opens the detail with the recipe and the report from "コメントを見る" and the comment button', async () => {
    // Both ways lead to the same screen: the sheet's entry first, then the comment button on the
    // row itself.
    await show(<RecipeReviewListItemButton screenId={screenId} recipeReview={report(5)} isInList />);
    await fireEvent.press(screen.getByTestId('recipe-review-menu-5'));
    await fireEvent.press(screen.getByTestId('recipe-review-action-sheet-comment'));
    await settle();
    await fireEvent.press(screen.getByTestId('recipe-review-reaction-comment-5'));
    await settle();
    expect(pushedRoutes()).toEqual(['RecipeReviewDetailScreen', 'RecipeReviewDetailScreen']);
  });
});

describe('the card and the list', () => {
  // Poster tap and recipe part are on unless a test turns them off, so each case states only what
  // it changes.
  const card = (review: RecipeReview, { isUserTappable = true, isShowRecipe = true } = {}) => (
    <RecipeReviewCard screenId={screenId} recipeReview={review} isUserTappable={isUserTappable} isShowRecipe={isShowRecipe} />
  );

  it.each([
    ['no photo: no frame', report(1, { imageSet: null }), false, 0],
    ['an unknown frame id: the date frame', report(2, { frameId: 99 }), true, 10],
    ['a known frame: its strip', report(3, { frameId: 12 }), true, 0],
  ])('%s', async (_case, review, hasFrame, dateImages) => {
    // Frame 99 is not among the loaded 11, 12 and 13, so the card falls back to the date frame,
    // which draws the date from 10 images. The known frame 12 draws none of them, and without a
    // photo there is no frame at all.
    await show(card(review));
    expect(screen.queryByTestId(`recipe-review-photo-${review.id}`) !== null).toBe(hasFrame);
    expect(screen.queryAllByTestId(/^recipe-review-frame-date-image:/).length).toBe(dateImages);
  });

  it.each([
    ['a sponsor and the recipe', report(4, { client: { id: 8, name: 'みそ本舗' } }), { isShowRecipe: true }, ['PR：みそ本舗', '作ったレシピはこちら', 'なすの揚げびたし']],
    ['without the recipe', report(4), { isShowRecipe: false }, []],
    ['no nickname, date or title', report(4, { postedUser: { id: 9, nickname: null }, postedDate: null, recipe: { id: 3, title: null } }), { isShowRecipe: true }, ['作ったレシピはこちら']],
  ])('shows %s', async (_case, review, flags, texts) => {
    await show(card(review, flags));
    // All three texts are checked in every case, so one that should be missing is caught as well.
    // Comparing pairs puts the text in question into the failure message.
    for (const text of ['PR：みそ本舗', '作ったレシピはこちら', 'なすの揚げびたし']) expect([text, screen.queryByText(text) !== null]).toEqual([text, texts.includes(text)]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with a tappable poster %s opens the poster’s page %i times', async (tappable, pushes) => {
    // Only the flag differs between the two runs; the poster element is there to be pressed in
    // both.
    await show(card(report(4), { isUserTappable: tappable }));
    await fireEvent.press(screen.getByTestId('recipe-review-user'));
    await settle();
    expect(pushedRoutes().length).toBe(pushes);
  });

  it('builds only the last of 20 cards with the last-item call', async () => {
    const onBuildLastItem = jest.fn();
    // Short cards without photos, so that as many as possible fit into the rendered area.
    const reviews = Array.from({ length: 20 }, (_, i) => report(100 + i, { imageSet: null, comment: 'ひとこと' }));
    await show(<RecipeReviewListView screenId={screenId} recipeReviews={reviews} onBuildLastItem={onBuildLastItem} isUserTappable isShowRecipe={false} />);
    const built = screen.queryAllByTestId(/^recipe-review-list-item-/).length;
    // How many cards the list builds depends on the size it is drawn at. The check therefore ties
    // the two together: the call may have happened only if all 20 were built.
    expect(onBuildLastItem.mock.calls.length > 0).toBe(built === 20);
    // With 3 reviews the last one is near the top and gets built, so by now the call must have
    // been made.
    await act(async () => screen.rerender(<StoreProvider store={appStore}><RecipeReviewListView screenId={screenId} recipeReviews={reviews.slice(0, 3)} onBuildLastItem={onBuildLastItem} isUserTappable isShowRecipe={false} /></StoreProvider>));
    expect(onBuildLastItem).toHaveBeenCalled();
  });

  it.each([
    [390, 1],
    [800, 2],
    [1100, 3],
  ])('lays %i wide out in %i columns', (width, columns) => {
    // The review list has a column rule of its own: for the same three widths recommendGridColumns
    // would give 2, 3 and 4.
    expect(recipeReviewColumnCount(width)).toBe(columns);
  });
});
