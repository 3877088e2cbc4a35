/*
 * Tests the counter that decides when to ask for a store review: what it counts, when it prompts,
 * and the 180-day pause after a prompt. Favourites are sent through the app-wide stream, and
 * results are read from the view model, the fake storage and the analytics sink. The clock is
 * fixed, so dates can be compared exactly and moved by whole days.
 */
import { Article } from '#/features/article/models/article';
import { favoriteItemAddEvent } from '#/features/favorite_group/favorite_item_add_event';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { ArtistKondateGroup } from '#/models/artist_kondate_group';
import { fakeAnalyticsSink } from '#/platform/analytics/fake';
import { fakeKeyValueStore } from '#/platform/key_value_store/fake';

import { _StoreReviewViewModel, StoreReviewStorageKey } from '../store_review_view_model';

const day = 24 * 60 * 60 * 1000;
/**
 * Lets pending promise work finish. It relies on setImmediate staying real, which is why
 * beforeEach leaves that function out of the fake timers.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// The favourite-added stream is app-wide: each test's view model stops listening after it.
const made: _StoreReviewViewModel[] = [];

/**
 * Storage is filled before the view model is constructed, and loading is awaited so that no
 * favourite arrives before the stored values are in.
 */
async function created(stored: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(stored)) fakeKeyValueStore.data.set(key, value);
  const vm = new _StoreReviewViewModel();
  made.push(vm);
  await vm.loading;
  return vm;
}

/**
 * Flushes after every event, so each count is handled before the next favourite arrives. The IDs
 * start at 100 on every call, so a second call repeats them; the first test still reaches ten, so
 * a repeated ID counts again.
 */
async function favoriteRecipes(n: number) {
  for (let i = 0; i < n; i++) {
    favoriteItemAddEvent.next(new Recipe({ id: 100 + i }));
    await flush();
  }
}

const prompts = () => fakeAnalyticsSink.eventsNamed('velto_app_popup').filter((p) => p.type === 'レビュー促進');

beforeEach(() => {
  // The month index is zero-based, so 4 is May, as the expected date strings show.
  jest.useFakeTimers({ now: new Date(2024, 4, 10, 9, 0), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  // splice(0) empties the list while handing over its contents, so no view model is disposed
  // twice.
  for (const vm of made.splice(0)) vm.dispose();
});

describe('the store-review counter', () => {
  it('prompts at the tenth recipe favourite, with the count', async () => {
    const vm = await created();
    const listener = jest.fn();
    vm.subscribe(listener);
    await favoriteRecipes(9);
    expect(vm.isShowRequested).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    await favoriteRecipes(1);
    expect(vm.isShowRequested).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(prompts()).toEqual([expect.objectContaining({ type: 'レビュー促進', recipe_favorite_count: 10 })]);
    expect(fakeKeyValueStore.data.get(StoreReviewStorageKey.count)).toBe('10');
    expect(fakeKeyValueStore.data.get(StoreReviewStorageKey.displayed)).toBe('true');
    expect(fakeKeyValueStore.data.get(StoreReviewStorageKey.lastAt)).toMatch(/^2024-05-10T09:00:00/);
  });

  it('never counts article and creator-plan favourites', async () => {
    // One short of the prompt, so a single wrongly counted favourite would show at once.
    const vm = await created({ [StoreReviewStorageKey.count]: '9' });
    favoriteItemAddEvent.next(new Article({ id: 1 }));
    favoriteItemAddEvent.next(new ArtistKondateGroup({ id: 2 }));
    await flush();
    expect(vm.recipeFavoriteCount).toBe(9);
    expect(vm.isShowRequested).toBe(false);
  });

  it('neither counts nor prompts within 180 days of a prompt, and prompts on the first one after', async () => {
    const vm = await created({
      [StoreReviewStorageKey.count]: '10',
      [StoreReviewStorageKey.displayed]: 'true',
      [StoreReviewStorageKey.lastAt]: new Date(Date.now() - 179 * day).toISOString(),
    });
    await favoriteRecipes(3);
    expect(vm.recipeFavoriteCount).toBe(10);
    expect(vm.isShowRequested).toBe(false);
    // Two days on, the stored prompt is 181 days old and the pause is over.
    jest.setSystemTime(Date.now() + 2 * day);
    await favoriteRecipes(1);
    expect(vm.isShowRequested).toBe(true);
    // The count goes from 10 to 11 and not to 14, as the three favourites during the pause were
    // dropped and not saved up.
    expect(prompts()[0].recipe_favorite_count).toBe(11);
    // The new prompt starts the next 180 days.
    vm.clearShowRequest();
    await favoriteRecipes(1);
    expect(vm.isShowRequested).toBe(false);
  });

  it('starts the 180 days now when a prompt was shown before its date was kept', async () => {
    // The displayed flag is stored without a date. Loading fills the date with the current time
    // and writes it back, so the pause runs from now.
    const vm = await created({ [StoreReviewStorageKey.displayed]: 'true' });
    expect(vm.lastStoreReviewAt?.getTime()).toBe(Date.now());
    expect(fakeKeyValueStore.data.get(StoreReviewStorageKey.lastAt)).toMatch(/^2024-05-10T09:00:00/);
  });

  it('takes the request without telling anyone', async () => {
    const vm = await created({ [StoreReviewStorageKey.count]: '9' });
    await favoriteRecipes(1);
    // Subscribed after the prompt was raised, so the listener would hear nothing but a
    // notification from clearShowRequest.
    const listener = jest.fn();
    vm.subscribe(listener);
    vm.clearShowRequest();
    expect(vm.isShowRequested).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
