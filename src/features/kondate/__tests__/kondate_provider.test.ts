/*
 * Drives the view model of the saved-plan list directly, without a screen, against a fake HTTP
 * server. Calling watched starts the first load, and the tests then compare the page numbers the
 * server was asked for with the rows held in the list state. The paging tests cover overlapping,
 * late, unreadable and failed answers, and a change of user. The write tests check which mutation
 * is sent, what the caller gets back and that page 1 is loaded again afterwards. The session has
 * to be set before a view model loads, because getKondates returns early when signed out.
 */
import { appUserProvider } from '#/features/account/app_user_view_model';
import { flushPromises, held, RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { readProvider } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';

import { _KondateViewModel, kondateProvider } from '../kondate_provider';
import { Kondate } from '../models/kondate';

const signedIn = { isLoggedIn: true, userId: 1001, token: 'token-1001', appVersion: '' };
const planJson = (id: number) => ({ id, title: `献立${id}`, isEditable: true, recipes: [{ id, title: `料理${id}`, imageSet: [] }] });
/**
 * The total stays at 99 whatever the ids are, so a list that stops asking does so because of
 * hasMorePages and not because of a row count.
 */
const pageJson = (ids: number[], currentPage: number, hasMorePages: boolean) => ({
  data: ids.map(planJson),
  paginatorInfo: { total: 99, hasMorePages, currentPage },
});
/**
 * Reads the page numbers back from the query texts in the order received, so [1, 2, 2] means that
 * page 2 was asked for twice.
 */
const pagesAsked = (backEnd: RecipeBackEnd) => backEnd.queries('meUserKondates').map((q) => Number(/page: (\d+)/.exec(q)?.[1]));
const ids = (vm: _KondateViewModel) => vm.listState.data.map((k) => k.userKondateId);

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  setSessionSource(signedIn);
});
afterEach(() => {
  server.uninstall();
  // The session source is shared by the whole module, so it is cleared to keep one test's user out
  // of the next.
  setSessionSource(null);
});

describe('_KondateViewModel paging', () => {
  it('sends nothing signed out: the list stays empty and not loading', async () => {
    setSessionSource(null);
    const vm = new _KondateViewModel();
    // The constructor marks the list as loading, but the first watch replaces that state with a
    // new one. Signed out, getKondates then returns before it begins a page, which leaves the new
    // state not loading.
    vm.watched();
    await vm.getKondates({ append: true });
    await flushPromises();
    expect([backEnd.received.length, vm.listState.isLoading, vm.listState.data.length]).toEqual([0, false, 0]);
  });

  it('asks nothing while a page loads or after the last page', async () => {
    // The held promise keeps page 1 open until release, so the second call arrives while the list
    // is loading. beginPage gives null for it, and it returns without a request.
    const first = held<unknown>();
    backEnd.on('meUserKondates', () => first.promise.then((json) => ({ json: { data: { meUserKondates: json } } })) as never);
    const vm = new _KondateViewModel();
    vm.watched();
    await vm.getKondates({ append: true });
    expect(vm.listState.isLoading).toBe(true);
    first.release(pageJson([1, 2], 1, false));
    await flushPromises();
    await vm.getKondates({ append: true });
    await flushPromises();
    expect([pagesAsked(backEnd), ids(vm), vm.listState.isLoading]).toEqual([[1], [1, 2], false]);
  });

  it('drops a page answer that arrives after a refresh', async () => {
    const late = held<unknown>();
    backEnd.on('meUserKondates', () => late.promise.then((json) => ({ json: { data: { meUserKondates: json } } })) as never);
    const vm = new _KondateViewModel();
    vm.watched();
    backEnd.data('meUserKondates', () => pageJson([7], 1, false));
    // The refresh installs a new list state. The first request still holds the old one, so the
    // comparison after its await fails and rows 1 and 2 are ignored.
    await vm.refresh();
    await flushPromises();
    late.release(pageJson([1, 2], 1, false));
    await flushPromises();
    expect(ids(vm)).toEqual([7]);
  });

  it('adds nothing for an unreadable page 2 and asks page 2 again on the next scroll', async () => {
    // Plan 3 has no recipes, which makes all of page 2 unreadable: no rows, more pages, current
    // page 0. Plan 2 is therefore left out as well, and the list still stands after page 1, so the
    // next append asks for page 2 again.
    backEnd.data('meUserKondates', (q) => (q.includes('page: 1,') ? pageJson([1], 1, true) : { data: [planJson(2), { id: 3 }], paginatorInfo: { total: 3 } }));
    const vm = new _KondateViewModel();
    vm.watched();
    await flushPromises();
    await vm.getKondates({ append: true });
    expect([ids(vm), vm.listState.hasNext]).toEqual([[1], true]);
    backEnd.data('meUserKondates', () => pageJson([2], 2, false));
    await vm.getKondates({ append: true });
    expect([pagesAsked(backEnd), ids(vm)]).toEqual([[1, 2, 2], [1, 2]]);
  });

  it('leaves the rows and the loading mark after a failed page, reported as non-fatal', async () => {
    backEnd.data('meUserKondates', () => pageJson([1], 1, true));
    const vm = new _KondateViewModel();
    vm.watched();
    await flushPromises();
    backEnd.fails('meUserKondates');
    // Awaiting getKondates directly hands the rejection to the test. The error leaves the method
    // before appendPage runs, so the loading mark set by beginPage remains and only a refresh
    // clears it.
    await expect(vm.getKondates({ append: true })).rejects.toThrow();
    expect([ids(vm), vm.listState.isLoading]).toEqual([[1], true]);
    // The first page of a refresh goes through the app's handler instead.
    vm.refreshKondates();
    await flushPromises();
    await flushPromises();
    expect(fakeCrashReporter.recorded.some((r) => r.fatal === false)).toBe(true);
  });

  it('starts over for a new user', async () => {
    backEnd.data('meUserKondates', () => pageJson([1], 1, false));
    const before = readProvider(kondateProvider);
    await flushPromises();
    // The session stays the same; the notification alone makes the provider build a new view model
    // and dispose the old one. Each of the two asks for page 1 once, hence [1, 1].
    (readProvider(appUserProvider) as unknown as { notify(): void }).notify();
    const after = readProvider(kondateProvider);
    await flushPromises();
    expect([after === before, before.isDisposed, pagesAsked(backEnd), ids(after)]).toEqual([false, true, [1, 1], [1]]);
  });
});

describe('_KondateViewModel writes', () => {
  const dishes = [new Recipe({ id: 3 }), new Recipe({ id: 5 })];

  beforeEach(() => {
    backEnd.data('meUserKondates', () => pageJson([1], 1, false));
  });

  // Both null and 0 count as never saved and lead to a create. The title sent is the argument, not
  // the plan's own 古い題, and the recipe ids keep the order of the dishes.
  it.each([
    [5, 'updateUserKondate( id: 5, title: "週末", recipeIds: [3, 5] )'],
    [0, 'postUserKondate( title: "週末", recipeIds: [3, 5] )'],
    [null, 'postUserKondate( title: "週末", recipeIds: [3, 5] )'],
  ])('saves a plan of id %p with %s and reloads page 1', async (userKondateId, text) => {
    backEnd.data('updateUserKondate', () => ({ id: 5 })).data('postUserKondate', () => ({ id: 9 }));
    const vm = new _KondateViewModel();
    vm.watched();
    await flushPromises();
    const result = await vm.saveKondate(new Kondate({ userKondateId, title: '古い題', recipes: dishes }), '週末');
    await flushPromises();
    expect(result).toEqual([true, []]);
    expect(backEnd.received.some((r) => r.query.includes(text))).toBe(true);
    // Page 1 is asked for twice: by the first watch and by the reload after the save.
    expect([pagesAsked(backEnd), vm.isSaving]).toEqual([[1, 1], false]);
  });

  // Only validation errors carry messages for the user; a network failure gives an empty list,
  // which leaves the wording to the caller.
  it.each([
    ['a validation answer', (b: RecipeBackEnd) => b.validation('postUserKondate', { title: ['献立名が長すぎます。'] }), ['献立名が長すぎます。']],
    ['a network failure', (b: RecipeBackEnd) => b.on('postUserKondate', () => ({ fail: 'network' }) as never), []],
  ])('answers (false, messages) to %s and reloads page 1', async (_case, fault, messages) => {
    fault(backEnd);
    const vm = new _KondateViewModel();
    vm.watched();
    await flushPromises();
    expect(await vm.saveKondate(new Kondate({ recipes: dishes }), null)).toEqual([false, messages]);
    await flushPromises();
    expect(pagesAsked(backEnd)).toEqual([1, 1]);
  }, 15_000);

  it('deletes by id; a plan without id sends nothing and fails without messages', async () => {
    backEnd.data('removeUserKondate', () => true);
    const vm = new _KondateViewModel();
    vm.watched();
    await flushPromises();
    // Here the first element means an error, the opposite of saveKondate, so [false, []] is a
    // success.
    expect(await vm.deleteKondate(new Kondate({ userKondateId: 4, recipes: dishes }))).toEqual([false, []]);
    // Without an id the method throws before it builds a request. Its own catch turns that into a
    // failure, with no messages because the error is not a GraphQL one.
    expect(await vm.deleteKondate(new Kondate({ recipes: dishes }))).toEqual([true, []]);
    expect(backEnd.queries('removeUserKondate')).toEqual(['mutation {\n  removeUserKondate( id: 4 )\n}\n']);
    backEnd.validation('removeUserKondate', { id: ['献立が見つかりません。'] });
    expect(await vm.deleteKondate(new Kondate({ userKondateId: 4 }))).toEqual([true, ['献立が見つかりません。']]);
  });
});
