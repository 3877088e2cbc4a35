/*
 * Runs my page inside the test app and checks its menu, its tab re-tap scrolling, its tracking
 * prompt and the five counts of the profile view. The fake back end answers each count with an
 * empty page that carries a total, so the numbers on screen can be traced to the server's totals.
 * Most flows render the page signed out first and sign in afterwards, which also exercises the
 * switch between the two menus. Timing tests change to fake timers before rendering, and `settle`
 * follows the same flag to choose how it lets pending work finish.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appUserProvider } from '#/features/account/app_user_view_model';
import { AppUserAuth } from '#/features/account/models/app_user_auth';
import { BaseScreen } from '#/features/base/base_screen';
import { appStore } from '#/miscs/providers';
import { FakeGraphQLBackEnd } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { App } from '#/models/app';
import { fakeAnalyticsSink } from '#/platform/analytics/fake';
import { fakeTrackingConsent } from '#/platform/tracking_consent/fake';
import { renderTestApp, rootRoutes, tabRoutes } from '#/testing/test_app';
import { VeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';

import { recipeQuestionOnRecipeProvider } from '#/features/recipe_question/recipe_question_on_recipe_provider';
import { recipeQuestionProvider } from '#/features/recipe_question/recipe_question_provider';
import { recipeReviewProvider } from '#/features/recipe_review/recipe_review_provider';

import { MyPageScreen, trackingPromptDelayMs } from '../my_page_screen';

const myPageUser = { id: 1001, nickname: 'はなこ', pToken: 'test-token-1001', email: 'hanako@example.jp', userClassifyId: 1, imageSet: null };
/**
 * The rows are empty whatever the total is, so a count taken from the number of rows would read 0
 * and fail the tests.
 */
const page = (total: number) => ({ data: [], paginatorInfo: { total, hasMorePages: false, currentPage: 1 } });

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
let fakeTimers = false;
/**
 * Under fake timers a plain setTimeout would not fire by itself and the wait would hang, so the
 * fake clock is advanced by 0 ms instead, which also lets promises run.
 */
const settle = () => act(async () => (fakeTimers ? jest.advanceTimersByTimeAsync(0) : new Promise((resolve) => setTimeout(resolve, 0))));
/**
 * Call it before rendering. Timers that the page has already started on the real clock would not
 * obey the fake one.
 */
function switchToFakeTimers() {
  jest.useFakeTimers();
  fakeTimers = true;
}

/** The stand-in's totals for the five counts. */
function answerCounts(totals: { followings: number; followers: number; memos: number; reviews: number; questions: number }) {
  // Calling this again replaces the earlier answers, which is how a test changes the totals
  // between two loads.
  backEnd.data('followings', () => page(totals.followings));
  backEnd.data('followers', () => page(totals.followers));
  backEnd.data('meRecipeCooks', () => page(totals.memos));
  backEnd.data('publicCookReports', () => page(totals.reviews));
  backEnd.data('mePostedRecipeQuestions', () => page(totals.questions));
}

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  backEnd.data('meUser', () => ({ ...myPageUser, profile: { profileTitle: '', comment: '' } }));
  server.on('GET', '/api/user/save_login_history.json', { json: { success: true, response: { user_status: 'ACTIVE' } } });
  answerCounts({ followings: 12, followers: 3, memos: 4, reviews: 5, questions: 6 });
});
afterEach(() => {
  App.instance.signOut();
  server.uninstall();
  // The real clock and the flag go back together. If only one did, the next test's `settle` would
  // wait on the wrong clock.
  jest.useRealTimers();
  fakeTimers = false;
});

async function renderMyPage() {
  // Index 4 is the number that the re-tap test sends as a footer tap, so the two have to agree.
  await renderTestApp({ home: () => <MyPageScreen tabIndex={4} />, settled: false });
  await settle();
}

async function signIn() {
  await act(async () => {
    await appStore.get(appUserProvider).signIn(new AppUserAuth(1001, 'test-token-1001'));
  });
  await settle();
}

const signedOutEntries = ['my-page-register-info', 'my-page-sign-in', 'my-page-help', 'my-page-inquiry', 'my-page-safe-cooking', 'my-page-etc'];
const signedInEntries = ['my-page-profile', 'my-page-profile-edit', 'my-page-account-setting', 'my-page-help', 'my-page-inquiry', 'my-page-safe-cooking', 'my-page-etc'];
/**
 * The union keeps first-seen order: 6 signed-out ids, then the 3 that only the signed-in menu has,
 * 9 in all.
 */
const allEntries = [...new Set([...signedOutEntries, ...signedInEntries])];
/**
 * Gives the visible ids in the order of `allEntries`, not in the order on screen.
 */
const shown = () => allEntries.filter((id) => screen.queryByTestId(id) !== null);

describe('MyPageScreen', () => {
  it('shows six entries signed out, seven signed in, and switches when the user changes', async () => {
    await renderMyPage();
    expect(shown()).toEqual(signedOutEntries);
    expect(screen.getByText('マイページ')).toBeTruthy();
    await signIn();
    // Both sides are sorted because `shown` puts the shared ids such as help before the profile
    // ids, while the signed-in list starts with the profile.
    expect(shown().sort()).toEqual([...signedInEntries].sort());
    await act(async () => appStore.get(appUserProvider).signOut());
    await settle();
    expect(shown()).toEqual(signedOutEntries);
  });

  it('the sign-in button logs the register guide and opens sign-in inside the tab for my page', async () => {
    await renderMyPage();
    await fireEvent.press(screen.getByTestId('my-page-sign-in'));
    await settle();
    expect(fakeAnalyticsSink.eventsNamed('register_guide')).toEqual([expect.objectContaining({ type: 'マイページ_ログイン' })]);
    // Sign-in is pushed inside the tab, so the root navigator stays empty.
    expect(tabRoutes()).toEqual(['SignInOrUpScreen']);
    expect(rootRoutes()).toEqual([]);
  });

  // Each row gives the routes expected inside the tab and those expected above it. Help and
  // inquiry open above the tabs, the other four inside the tab.
  it.each([
    ['my-page-help', [], ['HelpScreen']],
    ['my-page-inquiry', [], ['InquiryScreen']],
    ['my-page-profile-edit', ['MyPageProfileEditScreen'], []],
    ['my-page-account-setting', ['AccountSettingScreen'], []],
    ['my-page-safe-cooking', ['SafeCookingScreen'], []],
    ['my-page-etc', ['EtcScreen'], []],
  ])('%s opens on the tab %j and above it %j', async (testID, onTab, onRoot) => {
    await renderMyPage();
    await signIn();
    await fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(tabRoutes()).toEqual(onTab);
    expect(rootRoutes()).toEqual(onRoot);
  });

  it('a re-tap of the tab animates a scrolled menu to the top, and leaves it at the top', async () => {
    switchToFakeTimers();
    // The spy has no replacement, so the real scrolling still runs. It is there to count the calls
    // and to get hold of the page's own controller.
    const scrollToTop = jest.spyOn(VeltoPrimaryScrollController.prototype, 'scrollToTop');
    await renderMyPage();
    await signIn();
    const menu = screen.getByTestId('my-page-menu');
    // Reports an offset of 240 in a 2000-high content with a 600-high window, so there is a
    // distance to animate.
    await fireEvent.scroll(menu, { nativeEvent: { contentOffset: { x: 0, y: 240 }, contentSize: { width: 400, height: 2000 }, layoutMeasurement: { width: 400, height: 600 } } });
    await act(async () => BaseScreen._addFooterTap(4));
    // The spy's first recorded `this` is the controller instance that the page made for itself.
    const controller = scrollToTop.mock.contexts[0] as VeltoPrimaryScrollController;
    expect(controller.hasClients).toBe(true);
    // After 150 ms the offset has to lie between 0 and 240, which proves an animation and not a
    // jump. After 400 ms in total it has arrived at 0.
    await act(async () => jest.advanceTimersByTime(150));
    expect(controller.currentOffset).toBeGreaterThan(0);
    expect(controller.currentOffset).toBeLessThan(240);
    await act(async () => jest.advanceTimersByTime(250));
    expect(controller.currentOffset).toBe(0);

    await act(async () => BaseScreen._addFooterTap(4));
    await act(async () => jest.advanceTimersByTime(400));
    // The second tap is still passed to the controller; it has nowhere to go and the offset stays
    // 0.
    expect(scrollToTop).toHaveBeenCalledTimes(2);
    expect(controller.currentOffset).toBe(0);
    // Another tab's re-tap is not this menu's.
    await act(async () => BaseScreen._addFooterTap(3));
    expect(scrollToTop).toHaveBeenCalledTimes(2);
    scrollToTop.mockRestore();
  });

  it('asks the tracking prompt once, 500 ms after the first build', async () => {
    switchToFakeTimers();
    await renderMyPage();
    // 10 ms before the delay is over nothing has been asked. The next step of 20 ms ends 10 ms
    // after it and finds one request.
    await act(async () => jest.advanceTimersByTime(trackingPromptDelayMs - 10));
    expect(fakeTrackingConsent.state.requests).toBe(0);
    await act(async () => jest.advanceTimersByTime(20));
    expect(fakeTrackingConsent.state.requests).toBe(1);
    // Signing in rebuilds the page with the other menu. The further 2000 ms show that this does
    // not start a second prompt.
    await signIn();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(fakeTrackingConsent.state.requests).toBe(1);
  });
});

describe('MyPageProfileView', () => {
  it('reads 0 for every count until its page arrives, then the server totals', async () => {
    // Each held request adds its own release function, so a field that is asked for more than once
    // is still answered in full.
    const held: (() => void)[] = [];
    for (const field of ['followings', 'followers', 'meRecipeCooks', 'publicCookReports', 'mePostedRecipeQuestions']) {
      const total = { followings: 12, followers: 3, meRecipeCooks: 4, publicCookReports: 5, mePostedRecipeQuestions: 6 }[field]!;
      backEnd.on(field, () => new Promise((resolve) => held.push(() => resolve({ json: { data: { [field]: page(total) } } }))) as never);
    }
    await renderMyPage();
    await signIn();
    expect(screen.getByText('0 フォロー')).toBeTruthy();
    expect(screen.getByText('0 フォロワー')).toBeTruthy();
    for (const id of ['recipe-cook', 'recipe-review', 'recipe-question']) expect(screen.getByTestId(`my-page-${id}-count`)).toHaveTextContent('(0)');
    // All held answers are let go in one act, and the totals 12, 3, 4, 5 and 6 replace the zeros.
    await act(async () => held.forEach((release) => release()));
    await settle();
    expect(screen.getByText('12 フォロー')).toBeTruthy();
    expect(screen.getByText('3 フォロワー')).toBeTruthy();
    ['(4)', '(5)', '(6)'].forEach((text, i) => expect(screen.getByTestId(`my-page-${['recipe-cook', 'recipe-review', 'recipe-question'][i]}-count`)).toHaveTextContent(text));
  });

  it('asks for the signed-in user\'s cook reports and questions, and a refresh of the user reloads all five counts', async () => {
    await renderMyPage();
    await signIn();
    expect(backEnd.queries('publicCookReports').at(-1)).toContain('postedUserId: 1001, page: 1, perPage: 20');
    expect(backEnd.queries('mePostedRecipeQuestions').at(-1)).toContain('page: 1, perPage: 20');
    const fields = ['followings', 'followers', 'meRecipeCooks', 'publicCookReports', 'mePostedRecipeQuestions'];
    // Request numbers are compared with this snapshot by "greater than", so the test asks for a
    // reload of each count without fixing how many requests it takes.
    const before = fields.map((f) => backEnd.queries(f).length);
    answerCounts({ followings: 13, followers: 4, memos: 5, reviews: 6, questions: 7 });
    await act(async () => appStore.get(appUserProvider).refresh());
    await settle();
    expect(fields.map((f, i) => backEnd.queries(f).length > before[i])).toEqual([true, true, true, true, true]);
    expect(screen.getByText('13 フォロー')).toBeTruthy();
    expect(screen.getByTestId('my-page-recipe-review-count')).toHaveTextContent('(6)');
    expect(screen.getByTestId('my-page-recipe-question-count')).toHaveTextContent('(7)');
  });

  // Two ways to get no usable page: an error status, and a successful answer whose `data` is a
  // string where a list belongs. Neither may reset a known total to 0.
  it.each([
    ['a failure', { status: 500, json: {} }],
    ['an unreadable page', { json: { data: { publicCookReports: { data: 'x' }, mePostedRecipeQuestions: { data: 'x' } } } }],
  ])('keeps the last totals after %s', async (_name, reply) => {
    await renderMyPage();
    await signIn();
    expect(screen.getByTestId('my-page-recipe-review-count')).toHaveTextContent('(5)');
    // Replaced after the first load, so there are totals of 5 and 6 to keep.
    backEnd.on('publicCookReports', () => reply as never);
    backEnd.on('mePostedRecipeQuestions', () => reply as never);
    await act(async () => {
      await appStore.get(recipeReviewProvider).refreshRecipeReviews();
      await appStore.get(recipeQuestionProvider).refreshRecipeQuestions();
    });
    await settle();
    expect(screen.getByTestId('my-page-recipe-review-count')).toHaveTextContent('(5)');
    expect(screen.getByTestId('my-page-recipe-question-count')).toHaveTextContent('(6)');
  });

  it('sends nothing for cook reports and questions while signed out', async () => {
    await renderMyPage();
    // Reading the providers makes sure that they are built. Otherwise the empty request lists
    // could just mean that nobody had used them.
    appStore.get(recipeReviewProvider);
    appStore.get(recipeQuestionProvider);
    await settle();
    expect(backEnd.queries('publicCookReports')).toEqual([]);
    expect(backEnd.queries('mePostedRecipeQuestions')).toEqual([]);
    expect(appStore.get(recipeReviewProvider).total).toBe(0);
  });

  it('a question written on a recipe page reloads the question count', async () => {
    await renderMyPage();
    await signIn();
    // The count stood at 6. Adding one locally would give 7, so reading 9 afterwards proves that
    // the total was fetched again.
    backEnd.data('mePostedRecipeQuestions', () => page(9));
    backEnd.data('postRecipeQuestion', () => ({ id: 1, comment: 'q', postedDate: null, postedUser: null, recipe: null }));
    backEnd.data('publicRecipeQuestions', () => page(1));
    await act(async () => {
      await appStore.get(recipeQuestionOnRecipeProvider(7)).postRecipeQuestion('塩は何グラムですか？');
    });
    await settle();
    expect(screen.getByTestId('my-page-recipe-question-count')).toHaveTextContent('(9)');
  });

  it('shows an empty line for an absent nickname', async () => {
    // Both the nickname and the whole profile are null here. The exact match on an empty text
    // rules out a printed "null".
    backEnd.data('meUser', () => ({ ...myPageUser, nickname: null, profile: null }));
    await renderMyPage();
    await signIn();
    expect(screen.getByTestId('my-page-profile-nickname')).toHaveTextContent('', { exact: true });
  });

  // Both follow entries lead to the same route; which of its tabs is selected is checked by the
  // next test.
  it.each([
    ['my-page-following', 'FollowScreen'],
    ['my-page-follower', 'FollowScreen'],
    ['my-page-recipe-cook', 'RecipeCookListScreen'],
    ['my-page-recipe-review', 'RecipeReviewMyListScreen'],
    ['my-page-recipe-question', 'RecipeQuestionScreen'],
  ])('%s opens %s on the tab, also with a count of 0', async (testID, route) => {
    // Zeros are set before rendering, so the entries are tapped in a state where a count of 0
    // could have disabled them.
    answerCounts({ followings: 0, followers: 0, memos: 0, reviews: 0, questions: 0 });
    await renderMyPage();
    await signIn();
    await fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(tabRoutes()).toEqual([route]);
  });

  it('opens the follow screen on the tab that was tapped', async () => {
    await renderMyPage();
    await signIn();
    await fireEvent.press(screen.getByTestId('my-page-follower'));
    await settle();
    // The selected tab can still change after the route is there, so this check is repeated until
    // it holds or times out.
    await waitFor(() => expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/フォロワー/));
  });
});
