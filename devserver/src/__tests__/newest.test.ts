/*
 * Checks the lists that the home feed pages through: newest recipes, collections and articles.
 * Queries go to the GraphQL address, and the article test then opens the matching page on the web
 * address. The counts are mostly lower bounds, so fixtures can grow without breaking them. The
 * bench test changes a switch on the shared server object and takes it back afterwards.
 */
import type { DevServer } from '../server';
import { postGraphQL, useDevServer } from './running_dev_server';

/** The newest lists and the collections of the stand-in, as the home feed asks for them. */
describe('newest lists of the stand-in', () => {
  let api: string;
  let web: string;
  let dev: DevServer;
  useDevServer({ checkKeys: false }, (server, url) => {
    dev = server;
    api = url('apiV3');
    web = url('web');
  });

  // Takes the input fields as raw query text and returns the latestRecipes object, rows and
  // paginator together.
  const latest = async (input: string) =>
    (await postGraphQL(api, `query {\n  latestRecipes(latestRecipesInput: { ${input} }) {\n    data {\n      id\n      videoUrl\n      veltoVideoPath\n    }\n    paginatorInfo {\n      total\n      hasMorePages\n      currentPage\n    }\n  }\n}\n`)).data
      .latestRecipes;

  it('serves at least 45 published recipes newest first, 25 or more of them with a video, 20 a page', async () => {
    const all = await latest('new: true, page: 1, perPage: 20');
    expect(all.paginatorInfo.total).toBeGreaterThanOrEqual(45);
    expect([all.data.length, all.paginatorInfo.hasMorePages]).toEqual([20, true]);
    // Asks for page 2, so the video filter has to be applied before paging; at least 25 videos
    // leave five or more for this page.
    const videos = await latest('new: true, video: true, page: 2, perPage: 20');
    expect(videos.paginatorInfo.total).toBeGreaterThanOrEqual(25);
    expect(videos.paginatorInfo.currentPage).toBe(2);
    // Either of the two video fields is enough for a recipe to count as a video recipe.
    expect(videos.data.every((r: { videoUrl: string | null; veltoVideoPath: string | null }) => r.videoUrl || r.veltoVideoPath)).toBe(true);
  });

  // Each row is a label for the test name, the switch to set, and the query input that the switch
  // affects.
  it.each([
    ['video recipes', 'latestVideoRecipeCount', 'new: true, video: true'],
    ['recipes', 'latestRecipeCount', 'new: true'],
  ])('serves 1,000 %s under the bench switch', async (_name, name, input) => {
    dev.switches[name] = 1000;
    try {
      // Page 50 of 20 rows ends exactly at 1,000, so it must be full and still report no further
      // page. An off-by-one in the paging would show here.
      const last = await latest(`${input}, page: 50, perPage: 20`);
      expect([last.paginatorInfo.total, last.data.length, last.paginatorInfo.hasMorePages]).toEqual([1000, 20, false]);
    } finally {
      // Removes the key instead of setting a number, and does so even after a failed expectation,
      // so the larger count cannot leak into later requests.
      delete dev.switches[name];
    }
  });

  it('serves 25 or more collections with covers and one with its lead and recipes', async () => {
    const page = (
      await postGraphQL(api, 'query {\n  publishedFeatureMenus(publishedFeatureMenusInput: { page: 1, perPage: 30 }) {\n    data {\n      id\n      coverImage {\n        path\n      }\n    }\n    paginatorInfo {\n      total\n    }\n  }\n}\n')
    ).data.publishedFeatureMenus;
    expect(page.paginatorInfo.total).toBeGreaterThanOrEqual(25);
    const id = page.data[0].id as number;
    const one = (await postGraphQL(api, `query {\n  publishedFeatureMenu(id: ${id}) {\n    id\n    lead\n    featureMenuRecipes {\n      id\n    }\n  }\n}\n`)).data.publishedFeatureMenu;
    // The query for a single collection answers a list, with one entry when the id is found.
    expect(one).toHaveLength(1);
    expect(one[0].lead.length).toBeGreaterThan(0);
    expect(one[0].featureMenuRecipes.length).toBeGreaterThan(0);
    // An unknown id gives an empty list here, not null as publishedRecipe does.
    expect((await postGraphQL(api, 'query {\n  publishedFeatureMenu(id: 999999) {\n    id\n  }\n}\n')).data.publishedFeatureMenu).toEqual([]);
  });

  it('serves 25 or more articles, each opening as a page of the web site', async () => {
    const page = (await postGraphQL(api, 'query {\n  publishedArticles(publishedArticlesInput: { page: 2, perPage: 20 }) {\n    data {\n      id\n      user {\n        id\n      }\n    }\n    paginatorInfo {\n      total\n    }\n  }\n}\n')).data
      .publishedArticles;
    expect(page.paginatorInfo.total).toBeGreaterThanOrEqual(25);
    // Uses the last row of page 2, so an article from beyond the first 20 must have its own web
    // page too.
    const last = page.data[page.data.length - 1] as { id: number; user: { id: number } };
    const html = await (await fetch(`${web}/user/${last.user.id}/article/${last.id}`)).text();
    // Leaves the tag open in the match, so the heading may carry attributes.
    expect(html).toContain('<h1');
  });
});
