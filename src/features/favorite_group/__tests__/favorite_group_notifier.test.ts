/*
 * Checks how the folder notifier pages, writes, reorders and applies its limit, using a fake
 * server that records every query text. Each test starts with a new server, a signed-in session
 * and new `deps`, then registers answers by GraphQL field name. Creating a notifier already starts
 * loading page 1, so answers must be registered first, and most tests await `built` before they
 * act. Results are checked on both sides: the state the notifier shows and the exact requests it
 * sent.
 */
import { createStore } from 'jotai';

import { remoteConfigProvider } from '#/features/config/remote_config_provider';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';
import { AsyncValue } from '#/viewmodels/view_model';

import { FavoriteGroupNotifier, type FavoriteGroupDeps } from '../favorite_group_notifier';
import { favoriteGroupLimitCountProvider } from '../favorite_group_state_providers';
import { FavoriteGroup } from '../models/favorite_group';
import { FavoriteGroupPostMutationInput } from '../models/graphql/favorite_group_inputs';
import { FavoriteGroupPostMutation } from '../models/graphql/favorite_group_operations';

import { FakeGraphQLBackEnd, flushPromises, held } from '#/models/_base/fake_graphql_back_end';

const folder = (id: number, title = `フォルダ${id}`) => ({ id, title, image: '', itemCount: 0, isEnable: true });

/** A server holding `count` folders (the default one first), answering pages of `perPage`. */
function folderPages(count: number) {
  // Cuts the page out of ids 0 to `count - 1`. With 120 folders and pages of 50, page 3 is
  // `slice(100, 150)`, which gives 20 ids, and `hasMorePages` is false because 150 is not below
  // 120.
  return (query: string) => {
    // The lower-case `page: ` cannot match inside `perPage: `, so the two numbers are not mixed
    // up.
    const page = Number(/page: (\d+)/.exec(query)?.[1]);
    const perPage = Number(/perPage: (\d+)/.exec(query)?.[1]);
    const ids = Array.from({ length: count }, (_, i) => i).slice((page - 1) * perPage, page * perPage);
    return {
      data: ids.map((id) => folder(id)),
      paginatorInfo: { total: count, hasMorePages: page * perPage < count, currentPage: page },
    };
  };
}

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
let deps: FavoriteGroupDeps & { limitValue: number; errors: unknown[] };

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  setSessionSource({ isLoggedIn: true, userId: 1001, token: 't', appVersion: '1.0.0' });
  deps = {
    limitValue: 2000,
    errors: [],
    // Reads `limitValue` at each call, so a test can change the limit after the notifier has been
    // created.
    limit: () => deps.limitValue,
    reportNetworkError: (e) => deps.errors.push(e),
  };
});

// The fake server and the session are global, so both are removed to keep them out of the next
// test.
afterEach(() => {
  server.uninstall();
  setSessionSource(null);
});

/**
 * Both helpers give undefined while the notifier has no folders to show, which differs from an
 * empty list.
 */
const titles = (n: FavoriteGroupNotifier) => n.groups?.data.map((g) => g.title);
const ids = (n: FavoriteGroupNotifier) => n.groups?.data.map((g) => g.id);

describe('FavoriteGroupNotifier paging', () => {
  it('loads 120 folders in three pages of 50, then asks no more', async () => {
    backEnd.data('meFavoriteGroups', folderPages(120));
    // The constructor loads page 1 and the first two fetches load pages 2 and 3. The last two
    // fetches must send nothing, because page 3 said there are no more.
    const notifier = new FavoriteGroupNotifier(deps);
    await notifier.built;
    await notifier.fetch();
    await notifier.fetch();
    await notifier.fetch();
    await notifier.fetch();
    expect(backEnd.queries('meFavoriteGroups').map((q) => /\((.*)\)/.exec(q)?.[1])).toEqual([
      'meFavoriteGroupsInput: { page: 1, perPage: 50 }',
      'meFavoriteGroupsInput: { page: 2, perPage: 50 }',
      'meFavoriteGroupsInput: { page: 3, perPage: 50 }',
    ]);
    expect(notifier.groups?.data).toHaveLength(120);
    expect(notifier.groups?.hasMorePages).toBe(false);
  });

  it('sends one request for two fetches in a row', async () => {
    // Holding the answer keeps page 1 in flight, so the `fetch` below is certain to meet a load in
    // progress.
    const answer = held<object>();
    backEnd.on('meFavoriteGroups', () => answer.promise.then((data) => ({ json: { data: { meFavoriteGroups: data } } })));
    const notifier = new FavoriteGroupNotifier(deps);
    const second = notifier.fetch();
    expect(notifier.isLoading).toBe(true);
    answer.release(folderPages(3)('page: 1, perPage: 50'));
    // The overlapping fetch resolves with an empty list; the three folders reach the state through
    // the one request that was sent.
    expect((await second)?.data).toEqual([]);
    await notifier.built;
    expect(backEnd.queries('meFavoriteGroups')).toHaveLength(1);
    expect(ids(notifier)).toEqual([0, 1, 2]);
  });

  it('keeps the folders and the paging when a page fails or cannot be read', async () => {
    // 60 folders make a full first page of 50 and a second page of 10, so page 2 is the one that
    // fails here.
    const pages = folderPages(60);
    let mode: 'ok' | 'unreadable' | 'fail' = 'ok';
    backEnd.on('meFavoriteGroups', (query) => {
      if (mode === 'fail') return { json: { errors: [{ message: 'boom' }] } };
      // The row itself is readable but the paging is null. Folder 7 must not be added, which the
      // length of 50 checks below.
      if (mode === 'unreadable') return { json: { data: { meFavoriteGroups: { data: [folder(7, 'x')], paginatorInfo: null } } } };
      return { json: { data: { meFavoriteGroups: pages(query) } } };
    });
    const notifier = new FavoriteGroupNotifier(deps);
    await notifier.built;
    for (const next of ['unreadable', 'fail'] as const) {
      mode = next;
      await notifier.fetch();
      expect(notifier.value.status).toBe('error');
      expect(notifier.groups?.data).toHaveLength(50);
      expect(notifier.groups?.total).toBe(60);
    }
    mode = 'ok';
    await notifier.fetch();
    // Page 2 is asked for three times: a failed or unreadable answer does not move the page
    // forward, so the next fetch repeats it and no folders are skipped.
    expect(backEnd.queries('meFavoriteGroups').map((q) => /page: (\d+)/.exec(q)?.[1])).toEqual(['1', '2', '2', '2']);
    expect(notifier.groups?.data).toHaveLength(60);
  });

  it('drops a page that arrives after the state was built again', async () => {
    const first = held<void>();
    let calls = 0;
    backEnd.on('meFavoriteGroups', async (query) => {
      calls += 1;
      if (calls === 1) await first.promise;
      return { json: { data: { meFavoriteGroups: folderPages(calls === 1 ? 5 : 2)(query) } } };
    });
    const notifier = new FavoriteGroupNotifier(deps);
    notifier.watched();
    // The second build is awaited before the first answer is released, so the older answer is the
    // last to arrive.
    const rebuilt = notifier.build();
    await rebuilt;
    first.release();
    await flushPromises();
    await flushPromises();
    expect(ids(notifier)).toEqual([0, 1]);
  });
});

describe('FavoriteGroupNotifier writes', () => {
  it('returns the validation message of a failed add and loads the folders again from page 1', async () => {
    backEnd.data('meFavoriteGroups', folderPages(3));
    // Two messages for one field come back as a single string joined by a line break, so the
    // expected list has one entry.
    backEnd.validation('postFavoriteGroup', { title: ['フォルダ名は30文字以内で入力してください。', '使えない文字があります。'] });
    const notifier = new FavoriteGroupNotifier(deps);
    await notifier.built;
    // The result is a tuple: whether it failed, the messages, and the saved folder or null. The
    // promise is kept aside first so that the loading state can be checked while the write is
    // running.
    const saving = notifier.addFavoriteGroup('夕飯 "週末"');
    expect(notifier.isLoading).toBe(true);
    expect(await saving).toEqual([true, ['フォルダ名は30文字以内で入力してください。\n使えない文字があります。'], null]);
    expect(backEnd.queries('postFavoriteGroup')[0]).toBe(
      'mutation {\n  postFavoriteGroup( title: "夕飯 \\"週末\\"" ) {\n    id\n    title\n    image\n    itemCount\n    isEnable\n  }\n}\n',
    );
    // `built` is read again here so that the reload started by the failed add can finish before
    // the requests are counted.
    await notifier.built;
    expect(backEnd.queries('meFavoriteGroups')).toHaveLength(2);
  });

  // An add returns a third place for the new folder; a rename and a delete return only the failure
  // flag and the messages.
  it.each([
    ['add', (n: FavoriteGroupNotifier) => n.addFavoriteGroup('朝'), 'postFavoriteGroup', [false, [], expect.any(FavoriteGroup)]],
    ['rename', (n: FavoriteGroupNotifier) => n.editFavoriteGroup(new FavoriteGroup({ id: 12, title: '夜' })), 'updateFavoriteGroup', [false, []]],
    ['delete', (n: FavoriteGroupNotifier) => n.deleteFavoriteGroup(new FavoriteGroup({ id: 12 })), 'removeFavoriteGroup', [false, []]],
  ])('%s: success, and a failure without validation gives no message', async (_, write, field, success) => {
    backEnd.data('meFavoriteGroups', folderPages(3));
    // The delete mutation answers with a plain boolean, while the other two answer with the saved
    // folder.
    backEnd.data(field, () => (field === 'removeFavoriteGroup' ? true : folder(12, '夜')));
    const notifier = new FavoriteGroupNotifier(deps);
    expect(await write(notifier)).toEqual(success);
    backEnd.fails(field);
    // The first two places are checked one by one because the tuples differ in length between the
    // three writes.
    const failed = await write(notifier);
    expect(failed[0]).toBe(true);
    expect(failed[1]).toEqual([]);
  });

  it('writes the exact rename and delete texts', async () => {
    backEnd.data('meFavoriteGroups', folderPages(1));
    backEnd.data('updateFavoriteGroup', () => folder(12, 'a'));
    backEnd.data('removeFavoriteGroup', () => true);
    const notifier = new FavoriteGroupNotifier(deps);
    // The title holds a real line break. A quoted GraphQL string cannot contain one, so it must go
    // out as a backslash and an `n`.
    await notifier.editFavoriteGroup(new FavoriteGroup({ id: 12, title: 'a\nb' }));
    await notifier.deleteFavoriteGroup(new FavoriteGroup({ id: 12 }));
    expect(backEnd.queries('updateFavoriteGroup')[0]).toBe(
      'mutation {\n  updateFavoriteGroup( groupId: 12, title: "a\\nb" ) {\n    id\n    title\n    image\n    itemCount\n    isEnable\n  }\n}\n',
    );
    expect(backEnd.queries('removeFavoriteGroup')[0]).toBe('mutation {\n  removeFavoriteGroup( groupId: 12 )\n}\n');
  });

  it('reads a saved folder it cannot parse as a failure', () => {
    const mutation = new FavoriteGroupPostMutation();
    // `isEnable` is a string here, not a boolean. Parsing must return the failure tuple instead of
    // throwing, so callers handle it like any other failed write.
    expect(mutation.parse({ postFavoriteGroup: { id: 5, title: 'x', isEnable: 'yes' } })).toEqual([true, [], null]);
    // The title is `a`, one backslash, `b`; the backslash must be doubled in the query text.
    expect(FavoriteGroupPostMutation.buildQuery(new FavoriteGroupPostMutationInput(new GraphQLRequestString('a\\b')))).toContain('title: "a\\\\b"');
  });
});

describe('FavoriteGroupNotifier.onReorder', () => {
  // Loads the default folder D at index 0, followed by A, B and C. The reorder tests count their
  // indexes in this list.
  async function loaded() {
    backEnd.data('meFavoriteGroups', () => ({
      data: [folder(0, 'D'), folder(1, 'A'), folder(2, 'B'), folder(3, 'C')],
      paginatorInfo: { total: 4, hasMorePages: false, currentPage: 1 },
    }));
    backEnd.data('changeFavoriteGroupOrder', () => true);
    const notifier = new FavoriteGroupNotifier(deps);
    await notifier.built;
    return notifier;
  }

  // Indexes on screen include the default folder, but the positions sent do not, so each is one
  // lower: 2 to 1 is sent as 1 to 0. The new index is the place after the move, so A moved from 1
  // to 3 ends up last. A target of 0 is raised to 1, which leaves the order as it was but still
  // sends 0 to 0.
  it.each([
    [2, 1, ['D', 'B', 'A', 'C'], 'from: 1, to: 0'],
    [1, 3, ['D', 'B', 'C', 'A'], 'from: 0, to: 2'],
    [1, 0, ['D', 'A', 'B', 'C'], 'from: 0, to: 0'],
  ])('old %i, new %i', async (from, to, order, sent) => {
    const notifier = await loaded();
    notifier.onReorder(from, to);
    // Checked before any promise is flushed: the new order must show at once, without waiting for
    // the server.
    expect(titles(notifier)).toEqual(order);
    expect(notifier.value.status).toBe('data');
    await flushPromises();
    expect(backEnd.queries('changeFavoriteGroupOrder')).toEqual([
      `mutation {\n  changeFavoriteGroupOrder(changeFavoriteGroupOrderInput: { ${sent} })\n}\n`,
    ]);
  });

  it('keeps the local order and reports a failed reorder to the network-error state', async () => {
    const notifier = await loaded();
    backEnd.fails('changeFavoriteGroupOrder');
    notifier.onReorder(3, 1);
    await flushPromises();
    await flushPromises();
    // C moved from 3 to 1 stays there although the server refused. The error goes to
    // `reportNetworkError`, and the single folder query shows that nothing was reloaded.
    expect(titles(notifier)).toEqual(['D', 'C', 'A', 'B']);
    expect(deps.errors).toHaveLength(1);
    expect(backEnd.queries('meFavoriteGroups')).toHaveLength(1);
  });

  it('never moves the default folder', async () => {
    const notifier = await loaded();
    // The first call tries to move the default folder and the second aims at index 9 in a list of
    // four. Both must be ignored without a request.
    notifier.onReorder(0, 2);
    notifier.onReorder(1, 9);
    expect(titles(notifier)).toEqual(['D', 'A', 'B', 'C']);
    expect(backEnd.queries('changeFavoriteGroupOrder')).toHaveLength(0);
  });
});

describe('the folder limit', () => {
  // An entry that is absent or is not a JSON object falls back to 2000, but an object without
  // `premium` gives 0, which allows no folder. A number written as a string is accepted.
  it.each([
    ['absent', undefined, 2000],
    ['not JSON', 'premium', 2000],
    ['not an object', '[1]', 2000],
    ['premium 30', '{"premium":30}', 30],
    ['premium "30"', '{"premium":"30"}', 30],
    ['premium missing', '{}', 0],
  ])('%s', (_, entry, limit) => {
    const store = createStore();
    // An undefined entry leaves the key out of the map altogether, which is how an absent config
    // value looks.
    store.set(remoteConfigProvider, new Map(entry === undefined ? [] : [['favorite_group_create_limit', entry]]));
    expect(store.get(favoriteGroupLimitCountProvider)).toBe(limit);
  });

  it('allows a folder below the limit only', async () => {
    backEnd.data('meFavoriteGroups', folderPages(30));
    const notifier = new FavoriteGroupNotifier(deps);
    await notifier.built;
    // With 30 folders, a limit of 30 refuses another one and a limit of 31 allows it, so the limit
    // is the highest number of folders and can itself be reached.
    deps.limitValue = 30;
    expect(notifier.canAddFolder()).toBe(false);
    deps.limitValue = 31;
    expect(notifier.canAddFolder()).toBe(true);
    expect(AsyncValue.valueOf(notifier.value)?.total).toBe(30);
  });
});
