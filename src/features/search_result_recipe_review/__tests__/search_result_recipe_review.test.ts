/*
 * Runs the search view model against a fake HTTP server, where the user lookup and the report
 * pages are answered separately. A test builds an argument for one user id, calls `refresh`,
 * flushes the pending promises and reads the state back. By default the server has two pages:
 * reports 1 and 2, then report 3.
 */
import { flushPromises, held, RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { cookReportJson } from '#/features/recipe_review/__tests__/cook_report_fixture';
import { _recipeReviewReactionStateRequestEvent, _resetRecipeReviewReactionStateRequestEvent } from '#/features/recipe_review/recipe_review_reaction_state_request';
import { FakeHttpServer, type FakeHttpReply } from '#/models/_base/fake_http_server';

import { SearchArgumentRecipeReview } from '../search_argument_recipe_review';
import { SearchResultRecipeReviewViewModel } from '../search_result_recipe_review_provider';

const userJson = (id: number, nickname: string | null) => ({ json: { success: true, response: [{ data: [{ user: { id, nickname, follow_count: 3 } }] }] } });
const page = (ids: number[], hasMorePages: boolean) => ({ data: ids.map((id) => cookReportJson(id)), paginatorInfo: { total: 40, hasMorePages } });
/**
 * A null id stands for an argument on which no user was chosen.
 */
const argumentOf = (userId: number | null) => {
  const argument = new SearchArgumentRecipeReview();
  argument._userId.selectedValue = userId;
  return argument;
};

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  // The comma in `page: 1,` ends the number, so a request for page 10 would not be taken for page
  // 1.
  backEnd.data('publicCookReports', (q) => (q.includes('page: 1,') ? page([1, 2], true) : page([3], false)));
  _resetRecipeReviewReactionStateRequestEvent();
});
afterEach(() => server.uninstall());

describe('the cook reports of a user', () => {
  it.each([
    ['a nickname', 'はなこ', '「はなこ」の作ってみた！'],
    ['an empty nickname', '', ''],
    ['no nickname', null, ''],
  ])('titles %s', async (_case, nickname, title) => {
    server.on('GET', '/api/user.json', () => userJson(5, nickname));
    const model = new SearchResultRecipeReviewViewModel(argumentOf(5));
    model.refresh();
    await flushPromises();
    expect([model.getRecipeReviewTitle(), model.hasResult]).toEqual([title, true]);
  });

  // 0 and null give the same empty map, because null is read as 0 and the key is set for ids above
  // 0.
  it.each([
    [5, { u: '5' }],
    [0, {}],
    [null, {}],
  ])('gives the log parameters of user %s', (userId, parameters) => {
    expect(Object.fromEntries(argumentOf(userId).buildFilterParameters())).toEqual(parameters);
  });

  it('asks the first page with the user id while the lookup runs, loading until both answer, and publishes the page', async () => {
    // The held lookup stays unanswered until `release`, which leaves time to look at the state
    // between the two answers.
    const lookup = held<FakeHttpReply>();
    server.on('GET', '/api/user.json', () => lookup.promise);
    const published: number[][] = [];
    _recipeReviewReactionStateRequestEvent().subscribe((ids) => published.push(ids));
    const model = new SearchResultRecipeReviewViewModel(argumentOf(5));
    model.refresh();
    await flushPromises();
    expect(backEnd.queries('publicCookReports')[0]).toContain('publicCookReportsInput: { postedUserId: 5, page: 1, perPage: 20 }');
    // Both reports are already listed here, yet `isLoading` is still true because it also covers
    // the user lookup.
    expect([model.recipeReviews.data.length, model.isLoading]).toEqual([2, true]);
    lookup.release(userJson(5, 'はなこ'));
    await flushPromises();
    expect([model.isLoading, published]).toEqual([false, [[1, 2]]]);
  });

  it('appends nothing for an unreadable page 2 and asks page 2 again', async () => {
    server.on('GET', '/api/user.json', () => userJson(5, 'はなこ'));
    // Page 2 now comes back with a report without `postedUser` and a paginator without
    // `hasMorePages`.
    backEnd.data('publicCookReports', (q) => (q.includes('page: 1,') ? page([1, 2], true) : { data: [cookReportJson(9, { postedUser: undefined })], paginatorInfo: { total: 0 } }));
    const model = new SearchResultRecipeReviewViewModel(argumentOf(5));
    model.refresh();
    await flushPromises();
    await model.getRecipeReviews({ append: true });
    await model.getRecipeReviews({ append: true });
    // The pattern is case-sensitive, so it skips `perPage: 20` and reads the page number. One
    // refresh and two appends give 1, 2, 2: the failed append did not move the list on to page 3.
    const pages = backEnd.queries('publicCookReports').map((q) => Number(/page: (\d+)/.exec(q)?.[1]));
    expect([model.recipeReviews.data.map((r) => r.id), pages]).toEqual([[1, 2], [1, 2, 2]]);
  });
});
