/*
 * Checks the recipe page's operations: paging the plans that use a recipe, keeping reading times,
 * and serving recipe videos. The first two go through GraphQL, and the reading time is then looked
 * up in server.db. The video test takes its paths from the fixture file on disk and fetches each
 * one from the asset host.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DevServer } from '../server';
import { postGraphQL, useDevServer } from './running_dev_server';

/** The recipe page's own operations and the recipe videos of the asset host. */
describe('stand-in recipe page', () => {
  let server: DevServer;
  let api: string;
  let asset: string;

  useDevServer({ checkKeys: false }, (started, url) => {
    server = started;
    api = url('apiV3');
    asset = url('asset');
  });

  const post = (query: string, token?: string) => postGraphQL(api, query, token);

  // Builds only the query text, so the caller chooses the recipe and page and then sends it
  // through post.
  const popular = (input: string) =>
    `query {\n  popularKondates(popularKondatesInput: { ${input} }) {\n    data {\n      id\n      recipes {\n        id\n        title\n      }\n    }\n    paginatorInfo {\n      total\n      hasMorePages\n      currentPage\n    }\n  }\n}\n`;

  it('pages the popular plans that use a recipe, newest first', async () => {
    const first = (await post(popular('recipeId: 1, page: 1, perPage: 2'))).data.popularKondates;
    expect(first.data.map((p: { id: number }) => p.id)).toEqual([510, 507]);
    expect(first.data[0].recipes.map((r: { id: number }) => r.id)).toContain(1);
    // Five plans at two a page make three pages: 510 and 507 come first, and 501 is alone on the
    // last.
    expect(first.paginatorInfo).toEqual({ total: 5, hasMorePages: true, currentPage: 1 });
    const last = (await post(popular('recipeId: 1, page: 3, perPage: 2'))).data.popularKondates;
    expect(last.data.map((p: { id: number }) => p.id)).toEqual([501]);
    expect(last.paginatorInfo.hasMorePages).toBe(false);
    // A recipe that no plan uses gives a total of 0 and not an error.
    expect((await post(popular('recipeId: 31, page: 1, perPage: 20'))).data.popularKondates.paginatorInfo.total).toBe(0);
  });

  it('keeps the reading time of a signed-in user and refuses it signed out', async () => {
    const text = 'mutation {\n  postRecipeWatchingTime( deviceId: "", recipeId: 1, recipeUserId: 2001, watchingSeconds: 40, scrollAmountAndWatchingSeconds: "{{0,40}}" )\n}\n';
    // Sent signed out first, with the same text, so that the token is the one difference between
    // the two requests.
    expect((await post(text)).errors).toBeDefined();
    expect((await post(text, 'test-token-1001')).data.postRecipeWatchingTime).toBe(true);
    // Exactly one record shows that the refused request stored nothing. Its user id comes from the
    // sign-in, because the mutation text does not name one.
    expect(server.db.recipeWatchingTimes).toEqual([
      { userId: 1001, recipeId: 1, recipeUserId: 2001, watchingSeconds: 40, scrollAmountAndWatchingSeconds: '{{0,40}}' },
    ]);
  });

  it('serves a video for every recipe that names one, as MP4', async () => {
    const recipes = JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', 'fixtures', 'recipes.json'), 'utf8')).recipes as { veltoVideoPath: string | null }[];
    // Recipes without a video hold null here; the type guard drops them and narrows the list to
    // strings.
    const paths = recipes.map((r) => r.veltoVideoPath).filter((p): p is string => !!p);
    expect(paths.length).toBeGreaterThan(0);
    for (const videoPath of paths) {
      // The fixture paths are joined with a slash, so they are expected to have no leading one.
      const response = await fetch(`${asset}/${videoPath}?hdnts=exp=1~acl=/video/*~hmac=00`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('video/mp4');
      const body = Buffer.from(await response.arrayBuffer());
      // An MP4 file opens with a four-byte box size and then the box type, so bytes 4 to 7 read
      // ftyp. This catches a body that merely has the right content type.
      expect(body.subarray(4, 8).toString('ascii')).toBe('ftyp');
      // Keeps each video below 300,000 bytes.
      expect(body.length).toBeLessThan(300_000);
    }
  });
});
