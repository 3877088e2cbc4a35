/*
 * Runs the two feed notifiers against a fake HTTP server and checks which pages they ask for,
 * which plans they then hold and in what status. The server's route calls whatever function
 * `reply` holds at that moment, so a test changes the answers midway by assigning a new one.
 * Requests are read back from the server, plans from the feed, and favourite lookups from a mock.
 */
import { flushPromises } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { FakeHttpServer, type FakeHttpReply, type FakeHttpRequest } from '#/models/_base/fake_http_server';

import { TopPopularArtistKondateNotifier, TopRecentlyArtistKondateNotifier } from '../top_artist_kondate_providers';

/**
 * Jest hoists `jest.mock` above the declarations and lets its factory refer to outer variables
 * only when their names start with `mock`. The factory touches this one inside a function, so it
 * is set by the time a lookup runs.
 */
const mockFavoriteStateRequest = jest.fn();
jest.mock('#/features/favorite/favorite_providers', () => ({
  ...jest.requireActual('#/features/favorite/favorite_providers'),
  favoriteStateRequest: (items: Iterable<unknown>) => mockFavoriteStateRequest([...items]),
}));

const plan = (id: number) => ({ id, title: `献立${id}`, user: { id: 1002, nickname: '山田シェフ' }, recipes: {}, blocks: [{ recipe_order: [] }] });
/**
 * The total stays 3 whatever the page holds. The feed still asks for page 3 after reading three
 * plans, so the empty page ends it, not the total.
 */
const pageOf = (ids: number[]): FakeHttpReply => ({ json: { success: true, meta: { paginate: { total: 3 } }, response: { artist_kondates: ids.map(plan) } } });

let server: FakeHttpServer;
let reply: (request: FakeHttpRequest) => FakeHttpReply | Promise<FakeHttpReply>;

beforeEach(() => {
  mockFavoriteStateRequest.mockClear();
  server = new FakeHttpServer().install();
  reply = (request) => pageOf(request.query.page === '1' ? [1, 2] : request.query.page === '2' ? [3] : []);
  server.on('GET', '/api/artist_kondates', (request) => reply(request));
});
afterEach(() => server.uninstall());

const sent = () => server.requests.filter((r) => r.path === '/api/artist_kondates').map((r) => r.queryEntries);
const ids = (feed: TopRecentlyArtistKondateNotifier | TopPopularArtistKondateNotifier) => feed.groups.map((g) => g.id);

describe('the creator-plan feeds', () => {
  it.each([
    ['new arrivals', () => new TopRecentlyArtistKondateNotifier(), 'publish_desc', true],
    ['the popular feed', () => new TopPopularArtistKondateNotifier(), 'favorite_desc', false],
  ])('%s: sort and page without a page size, pages joined, an empty page ends the feed', async (_case, make, sort, looksUpFavorites) => {
    const feed = make();
    await feed.start();
    await feed.fetch();
    expect(ids(feed)).toEqual([1, 2, 3]);
    await feed.fetch();
    expect(feed.value.status).toBe('data');
    // After the empty page nothing more is asked, however often.
    await feed.fetch();
    await feed.fetch();
    expect(sent()).toEqual([
      [['sort', sort], ['page', '1']],
      [['sort', sort], ['page', '2']],
      [['sort', sort], ['page', '3']],
    ]);
    expect(ids(feed)).toEqual([1, 2, 3]);
    // Each page that arrives causes one lookup, even the empty third one, hence the trailing [].
    // The popular feed makes none.
    expect(mockFavoriteStateRequest.mock.calls.map(([items]) => items.map((g: { id: number }) => g.id))).toEqual(looksUpFavorites ? [[1, 2], [3], []] : []);
    // An invalidation starts the feed over from page 1.
    await feed.invalidate();
    expect(sent().at(-1)).toEqual([['sort', sort], ['page', '1']]);
    expect(ids(feed)).toEqual([1, 2]);
  });

  it('sends nothing while a page loads, and asks a failed page again', async () => {
    const feed = new TopRecentlyArtistKondateNotifier();
    await feed.start();
    let release: (reply: FakeHttpReply) => void = () => {};
    // The reply's `resolve` is kept in `release`, which holds page 2 in flight until the test
    // answers it.
    reply = () => new Promise((resolve) => (release = resolve));
    const pending = feed.fetch();
    await flushPromises();
    await feed.fetch();
    await feed.fetch();
    // These are page 1 from `start` and the held page 2; the two fetches made meanwhile returned
    // without a request.
    expect(sent()).toHaveLength(2);
    release({ status: 400, json: { success: false, error: { message: 'だめ' } } });
    await pending;
    expect([feed.value.status, ids(feed)]).toEqual(['error', [1, 2]]);
    reply = (request) => pageOf(request.query.page === '2' ? [3] : []);
    await feed.fetch();
    // The page number advances only after a success, so the failed page 2 is asked for twice.
    expect(sent().map((q) => q[1])).toEqual([['page', '1'], ['page', '2'], ['page', '2']]);
    expect(ids(feed)).toEqual([1, 2, 3]);
  });

  it('a failed first page leaves an empty feed that asks page 1 again', async () => {
    reply = () => ({ status: 400, json: { success: false, error: { message: 'だめ' } } });
    const feed = new TopRecentlyArtistKondateNotifier();
    await feed.start();
    // The first build returns the empty feed it began with, so its failed read ends as `data` and
    // not as `error`.
    expect([feed.value.status, ids(feed)]).toEqual(['data', []]);
    reply = () => pageOf([1]);
    await feed.fetch();
    expect(sent().map((q) => q[1])).toEqual([['page', '1'], ['page', '1']]);
    expect(ids(feed)).toEqual([1]);
  });
});
