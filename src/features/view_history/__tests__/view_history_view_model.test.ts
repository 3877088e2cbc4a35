/*
 * Exercises the recipe, article and creator meal plan histories against fake storage and
 * analytics. Entries go in through the add methods or are planted in the store as text, and the
 * results are read from the view model's lists, the stored JSON and the logged calls. A second
 * view model over the same store plays the part of an app restart. Storage is written in the
 * background, so tests wait for it before they inspect it.
 */
import { Article } from '#/features/article/models/article';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { ImageSet } from '#/models/image_set';
import { RecipeUser } from '#/models/recipe_user';
import { ArtistKondateGroup } from '#/models/artist_kondate_group';
import { fakeAnalyticsSink } from '#/platform/analytics/fake';
import { fakeKeyValueStore } from '#/platform/key_value_store/fake';

import { _ViewHistoryViewModel, ViewHistoryStorageKey } from '../view_history_view_model';

/**
 * Recipes need a user to be recorded: the logged page path contains this id, and a recipe without
 * one is rejected.
 */
const author = new RecipeUser({ id: 3 });
const picture = (n: number) => new ImageSet({ fileName: `${n}.jpg`, s: `s/${n}`, m: `m/${n}`, l: `l/${n}`, xl: `xl/${n}` });
/**
 * The extra fields are spread last, so a test can override a default, for example with an empty
 * image list or no user.
 */
const recipe = (id: number, extra: Partial<ConstructorParameters<typeof Recipe>[0]> = {}) =>
  new Recipe({ id, title: `レシピ${id}`, recipeUser: author, images: [picture(id)], ...extra });

/**
 * Storage holds JSON inside JSON: a list of strings, each of them an encoded entry, hence the two
 * parses. A missing key reads as an empty list.
 */
const stored = (key: string): unknown[] => JSON.parse(fakeKeyValueStore.data.get(key) ?? '[]').map((t: string) => JSON.parse(t));

/**
 * Waits for the initial load, so its notification and list changes are over before a test acts.
 */
async function created(): Promise<_ViewHistoryViewModel> {
  const vm = new _ViewHistoryViewModel();
  await vm.loading;
  return vm;
}

/** Lets the storage writes started by an add finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the recipe history', () => {
  it('keeps the last 20 distinct recipes, newest first, moving a reopened one to the front', async () => {
    const vm = await created();
    for (let id = 1; id <= 20; id++) await vm.addRecipeHistory(recipe(id));
    expect(vm.recipeViewHistories).toHaveLength(20);
    await vm.addRecipeHistory(recipe(21));
    // Recipe 21 pushes out the oldest, recipe 1. That leaves 21 followed by the 19 ids from 20
    // down to 2.
    expect(vm.recipeViewHistories.map((r) => r.id)).toEqual([21, ...Array.from({ length: 19 }, (_, i) => 20 - i)]);
    await vm.addRecipeHistory(recipe(5));
    expect(vm.recipeViewHistories).toHaveLength(20);
    expect(vm.recipeViewHistories[0].id).toBe(5);
    // Reopening 5 moves an entry already in the list, so nothing is pushed out and the oldest, 2,
    // stays.
    expect(vm.recipeViewHistories.map((r) => r.id)).toContain(2);
    await settle();
    const entries = stored(ViewHistoryStorageKey.recipe) as { id: string }[];
    expect(entries).toHaveLength(20);
    // Storage runs oldest first, the reverse of the view model's list, so the newest entry is at
    // index 19. Ids are stored as strings, and images holds a single picture object rather than a
    // list.
    expect(entries[19]).toEqual({ id: '5', title: 'レシピ5', images: { file_name: '5.jpg', s: 's/5', m: 'm/5', l: 'l/5', xl: 'xl/5' } });
  });

  it('reports the recipe page of each recorded recipe', async () => {
    const vm = await created();
    await vm.addRecipeHistory(recipe(12));
    expect(fakeAnalyticsSink.calls.filter((c) => c.kind === 'screenView')).toEqual([
      { kind: 'screenView', screenName: '/user/3/recipe/12', screenClass: '/user/3/recipe/12' },
    ]);
  });

  it('leaves list, storage and analytics alone for a recipe that cannot be shown', async () => {
    const vm = await created();
    const listener = jest.fn();
    vm.subscribe(listener);
    // An unavailable recipe is skipped quietly, while one without a user makes the call reject.
    // Neither may leave a trace.
    await vm.addRecipeHistory(recipe(7, { isAvailable: false }));
    await expect(vm.addRecipeHistory(recipe(8, { recipeUser: null }))).rejects.toThrow();
    await settle();
    expect(vm.hasRecipeViewHistory).toBe(false);
    expect(fakeKeyValueStore.data.has(ViewHistoryStorageKey.recipe)).toBe(false);
    expect(fakeAnalyticsSink.calls).toHaveLength(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('records a photo-less recipe, and reads it back after a restart', async () => {
    const vm = await created();
    await vm.addRecipeHistory(recipe(9, { images: [] }));
    await settle();
    // Built only from what the first view model stored, which shows that an entry without a
    // picture survives reading and is not taken for a broken one.
    const again = await created();
    expect(again.recipeViewHistories.map((r) => [r.id, r.title])).toEqual([[9, 'レシピ9']]);
  });
});

describe('articles and creator meal plans', () => {
  it('stores the article form and reads it back', async () => {
    const vm = await created();
    await vm.addArticleHistory(new Article({ id: 12, userId: 3, title: '和朝食', userName: '編集部', images: [picture(1)] }));
    // The same id replaces the earlier entry outright and nothing is merged: the first version's
    // picture is gone, so images is stored as null.
    await vm.addArticleHistory(new Article({ id: 12, userId: 3, title: '和朝食（改）' }));
    await settle();
    expect(stored(ViewHistoryStorageKey.article)).toEqual([{ id: '12', user_id: '3', title: '和朝食（改）', images: null }]);
    const again = await created();
    // The user name is not part of the stored form, so it comes back as null even for an article
    // that had one.
    expect(again.articleViewHistories.map((a) => [a.id, a.userId, a.title, a.userName])).toEqual([[12, 3, '和朝食（改）', null]]);
  });

  it('records creator meal plans without logging anything', async () => {
    const vm = await created();
    await vm.addArtistKondateHistory(new ArtistKondateGroup({ id: 4, title: '一週間献立' }));
    expect(vm.hasArtistKondateViewHistory).toBe(true);
    expect(fakeAnalyticsSink.calls).toHaveLength(0);
  });
});

describe('loading and clearing', () => {
  it('reads nothing stored as three empty histories, and tells its listeners once', async () => {
    const vm = new _ViewHistoryViewModel();
    const listener = jest.fn();
    vm.subscribe(listener);
    await vm.loading;
    expect([vm.hasRecipeViewHistory, vm.hasArticleViewHistory, vm.hasArtistKondateViewHistory]).toEqual([false, false, false]);
    // One notification covers all three kinds, not one for each.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('wipes a kind with one unreadable entry, and only that kind', async () => {
    // The first entry is valid on its own. It is lost with the broken second one because a kind is
    // read as a whole, and its key is removed from storage too.
    fakeKeyValueStore.data.set(ViewHistoryStorageKey.recipe, JSON.stringify([JSON.stringify({ id: '1', title: 'a', images: null }), '{not json']));
    fakeKeyValueStore.data.set(ViewHistoryStorageKey.article, JSON.stringify([JSON.stringify({ id: '12', user_id: '3', title: '記事', images: null })]));
    const vm = await created();
    expect(vm.hasRecipeViewHistory).toBe(false);
    expect(fakeKeyValueStore.data.has(ViewHistoryStorageKey.recipe)).toBe(false);
    expect(vm.articleViewHistories.map((a) => a.id)).toEqual([12]);
  });

  // Both texts are valid JSON, so these cases fail on the shape of the entry and not in the
  // parser.
  it.each([
    ['a JSON list instead of an object', '[1]'],
    ['a member of the wrong type', JSON.stringify({ id: '1', title: 5, images: null })],
  ])('wipes a kind whose entry is %s', async (_name, text) => {
    fakeKeyValueStore.data.set(ViewHistoryStorageKey.recipe, JSON.stringify([text]));
    const vm = await created();
    expect(vm.hasRecipeViewHistory).toBe(false);
    expect(fakeKeyValueStore.data.has(ViewHistoryStorageKey.recipe)).toBe(false);
  });

  it('clears a whole kind, also an empty one, and tells its listeners', async () => {
    const vm = await created();
    await vm.addRecipeHistory(recipe(1));
    // Lets the add's write finish first, so it cannot land after the removal and bring the key
    // back.
    await settle();
    const listener = jest.fn();
    vm.subscribe(listener);
    await vm.removeRecipeHistory();
    expect(vm.hasRecipeViewHistory).toBe(false);
    expect(fakeKeyValueStore.data.has(ViewHistoryStorageKey.recipe)).toBe(false);
    await vm.removeArticleHistory();
    // One call for the recipe removal and one for the article removal, although there were no
    // articles to remove.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps the stored history when a recipe is opened while it is still being read', async () => {
    fakeKeyValueStore.data.set(ViewHistoryStorageKey.recipe, JSON.stringify([JSON.stringify({ id: '1', title: 'a', images: null })]));
    const vm = new _ViewHistoryViewModel();
    // Not awaited on purpose: the add has to begin while the stored list is still being read.
    const adding = vm.addRecipeHistory(recipe(2));
    await vm.loading;
    await adding;
    await settle();
    // The stored recipe 1 is kept behind the new one. An add that ignored the pending load would
    // leave only one of the two.
    expect(vm.recipeViewHistories.map((r) => r.id)).toEqual([2, 1]);
    expect((stored(ViewHistoryStorageKey.recipe) as { id: string }[]).map((e) => e.id)).toEqual(['1', '2']);
  });
});
