/*
 * Checks the store of what the signed-in user has given to each review: yummy, nice or a comment.
 * Lists of reviews are published through a request event, the status notifier asks the back end
 * about the ids it does not know yet, and providers keyed by review id pass on the flags and the
 * shown counts. Published lists are remembered, so a sign-in can ask for them again. The answers
 * arrive asynchronously, so a test publishes and flushes promises before it reads a status.
 */
import { appUserProvider } from '#/features/account/app_user_view_model';
import { flushPromises, held, RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { appStore, readProvider } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';

import { RecipeReview, RecipeReviewReactionType } from '../models/recipe_review';
import { _resetRecipeReviewReactionStateRequestEvent, recipeReviewReactionStateRequest } from '../recipe_review_reaction_state_request';
import {
  recipeReviewReactionOneCountProvider,
  recipeReviewReactionProvider,
  recipeReviewReactionStatusProvider,
  recipeReviewReactionTwoCountProvider,
} from '../recipe_review_reaction_status_provider';

const signedIn = { isLoggedIn: true, userId: 1001, token: 'token-1001', appVersion: '' };
const reports = (...ids: (number | null)[]) => ids.map((id) => new RecipeReview({ id }));
/**
 * Takes the id list out of each query as text, in the order of sending: a request for reviews 3
 * and 8 gives '3, 8'. One entry stands for one request, so this also shows how ids were grouped.
 */
const asked = (backEnd: RecipeBackEnd) => backEnd.queries('checkCookReport').map((q) => /checkCookReport\(cookReportId: \[([^\]]*)\]\)/.exec(q)?.[1]);
/**
 * Builds one row of the answer with every flag off unless given, in the order yummy, nice,
 * comment.
 */
const row = (cookReportId: number, isYummy = false, isNice = false, isComment = false) => ({ cookReportId, isYummy, isNice, isComment });
/**
 * Changing the session source is followed by this call, which makes the user view model notify its
 * listeners by hand. The cast is there to reach notify.
 */
const announceSessionChange = () => (readProvider(appUserProvider) as unknown as { notify(): void }).notify();

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  // Forgets the lists published by earlier tests. They are remembered across notifiers, so without
  // this a later test could see requests for ids it never published.
  _resetRecipeReviewReactionStateRequestEvent();
  setSessionSource(signedIn);
});
afterEach(() => {
  server.uninstall();
  setSessionSource(null);
});

describe('RecipeReviewReactionStatusNotifier', () => {
  it('asks once for the published ids it does not know, and reads an id without a row as nothing given', async () => {
    // The first request, for 5 alone, gets its own row. The second gets a row for 3 only, which
    // leaves 8 without one; it must then read as three times false and not as unknown.
    backEnd.data('checkCookReport', (q) => (q.includes('[5]') ? [row(5, true)] : [row(3, false, true, true)]));
    const status = readProvider(recipeReviewReactionStatusProvider);
    recipeReviewReactionStateRequest(reports(5));
    await flushPromises();
    // Of these four, 5 is already known and null cannot be asked for, so the request carries '3,
    // 8'.
    recipeReviewReactionStateRequest(reports(3, 5, null, 8));
    await flushPromises();
    expect(asked(backEnd)).toEqual(['5', '3, 8']);
    expect([status.statusOf(3), status.statusOf(5), status.statusOf(8)]).toEqual([
      { yummy: false, nice: true, commented: true },
      { yummy: true, nice: false, commented: false },
      { yummy: false, nice: false, commented: false },
    ]);
  });

  it.each([
    ['every id already known', true, () => recipeReviewReactionStateRequest(reports(5))],
    ['an empty list', true, () => recipeReviewReactionStateRequest([])],
    ['ids without an id only', true, () => recipeReviewReactionStateRequest(reports(null))],
    ['signed out', false, () => recipeReviewReactionStateRequest(reports(9))],
  ])('sends nothing for %s', async (_case, signIn, publish) => {
    backEnd.data('checkCookReport', () => [row(5)]);
    if (!signIn) setSessionSource(null);
    readProvider(recipeReviewReactionStatusProvider);
    // Makes id 5 known for the signed-in cases, so the count taken next already includes that
    // request. The signed-out case skips this and publishes an id that was never asked for.
    if (signIn) {
      recipeReviewReactionStateRequest(reports(5));
      await flushPromises();
    }
    const before = backEnd.of('checkCookReport').length;
    publish();
    await flushPromises();
    expect(backEnd.of('checkCookReport').length).toBe(before);
  });

  it('re-asks a known id on forceRefresh', async () => {
    backEnd.data('checkCookReport', () => [row(4, false, false, true)]);
    const status = readProvider(recipeReviewReactionStatusProvider);
    recipeReviewReactionStateRequest(reports(4));
    await flushPromises();
    // The id is known by now and a plain publish would send nothing; forceRefresh skips that
    // check, which gives the second '4'.
    status.forceRefresh([4]);
    await flushPromises();
    expect(asked(backEnd)).toEqual(['4', '4']);
    expect(status.statusOf(4)?.commented).toBe(true);
  });

  it('records a reaction on an unknown id and moves only the shown count of that reaction', async () => {
    // Both counts are subscribed so that they are in use while reactions are set. Giving yummy
    // moves the first from null to 1 and must leave the second at null.
    const one = appStore.sub(recipeReviewReactionOneCountProvider(7), () => {});
    const two = appStore.sub(recipeReviewReactionTwoCountProvider(7), () => {});
    const status = readProvider(recipeReviewReactionStatusProvider);
    const review = new RecipeReview({ id: 7 });
    status.set(review, RecipeReviewReactionType.yummy, true);
    expect(status.statusOf(7)).toEqual({ yummy: true, nice: false, commented: false });
    expect([appStore.get(recipeReviewReactionOneCountProvider(7)).state, appStore.get(recipeReviewReactionTwoCountProvider(7)).state]).toEqual([1, null]);
    status.set(review, RecipeReviewReactionType.nice, true);
    expect(status.statusOf(7)).toEqual({ yummy: true, nice: true, commented: false });
    // A review without an id has no key to be stored under, so this call changes nothing and the
    // map still holds only review 7.
    status.set(new RecipeReview(), RecipeReviewReactionType.nice, true);
    expect(status.state.size).toBe(1);
    one();
    two();
  });

  // A null count is treated as 0, and switching off never goes below 0: null and 0 both end at 0,
  // while 3 becomes 2. Switching on adds one, so null becomes 1.
  it.each([
    ['off at null', null, false, 0],
    ['off at 0', 0, false, 0],
    ['off at 3', 3, false, 2],
    ['on at null', null, true, 1],
    ['on at 3', 3, true, 4],
  ])('steps a count %s', (_case, start, on, expected) => {
    const unsubscribe = appStore.sub(recipeReviewReactionOneCountProvider(2), () => {});
    const count = appStore.get(recipeReviewReactionOneCountProvider(2));
    count.state = start;
    // Nothing is known about review 2 at this point, yet switching off still lowers its count from
    // 3 to 2.
    readProvider(recipeReviewReactionStatusProvider).set(new RecipeReview({ id: 2 }), RecipeReviewReactionType.yummy, on);
    expect(count.state).toBe(expected);
    unsubscribe();
  });

  it('asks again for every list published since start when a user signs in', async () => {
    backEnd.data('checkCookReport', () => []);
    setSessionSource(null);
    readProvider(recipeReviewReactionStatusProvider);
    // Published while signed out, these lists are kept but not asked for. After the sign-in each
    // is requested on its own and in the order of publishing, so the result is two entries and not
    // one merged list.
    recipeReviewReactionStateRequest(reports(1, 2));
    recipeReviewReactionStateRequest(reports(3));
    await flushPromises();
    expect(asked(backEnd)).toEqual([]);
    setSessionSource(signedIn);
    announceSessionChange();
    // Read again after the change of session, so that there is a notifier for the new user to send
    // the remembered lists.
    readProvider(recipeReviewReactionStatusProvider);
    await flushPromises();
    expect(asked(backEnd)).toEqual(['1, 2', '3']);
  });

  it('marks nothing with an answer asked for before a sign-out', async () => {
    // The answer is held until after the sign-out. Its row has every flag on, so if it were
    // applied late, the state would show the reactions of the user who left.
    const answer = held<unknown>();
    backEnd.on('checkCookReport', () => answer.promise.then((data) => ({ json: { data: { checkCookReport: data } } })) as never);
    readProvider(recipeReviewReactionStatusProvider);
    recipeReviewReactionStateRequest(reports(6));
    await flushPromises();
    setSessionSource(null);
    announceSessionChange();
    // The status is taken anew after the sign-out; it must stay empty, with null for review 6,
    // when the old answer comes in.
    const after = readProvider(recipeReviewReactionStatusProvider);
    answer.release([row(6, true, true, true)]);
    await flushPromises();
    expect([after.statusOf(6), after.state.size]).toEqual([null, 0]);
  });

  it('tells a watcher of one id only of changes to that id', async () => {
    backEnd.data('checkCookReport', () => [row(1, true)]);
    const unsubscribe = appStore.sub(recipeReviewReactionProvider(1), () => {});
    const flag = readProvider(recipeReviewReactionProvider(1));
    const heard = jest.fn();
    // One call is expected in total: the answer for review 1 changes its flags from null, while
    // the reaction set on review 2 must not reach this listener.
    flag.subscribe(heard);
    expect(flag.value).toBeNull();
    recipeReviewReactionStateRequest(reports(1));
    await flushPromises();
    readProvider(recipeReviewReactionStatusProvider).set(new RecipeReview({ id: 2 }), RecipeReviewReactionType.yummy, true);
    expect([flag.value, heard.mock.calls.length]).toEqual([{ yummy: true, nice: false, commented: false }, 1]);
    unsubscribe();
  });
});
