/*
 * Runs the newest-list notifiers against a fake HTTP server and checks the requests they send and
 * the items they hold. One shared set of cases goes through a table of lists, where flags mark the
 * points in which the lists differ. Each test first registers what the back end answers, then
 * reads the provider, which starts page 1, and awaits `built` before fetching further. The server,
 * the back end and the recorded favourite asks are made anew before each test. Separate cases pin
 * the query texts and the handling of null items in a page.
 */
import { loadSchema, validateOperation } from '../../../../devserver/src/server';
import { appNetworkErrorNotifier } from '#/features/app_error/app_network_error_provider';
import { AppNetworkErrorType } from '#/features/app_error/app_network_error_type';
import { _favoriteStateRequestEvent } from '#/features/favorite/favorite_providers';
import type { FavoriteItemUniqueKey } from '#/features/favorite_group/models/favorite_item_interface';
import { RecipeListDetailQuery } from '#/features/recipe_list/models/graphql/recipe_list_detail_query';
import { RecentlyArticleQuery, RecentlyArticleQueryInput } from '#/features/recently_article/models/recently_article_query';
import { recentlyArticleProvider } from '#/features/recently_article/recently_article_provider';
import { RecentlyRecipeListQuery, RecentlyRecipeListQueryInput } from '#/features/recently_recipe_list/models/recently_recipe_list_query';
import { recentlyRecipeListProvider } from '#/features/recently_recipe_list/recently_recipe_list_provider';
import { recentlyVideoRecipeProvider } from '#/features/recently_video_recipe/recently_video_recipe_provider';
import { appStore, type Provider, readProvider } from '#/miscs/providers';
import { FakeGraphQLBackEnd, flushPromises } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import type { PagedResponseNotifier } from '#/viewmodels/paged_response_notifier';

import { RecentlyRecipeQuery, RecentlyRecipeQueryInput } from '../models/recently_recipe_query';
import { recentlyRecipeProvider } from '../recently_recipe_provider';

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
/**
 * One inner array for each favourite-state event, in the order the events came, so its length
 * tells how many keys one ask carried.
 */
let favoriteAsks: string[][];
beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  favoriteAsks = [];
  // Keys are recorded as strings so that a `Set` can later compare them by value; key objects
  // would be compared by identity.
  appStore.get(_favoriteStateRequestEvent).subscribe((keys: readonly FavoriteItemUniqueKey[]) => favoriteAsks.push(keys.map((k) => String(k))));
});
afterEach(() => server.uninstall());

/**
 * The match is case-sensitive, so `perPage: 20` is passed over and only the `page` item is read. A
 * text without one gives 0.
 */
const pageOf = (query: string) => Number(/page: (\d+)/.exec(query)?.[1] ?? 0);

/**
 * Carries the fields that the newest-recipes query selects. The id also goes into the title, so
 * items of different pages differ.
 */
const recipe = (id: number) => ({ id, title: `レシピ${id}`, cookTime: 10, favoriteCount: 1, videoUrl: null, veltoVideoPath: null, imageSet: [], user: { id: 1, nickname: 'a', imageSet: null } });
const menu = (id: number) => ({ id, title: `まとめ${id}`, modified: '2024-05-01T10:00:00+09:00', coverImage: { path: `/m/${id}.png` } });
const article = (id: number) => ({ id, title: `コラム${id}`, user: { id: 3 }, updateDate: '2024-05-01T10:00:00+09:00', isPr: false, mainImage: null, specialSiteId: null });

/** A page of 20 items starting at (page − 1) × 20 + 1; `last` says there are no more. */
function page(item: (id: number) => unknown, n: number, { last = false, info = {} }: { last?: boolean; info?: Record<string, unknown> } = {}) {
  // For n = 2 the ids run from (2 − 1) × 20 + 0 + 1 = 21 to 40, so pages never overlap. `info` is
  // spread last and therefore wins over the computed paginator fields, even with an undefined
  // value.
  return {
    data: Array.from({ length: 20 }, (_, i) => item((n - 1) * 20 + i + 1)),
    paginatorInfo: { total: 100, hasMorePages: !last, currentPage: n, ...info },
  };
}

type Member = {
  name: string;
  provider: Provider<PagedResponseNotifier<{ id: number | null }>>;
  /**
   * The GraphQL field the back end answers for this list, also used to look up the requests that
   * were sent.
   */
  field: string;
  item: (id: number) => unknown;
  /**
   * True where the notifier asks favourite states for an arriving page.
   */
  asksFavourites: boolean;
  /**
   * True where a failed page reaches the app's network-error state, which the notifier must ask
   * for with its own failure hook.
   */
  reportsNetworkError: boolean;
};

/**
 * The casts bring providers of different item types under one type, since the shared cases read
 * nothing of an item but its id. The two recipe lists share the field `latestRecipes` and differ
 * in the `video` argument.
 */
const members: Member[] = [
  { name: 'recipes', provider: recentlyRecipeProvider as unknown as Member['provider'], field: 'latestRecipes', item: recipe, asksFavourites: true, reportsNetworkError: true },
  { name: 'video recipes', provider: recentlyVideoRecipeProvider as unknown as Member['provider'], field: 'latestRecipes', item: recipe, asksFavourites: true, reportsNetworkError: false },
  { name: 'collections', provider: recentlyRecipeListProvider as unknown as Member['provider'], field: 'publishedFeatureMenus', item: menu, asksFavourites: false, reportsNetworkError: false },
  { name: 'articles', provider: recentlyArticleProvider as unknown as Member['provider'], field: 'publishedArticles', item: article, asksFavourites: false, reportsNetworkError: false },
];

describe('newest list texts', () => {
  it('page 1 of the newest video recipes carries new, video, page and perPage in that order; the newest recipes no video item', () => {
    expect(new RecentlyRecipeQueryInput(1, 20, true).buildQueryString()).toBe('latestRecipesInput: { new: true, video: true, page: 1, perPage: 20 }');
    // Without the flag the item is left out altogether; it is not sent as `video: false`, which
    // would be a different text.
    expect(new RecentlyRecipeQueryInput(1, 20, false).buildQueryString()).toBe('latestRecipesInput: { new: true, page: 1, perPage: 20 }');
    expect(new RecentlyRecipeListQueryInput(3, 20).buildQueryString()).toBe('publishedFeatureMenusInput: { page: 3, perPage: 20 }');
    expect(new RecentlyArticleQueryInput(2, 20).buildQueryString()).toBe('publishedArticlesInput: { page: 2, perPage: 20 }');
  });

  it('every text validates against the stand-in', () => {
    const schema = loadSchema();
    const texts = [
      new RecentlyRecipeQuery().buildQuery(new RecentlyRecipeQueryInput(1, 20, true)),
      new RecentlyRecipeListQuery().buildQuery(new RecentlyRecipeListQueryInput(1, 20)),
      new RecentlyArticleQuery().buildQuery(new RecentlyArticleQueryInput(1, 20)),
      new RecipeListDetailQuery().buildQuery(42),
    ];
    // An empty array means the validator found no errors against the development server's schema.
    for (const text of texts) expect(validateOperation(schema, text)).toEqual([]);
    // The start and the end are compared character by character, because the selection is written
    // on one line in the query class and `operationText` breaks and indents it.
    expect(texts[0].startsWith('query {\n  latestRecipes(latestRecipesInput: { new: true, video: true, page: 1, perPage: 20 }) {\n    data {\n      id\n')).toBe(true);
    expect(texts[0].endsWith('    paginatorInfo {\n      total\n      hasMorePages\n      currentPage\n    }\n  }\n}\n')).toBe(true);
  });
});

describe.each(members)('the newest $name', (member) => {
  // Looked up at each call and not kept in a constant: after 'dispose' the store hands out a new
  // notifier, and a kept one would be the old.
  const notifier = () => appStore.get(member.provider);
  const sent = () => backEnd.of(member.field).map((r) => [r.method, pageOf(r.query)]);
  const ids = () => notifier().value?.data.map((x) => x.id);

  it('loads page 1 by GET from the empty page; a fetch while it loads sends nothing and answers the empty page', async () => {
    backEnd.data(member.field, (q) => page(member.item, pageOf(q)));
    const first = notifier();
    expect(first.value?.data).toEqual([]);
    // Page 1 is still on its way here, so the call is answered at once with the empty page (total
    // 0, currentPage 0) and adds no second request.
    await expect(first.fetch()).resolves.toEqual(expect.objectContaining({ total: 0, currentPage: 0 }));
    // `built` settles when the first load is over; only after it does a fetch move on to page 2.
    await first.built;
    expect(sent()).toEqual([['GET', 1]]);
    await first.fetch();
    expect(sent()).toEqual([['GET', 1], ['GET', 2]]);
    expect(ids()).toHaveLength(40);
  });

  it('after a last page sends nothing until invalidated, which starts again at page 1', async () => {
    backEnd.data(member.field, (q) => page(member.item, pageOf(q), { last: true }));
    await notifier().built;
    await notifier().fetch();
    expect(sent()).toEqual([['GET', 1]]);
    // Invalidating drops the notifier together with its knowledge that the last page was reached.
    // The next read builds a new one, which asks page 1 again and holds 20 items, not 40.
    appStore.set(member.provider, 'dispose');
    await notifier().built;
    expect(sent()).toEqual([['GET', 1], ['GET', 1]]);
    expect(ids()).toHaveLength(20);
  });

  it('counts a paginator without "hasMorePages" as more to come', async () => {
    // The undefined value overrides the `true` set by `page`, so the notifier has no answer to
    // whether more pages follow and must go on to page 2.
    backEnd.data(member.field, (q) => page(member.item, pageOf(q), { info: { hasMorePages: undefined } }));
    await notifier().built;
    await notifier().fetch();
    expect(sent().map(([, p]) => p)).toEqual([1, 2]);
  });

  // Two kinds of failure: a reply with GraphQL errors, and a reply whose data lacks the list's
  // field. Both must leave the loaded items and the page position as they were.
  it.each([
    ['fails', (field: string) => ({ json: { errors: [{ message: `${field} failed` }] } })],
    ['has no list', () => ({ json: { data: {} } })],
  ])('keeps page 1 when page 2 %s, and asks page 2 again', async (_case, reply) => {
    let failing = false;
    // `failing` is read at each request, so flipping it changes the next reply without registering
    // the handler again.
    backEnd.on(member.field, (q) => (failing ? reply(member.field) : { json: { data: { [member.field]: page(member.item, pageOf(q)) } } }));
    await notifier().built;
    failing = true;
    await notifier().fetch();
    expect(ids()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    failing = false;
    await notifier().fetch();
    // The failed page 2 did not advance the position: the third request asks page 2 once more, and
    // its 20 items bring the list to 40.
    expect(sent().map(([, p]) => p)).toEqual([1, 2, 2]);
    expect(ids()).toHaveLength(40);
  });

  it(`${member.reportsNetworkError ? 'sets' : 'never sets'} the network error, once however many pages fail`, async () => {
    backEnd.fails(member.field);
    await notifier().built;
    await notifier().fetch();
    await notifier().fetch();
    expect(notifier().state.status).toBe('error');
    expect(appNetworkErrorNotifier().state).toBe(member.reportsNetworkError ? AppNetworkErrorType.other : AppNetworkErrorType.none);
    // With no page ever loaded, the first load and both fetches each ask page 1.
    expect(sent().map(([, p]) => p)).toEqual([1, 1, 1]);
  });

  it(`${member.asksFavourites ? 'asks the favourite states of the new page only' : 'asks no favourite states'}`, async () => {
    backEnd.data(member.field, (q) => page(member.item, pageOf(q)));
    await notifier().built;
    await notifier().fetch();
    // Lets pending promises run first, so that a late ask would be recorded too, also for the
    // lists expected to ask nothing.
    await flushPromises();
    if (!member.asksFavourites) {
      expect(favoriteAsks).toEqual([]);
      return;
    }
    // Two asks of 20 keys, one for each page. Had the second covered the whole list, it would hold
    // 40.
    expect(favoriteAsks.map((keys) => keys.length)).toEqual([20, 20]);
    // 40 distinct keys over both asks show that page 2 repeated none of page 1.
    expect(new Set([...favoriteAsks[0], ...favoriteAsks[1]]).size).toBe(40);
  });

  it('drops an answer that reaches a disposed notifier', async () => {
    backEnd.data(member.field, (q) => page(member.item, pageOf(q)));
    const old = notifier();
    // Disposed before `built` is awaited, so the answer to page 1 arrives when the notifier is no
    // longer in use and must not change its value.
    appStore.set(member.provider, 'dispose');
    await old.built;
    expect(old.value?.data).toEqual([]);
  });
});

describe('unreadable pages', () => {
  // The last column is how many items page 2 adds: 21 when the null becomes an unavailable recipe,
  // 0 when the null makes the page unreadable.
  it.each([
    ['a recipe page with a null recipe: an unavailable recipe', 'latestRecipes', recentlyRecipeProvider, 21],
    ['an article page with a null article: the page is dropped', 'publishedArticles', recentlyArticleProvider, 0],
    ['a collection page with a null collection: the page is dropped', 'publishedFeatureMenus', recentlyRecipeListProvider, 0],
  ] as const)('%s', async (_case, field, provider, count) => {
    const item = field === 'latestRecipes' ? recipe : field === 'publishedArticles' ? article : menu;
    backEnd.data(field, (q) => {
      const n = pageOf(q);
      const answer = page(item, n);
      // Only page 2 gets the null, as its 21st item, so page 1 loads normally and gives 20 items
      // to compare against.
      return n === 2 ? { ...answer, data: [...answer.data.slice(0, 20), null] } : answer;
    });
    const notifier = readProvider(provider as Provider<PagedResponseNotifier<unknown>>);
    await notifier.built;
    await notifier.fetch();
    expect(notifier.value?.data.length).toBe(20 + count);
    // A dropped page counts as not loaded, so the next fetch asks page 2 again.
    if (count === 0) {
      await notifier.fetch();
      expect(backEnd.of(field).map((r) => pageOf(r.query))).toEqual([1, 2, 2]);
    }
  });
});
