/*
 * Drives the view models behind the cook-report lists, the reaction status, the comment counts and
 * the photo frames against a fake back end, and checks both what they hold and what they send. A
 * test registers an answer under an operation name, reads a provider, lets pending promises
 * settle, then compares rows, totals and the page numbers found in the recorded query texts.
 * Server, back end, session and reaction event are shared by the file and set up before each test.
 * Page answers are registered before the provider is read, because that read creates the view
 * model, which asks for page 1 by itself.
 */
import { appUserProvider } from '#/features/account/app_user_view_model';
import { flushPromises, held, RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { appStore, readProvider } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';

import { RecipeReview, RecipeReviewReactionType } from '../models/recipe_review';
import { recipeReviewImageFrameProvider } from '../recipe_review_image_frame_provider';
import { recipeReviewOnRecipeProvider } from '../recipe_review_on_recipe_provider';
import { recipeReviewCommentCountProvider, recipeReviewProvider } from '../recipe_review_provider';
import { _recipeReviewReactionStateRequestEvent, _resetRecipeReviewReactionStateRequestEvent } from '../recipe_review_reaction_state_request';
import { recipeReviewReactionOneCountProvider, recipeReviewReactionStatusProvider } from '../recipe_review_reaction_status_provider';

import { cookReportJson } from './cook_report_fixture';

const signedIn = { isLoggedIn: true, userId: 7, token: 'token-7', appVersion: '' };
/**
 * The total and the more-pages flag are given apart from the ids, so page([1, 2], 41, true) claims
 * 41 reports while carrying two rows.
 */
const page = (ids: number[], total: number, hasMorePages: boolean) => ({ data: ids.map((id) => cookReportJson(id)), paginatorInfo: { total, hasMorePages } });
// A row without its poster makes the whole page unreadable.
const unreadable = { data: [cookReportJson(99, { postedUser: undefined })], paginatorInfo: { total: 50, hasMorePages: false } };
/**
 * Page numbers come out in the order the queries were sent. The pattern is case-sensitive, so
 * "perPage: 20" does not match, and a text without a page gives NaN, which fails the comparison
 * instead of being skipped.
 */
const pagesAsked = (backEnd: RecipeBackEnd) => backEnd.queries('publicCookReports').map((q) => Number(/page: (\d+)/.exec(q)?.[1]));
const ids = (list: readonly RecipeReview[]) => list.map((r) => r.id);
/**
 * Swapping the session source and telling the listeners are two steps here. This is the second
 * one, reached through a cast because notify is called from outside the view model.
 */
const announceSessionChange = () => (readProvider(appUserProvider) as unknown as { notify(): void }).notify();

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  // The event is shared by the module, so it is reset to keep ids published in one test out of the
  // next.
  _resetRecipeReviewReactionStateRequestEvent();
  setSessionSource(signedIn);
});
afterEach(() => {
  server.uninstall();
  setSessionSource(null);
});

describe('my cook reports', () => {
  it('loads my first page by my id at creation, publishes it for the reaction status and stores the total', async () => {
    backEnd.data('publicCookReports', () => page([1, 2], 41, true));
    const published: number[][] = [];
    // Subscribed before the first page can arrive, so its ids are caught.
    _recipeReviewReactionStateRequestEvent().subscribe((list) => published.push(list));
    const vm = readProvider(recipeReviewProvider);
    await flushPromises();
    expect(backEnd.queries('publicCookReports')[0]).toContain('publicCookReportsInput: { postedUserId: 7, page: 1, perPage: 20 }');
    // The total 41 comes from the paginator, not from the two rows held.
    expect([ids(vm.recipeReviews), vm.total, vm.listState.hasNext, published]).toEqual([[1, 2], 41, true, [[1, 2]]]);
  });

  it('sends nothing while nobody is signed in, and starts over for the user who signs in', async () => {
    backEnd.data('publicCookReports', () => page([3], 1, false));
    setSessionSource(null);
    const before = readProvider(recipeReviewProvider);
    await flushPromises();
    // Signed out, this list has a total of 0, unlike the list of a recipe, whose total is null
    // until its first page arrives.
    expect([backEnd.received.length, before.total]).toEqual([0, 0]);
    setSessionSource(signedIn);
    // The new session has to be in place before the announcement, since listeners react to it by
    // reading the current user.
    announceSessionChange();
    const after = readProvider(recipeReviewProvider);
    await flushPromises();
    // A change of user gives a new view model and disposes the old one. The single request for
    // page 1 belongs to the new user.
    expect([after === before, before.isDisposed, ids(after.recipeReviews), pagesAsked(backEnd)]).toEqual([false, true, [3], [1]]);
  });

  it('asks nothing while a page loads or after the last page; a refresh starts at page 1 and drops the late answer', async () => {
    const late = held<unknown>();
    // Here on takes the whole reply, so the data envelope is written out, whereas data takes only
    // the payload of the operation.
    backEnd.on('publicCookReports', () => late.promise.then((json) => ({ json: { data: { publicCookReports: json } } })) as never);
    const vm = readProvider(recipeReviewProvider);
    vm.getRecipeReviews({ append: true });
    await flushPromises();
    expect(pagesAsked(backEnd)).toEqual([1]);
    // This answers requests sent from now on. The first request stays pending on the held promise.
    backEnd.data('publicCookReports', () => page([5], 1, false));
    vm.refreshRecipeReviews();
    await flushPromises();
    // If this late page were accepted, the rows would become [1, 2] and its more-pages flag would
    // let the append below ask for page 2.
    late.release(page([1, 2], 2, true));
    await flushPromises();
    expect([ids(vm.recipeReviews), vm.total]).toEqual([[5], 1]);
    vm.getRecipeReviews({ append: true });
    await flushPromises();
    // One request from creation and one from the refresh. Neither append adds any, the first
    // because a page was loading, the second because [5] was the last page.
    expect(pagesAsked(backEnd)).toEqual([1, 1]);
  });

  it('keeps the rows and the loading mark after a failed page, reporting it', async () => {
    backEnd.data('publicCookReports', () => page([1], 9, true));
    const vm = readProvider(recipeReviewProvider);
    await flushPromises();
    backEnd.fails('publicCookReports');
    vm.getRecipeReviews({ append: true });
    await flushPromises();
    // The failed page 2 left the loading mark set, so this append is ignored and the pages asked
    // stay [1, 2].
    vm.getRecipeReviews({ append: true });
    await flushPromises();
    expect([ids(vm.recipeReviews), vm.listState.isLoading, pagesAsked(backEnd), fakeCrashReporter.recorded.length > 0]).toEqual([[1], true, [1, 2], true]);
  });

  it('sends a reaction without waiting and shows it at once; a failed write changes nothing shown', async () => {
    backEnd.data('publicCookReports', () => page([], 0, false));
    backEnd.fails('cookReportLike');
    // The subscription keeps the count provider mounted while the test reads it. The name count
    // holds the unsubscribe function, called at the end.
    const count = appStore.sub(recipeReviewReactionOneCountProvider(5), () => {});
    readProvider(recipeReviewProvider).reactionToRecipeReview(new RecipeReview({ id: 5 }), RecipeReviewReactionType.yummy, true);
    // Read before any promise settles, so the value can only come from the local update and not
    // from the server.
    expect(readProvider(recipeReviewReactionStatusProvider).statusOf(5)?.yummy).toBe(true);
    expect(appStore.get(recipeReviewReactionOneCountProvider(5)).state).toBe(1);
    await flushPromises();
    expect(backEnd.queries('cookReportLike')[0]).toContain(' cookReportId: 5 type: "yummy" ');
    expect(readProvider(recipeReviewReactionStatusProvider).statusOf(5)?.yummy).toBe(true);
    count();
  });

  it('holds a comment count per report, null until seeded', () => {
    const unsubscribe = appStore.sub(recipeReviewCommentCountProvider(3), () => {});
    const holder = appStore.get(recipeReviewCommentCountProvider(3));
    expect(holder.state).toBeNull();
    holder.state = 4;
    expect(appStore.get(recipeReviewCommentCountProvider(3)).state).toBe(4);
    unsubscribe();
  });
});

describe('an unreadable page 2', () => {
  // Each case adapts one list to the same three functions, so both lists are held to the same
  // rules although they store their rows differently.
  it.each([
    [
      'my cook reports',
      () => {
        const vm = readProvider(recipeReviewProvider);
        return { more: () => vm.getRecipeReviews({ append: true }), rows: () => ids(vm.recipeReviews), total: () => vm.total };
      },
    ],
    [
      'the cook reports of a recipe',
      () => {
        // Keeps the provider of recipe 12 mounted while its view model is used.
        appStore.sub(recipeReviewOnRecipeProvider(12), () => {});
        const vm = readProvider(recipeReviewOnRecipeProvider(12));
        return { more: () => void vm.getRecipeReviews({ append: true }), rows: () => ids(vm.listState.data), total: () => vm.total };
      },
    ],
  ])('of %s appends nothing, keeps the total and is asked again', async (_case, make) => {
    // The comma keeps "page: 1," from also matching a page such as 10. Any page after the first
    // gets the unreadable answer.
    backEnd.data('publicCookReports', (q) => (q.includes('page: 1,') ? page([1, 2], 30, true) : unreadable));
    const list = make();
    await flushPromises();
    list.more();
    await flushPromises();
    // The unreadable page claims a total of 50 and no more pages. Staying at 30, and asking for
    // page 2 again below, shows that neither claim was taken over.
    expect([list.rows(), list.total()]).toEqual([[1, 2], 30]);
    list.more();
    await flushPromises();
    expect(pagesAsked(backEnd)).toEqual([1, 2, 2]);
  });
});

describe('photo frames', () => {
  // Five frames whose ids differ from their positions, so mixing up an id with a frame number
  // shows: id 11 is number 1, id 15 is number 5.
  const frames = { cookReportImageFrames: [11, 12, 13, 14, 15].map((id) => ({ id, image: { path: `/v-img/cook_report/frame/frame_${id}.png` } })) };

  it('loads the frames once at creation, by GET, and numbers them from 1', async () => {
    backEnd.on('cookReportImageFrames', () => ({ json: { data: frames } }));
    const vm = readProvider(recipeReviewImageFrameProvider);
    await flushPromises();
    expect(backEnd.of('cookReportImageFrames').map((r) => r.method)).toEqual(['GET']);
    // Id 13 is the third frame, hence 3. Zero, an unknown id and null all give 0, which means no
    // frame.
    expect([13, 0, 99, null].map((id) => vm.getFrameIndex(id))).toEqual([3, 0, 0, 0]);
    // The reverse lookup accepts 1 to 5 here. 0 and 6 lie just outside and give null.
    expect([vm.frameOf(3)?.id, vm.frameOf(0), vm.frameOf(6)]).toEqual([13, null, null]);
  });

  it('keeps no frames after a failed load', async () => {
    backEnd.fails('cookReportImageFrames');
    const vm = readProvider(recipeReviewImageFrameProvider);
    await flushPromises();
    // With no frames loaded even id 13 gives 0, the same result as for an unknown id.
    expect([vm.frames.length, vm.getFrameIndex(13)]).toEqual([0, 0]);
  });
});
