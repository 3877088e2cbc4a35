/*
 * Renders the recipe page in a test app against a fake server and checks what its rows show while
 * requests are pending and after they are answered. Each test registers its remaining answers
 * first, then opens the page, because opening it sends the requests. Answers that must arrive late
 * wait on a held promise, so a test can look at the page in between and then release them. Server,
 * session and tab shell are module-wide state, set up anew around each test.
 */
import { act, screen } from '@testing-library/react-native';

import { setTabShellSource } from '#/features/analytics/tab_shell_source';
import { flushPromises, held, RecipeBackEnd, recipeJson } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { openRecipe } from '#/features/recipe_detail/__tests__/open_recipe';
import { RecipeDetailArguments } from '#/features/recipe_detail/models/recipe_detail_arguments';
import { _imageBannerCache } from '#/features/recipe_detail/recipe_detail_provider';
import { recipeQuestionOnRecipeProvider } from '#/features/recipe_question/recipe_question_on_recipe_provider';
import { cookReportJson } from '#/features/recipe_review/__tests__/cook_report_fixture';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { renderTestApp } from '#/testing/test_app';
import { RouteObserver } from '#/widgets/route_observer/route_observer';

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;

/**
 * The tab shell source and the rendered app get the same observer instance, so both refer to one
 * tab's routes. `publicCookReports` has no default answer, so a test registers its own before
 * calling this.
 */
async function openRecipePage(recipeId: number) {
  const observer = new RouteObserver('tab 0');
  setTabShellSource({ activeTabIndex: 0, tabRouteObserver: () => observer, rootRouteObserver: new RouteObserver('root') });
  await renderTestApp({ observer, settled: false });
  await openRecipe(new RecipeDetailArguments({ paramRecipeId: recipeId }));
}

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  // Also drops the signed-in session a previous test may have set, since the teardown leaves the
  // session alone.
  setSessionSource(null);
  backEnd.data('publishedRecipe', () => recipeJson(9, { comment: '作り方のコツ' }));
  backEnd.data('publicRecipeQuestions', () => ({ data: [], paginatorInfo: { total: 0, hasMorePages: false } }));
  backEnd.data('recommendRecipes', () => []);
  backEnd.data('popularKondates', () => ({ data: [], paginatorInfo: { total: 0, hasMorePages: false, currentPage: 1 } }));
});
afterEach(() => {
  server.uninstall();
  setTabShellSource(null);
  _imageBannerCache.clear();
});

describe('the recipe page with its sections', () => {
  it('keeps rows 8 to 10 away until the cook-report page has arrived, then fills them', async () => {
    const reports = held<void>();
    backEnd.on('publicCookReports', async () => {
      await reports.promise;
      return { json: { data: { publicCookReports: { data: Array.from({ length: 12 }, (_, i) => cookReportJson(i + 1)), paginatorInfo: { total: 12, hasMorePages: false } } } } };
    });
    await openRecipePage(9);
    // The comment row proves the recipe itself has loaded, so the rows missing below are held back
    // by the pending reports and not by an empty page.
    expect(screen.getByTestId('recipe-detail-row-comment')).toHaveTextContent('作り方のコツ');
    expect(screen.queryByTestId('recipe-detail-row-kondate-and-favorite')).toBeNull();
    expect(screen.queryByTestId('recipe-detail-row-recipe-user')).toBeNull();
    expect(screen.queryByTestId('recipe-review-header')).toBeNull();

    reports.release();
    // Lets the released answer run through its promise chain and React render the result before
    // the rows are read.
    await act(flushPromises);
    expect(screen.getByTestId('recipe-review-header')).toHaveTextContent('作ってみた！(12)件');
    expect(screen.getByTestId('recipe-detail-row-kondate-and-favorite')).toHaveTextContent(/献立作成.*お気に入り/);
    expect(screen.getByTestId('recipe-user-detail-nickname')).toHaveTextContent('料理好き');
    // The anchored pattern takes a single digit, so 12 reports must give exactly three rows with
    // one-digit suffixes.
    expect(screen.getAllByTestId(/^recipe-review-column-row-\d$/)).toHaveLength(3);
    expect(screen.getByTestId('recipe-id-column')).toHaveTextContent('レシピID : 9投稿日 : 2024/01/05');
    expect(screen.getByTestId('recipe-detail-contact')).toBeTruthy();
    expect(screen.getByTestId('recipe-cook-column-create')).toBeTruthy();
    // Both lists were asked for once, beside the recipe.
    expect([backEnd.of('publicCookReports').length, backEnd.of('publicRecipeQuestions').length]).toEqual([1, 1]);
  });

  it('covers the page while a question is being sent', async () => {
    backEnd.data('publicCookReports', () => ({ data: [], paginatorInfo: { total: 0, hasMorePages: false } }));
    const sent = held<void>();
    backEnd.on('postRecipeQuestion', async () => {
      await sent.promise;
      return { json: { data: { postRecipeQuestion: { id: 1 } } } };
    });
    setSessionSource({ isLoggedIn: true, userId: 1001, token: 't', appVersion: '' });
    backEnd.data('meRecipeCook', () => ({ recipeCook: null }));
    await openRecipePage(9);
    expect(screen.queryByTestId('velto-modal-progress-barrier')).toBeNull();
    // The initial value only satisfies the type checker, as the real promise is assigned inside
    // the callback. That callback must not await it: the answer is still held, so the test would
    // hang.
    let posting: Promise<void> = Promise.resolve();
    await act(async () => {
      posting = appStore.get(recipeQuestionOnRecipeProvider(9)).postRecipeQuestion('煮る時間は？');
    });
    expect(screen.getByTestId('velto-modal-progress-barrier')).toBeTruthy();
    // Release comes before the await, or the post could never finish. Awaiting inside `act`
    // applies the closing state updates before the barrier is looked up again.
    await act(async () => {
      sent.release();
      await posting;
    });
    expect(screen.queryByTestId('velto-modal-progress-barrier')).toBeNull();
  });
});
