/*
 * Renders the question screens and list rows against a fake HTTP server and checks what is drawn,
 * which pages are requested and which routes are pushed. Screens and assertions share the one
 * appStore, so a provider read in a test is the instance the screen uses. Navigation is a stub
 * whose dispatch calls are recorded and read back. Each test registers its answers before
 * rendering, since rendering already starts the first load, and then lets pending promises settle
 * inside act before it looks at the screen.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { ReactElement } from 'react';

import { appUserProvider } from '#/features/account/app_user_view_model';
import { AppUserAuth } from '#/features/account/models/app_user_auth';
import { flushPromises, held, RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { appStore, readProvider } from '#/miscs/providers';
import { Logger } from '#/miscs/logger';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { App } from '#/models/app';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

import { RecipeQuestion } from '../models/recipe_question';
import { recipeQuestionOnRecipeProvider } from '../recipe_question_on_recipe_provider';
import { RecipeQuestionOnRecipeScreen } from '../recipe_question_on_recipe_screen';
import { recipeQuestionProvider } from '../recipe_question_provider';
import { RecipeQuestionScreen } from '../recipe_question_screen';
import { RecipeQuestionMyListItem } from '../widgets/recipe_question_my_list_item';

const recipe = new Recipe({ id: 12, title: 'なすの揚げびたし' });
/**
 * The poster is 2005 while the tests sign in as 1001, so these questions belong to someone else.
 */
const poster = { id: 2005, nickname: 'はなこ', imageSet: null, isArtist: false };
const question = (id: number, replies: unknown[] = []) => ({
  id,
  comment: `質問${id}`,
  postedDate: '2024-05-20 10:00:00',
  postedUser: poster,
  replies,
  recipe: { id: 12, title: 'なすの揚げびたし', imageSet: [], user: { id: 5, nickname: '山田シェフ', imageSet: null } },
});
/**
 * The total defaults to the number of items, which suits a single complete page. Tests with
 * further pages pass it themselves, such as two items with a total of 4.
 */
const page = (items: unknown[], hasMorePages = false, total = items.length) => ({ data: items, paginatorInfo: { total, hasMorePages, currentPage: 1 } });
/**
 * Reads the page number out of the query text: "recipeId: 12, page: 2, perPage: 20" gives 2. The
 * match is case-sensitive, so perPage is not picked up, and a query without a page gives NaN.
 */
const pageAsked = (query: string) => Number(/page: (\d+),/.exec(query)?.[1]);

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;
let nav: { dispatch: jest.Mock; goBack: jest.Mock; getState: () => unknown };

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  server.on('GET', '/api/user/save_login_history.json', { json: { success: true, response: { user_status: 'ACTIVE' } } });
  backEnd.data('meUser', () => ({ id: 1001, nickname: 'ゆずこ', pToken: 'test-token-1001', email: 't@example.jp', userClassifyId: 1, imageSet: null }));
  backEnd.data('notContainsNgWords', () => true);
  // The App instance is shared by all tests here, so it is signed out both before and after each
  // one.
  App.instance.signOut();
  // The single route has the key "page", the same key that renderPage gives to its route context.
  nav = { dispatch: jest.fn(), goBack: jest.fn(), getState: () => ({ routes: [{ key: 'page' }], index: 0 }) };
});
afterEach(() => {
  server.uninstall();
  App.instance.signOut();
});

/**
 * Runs the pending promises inside act, so the state updates they cause are rendered before the
 * next assertion.
 */
const settle = () => act(async () => flushPromises());

/**
 * The id and token are the ones the meUser answer returns, so the stored login and the fetched
 * user agree.
 */
async function signIn() {
  await act(async () => {
    await appStore.get(appUserProvider).signIn(new AppUserAuth(1001, 'test-token-1001'));
  });
}

/**
 * Wraps the element in the shared store and in the navigation contexts that a navigator would
 * normally provide. The dialog host stands beside the page so that popups are rendered too. The
 * first load has settled on return, unless the test holds its answer.
 */
async function renderPage(ui: ReactElement) {
  const route = { key: 'page', name: 'page', params: {} };
  await render(
    <StoreProvider store={appStore}>
      <NavigationContext.Provider value={nav as never}>
        <NavigationRouteContext.Provider value={route as never}>{ui}</NavigationRouteContext.Provider>
      </NavigationContext.Provider>
      <VeltoDialogHost />
    </StoreProvider>,
  );
  await settle();
}

/**
 * Takes the parameters from the first argument of each dispatch call, in call order.
 */
function pushed(): { routeName: string }[] {
  return nav.dispatch.mock.calls.map(([action]) => (action as { payload: { params: { routeName: string } } }).payload.params);
}

/** The thread rows in the order they are drawn, top to bottom, by their position in the loaded list. */
function drawnThreads(): string[] {
  // The pattern ends right after the number, which leaves out the parts inside a row, such as
  // "thread-0-body-top-bubble-comment".
  return screen
    .getAllByTestId(/^recipe-question-on-recipe-thread-\d+$/)
    .map((row) => String(row.props.testID).replace('recipe-question-on-recipe-thread-', ''));
}

describe('RecipeQuestionOnRecipeScreen', () => {
  it('draws the first loaded question lowest, the list sitting at the top of its area', async () => {
    backEnd.data('publicRecipeQuestions', () => page([question(3), question(2), question(1)]));
    await renderPage(<RecipeQuestionOnRecipeScreen recipe={recipe} />);
    // The server's first item, question 3, has position 0 and is drawn last; so three loaded rows
    // read 2, 1, 0 from top to bottom.
    expect(drawnThreads()).toEqual(['2', '1', '0']);
    expect(screen.getByTestId('recipe-question-on-recipe-thread-0-body-top-bubble-comment').props.children).toBe('質問3');
    // Not stretched to fill the area from the bottom: the list keeps the default top alignment.
    expect(screen.getByTestId('recipe-question-on-recipe-list').props.inverted).toBeFalsy();
  });

  it('shows nothing while page 1 loads, then the four lines of the empty view', async () => {
    // While this is held, page 1 stays unanswered, and the busy indicator must show without the
    // empty view.
    const first = held<void>();
    backEnd.on('publicRecipeQuestions', () => first.promise.then(() => ({ json: { data: { publicRecipeQuestions: page([]) } } })) as never);
    await renderPage(<RecipeQuestionOnRecipeScreen recipe={recipe} />);
    expect(screen.queryByTestId('no-result-recipe_question')).toBeNull();
    expect(screen.getByTestId('recipe-question-on-recipe-busy')).toBeTruthy();
    first.release();
    await settle();
    // The primary lines are collected before the secondary ones, so the expected array holds two
    // of each in that order.
    const lines = [...screen.getAllByTestId('no-result-primary'), ...screen.getAllByTestId('no-result-secondary')].map((t) => t.props.children);
    expect(lines).toEqual(['レシピについてVelto Artistに', '質問してみましょう！', '※質問の内容によっては', 'お答えできない場合があります。']);
  });

  it('a new question reloads this list from page 1 and my questions; the popup shows after the reload', async () => {
    let questions = [question(1)];
    const reload = held<void>();
    let calls = 0;
    backEnd.on('publicRecipeQuestions', async () => {
      // Only the second list query, the reload after the post, waits. The first load is answered
      // at once.
      if (++calls === 2) await reload.promise;
      return { json: { data: { publicRecipeQuestions: page(questions) } } };
    });
    backEnd.on('postRecipeQuestion', () => {
      // The new question goes in front, as a newest-first server would return it.
      questions = [question(900), ...questions];
      return { json: { data: { postRecipeQuestion: question(900) } } };
    });
    backEnd.data('mePostedRecipeQuestions', () => page([]));
    await signIn();
    // Creates the list of my questions before posting, so that there is a list to refresh. Its own
    // first load is settled before the count below is taken, and the difference of 1 is then due
    // to the post alone.
    appStore.get(recipeQuestionProvider);
    await settle();
    const mine = backEnd.of('mePostedRecipeQuestions').length;
    await renderPage(<RecipeQuestionOnRecipeScreen recipe={recipe} />);
    const input = screen.getByTestId('recipe-question-on-recipe-post-input');
    await fireEvent(input, 'focus');
    await fireEvent.changeText(input, '冷凍できますか？');
    await fireEvent.press(screen.getByTestId('recipe-question-on-recipe-post-send'));
    await settle();
    // The list reload is still held here. My questions have already been fetched again, but the
    // popup has to wait.
    expect(screen.queryByTestId('velto-character-message')).toBeNull();
    expect(backEnd.of('mePostedRecipeQuestions').length - mine).toBe(1);
    reload.release();
    await settle();
    expect(screen.getByTestId('velto-character-message').props.children).toBe('質問を投稿しました。');
    expect(backEnd.queries('publicRecipeQuestions').map(pageAsked)).toEqual([1, 1]);
    // Question 900 takes position 0 and is drawn lowest, pushing the older question up to position
    // 1.
    expect(drawnThreads()).toEqual(['1', '0']);
    expect(screen.getByTestId('recipe-question-on-recipe-thread-0-body-top-bubble-comment').props.children).toBe('質問900');
  });

  it('asks the next page at the top of the list, once per build of the last loaded row', async () => {
    // Page 1 announces more pages and page 2 ends the list, so a third request would be wrong.
    backEnd.data('publicRecipeQuestions', (query) => (pageAsked(query) === 1 ? page([question(3), question(2)], true, 4) : page([question(1)], false, 4)));
    await renderPage(<RecipeQuestionOnRecipeScreen recipe={recipe} />);
    const list = screen.getByTestId('recipe-question-on-recipe-list');
    // Offset 0 in content of 1400 seen through a window of 700 is the very top, the end where
    // older questions are added.
    const atTop = { nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 400, height: 1400 }, layoutMeasurement: { width: 400, height: 700 } } };
    await fireEvent.scroll(list, atTop);
    await settle();
    // Scrolling to the same place again must send nothing new, which the recorded pages 1 and 2
    // confirm.
    await fireEvent.scroll(list, atTop);
    await settle();
    expect(backEnd.queries('publicRecipeQuestions').map(pageAsked)).toEqual([1, 2]);
    expect(drawnThreads().sort()).toEqual(['0', '1', '2']);
  });

  it('hands a next page that fails to the app-wide handler, not to an unhandled rejection', async () => {
    // Silences the log for the expected failure; the sink is restored at the end of the test.
    Logger.setSink(() => {});
    backEnd.on('publicRecipeQuestions', (query) => (pageAsked(query) === 1 ? { json: { data: { publicRecipeQuestions: page([question(3)], true, 4) } } } : { json: { errors: [{ message: 'page 2' }] } }));
    await renderPage(<RecipeQuestionOnRecipeScreen recipe={recipe} />);
    // Reset only after the first page has loaded, so that the records below come from the failing
    // second page.
    fakeCrashReporter.reset();
    const atTop = { nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 400, height: 1400 }, layoutMeasurement: { width: 400, height: 700 } } };
    await fireEvent.scroll(screen.getByTestId('recipe-question-on-recipe-list'), atTop);
    await settle();
    expect(fakeCrashReporter.recorded.filter((r) => r.reason === '次のページの読み込み')).toHaveLength(1);
    Logger.setSink(null);
  });

  it('keeps the total of the last readable page when a page is unreadable', async () => {
    // Page 2 has no paginator data, which on its own would read as a total of 0.
    backEnd.data('publicRecipeQuestions', (query) => (pageAsked(query) === 1 ? page([question(3)], true, 4) : { data: [], paginatorInfo: null }));
    const provider = recipeQuestionOnRecipeProvider(12);
    const unsubscribe = appStore.sub(provider, () => {});
    const vm = readProvider(provider);
    await act(async () => flushPromises());
    await vm.getRecipeQuestions({ append: true });
    // The total of 4 from page 1 survives, and the one loaded question stays.
    expect([vm.total, vm.list.data.length]).toEqual([4, 1]);
    await vm.getRecipeQuestions({ append: true });
    // The unreadable page does not count as loaded: the next append asks for page 2 again instead
    // of moving on to page 3.
    expect(backEnd.queries('publicRecipeQuestions').map(pageAsked)).toEqual([1, 2, 2]);
    unsubscribe();
  });
});

/**
 * Calls onRefresh straight from the list's refreshControl prop in place of a pull gesture, then
 * waits for the reload.
 */
async function pullToRefresh() {
  const control = screen.getByTestId('recipe-question-list').props.refreshControl as ReactElement<{ onRefresh: () => void }>;
  await act(async () => control.props.onRefresh());
  await settle();
}

describe('my questions', () => {
  it.each([
    ['two replies', [question(8), question(9)], '返答 2件'],
    ['no replies', [], null],
  ])('a row with %s', async (_case, replies, line) => {
    await renderPage(<RecipeQuestionMyListItem question={RecipeQuestion.fromGraphQL(question(7, replies))} />);
    // An absent reply line becomes null here, so one comparison covers both cases.
    expect(screen.queryByTestId('recipe-question-my-list-item-replies')?.props.children ?? null).toBe(line);
    expect(screen.getByTestId('recipe-question-my-list-item-date').props.children).toBe('2024/05/20');
    expect(screen.getByTestId('recipe-question-my-list-item-title').props.children).toBe('なすの揚げびたし');
  });

  // One row has two press targets leading to different screens; each press must push exactly one
  // route.
  it.each([
    ['the recipe part opens the recipe', 'recipe-question-my-list-item-recipe', 'RecipeDetailScreen'],
    ['the bubble opens the threads', 'recipe-question-my-list-item-bubble', 'RecipeQuestionOnRecipeScreen'],
  ])('%s', async (_case, part, route) => {
    await renderPage(<RecipeQuestionMyListItem question={RecipeQuestion.fromGraphQL(question(7))} />);
    await fireEvent.press(screen.getByTestId(part));
    expect(pushed().map((p) => p.routeName)).toEqual([route]);
  });

  it('lists my questions, newest first as the server gives them, then the empty view for a user without any', async () => {
    let mine = [question(2), question(1)];
    backEnd.data('mePostedRecipeQuestions', () => page(mine));
    await signIn();
    await renderPage(<RecipeQuestionScreen />);
    expect(screen.getAllByTestId(/^recipe-question-item-\d+-comment$/).map((t) => t.props.children)).toEqual(['質問2', '質問1']);
    // The answer reads this variable on each request, so the refresh finds an empty list and the
    // empty view replaces the rows.
    mine = [];
    await pullToRefresh();
    expect(screen.getByTestId('no-result-recipe_question')).toBeTruthy();
  });

  it('a failed page keeps the centred indicator until the next refresh', async () => {
    backEnd.fails('mePostedRecipeQuestions');
    await signIn();
    await renderPage(<RecipeQuestionScreen />);
    expect(screen.getByTestId('recipe-question-loading')).toBeTruthy();
    // Replaces the failing answer, so the refresh succeeds and the indicator gives way to the
    // question.
    backEnd.data('mePostedRecipeQuestions', () => page([question(1)]));
    await pullToRefresh();
    expect(screen.queryByTestId('recipe-question-loading')).toBeNull();
    expect(screen.getByText('質問1')).toBeTruthy();
  });

  it('a change of the signed-in user makes a new list that loads page 1 for the new user', async () => {
    backEnd.data('mePostedRecipeQuestions', () => page([question(1)]));
    await signIn();
    const first = readProvider(recipeQuestionProvider);
    await settle();
    await act(async () => {
      // Signing out and in again with the same id still counts as a change of user for the list.
      appStore.get(appUserProvider).signOut();
    });
    await signIn();
    const second = readProvider(recipeQuestionProvider);
    await settle();
    // The provider must hand out a new view model and dispose the old one, so that nothing carries
    // over from the earlier login.
    expect(second).not.toBe(first);
    expect(first.isDisposed).toBe(true);
    // The last query shows that the new list starts from page 1 rather than continuing where the
    // old one stopped.
    expect(backEnd.queries('mePostedRecipeQuestions').map(pageAsked).at(-1)).toBe(1);
    expect(second.list.data.map((q) => q.id)).toEqual([1]);
  });
});
