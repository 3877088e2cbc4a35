/*
 * Asks a running server for banners, popups and articles over GraphQL, then fetches the HTML
 * article pages from the web host. The tests use one server object both as the target of requests
 * and as a handle: changing its switches or its fixture data in place alters what the next request
 * is answered.
 */
import { DevServer } from '../server';
import { postGraphQL, useDevServer } from './running_dev_server';

/** Sponsor content, articles and the article pages of the web site. */
describe('stand-in sponsor content and articles', () => {
  let server: DevServer;
  let api: string;
  let web: string;

  // These tests are about the answers, not the request keys.
  useDevServer({ checkKeys: false }, (started, url) => {
    server = started;
    api = url('apiV3');
    web = url('web');
  });

  const post = (query: string) => postGraphQL(api, query);

  it('answers a placement with its banner on the web and asset hosts', async () => {
    const answer = await post('query {\n  campaignAds(type: 3, searchKeyword: "") {\n    campaignImage {\n      id\n      redirectUrl\n      image\n    }\n  }\n}\n');
    const image = answer.data.campaignAds.campaignImage;
    expect(image.id).toBe(502);
    // The port is matched as any digits because the test does not fix it; the path is what
    // matters.
    expect(image.redirectUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/commitment-to-safety$/);
    expect(image.image).toMatch(/\/campaign\/recipe_detail_502\.svg$/);
  });

  // Placement 5 needs a search word: with an empty one no banner comes back, with a word banner
  // 503 does.
  it.each([
    ['', null],
    ['鶏むね肉', 503],
  ])('answers the search placement only for a keyword (%s)', async (keyword, id) => {
    const answer = await post(`query {\n  campaignAds(type: 5, searchKeyword: "${keyword}") {\n    campaignImage {\n      id\n    }\n  }\n}\n`);
    // The optional chaining covers an answer without a banner, and the fallback turns undefined
    // into the null the table expects.
    expect(answer.data.campaignAds.campaignImage?.id ?? null).toBe(id);
  });

  it('answers the start-up popups in order, and none when switched off', async () => {
    const text = 'query {\n  appPopups {\n    id\n    title\n    redirectUrl\n    image\n  }\n}\n';
    expect((await post(text)).data.appPopups.map((p: { id: number }) => p.id)).toEqual([801, 802]);
    // The switch is read when a request is answered, so the same query gives an empty list without
    // a restart.
    server.switches.appPopups = 'none';
    expect((await post(text)).data.appPopups).toEqual([]);
  });

  it('answers one published article, and an empty list for an unknown id', async () => {
    const text = (id: number) =>
      `query {\n  publishedArticle(id: ${id}, page: 1) {\n    data {\n      id\n      user {\n        id\n        nickname\n      }\n      title\n      mainImage {\n        path\n      }\n    }\n  }\n}\n`;
    const found = await post(text(12));
    // Only the listed fields are compared; others in the answer, such as the nickname, may change
    // freely.
    expect(found.data.publishedArticle.data[0]).toMatchObject({ id: 12, user: { id: 3 }, mainImage: { path: '/images/article/12.svg' } });
    expect((await post(text(999))).data.publishedArticle.data).toEqual([]);
  });

  it('serves article pages with the bridge script and the links the web view decides on', async () => {
    const response = await fetch(`${web}/user/3/article/12`);
    expect(response.headers.get('content-type')).toContain('text/html');
    const html = await response.text();
    expect(html).toContain('<title>忙しい朝に！5分で作れる和朝食</title>');
    expect(html).toContain('<script src="/js/velto_bridge.js"></script>');
    // The recipe link's user number is left open, while the recipe number and the element id are
    // fixed.
    expect(html).toMatch(/href="\/user\/\d+\/recipe\/1" id="recipe-link-1"/);
    expect(html).toContain('href="/user/3/article/13" id="article-link-13"');
    expect(html).toContain('href="velto://top" id="link-close"');
    expect(html).toContain('href="/" id="link-top"');
    // The user in the path must be the article's author: article 12 belongs to user 3, so the same
    // article under user 9 is not found.
    expect((await fetch(`${web}/user/9/article/12`)).status).toBe(404);
    expect((await fetch(`${web}/js/velto_bridge.js`)).status).toBe(200);
  });

  it('escapes fixture text inside the pages', async () => {
    // The first fixture article is the one with id 12, so the changed title shows up on the page
    // fetched next.
    server.db.articles[0].title = '<b>"鮭"</b>';
    const html = await (await fetch(`${web}/user/3/article/12`)).text();
    expect(html).toContain('&lt;b&gt;&quot;鮭&quot;&lt;/b&gt;');
  });
});
