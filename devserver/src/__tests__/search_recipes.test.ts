/*
 * Runs two suites against a dev server each, one over the GraphQL recipe search and its banners,
 * the other over the plan list at /api/artist_kondates. In the first, `search` turns pairs of app
 * parameter keys and values into a GraphQL query and hands back rows with their paging data, which
 * the tests compare as totals or row by row. The tests reach into the server object only for the
 * bench switch and the hall-of-fame data.
 */
import type { DevServer } from '../server';
import { postGraphQL, useDevServer } from './running_dev_server';

/** The recipe search of the stand-in: every condition narrows, pages of 30, sponsor words. */
describe('publishedRecipes', () => {
  let server: DevServer;
  let api: string;
  useDevServer({ checkKeys: false }, (started, url) => {
    server = started;
    api = url('apiV3');
  });

  type Row = { id: number; cookTime: number; favoriteCount: number; recipeType: { id: number }; videoUrl: string | null; veltoVideoPath: string | null; user: { id: number } };
  // The argument names of the app's recipe query, from its parameter keys.
  const names: Record<string, [string, boolean]> = { u: ['userId', false], ptag: ['pTag', false], tags: ['tag', true], q: ['q', true], nq: ['nq', true], r_time: ['cookTime', false], r_type: ['recipeType', false], video: ['video', false], fame: ['fame', false] };
  const search = async (params: [string, string][], page = 1, sort = 'publish_desc') => {
    // The flag in `names` decides the quoting: ['r_time', '10'] becomes cookTime: 10, while ['q',
    // '簡単'] becomes q: "簡単". A key missing from `names` throws here, before a request is sent.
    const items = [`page: ${page}`, 'perPage: 30', `sort: "${sort}"`, ...params.map(([k, v]) => `${names[k][0]}: ${names[k][1] ? JSON.stringify(v) : v}`)];
    const selection = 'data { id cookTime favoriteCount recipeType { id } videoUrl veltoVideoPath user { id } } paginatorInfo { total hasMorePages currentPage }';
    const body = await postGraphQL(api, `query {\n  publishedRecipes(publishedRecipesInput: { ${items.join(', ')} }) { ${selection} }\n}\n`);
    // Checked before `data` is read, so a refused query shows its errors instead of failing on an
    // undefined property.
    expect(body.errors).toBeUndefined();
    return body.data.publishedRecipes as { data: Row[]; paginatorInfo: { total: number; hasMorePages: boolean; currentPage: number } };
  };

  it('holds over 70 published recipes; a common word pages three times', async () => {
    expect((await search([])).paginatorInfo.total).toBeGreaterThanOrEqual(70);
    // Page 3 has rows only if more than 60 match, and no further page means at most 90.
    const third = await search([['q', '簡単']], 3);
    expect([third.paginatorInfo.total > 60, third.paginatorInfo.currentPage, third.paginatorInfo.hasMorePages, third.data.length > 0]).toEqual([true, 3, false, true]);
    expect((await search([['u', '1002']])).paginatorInfo.total).toBeGreaterThan(20);
  });

  it('answers every search with that many copies of its matches under the bench switch', async () => {
    // 600 copies at 30 a page fill exactly 20 pages, so page 20 must be full and still report
    // nothing after it.
    server.switches.searchRecipeCount = 600;
    try {
      const last = await search([['q', '簡単']], 20);
      expect([last.paginatorInfo.total, last.data.length, last.paginatorInfo.hasMorePages]).toEqual([600, 30, false]);
    } finally {
      delete server.switches.searchRecipeCount;
    }
  });

  it.each<[string, [string, string][], (row: Row) => boolean]>([
    ['cooking time', [['r_time', '10']], (r) => r.cookTime <= 10],
    ['recipe type', [['r_type', '6']], (r) => r.recipeType.id === 6],
    ['with a video', [['video', '1']], (r) => !!(r.videoUrl || r.veltoVideoPath)],
    ['without a video', [['video', '0']], (r) => !(r.videoUrl || r.veltoVideoPath)],
    ['a creator', [['u', '2004']], (r) => r.user.id === 2004],
  ])('narrows by %s', async (_case, params, holds) => {
    const all = (await search([])).paginatorInfo.total;
    const page = await search(params);
    // `every` is true for an empty list, so without this line a search that finds nothing could
    // pass. The smaller total below catches a condition that is ignored.
    expect(page.data.length).toBeGreaterThan(0);
    expect(page.paginatorInfo.total).toBeLessThan(all);
    expect(page.data.every(holds)).toBe(true);
  });

  it('finds by category, leaf, excluded words and the hall of fame, sorted as asked', async () => {
    const meat = await search([['ptag', '401']]);
    const chicken = await search([['tags', '鶏肉']]);
    expect(meat.paginatorInfo.total).toBeGreaterThan(chicken.paginatorInfo.total);
    // `nq` takes several words in one text, parted by a space; the difference of the two totals is
    // the number of 簡単 recipes it dropped.
    const withoutChicken = await search([['q', '簡単'], ['nq', '鶏肉 豚肉']]);
    const easy = await search([['q', '簡単']]);
    expect(easy.paginatorInfo.total - withoutChicken.paginatorInfo.total).toBeGreaterThanOrEqual(15);
    const fame = await search([['fame', '1']], 1, 'favorite_desc');
    const counts = fame.data.map((r) => r.favoriteCount);
    expect(counts.length).toBeGreaterThanOrEqual(5);
    // Sorts a copy, since `sort` works in place and would otherwise reorder `counts` too and make
    // the comparison pass for whatever order.
    expect([...counts].sort((a, b) => b - a)).toEqual(counts);
    expect(fame.paginatorInfo.total).toBeLessThanOrEqual((server.db.fameRecipes as unknown[]).length);
  });

  it('books the search banner for some words only', async () => {
    const ad = async (word: string) =>
      (await postGraphQL(api, `query {\n  campaignAds(type: 5, searchKeyword: "${word}") {\n    campaignImage {\n      id\n      overlayImage\n    }\n  }\n}\n`)).data.campaignAds.campaignImage;
    expect((await ad('鶏肉'))?.overlayImage).toMatch(/search_header_503/);
    expect(await ad('だし')).toBeNull();
    expect(await ad('')).toBeNull();
  });
});

describe('/api/artist_kondates search', () => {
  let api: string;
  useDevServer({ checkKeys: false }, (_started, url) => {
    api = url('apiV3');
  });
  // Keeps the order of the answer, so the lists expected below fix the sorting as well as the
  // matches; %E9%AF%9B there is 鯛 in percent-encoded UTF-8.
  const ids = async (query: string) => ((await (await fetch(`${api}/api/artist_kondates?${query}`)).json()).response.artist_kondates as { id: number }[]).map((p) => p.id);

  it.each([
    ['days', 'days=3', [53, 60, 48, 40]],
    ['a creator', 'u=2004', [55, 63, 51, 59, 47, 42]],
    ['a category name', 'recipe_genre=%E9%AF%9B', [44]],
  ])('narrows by %s', async (_case, query, expected) => {
    expect(await ids(query)).toEqual(expected);
  });

  it('leaves out plans holding an excluded word', async () => {
    // Asks for 100 a page so that the lists are compared beyond one short page; a plan found only
    // in the first was dropped by `nq`.
    const all = await ids('per_page=100');
    const without = await ids(`per_page=100&nq=${encodeURIComponent('鯛')}`);
    expect(all.filter((id) => !without.includes(id))).toEqual([44]);
  });
});
