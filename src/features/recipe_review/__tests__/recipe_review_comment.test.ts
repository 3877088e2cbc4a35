/*
 * Checks the view model behind the comments of a cook report against a fake back end, without
 * rendering a screen. Opening a provider for a (recipe, report) key starts the load of page 1, and
 * the tests then page, refresh, post or remove and compare the list state with the pages that were
 * asked for. The server and back end are rebuilt before every test, while the app store is shared,
 * so the subscription is dropped afterwards. Tests that need to look between a request and its
 * answer hold the answer back and release it by hand.
 */
import { flushPromises, held, RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { appStore, readProvider } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';

import { RecipeReview } from '../models/recipe_review';
import { RecipeReviewCommentKey, recipeReviewCommentProvider } from '../recipe_review_comment_provider';
import { recipeReviewCommentCountProvider } from '../recipe_review_provider';
import { cookReportJson } from './cook_report_fixture';

const comment = (id: number, replies: unknown[] = []) => cookReportJson(id, { imageSet: null, cookReportComments: replies });
/**
 * The total is passed apart from the ids, so a page of two rows can still report 40 comments on
 * the server.
 */
const page = (ids: number[], total: number, hasMorePages: boolean) => ({ data: ids.map((id) => comment(id)), paginatorInfo: { total, hasMorePages, currentPage: 1 } });
/**
 * It holds a row but no paging data. The paging test expects the whole page to be refused, row
 * included.
 */
const unreadable = { data: [comment(1)], paginatorInfo: null };

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;
let unsubscribe: () => void;

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
});
afterEach(() => {
  unsubscribe?.();
  server.uninstall();
});

/**
 * Subscribing before the read keeps the provider mounted in the store for the length of the test.
 * The load of page 1 is already under way on return, so callers flush promises before they look at
 * the list.
 */
function watch(recipeId = 12, cookReportId = 77) {
  const provider = recipeReviewCommentProvider(new RecipeReviewCommentKey(recipeId, cookReportId));
  unsubscribe = appStore.sub(provider, () => {});
  return readProvider(provider);
}

/**
 * A query without a page number gives NaN, which equals no expected page, so the comparison fails
 * instead of passing by accident.
 */
const pageAsked = (query: string) => Number(/page: (\d+),/.exec(query)?.[1]);

describe('the comments of a cook report', () => {
  it('is one entry per (recipe, report) pair compared by value, and asks for page 1 oldest first, 20 a page', async () => {
    backEnd.data('publicCookReportComments', () => page([1, 2], 2, false));
    const vm = watch();
    // The key is a new object with the same two ids. Getting the identical view model back shows
    // that keys are matched by value, not by reference.
    expect(appStore.get(recipeReviewCommentProvider(new RecipeReviewCommentKey(12, 77)))).toBe(vm);
    await flushPromises();
    expect(backEnd.queries('publicCookReportComments')[0]).toContain('publicCookReportCommentsInput: { cookReportId: 77, page: 1, perPage: 20, sort: "asc" }');
    expect([vm.total, vm.listState.data.map((c) => c.id), vm.listState.hasNext]).toEqual([2, [1, 2], false]);
  });

  it.each([
    ['an unreadable second page', () => unreadable, [1, 2], 40, [1, 2, 2]],
    ['a readable second page', () => page([3], 40, true), [1, 2, 3], 40, [1, 2, 3]],
  ])('paging past %s', async (_case, second, ids, total, asked) => {
    // The first answer is a good page with more to come, the second is the one under test, and the
    // third is good again. An unreadable page 2 leaves rows 1 and 2 in place and the page number
    // unmoved, so the next call asks for 2 again (1, 2, 2). A readable one adds row 3 and moves on
    // (1, 2, 3).
    let calls = 0;
    backEnd.data('publicCookReportComments', () => (++calls === 1 ? page([1, 2], 40, true) : calls === 2 ? second() : page([3], 40, true)));
    const vm = watch();
    await flushPromises();
    await vm.getRecipeReviewComments({ append: true });
    expect([vm.listState.data.map((c) => c.id), vm.total, vm.listState.isLoading]).toEqual([ids, total, false]);
    await vm.getRecipeReviewComments({ append: true });
    expect(backEnd.queries('publicCookReportComments').map(pageAsked)).toEqual(asked);
  });

  it('drops a page asked for before a refresh', async () => {
    const late = held<void>();
    let calls = 0;
    backEnd.on('publicCookReportComments', async () => {
      calls += 1;
      if (calls === 2) await late.promise;
      return { json: { data: { publicCookReportComments: calls === 2 ? page([99], 99, true) : page([1], 1, false) } } };
    });
    const vm = watch();
    await flushPromises();
    // Page 1 was answered with no more pages, so the flag is raised by hand to let the append go
    // out.
    vm.listState.hasNext = true;
    // Not awaited on purpose: this is the second request, which hangs until the release below, and
    // waiting here would block the test.
    const stale = vm.getRecipeReviewComments({ append: true });
    await vm.refreshRecipeReviewComments();
    // Released after the refresh has finished, so the older request is answered last. The list
    // must keep what the refresh loaded.
    late.release();
    await stale;
    expect([vm.listState.data.map((c) => c.id), vm.total]).toEqual([[1], 1]);
  });

  it('a failed page leaves the list loading and asks nothing more until a refresh', async () => {
    backEnd.fails('publicCookReportComments');
    const vm = watch();
    await flushPromises();
    expect(vm.listState.isLoading).toBe(true);
    // The loading flag left on by the failure holds this call back, and the request count stays at
    // 1.
    await vm.getRecipeReviewComments({ append: true });
    expect(backEnd.of('publicCookReportComments')).toHaveLength(1);
  });

  // A comment and a reply go through the same mutation and differ in oyaReviewId: the report's id
  // (77) for a comment, the id of the comment answered (5) for a reply. A removal sends the id of
  // the removed entry itself.
  it.each([
    ['a comment', (vm: ReturnType<typeof watch>) => vm.postRecipeReviewComment('おいしそう'), 'postCookReport', / recipeId: 12 oyaReviewId: 77 comment: "おいしそう" /],
    ['a reply', (vm: ReturnType<typeof watch>) => vm.postRecipeReviewCommentReply(new RecipeReview({ id: 5 }), 'どうも'), 'postCookReport', / recipeId: 12 oyaReviewId: 5 comment: "どうも" /],
    ['a removal of a reply', (vm: ReturnType<typeof watch>) => vm.removeRecipeReviewComment(new RecipeReview({ id: 6 })), 'removeCookReport', /removeCookReport\( cookReportId: 6 \)/],
  ])('%s: posting flag on meanwhile, then the list from page 1', async (_case, write, field, text) => {
    backEnd.data('publicCookReportComments', () => page([1], 1, false));
    const answer = held<void>();
    backEnd.on(field, () => answer.promise.then(() => ({ json: { data: { [field]: field === 'postCookReport' ? comment(900) : true } } })) as never);
    const vm = watch();
    await flushPromises();
    // Left running so that the flag can be read while the answer is held. It must be on as soon as
    // the call returns, before any promise is flushed.
    const running = write(vm);
    expect(vm.isPosting).toBe(true);
    answer.release();
    await running;
    expect(vm.isPosting).toBe(false);
    expect(backEnd.queries(field)[0]).toMatch(text);
    // The first 1 is the opening load, the second the reload after the write.
    expect(backEnd.queries('publicCookReportComments').map(pageAsked)).toEqual([1, 1]);
  });

  it('a failed write clears the posting flag and passes its failure on, the rows kept', async () => {
    backEnd.data('publicCookReportComments', () => page([1], 1, false));
    backEnd.validation('postCookReport', { comment: ['コメントを入力してください。'] });
    const vm = watch();
    await flushPromises();
    await expect(vm.postRecipeReviewComment(' ')).rejects.toMatchObject({ validationErrorMessage: 'コメントを入力してください。' });
    // One list request in all: a refused write does not reload, so the row from the opening load
    // stays.
    expect([vm.isPosting, vm.listState.data.map((c) => c.id), backEnd.of('publicCookReportComments').length]).toEqual([false, [1], 1]);
  });

  it('a write whose reload fails is done: no failure passed on, the reload failure recorded', async () => {
    let calls = 0;
    // The opening load succeeds and later ones answer with an error, so the reload after the post
    // is what fails.
    backEnd.on('publicCookReportComments', () =>
      ++calls === 1 ? { json: { data: { publicCookReportComments: page([1], 1, false) } } } : { json: { errors: [{ message: 'internal' }] } },
    );
    backEnd.data('postCookReport', () => comment(900));
    const vm = watch();
    await flushPromises();
    // The recorder may already hold entries from earlier, so the ones added after this point are
    // counted.
    const before = fakeCrashReporter.recorded.length;
    // The comment has been stored by then, so a rejection would wrongly tell the caller that
    // posting failed.
    await expect(vm.postRecipeReviewComment('おいしそう')).resolves.toBeUndefined();
    expect([vm.isPosting, vm.total]).toEqual([false, 1]);
    expect(fakeCrashReporter.recorded.slice(before).filter((r) => r.reason === 'コメントの再読み込み')).toHaveLength(1);
  });

  describe('the comment count of the report', () => {
    // The flags are asked for on behalf of a signed-in user. The session is cleared again after
    // each case so that it does not leak into other tests.
    beforeEach(() => setSessionSource({ isLoggedIn: true, userId: 1001, token: 'test-token-1001', appVersion: '' }));
    afterEach(() => setSessionSource(null));

    // The last two columns are the expected count and the number of new flag requests.
    it.each([
      ['a new comment takes the reloaded total and asks for my flags again', (vm: ReturnType<typeof watch>) => vm.postRecipeReviewComment('おいしそう'), 4, 1],
      ['a removal takes the reloaded total and asks for my flags again', (vm: ReturnType<typeof watch>) => vm.removeRecipeReviewComment(new RecipeReview({ id: 1 })), 4, 1],
      ['a reply leaves both alone', (vm: ReturnType<typeof watch>) => vm.postRecipeReviewCommentReply(new RecipeReview({ id: 1 }), 'どうも'), 3, 0],
    ])('%s', async (_case, write, count, checks) => {
      // Read again at each request: the opening load reports 3, and the reload after the write
      // reports the 4 set further down.
      let total = 3;
      backEnd.data('publicCookReportComments', () => page([1], total, false));
      backEnd.data('postCookReport', () => comment(900));
      backEnd.data('removeCookReport', () => true);
      backEnd.data('checkCookReport', () => []);
      const countProvider = recipeReviewCommentCountProvider(77);
      const stopCount = appStore.sub(countProvider, () => {});
      // Starts at 3 by hand, so a 4 at the end can come from the reload, and a 3 after a reply
      // shows that the reloaded total was not copied over.
      appStore.get(countProvider).state = 3;
      const vm = watch();
      await flushPromises();
      // Flag requests made while opening are left out of the comparison below.
      const before = backEnd.of('checkCookReport').length;
      total = 4;
      await write(vm);
      await flushPromises();
      expect(appStore.get(countProvider).state).toBe(count);
      const asked = backEnd.queries('checkCookReport').slice(before);
      expect(asked).toHaveLength(checks);
      if (checks) expect(asked[0]).toMatch(/cookReportId: \[77\]/);
      stopCount();
    });
  });
});
