/*
 * Drives _FavoriteItemViewModel through paging, adding, removing, moving and selecting, with a
 * fake HTTP server in place of the network and a GraphQL back end built on it. Each test gets a
 * new server, status notifier and view model. The view model reaches the hearts, the folder list
 * and the add announcement through three callbacks, which the tests read back as `status`,
 * `invalidated` and `added`. Removals and moves are plain form posts, while the add is checked by
 * its GraphQL text. Some tests start a call without awaiting it, because the state before the
 * answer is part of what they check.
 */
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';

import { FavoriteStatusNotifier } from '#/features/favorite/favorite_status_notifier';
import { FakeHttpServer, type FakeHttpRequest } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';

import type { FavoriteGroupNotifier } from '../favorite_group_notifier';
import { _FavoriteItemViewModel } from '../favorite_item_view_model';
import { FavoriteGroup } from '../models/favorite_group';
import { FavoriteGroupItem } from '../models/favorite_group_item';
import { FavoriteItemUniqueKey, type FavoriteItemInterface } from '../models/favorite_item_interface';

import { FakeGraphQLBackEnd, flushPromises, held } from '#/models/_base/fake_graphql_back_end';

/**
 * The unique key is made from the kind and the content id, so two calls with the same id give
 * equal items and the tests can look a heart up with a newly built key.
 */
const recipe = (id: number): FavoriteItemInterface => ({
  favoriteItemName: 'recipe',
  favoriteItemLabel: 'レシピ',
  favoriteItemId: id,
  favoriteCount: null,
  uniqueKey: new FavoriteItemUniqueKey('recipe', id),
});

/**
 * `id` is the entry inside a folder and `itemId` the recipe it points to. The tests give them
 * different numbers so that mixing them up shows.
 */
const entry = (id: number, itemId: number) => new FavoriteGroupItem({ id, itemId, itemName: 'recipe', title: `レシピ${itemId}` });

/** One element of the older host's folder-item list. */
const row = (id: number, itemId: number, groupId: number) => ({
  favoritegroupitem: { id, item_id: itemId, item_name: 'recipe', favorite_group_id: groupId },
  recipe: { user_id: 7, title: `レシピ${itemId}` },
});

/** A folder of `count` entries, 20 to a page. */
const folderItems = (groupId: number, count: number) => (request: FakeHttpRequest) => {
  // The query carries the page as text. With a count of 45, page 1 gives indexes 0 to 19, page 3
  // the five rows from 40 to 44, and page 4 an empty list that is still a successful answer.
  const page = Number(request.query.page);
  const rows = Array.from({ length: count }, (_, i) => row(1000 + i, 1 + i, groupId)).slice((page - 1) * 20, page * 20);
  return { json: { success: true, response: { favorite_groups: rows } } };
};

/**
 * The body is a list of name and value pairs. Turned into an object, a repeated name would keep
 * just its last value.
 */
const formOf = (request: FakeHttpRequest) => Object.fromEntries(request.body as [string, string][]);

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
let status: FavoriteStatusNotifier;
let invalidated: number;
let added: FavoriteItemInterface[];
let vm: _FavoriteItemViewModel;

// Everything is rebuilt for each test, so counters, hearts and the request log start empty.
beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  setSessionSource({ isLoggedIn: true, userId: 1001, token: 't', appVersion: '1.0.0' });
  // The query resolves to an empty object and no count is known, so the hearts the tests read come
  // from `status.set` or from the view model's own writes.
  status = new FavoriteStatusNotifier(new ReplaySubject(), { isLoggedIn: () => true, query: async () => ({}), countOf: () => undefined });
  invalidated = 0;
  added = [];
  vm = new _FavoriteItemViewModel({
    status: () => status,
    // Just `invalidate` is stubbed, hence the cast. It counts the calls, which is how the tests
    // see whether the folder list was told to load again.
    groups: () => ({ invalidate: () => (invalidated += 1) }) as unknown as FavoriteGroupNotifier,
    emitAdded: (item) => added.push(item),
  });
});

// The installed server and the session source outlive a single test, so both are taken back here.
afterEach(() => {
  server.uninstall();
  setSessionSource(null);
});

/**
 * Query values are text, so the pairs compare as '12' and '1', in the order the requests were
 * made.
 */
const itemPages = () => server.requests.filter((r) => r.path === '/api/favorite_group_item/index_1.json').map((r) => [r.query.favorite_group_id, r.query.page]);

describe('the open folder', () => {
  it('loads 45 items as pages 1 to 4 and stops at the empty page', async () => {
    server.on('GET', '/api/favorite_group_item/index_1.json', folderItems(12, 45));
    await vm.refresh({ favoriteGroup: new FavoriteGroup({ id: 12, title: '夕飯' }) });
    // Refresh loads page 1, and the first three calls load pages 2, 3 and 4. The short page 3 does
    // not end the paging, the empty page 4 does, so the last two calls send nothing.
    for (let i = 0; i < 5; i++) await vm.getItems({ append: true });
    expect(itemPages()).toEqual([
      ['12', '1'],
      ['12', '2'],
      ['12', '3'],
      ['12', '4'],
    ]);
    expect(vm.listState.data).toHaveLength(45);
    expect(vm.listState.hasNext).toBe(false);
    expect(vm.isFetched).toBe(true);
  });

  it('drops a page of folder A that arrives after folder B was opened', async () => {
    const slow = held<void>();
    server.on('GET', '/api/favorite_group_item/index_1.json', async (request) => {
      if (request.query.favorite_group_id === '11') {
        await slow.promise;
        return folderItems(11, 3)(request);
      }
      return folderItems(12, 2)(request);
    });
    // Not awaited: folder 11's answer is held until `slow.release()`, which comes after folder 12
    // has loaded, so awaiting here would hang the test.
    const openingA = vm.refresh({ favoriteGroup: new FavoriteGroup({ id: 11 }) });
    await vm.refresh({ favoriteGroup: new FavoriteGroup({ id: 12 }) });
    slow.release();
    // The late answer has to be handled before the checks. Folder 11 has three rows and folder 12
    // two, so ids 1000 and 1001 alone show that nothing of folder 11 was taken over.
    await openingA;
    expect(vm.favoriteGroup?.id).toBe(12);
    expect(vm.listState.data.map((item) => item.id)).toEqual([1000, 1001]);
  });

  it('keeps its rows after a failed page and asks for the same page again', async () => {
    // The handler reads this flag at each request, so the same route can fail and then recover
    // within one test.
    let fail = false;
    server.on('GET', '/api/favorite_group_item/index_1.json', (request) =>
      fail ? { json: { success: false, error: { message: 'ログインしてください。' } } } : folderItems(12, 30)(request),
    );
    await vm.refresh({ favoriteGroup: new FavoriteGroup({ id: 12 }) });
    fail = true;
    await vm.getItems({ append: true });
    expect(vm.listState.data).toHaveLength(20);
    expect(vm.listState.isLoading).toBe(false);
    fail = false;
    await vm.getItems({ append: true });
    // The failed page 2 does not move the paging on: it is asked for a second time, and its 10
    // rows bring the 20 kept ones to 30.
    expect(itemPages().map(([, page]) => page)).toEqual(['1', '2', '2']);
    expect(vm.listState.data).toHaveLength(30);
  });
});

describe('writes', () => {
  it.each([
    ['no folder', undefined, 'groupId: 0'],
    ['folder 12', new FavoriteGroup({ id: 12 }), 'groupId: 12'],
  ])('adds to %s, marks the heart at once and announces the add once', async (_, folder, sent) => {
    backEnd.data('favorite', () => ({ itemId: 55 }));
    // Left pending on purpose, so that the saving flag and the heart can be read before the server
    // has answered.
    const saving = vm.addItem(recipe(55), folder);
    expect(vm.isSaving).toBe(true);
    expect(status.statusOf(new FavoriteItemUniqueKey('recipe', 55))).toBe(true);
    // The pair is whether the write failed, then the messages to show.
    expect(await saving).toEqual([false, []]);
    expect(backEnd.queries('favorite')[0]).toContain(`favorite( ${sent}, itemId: 55, itemName: "recipe" )`);
    expect(added).toEqual([recipe(55)]);
    expect(invalidated).toBe(1);
    expect(vm.isSaving).toBe(false);
  });

  it('returns the validation message of a failed add, announces nothing and puts the heart back as it was', async () => {
    backEnd.validation('favorite', { groupId: ['フォルダが見つかりません。'], itemId: ['対象がありません。'] });
    // Messages of different fields arrive as one text joined by a line break, not as two list
    // entries.
    expect(await vm.addItemToDefaultGroup(recipe(3))).toEqual([true, ['フォルダが見つかりません。\n対象がありません。']]);
    // Unresolved before, unresolved again (the next announcement asks the server).
    expect(status.statusOf(new FavoriteItemUniqueKey('recipe', 3))).toBeUndefined();
    backEnd.fails('favorite');
    // Now the heart is known to be empty before the add, so the failed add must bring back false
    // instead of undefined.
    status.set(recipe(3), false);
    expect(await vm.addItemToDefaultGroup(recipe(3))).toEqual([true, []]);
    expect(added).toEqual([]);
    expect(invalidated).toBe(0);
    expect(status.statusOf(new FavoriteItemUniqueKey('recipe', 3))).toBe(false);
  });

  it('puts the heart back after a removal the server refused or that never arrived', async () => {
    status.set(recipe(8), true);
    let unreachable = false;
    // Two kinds of failure: a successful envelope whose response says error gives its message,
    // while a 503 gives an empty message list.
    server.on('POST', '/api/favorite_group_item/remove_1.json', () =>
      unreachable ? { status: 503, json: {} } : { json: { success: true, response: { error: true, message: '削除できませんでした。' } } },
    );
    expect(await vm.deleteItem(recipe(8))).toEqual([true, ['削除できませんでした。']]);
    expect(status.statusOf(new FavoriteItemUniqueKey('recipe', 8))).toBe(true);
    unreachable = true;
    expect(await vm.deleteItem(recipe(8))).toEqual([true, []]);
    expect(status.statusOf(new FavoriteItemUniqueKey('recipe', 8))).toBe(true);
    expect(vm.isSaving).toBe(false);
  });

  it('removes one favourite by kind and content id', async () => {
    let sent: Record<string, string> = {};
    server.on('POST', '/api/favorite_group_item/remove_1.json', (request) => {
      sent = formOf(request);
      return { json: { success: true, response: { error: false } } };
    });
    status.set(recipe(8), true);
    expect(await vm.deleteItem(recipe(8))).toEqual([false, []]);
    expect(sent).toEqual({ 'FavoriteGroupItem[item_id]': '8', 'FavoriteGroupItem[item_name]': 'recipe' });
    expect(status.statusOf(new FavoriteItemUniqueKey('recipe', 8))).toBe(false);
    expect(invalidated).toBe(1);
  });

  it('removes the selection with one field of entry ids, empties their hearts and leaves selection mode', async () => {
    server.on('GET', '/api/favorite_group_item/index_1.json', folderItems(12, 0));
    let sent: Record<string, string> = {};
    server.on('POST', '/api/favorite_group_item/remove_1.json', (request) => {
      sent = formOf(request);
      // A partial removal comes back as 422 with a message. The result counts as failed, yet the
      // hearts are emptied, selection mode ends and the folder is loaded again.
      return { status: 422, json: { success: false, error: { error: true, message: { FavoriteGroupItem: { id: ['一部を削除できませんでした。'] } } } } };
    });
    await vm.refresh({ favoriteGroup: new FavoriteGroup({ id: 12 }) });
    vm.toggleEditMode();
    for (const [id, itemId] of [
      [901, 1],
      [905, 2],
      [917, 3],
    ]) {
      status.set(recipe(itemId), true);
      vm.selectOrUnSelectItem(entry(id, itemId));
    }
    expect(vm.canMoveOrDelete).toBe(true);
    expect(await vm.deleteFavoriteItemsBySelected()).toEqual([true, ['一部を削除できませんでした。']]);
    expect(sent).toEqual({ 'FavoriteGroupItem[id]': '901,905,917' });
    expect([1, 2, 3].map((id) => status.statusOf(new FavoriteItemUniqueKey('recipe', id)))).toEqual([false, false, false]);
    expect(vm.isEditMode).toBe(false);
    expect(vm.selectedItems).toEqual([]);
    // Lets work still pending after the deletion run before the requests are counted: one page
    // from the refresh and one from the reload.
    await flushPromises();
    expect(itemPages()).toHaveLength(2);
  });

  it('moves the selection, and keeps selection mode when the request fails outright', async () => {
    server.on('GET', '/api/favorite_group_item/index_1.json', folderItems(12, 0));
    // Unlike the 422 above, a 503 leaves the selection as it was, so the user can try the move
    // again.
    server.on('POST', '/api/favorite_group_item/move_1.json', { status: 503, json: {} });
    await vm.refresh({ favoriteGroup: new FavoriteGroup({ id: 12 }) });
    vm.toggleEditMode();
    vm.selectOrUnSelectItem(entry(901, 1));
    expect(await vm.moveFavoriteItemBySelected(new FavoriteGroup({ id: 11 }))).toEqual([true, []]);
    expect(vm.isEditMode).toBe(true);
    expect(vm.isSaving).toBe(false);
    expect(vm.selectedItems).toHaveLength(1);
    expect(invalidated).toBe(0);
  });
});

describe('selection', () => {
  it('selects by unique key, and toggling edit mode twice leaves it with an empty selection', () => {
    vm.toggleEditMode();
    vm.selectOrUnSelectItem(entry(901, 1));
    // Entry 999 was not the one tapped, but it points to the same recipe 1 as entry 901. It
    // therefore counts as selected, and tapping it clears the selection.
    expect(vm.isSelected(entry(999, 1))).toBe(true);
    vm.selectOrUnSelectItem(entry(999, 1));
    expect(vm.selectedItems).toEqual([]);
    vm.selectOrUnSelectItem(entry(901, 1));
    vm.toggleEditMode();
    vm.toggleEditMode();
    expect(vm.isEditMode).toBe(true);
    expect(vm.selectedItems).toEqual([]);
    vm.toggleEditMode();
    expect(vm.isEditMode).toBe(false);
  });
});
