/*
 * Pins down how the shared follow cache gathers, sends and stores lookups, using fake timers so
 * that its 100 ms window can be stepped through exactly. `fetch` queues a user, the end of the
 * window sends one query for those queued, and the answer is stored in a map and emitted to
 * subscribers. Changes of user, failures and the app's own writes are placed between those steps
 * to check which value survives. The last group checks the text of the follow and unfollow
 * mutations.
 */
import { appUserProvider } from '#/features/account/app_user_view_model';
import { AppUserAuth } from '#/features/account/models/app_user_auth';
import { appStore } from '#/miscs/providers';
import { FakeGraphQLBackEnd, held } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { App } from '#/models/app';
import { RecipeUser } from '#/models/recipe_user';

import { FollowCache } from '../follow_cache';
import { FollowMutation, FollowMutationInput } from '../models/graphql/follow_mutation';

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
/**
 * Users 2 and 4 are followed; the back end reports false for the others.
 */
let followed: Set<number>;

const user = (id: number) => new RecipeUser({ id });
/**
 * The ids exactly as written in the query, for example "7, 7", so order and repeats stay visible.
 */
const idsOf = (query: string) => /userId: \[(.*)\]/.exec(query)?.[1] ?? '';
/**
 * Moves the fake clock and lets pending promises run as well. The default of 100 ms closes one
 * gathering window.
 */
const tick = (ms = 100) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  // Switched on before any request or cache call, so that timers started later belong to the fake
  // clock.
  jest.useFakeTimers();
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  followed = new Set([2, 4]);
  server.on('GET', '/api/user/save_login_history.json', { json: { success: true, response: { user_status: 'ACTIVE' } } });
  backEnd.data('meUser', () => ({ id: 1001, nickname: 'テスト', pToken: 'test-token-1001', email: 't@example.jp', userClassifyId: 1, imageSet: null }));
  backEnd.data('checkFollowing', (query) =>
    idsOf(query)
      .split(', ')
      .map(Number)
      .map((userId) => ({ userId, isFollowing: followed.has(userId) })),
  );
  App.instance.signOut();
});

afterEach(() => {
  server.uninstall();
  App.instance.signOut();
  jest.useRealTimers();
});

/**
 * The promise is awaited only after the clock has been moved: under fake timers, work that waits
 * on a timer would not finish by itself.
 */
const signIn = async () => {
  const done = appStore.get(appUserProvider).signIn(new AppUserAuth(1001, 'test-token-1001'));
  await tick(0);
  await done;
};
const signOut = async () => {
  appStore.get(appUserProvider).signOut();
  await tick(0);
};

describe('FollowCache', () => {
  it('asks once for the users shown within 100 ms, and never again for resolved ones', async () => {
    await signIn();
    const cache = FollowCache.instance;
    for (let id = 1; id <= 10; id++) cache.fetch(user(id));
    await tick();
    // Ten calls become one request, with the ids in the order they were fetched.
    expect(backEnd.queries('checkFollowing')).toEqual([
      'query {\n  checkFollowing(userId: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) {\n    userId\n    isFollowing\n  }\n}\n',
    ]);
    expect(backEnd.of('checkFollowing')[0].authorization).toBe('Bearer test-token-1001');
    expect(cache.getCache(user(2))).toBe(true);
    expect(cache.getCache(user(3))).toBe(false);
    // User 3 is stored as false, and that counts as resolved just as true does. Three more windows
    // pass without a request.
    for (let id = 1; id <= 10; id++) cache.fetch(user(id));
    await tick(300);
    expect(backEnd.queries('checkFollowing')).toHaveLength(1);
  });

  it('sends a user asked for twice in one window twice', async () => {
    await signIn();
    // The queue does not remove repeats: the user is unresolved at both calls, so the id is sent
    // twice.
    FollowCache.instance.fetch(user(7));
    FollowCache.instance.fetch(user(7));
    await tick();
    expect(backEnd.queries('checkFollowing').map(idsOf)).toEqual(['7, 7']);
  });

  it('signed out, sends nothing and stores false', async () => {
    const cache = FollowCache.instance;
    const emissions: number[] = [];
    // The size is recorded at the time of the emission, because the map itself keeps changing
    // afterwards. The single entry of 2 shows that both users were stored before subscribers were
    // told.
    cache.cacheSubject.subscribe((map) => emissions.push(map.size));
    cache.fetch(user(2));
    cache.fetch(user(3));
    await tick();
    expect(backEnd.queries('checkFollowing')).toHaveLength(0);
    expect([cache.getCache(user(2)), cache.getCache(user(3))]).toEqual([false, false]);
    expect(emissions).toEqual([2]);
  });

  it('re-resolves every id at sign-out and sign-in, without any follow list being read', async () => {
    await signIn();
    const cache = FollowCache.instance;
    for (let id = 1; id <= 30; id++) cache.fetch(user(id));
    await tick();
    const emissions: number[] = [];
    cache.cacheSubject.subscribe(() => emissions.push(1));
    // Subscribing replays the current map at once, so that first entry is cleared to count later
    // emissions alone.
    emissions.length = 0;
    await signOut();
    // Thirty ids change to false in one emission, and without a request, since a signed-out user
    // follows nobody.
    expect(emissions).toHaveLength(1);
    expect([...cache.cache.values()].every((v) => v === false)).toBe(true);
    expect(backEnd.queries('checkFollowing')).toHaveLength(1);
    await signIn();
    // No 100 ms pass here: the lookup after a change of user does not wait for the gathering
    // window.
    await tick(0);
    const lookups = backEnd.queries('checkFollowing');
    expect(lookups).toHaveLength(2);
    // One request carries the 30 known ids in the order in which they entered the map.
    expect(idsOf(lookups[1])).toBe(Array.from({ length: 30 }, (_, i) => i + 1).join(', '));
    expect(cache.getCache(user(4))).toBe(true);
  });

  it('sends and emits nothing at a change of user with an empty map', async () => {
    const cache = FollowCache.instance;
    const emissions: unknown[] = [];
    // Nothing is replayed either: an empty map that was never emitted gives a new subscriber no
    // call.
    cache.cacheSubject.subscribe((map) => emissions.push(map));
    await signIn();
    await tick(300);
    expect(backEnd.queries('checkFollowing')).toHaveLength(0);
    expect(emissions).toHaveLength(0);
  });

  it('leaves the users of a failed lookup unresolved, and asks again at the next fetch', async () => {
    await signIn();
    backEnd.fails('checkFollowing');
    FollowCache.instance.fetch(user(2));
    // Allows far more than one window, so the failure has been handled by the time of the check.
    // `hasCache` is used because it tells "not resolved" apart from a stored false.
    await tick(3000);
    expect(FollowCache.instance.hasCache(user(2))).toBe(false);
    backEnd.data('checkFollowing', () => [{ userId: 2, isFollowing: true }]);
    // Counted here rather than assumed, so the test does not depend on how many requests the
    // failure took.
    const before = backEnd.queries('checkFollowing').length;
    FollowCache.instance.fetch(user(2));
    await tick();
    expect(backEnd.queries('checkFollowing').length).toBe(before + 1);
    expect(FollowCache.instance.getCache(user(2))).toBe(true);
  });

  it('gives a late listener the map at once, the same object every time', async () => {
    const cache = FollowCache.instance;
    cache.setCache(user(9), true);
    const seen: unknown[] = [];
    cache.cacheSubject.subscribe((map) => seen.push(map));
    expect(seen).toEqual([cache.cache]);
    cache.setCache(user(8), false);
    // Because the map is changed in place, a listener cannot detect a change by comparing
    // references; it has to read the values at each emission.
    expect(seen[1]).toBe(seen[0]);
  });

  it('drops a lookup answered after the user changed, and asks again for the new state', async () => {
    await signIn();
    // Keeps the lookup in flight across the sign-out.
    const answer = held<{ json: unknown }>();
    backEnd.on('checkFollowing', () => answer.promise);
    FollowCache.instance.fetch(user(2));
    await tick();
    await signOut();
    // This answer belongs to the user who has left; storing its true would show a follow to
    // someone signed out.
    answer.release({ json: { data: { checkFollowing: [{ userId: 2, isFollowing: true }] } } });
    await tick(0);
    expect(FollowCache.instance.getCache(user(2))).toBe(false);
    expect(backEnd.queries('checkFollowing')).toHaveLength(1);
  });

  // A lookup sent before the user's own follow or unfollow answers with the state of before:
  // storing it would turn the button back while the write stands on the server.
  it.each([
    ['a first lookup', false],
    ['the lookup at a change of user', true],
  ])("keeps the app's own write over %s answered after it", async (_name, atUserChange) => {
    await signIn();
    // `onChangeUser` asks again for ids already in the map, so user 3 has to be resolved first in
    // this case.
    if (atUserChange) {
      FollowCache.instance.fetch(user(3));
      await tick();
      expect(FollowCache.instance.getCache(user(3))).toBe(false);
    }
    const answer = held<{ json: unknown }>();
    backEnd.on('checkFollowing', () => answer.promise);
    // Not awaited, because the lookup it starts stays held until the release further down.
    if (atUserChange) void FollowCache.instance.onChangeUser();
    else FollowCache.instance.fetch(user(3));
    await tick();
    // The app's own write lands while the lookup is in flight, so the false released next is older
    // than this true.
    FollowCache.instance.setCache(user(3), true);
    // User 6 comes along to show that the protection works per user: one write does not discard
    // the whole answer.
    answer.release({ json: { data: { checkFollowing: [{ userId: 3, isFollowing: false }, { userId: 6, isFollowing: true }] } } });
    await tick(0);
    expect(FollowCache.instance.getCache(user(3))).toBe(true);
    // The users the app did not write meanwhile take the answer.
    expect(FollowCache.instance.getCache(user(6))).toBe(true);
  });
});

describe('the follow writes', () => {
  // The whole text is compared, spaces and line breaks included. Following selects an `id` from
  // the result, while unfollowing has no selection.
  it.each([
    [true, 'mutation {\n  following( userId: 5 ) {\n    id\n  }\n}\n'],
    [false, 'mutation {\n  unfollowing( userId: 5 )\n}\n'],
  ])('follow %s is written as the service expects', (follow, text) => {
    expect(FollowMutation.buildQuery(new FollowMutationInput(user(5), follow))).toBe(text);
  });

  it('refuses an id that is not an integer', () => {
    // The id is written into the query text itself, so 1.5 has to be refused while the text is
    // built, before any request could carry it.
    expect(() => FollowMutation.buildQuery(new FollowMutationInput(user(1.5), true))).toThrow(TypeError);
  });
});
