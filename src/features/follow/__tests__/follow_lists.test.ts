/*
 * These tests drive the two follow view models against a fake HTTP server, with GraphQL answers
 * computed from the query text. Before each test the answers are registered and user 1001 signs
 * in; the test then reads a provider, lets pending work settle and compares the rows, the count
 * and the queries that were sent. The server's list lives in a shared variable that the handlers
 * read at request time, so a test can change it halfway. Where timing matters, an answer is held
 * back and released by hand.
 */
import { appUserProvider } from '#/features/account/app_user_view_model';
import { AppUserAuth } from '#/features/account/models/app_user_auth';
import { appStore, readProvider } from '#/miscs/providers';
import { FakeGraphQLBackEnd, flushPromises, held } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { App } from '#/models/app';
import { RecipeUser } from '#/models/recipe_user';

import { FollowCache } from '../follow_cache';
import { followerProvider, followProvider } from '../follow_view_model';
import { FollowerQueryInput, FollowingQuery, FollowingQueryInput, FollowingQueryInputType } from '../models/graphql/following_query';

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
/**
 * The ids on the server's following list. The handler reads this variable at each request, so
 * assigning a new array changes the answers that follow.
 */
let following: number[];

/**
 * Even ids are artists: 100 is one, 101 is not.
 */
const userRow = (id: number) => ({ id, nickname: `ユーザー${id}`, imageSet: null, isAcceptedRecipeReview: true, isArtist: id % 2 === 0 });
/**
 * Gives NaN for a query without a page, which equals no page number in the filters below.
 */
const pageOf = (query: string) => Number(/page: (\d+)/.exec(query)?.[1]);
/**
 * Pages start at 1 and hold 20 rows. With 25 ids, page 2 slices from 20 to 40 and gives 5 rows; 40
 * < 25 is false, so no further page is announced.
 */
const answerPage = (ids: number[], query: string) => {
  const page = pageOf(query);
  const rows = ids.slice((page - 1) * 20, page * 20);
  return { data: rows.map(userRow), paginatorInfo: { total: ids.length, hasMorePages: page * 20 < ids.length, currentPage: page } };
};

// Everything is registered before `signIn`, so that a request it sets off finds its answer. The
// sign-out just before it makes each test start from a new session.
beforeEach(async () => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  following = Array.from({ length: 25 }, (_, i) => 100 + i);
  server.on('GET', '/api/user/save_login_history.json', { json: { success: true, response: { user_status: 'ACTIVE' } } });
  backEnd.data('meUser', () => ({ id: 1001, nickname: 'テスト', pToken: 'test-token-1001', email: 't@example.jp', userClassifyId: 1, imageSet: null }));
  backEnd.data('followings', (query) => answerPage(following, query));
  backEnd.data('followers', (query) => answerPage([7, 8], query));
  backEnd.data('checkFollowing', () => []);
  backEnd.data('following', () => ({ id: 1 }));
  backEnd.data('unfollowing', () => true);
  App.instance.signOut();
  await appStore.get(appUserProvider).signIn(new AppUserAuth(1001, 'test-token-1001'));
});

afterEach(() => {
  server.uninstall();
  App.instance.signOut();
});

/**
 * Flushes three times because the result of one request can start another, which a single flush
 * might leave pending.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await flushPromises();
};

describe('the list inputs', () => {
  it('writes the given items in order and leaves out those not given', () => {
    expect(new FollowingQueryInput(9, FollowingQueryInputType.artist, 1, 20).buildQueryString()).toBe('followingsInput: { userId: 9, type: "artist", page: 1, perPage: 20 }');
    expect(new FollowerQueryInput(null, null, 2, 20).buildQueryString()).toBe('followersInput: { page: 2, perPage: 20 }');
    expect(FollowingQuery.buildQuery(new FollowingQueryInput(9, null, 1, 20))).toContain('query {\n  followings ( followingsInput: { userId: 9, page: 1, perPage: 20 } ) {\n    data {\n      id\n');
  });
});

describe('the following list', () => {
  it('loads the first page and the count, pages once at the end, and stops when no page is left', async () => {
    const vm = readProvider(followProvider);
    await settle();
    // The first page holds 20 of the 25 rows, while the count is the total of 25.
    expect(vm.listState.data).toHaveLength(20);
    expect(vm.count).toBe(25);
    const texts = backEnd.queries('followings');
    expect(texts.every((q) => !q.includes('type:'))).toBe(true);
    // The second call comes while page 2 is still under way, and must not ask for it again or add
    // its rows twice.
    vm.getUsers({ append: true });
    vm.getUsers({ append: true });
    await settle();
    expect(vm.listState.data.map((u) => u.id)).toEqual(following);
    expect(backEnd.queries('followings').filter((q) => pageOf(q) === 2)).toHaveLength(1);
    // Page 2 answered that nothing follows, so this call must not send a query for page 3.
    vm.getUsers({ append: true });
    await settle();
    expect(backEnd.queries('followings').filter((q) => pageOf(q) === 3)).toHaveLength(0);
  });

  // The table holds functions instead of view models because it is built before `beforeEach` runs;
  // each provider is read only once the test's user is signed in.
  it.each([
    ['following', () => readProvider(followProvider), 'followings', 25],
    ['follower', () => readProvider(followerProvider), 'followers', 2],
  ] as const)('reads the %s list once as it opens: without a filter the first page carries the count', async (_name, make, field, total) => {
    const vm = make();
    await settle();
    expect(backEnd.queries(field)).toHaveLength(1);
    expect(vm.count).toBe(total);
    vm.refresh();
    await settle();
    expect(backEnd.queries(field)).toHaveLength(2);
  });

  it('sends the chosen type with the list, never with the count', async () => {
    const vm = readProvider(followProvider);
    await settle();
    // The arguments are artist and normal, in that order, so this chooses "normal".
    vm.setFilter(false, true);
    vm.refresh();
    await settle();
    // With a filter set, a refresh sends two queries. The count goes without a type so that it
    // stays the total of the whole list; the check accepts them in either order.
    const last = backEnd.queries('followings').slice(-2);
    expect(last.filter((q) => q.includes('type: "normal"'))).toHaveLength(1);
    expect(last.filter((q) => !q.includes('type:'))).toHaveLength(1);
  });

  it('appends nothing from an unreadable page and asks the same page next; an unreadable count keeps the count', async () => {
    const vm = readProvider(followProvider);
    await settle();
    // The id 'x' is not a number, which makes the answer unreadable as a whole: neither its valid
    // first row nor its total of 3 may be taken over.
    backEnd.data('followings', () => ({ data: [userRow(1), { id: 'x' }], paginatorInfo: { total: 3, hasMorePages: true } }));
    vm.getUsers({ append: true });
    vm.getUsersCount();
    await settle();
    expect(vm.listState.data).toHaveLength(20);
    expect(vm.count).toBe(25);
    backEnd.data('followings', (query) => answerPage(following, query));
    vm.getUsers({ append: true });
    await settle();
    const pages = backEnd.queries('followings').map(pageOf);
    expect(pages.slice(-2)).toEqual([2, 2]);
    // Reaching 25 proves that page 2 was loaded after the failure. Had the position moved on to
    // page 3, the slice from 40 would be empty and the list would stay at 20.
    expect(vm.listState.data).toHaveLength(25);
  });

  it('shows each row once when two follows refresh the list at overlapping times', async () => {
    const vm = readProvider(followProvider);
    await settle();
    const slow = held<{ json: unknown }>();
    let calls = 0;
    backEnd.on('followings', (query) => {
      calls += 1;
      // The first refresh's page answers last.
      if (calls === 2) return slow.promise.then(() => ({ json: { data: { followings: answerPage(following, query) } } }));
      return { json: { data: { followings: answerPage(following, query) } } };
    });
    // The second argument is the present state: false means not followed yet, so both calls
    // follow.
    vm.followOrUnFollow(new RecipeUser({ id: 500 }), false);
    vm.followOrUnFollow(new RecipeUser({ id: 501 }), false);
    await settle();
    // The released value is ignored. It only lets the waiting handler go on and build its own
    // page.
    slow.release({ json: null });
    await settle();
    // Comparing the whole list catches a late page that is appended to the newer one as well as
    // rows out of order.
    expect(vm.listState.data.map((u) => u.id)).toEqual(following.slice(0, 20));
    expect(FollowCache.instance.getCache(new RecipeUser({ id: 500 }))).toBe(true);
  });

  it('removes an unfollowed row at once, also one loaded by a later refresh, and reads the count when the write returns', async () => {
    const vm = readProvider(followProvider);
    await settle();
    // The row with id 103, taken before the refresh. The list may hold a new object for that user
    // afterwards, so the removal has to go by id.
    const shown = vm.listState.data[3];
    vm.refresh();
    await settle();
    // While this answer is held, the checks after `unFollow` show what happens before the server
    // has replied.
    const write = held<{ json: unknown }>();
    backEnd.on('unfollowing', () => write.promise);
    const counts = backEnd.queries('followings').length;
    vm.unFollow(shown);
    expect(vm.listState.data.map((u) => u.id)).not.toContain(shown.id);
    expect(vm.listState.data).toHaveLength(19);
    expect(FollowCache.instance.getCache(shown)).toBe(false);
    // The server's list shrinks before the write is released, so the count read after it finds 24.
    following = following.filter((id) => id !== shown.id);
    write.release({ json: { data: { unfollowing: true } } });
    await settle();
    expect(backEnd.queries('followings').length).toBe(counts + 1);
    expect(vm.count).toBe(24);
    expect(backEnd.queries('unfollowing')).toEqual([`mutation {\n  unfollowing( userId: ${shown.id} )\n}\n`]);
  });

  it('sends nothing signed out', async () => {
    appStore.get(appUserProvider).signOut();
    await settle();
    // Taken after the sign-out has settled, so queries from the signed-in time don't count against
    // the test.
    const before = backEnd.queries('followings').length + backEnd.queries('followers').length;
    const vm = readProvider(followProvider);
    const followers = readProvider(followerProvider);
    vm.getUsers({ append: true });
    await settle();
    expect(backEnd.queries('followings').length + backEnd.queries('followers').length).toBe(before);
    expect([vm.listState.data.length, vm.count, followers.count]).toEqual([0, 0, 0]);
  });
});
