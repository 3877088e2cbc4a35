/*
 * Tests the status notifier, its counts and flags, and the query text, without providers or a
 * server. `setUp` wires a notifier to a replaying request stream, a query whose promises the test
 * settles by hand, a switchable sign-in state and a session that announces on demand. A test
 * pushes key lists, inspects the recorded calls, settles them in the order it wants and flushes
 * before reading statuses. Holding the answers back is what makes races with a sign-out, a set or
 * an undo repeatable.
 */
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';

import { FavoriteItemUniqueKey, type FavoriteItemInterface } from '#/features/favorite_group/models/favorite_item_interface';

import { FavoriteCountNotifier, FavoriteFlag, FavoriteStatusNotifier, type SessionAnnouncer } from '../favorite_status_notifier';
import { MyFavoriteQuery } from '../models/graphql/my_favorite_query';

/**
 * Each call builds a new key object, so a status set through an item is found again only if keys
 * are compared by value.
 */
const recipe = (id: number, favoriteCount: number | null = null): FavoriteItemInterface => ({
  favoriteItemName: 'recipe',
  favoriteItemLabel: 'レシピ',
  favoriteItemId: id,
  favoriteCount,
  uniqueKey: new FavoriteItemUniqueKey('recipe', id),
});
const key = (name: string, id: number) => new FavoriteItemUniqueKey(name, id);

/** A status query whose answers the test hands out one by one. */
function pendingQueries() {
  const calls: { keys: FavoriteItemUniqueKey[]; resolve: (map: Record<string, unknown>) => void; reject: (e: unknown) => void }[] = [];
  // The promise executor runs synchronously, so a call is recorded the moment the query is made
  // and can be counted right after `next`, without a flush.
  const query = (keys: readonly FavoriteItemUniqueKey[]) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      calls.push({ keys: [...keys], resolve, reject });
    });
  return { calls, query };
}

function session() {
  const listeners = new Set<() => void>();
  const announcer: SessionAnnouncer = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Calls the listeners synchronously, so the effects of a rebuild can be checked on the next
  // line.
  return { announcer, announce: () => listeners.forEach((l) => l()) };
}

function setUp({ signedIn = true } = {}) {
  const requests = new ReplaySubject<readonly FavoriteItemUniqueKey[]>();
  const q = pendingQueries();
  const s = session();
  const counts = new Map<string, FavoriteCountNotifier>();
  // Kept in an object that `isLoggedIn` reads at each call, so a test can flip it later. The flip
  // alone tells the notifier nothing; `announce` must follow it.
  const state = { signedIn };
  const notifier = new FavoriteStatusNotifier(
    requests,
    { isLoggedIn: () => state.signedIn, query: q.query, countOf: (k) => counts.get(k.text) },
    s.announcer,
  );
  // A zero timeout fires only after the queued promise callbacks have run, so a settled answer has
  // been handled when this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { requests, notifier, calls: q.calls, state, counts, announce: s.announce, flush };
}

describe('MyFavoriteQuery', () => {
  it('groups ids by item name in order of first appearance', () => {
    // Id 34 joins 12 although the article stands between them, and `recipe` comes first because it
    // appeared first.
    expect(MyFavoriteQuery.buildQuery([key('recipe', 12), key('article', 5), key('recipe', 34)])).toBe(
      'query {\n  meFavorite(checkStatusId: {recipe:[12,34],article:[5]}) {\n    recipe {\n      itemId\n      isFavorite\n    }\n\narticle {\n      itemId\n      isFavorite\n    }\n\n  }\n}\n',
    );
  });

  it('keeps duplicates and refuses what could change the query text', () => {
    expect(MyFavoriteQuery._buildInput(MyFavoriteQuery._getConvertMap([key('recipe', 1), key('recipe', 1)]))).toBe('{recipe:[1,1]}');
    // Item names go into the query text unquoted, so a name with brackets or `#` would alter the
    // query itself; it throws instead, as does an id that is not a whole number.
    expect(() => MyFavoriteQuery.buildQuery([key('recipe) { x } #', 1)])).toThrow();
    expect(() => MyFavoriteQuery.buildQuery([key('recipe', 1.5)])).toThrow();
  });
});

describe('FavoriteStatusNotifier', () => {
  it('asks once per announced list for the keys it does not hold, and reads left-out keys as false', async () => {
    const t = setUp();
    t.requests.next([key('recipe', 12), key('recipe', 13)]);
    expect(t.calls).toHaveLength(1);
    t.calls[0].resolve({ recipe: [{ itemId: 12, isFavorite: true }] });
    await t.flush();
    expect(t.notifier.statusOf(key('recipe', 12))).toBe(true);
    expect(t.notifier.statusOf(key('recipe', 13))).toBe(false);

    // Both keys are held by now, 13 as false, so this list sends nothing. The next asks only for
    // article 5 and the empty one sends nothing, which leaves two calls in all.
    t.requests.next([key('recipe', 12), key('recipe', 13)]);
    t.requests.next([key('recipe', 13), key('article', 5)]);
    t.requests.next([]);
    expect(t.calls.map((c) => c.keys.map(String))).toEqual([['(recipe, 12)', '(recipe, 13)'], ['(article, 5)']]);
  });

  it('leaves the keys unresolved when the query fails or the answer cannot be read', async () => {
    const t = setUp();
    t.requests.next([key('recipe', 1)]);
    t.calls[0].reject(new Error('graphql error'));
    // Announced before the rejection has been handled, and still sent: a key whose query is out
    // does not count as held.
    t.requests.next([key('recipe', 1)]);
    // The id arrives as the string '1' instead of a number, which makes the answer unreadable.
    t.calls[1].resolve({ recipe: [{ itemId: '1', isFavorite: true }] });
    await t.flush();
    expect(t.notifier.statusOf(key('recipe', 1))).toBeUndefined();
    t.requests.next([key('recipe', 1)]);
    expect(t.calls).toHaveLength(3);
  });

  it('sends nothing while signed out, and queries every remembered list after sign-in', async () => {
    const t = setUp({ signedIn: false });
    t.requests.next([key('recipe', 1), key('recipe', 2)]);
    t.requests.next([key('article', 3)]);
    expect(t.calls).toHaveLength(0);
    // The flag has to change before the announcement, because the rebuild checks it when deciding
    // whether to query.
    t.state.signedIn = true;
    t.announce();
    expect(t.calls.map((c) => c.keys.length)).toEqual([2, 1]);
  });

  it('queries the remembered keys again at every rebuild while signed in', async () => {
    const t = setUp();
    t.requests.next([key('recipe', 1)]);
    t.calls[0].resolve({ recipe: [{ itemId: 1, isFavorite: true }] });
    await t.flush();
    // The rebuild empties the statuses and replays the list. The second call is never answered
    // here, so the key stays undefined.
    t.announce();
    expect(t.notifier.statusOf(key('recipe', 1))).toBeUndefined();
    expect(t.calls).toHaveLength(2);
  });

  it('drops an answer that arrives after the user changed', async () => {
    const t = setUp();
    t.requests.next([key('recipe', 7)]);
    t.state.signedIn = false;
    t.announce();
    t.calls[0].resolve({ recipe: [{ itemId: 7, isFavorite: true }] });
    await t.flush();
    expect(t.notifier.statusOf(key('recipe', 7))).toBeUndefined();
    expect(t.notifier.state.size).toBe(0);
  });

  it('lets a server answer overwrite a set made while the query was out', async () => {
    const t = setUp();
    t.requests.next([key('recipe', 4)]);
    t.notifier.set(recipe(4), true);
    t.calls[0].resolve({ recipe: [{ itemId: 4, isFavorite: false }] });
    await t.flush();
    expect(t.notifier.statusOf(key('recipe', 4))).toBe(false);
  });

  // An absent count is taken as 0, so adding gives 1, and removing never goes below 0.
  it.each([
    ['absent and add', undefined, true, 1],
    ['7 and add', 7, true, 8],
    ['absent and remove', undefined, false, 0],
    ['0 and remove', 0, false, 0],
    ['5 and remove', 5, false, 4],
  ])('moves a watched count, and puts it back for a failed write: %s', (_, start, value, expected) => {
    const t = setUp();
    const count = new FavoriteCountNotifier(key('recipe', 9));
    count.state = start;
    // Must be registered before `set`, which looks the count up by its key text; an unregistered
    // one would not move.
    t.counts.set(count.key.text, count);
    const undo = t.notifier.set(recipe(9), value);
    expect(count.state).toBe(expected);
    expect(t.notifier.statusOf(key('recipe', 9))).toBe(value);
    // Undo restores the remembered value and does not count backwards: after "0 and remove" the
    // count is 0, and adding 1 back would give 1.
    undo();
    expect(count.state).toBe(start);
    expect(t.notifier.statusOf(key('recipe', 9))).toBeUndefined();
  });

  it('leaves a server answer that came in after the set when putting a failed write back', async () => {
    const t = setUp();
    t.requests.next([key('recipe', 4)]);
    // Recipe 4 gets a server answer after this set, so its undo must change nothing. Recipe 5 gets
    // none, so its undo goes back one step, to the earlier false and not to undefined.
    const undo = t.notifier.set(recipe(4), true);
    t.calls[0].resolve({ recipe: [{ itemId: 4, isFavorite: false }] });
    await t.flush();
    t.notifier.set(recipe(5), false);
    const undoOther = t.notifier.set(recipe(5), true);
    undo();
    undoOther();
    expect(t.notifier.statusOf(key('recipe', 4))).toBe(false);
    expect(t.notifier.statusOf(key('recipe', 5))).toBe(false);
  });

  it('tells a flag only about its own item', async () => {
    const t = setUp();
    const flag = new FavoriteFlag(t.notifier, recipe(1));
    const seen: (boolean | undefined)[] = [];
    flag.subscribe(() => seen.push(flag.value));
    t.notifier.set(recipe(2), true);
    t.notifier.set(recipe(1), true);
    t.notifier.set(recipe(1), true);
    // Three sets give one notification: the first concerns another item and the last repeats a
    // value the flag already has.
    expect(seen).toEqual([true]);
  });
});
