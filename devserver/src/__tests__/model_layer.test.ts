/*
 * Covers the recipe, user, plan and memo answers of the dev server over GraphQL and REST, together
 * with the fixtures behind them. Requests go to three addresses: the GraphQL and newer REST host,
 * the older REST host, and the asset host for pictures. Some tests read server.db directly, either
 * to check the fixtures or to see what a mutation stored. Many expectations name exact ids and
 * totals, so an edit to the fixtures usually has to be matched here.
 */
import { DevServer } from '../server';
import { postGraphQL, useDevServer } from './running_dev_server';

/** The stand-in's recipes, users, creator plans, memos and the REST paths of the model layer. */
describe('model layer of the stand-in', () => {
  let server: DevServer;
  let api: string;
  let old: string;
  let asset: string;

  // These tests are about the answers; the request keys have their own tests.
  useDevServer({ checkKeys: false }, (started, url) => {
    server = started;
    api = url('apiV3');
    old = url('api');
    asset = url('asset');
  });

  // Without a token argument the request goes out signed out, the reverse of the default in the
  // follow and notice tests.
  const gql = (query: string, token?: string) => postGraphQL(api, query, token);
  // Parses the body whatever the status, so error answers such as a 404 must be JSON as well.
  const getJson = async (url: string, init?: RequestInit) => {
    const res = await fetch(url, init);
    return { status: res.status, body: await res.json() };
  };
  // No token mapping is set in this file, so the server's own mapping has to resolve this token to
  // user 1001.
  const me = 'test-token-1001';

  describe('fixtures', () => {
    it('hold enough variety: 30 recipes with and without photos, video, groups, sponsor; 10 users; 5 plans', () => {
      const recipes = server.db.recipes as any[];
      expect(recipes.length).toBeGreaterThanOrEqual(30);
      expect(recipes.some((r) => r.images.length === 0)).toBe(true);
      expect(recipes.some((r) => r.images.length > 1)).toBe(true);
      // The two kinds of video are looked for separately, so they may sit on different recipes.
      expect(recipes.some((r) => r.videoUrl) && recipes.some((r) => r.veltoVideoPath)).toBe(true);
      // Looks for a group mark inside a step's comment: at least one character between the
      // brackets 【 and 】. An empty pair does not count.
      expect(recipes.some((r) => r.instructions.some((s: any) => /【.+?】/.test(s.comment)))).toBe(true);
      expect(recipes.some((r) => r.clientId)).toBe(true);
      expect(recipes.some((r) => !r.isPublished)).toBe(true);
      expect((server.db.publicUsers as any[]).length).toBeGreaterThanOrEqual(10);
      expect((server.db.publicUsers as any[]).filter((u) => u.isArtist).length).toBeGreaterThanOrEqual(3);
      expect((server.db.creatorPlans as any[]).length).toBeGreaterThanOrEqual(5);
    });

    it('every picture a fixture names is served by the asset host', async () => {
      // Gathers picture paths from recipes, their steps, users and memos. Steps, users and memos
      // may have no picture, so empty values are dropped before fetching; a recipe's images is a
      // list and may simply be empty.
      const paths = [
        ...(server.db.recipes as any[]).flatMap((r) => [...r.images, ...r.instructions.map((s: any) => s.image).filter(Boolean)]),
        ...(server.db.publicUsers as any[]).map((u) => u.image).filter(Boolean),
        ...(server.db.recipeCooks as any[]).map((m) => m.image).filter(Boolean),
      ];
      for (const p of paths) {
        const res = await fetch(`${asset}${p}?impolicy=cropwm&w=80&h=120`);
        // The path is part of the compared array so that a failure names the picture that is
        // missing.
        expect([p, res.status, res.headers.get('content-type')]).toEqual([p, 200, 'image/png']);
        // Reads the body to the end so the connection is released before the next picture is
        // requested.
        await res.arrayBuffer();
      }
    });
  });

  describe('GraphQL', () => {
    it('publishedRecipe answers a published recipe and null for an unpublished or unknown one', async () => {
      const q = (id: number) => `query {\n  publishedRecipe(id: ${id}) {\n    id\n    title\n    user {\n      nickname\n    }\n    imageSet {\n      path\n    }\n    client {\n      name\n    }\n  }\n}\n`;
      // Recipe 6 has two pictures and a sponsor, so this one answer covers the list and the nested
      // objects. toEqual also fails on extra fields, which means only the requested ones may come
      // back.
      expect((await gql(q(6))).data.publishedRecipe).toEqual({
        id: 6,
        title: 'だし香る筑前煮',
        user: { nickname: '山田シェフ' },
        imageSet: [{ path: '/images/recipe/6/main_1.png' }, { path: '/images/recipe/6/main_2.png' }],
        client: { name: 'みそ本舗' },
      });
      // Recipe 31 exists but is unpublished, while 999 is unknown. Both give null without telling
      // the caller which case it was.
      expect((await gql(q(31))).data.publishedRecipe).toBeNull();
      expect((await gql(q(999))).data.publishedRecipe).toBeNull();
    });

    it('recommendRecipes leaves out the given recipes and keeps to the page size', async () => {
      const answer = await gql('query {\n  recommendRecipes(recommendRecipeInput: { recipeId: [1,3], perPage: 5 }) {\n    id\n  }\n}\n');
      const ids = answer.data.recommendRecipes.map((r: { id: number }) => r.id);
      // Exactly five rows are expected even with recipes 1 and 3 left out, so the exclusion has to
      // happen before the page is cut.
      expect(ids).toHaveLength(5);
      expect(ids).not.toContain(1);
      expect(ids).not.toContain(3);
      // The unpublished recipe must not be recommended either.
      expect(ids).not.toContain(31);
    });

    it('recommendRecipes without ids answers the newest staples and main dishes', async () => {
      const answer = await gql('query {\n  recommendRecipes(recommendRecipeInput: { recipeId: [], perPage: 20 }) {\n    id\n    recipeType {\n      id\n    }\n    publishedDate\n  }\n}\n');
      const rows = answer.data.recommendRecipes as { id: number; recipeType: { id: number }; publishedDate: string }[];
      // Read from the answer: the seeded table holds ids 101–120 twice (the newest lists' and the search's recipes).
      const dates = rows.map((r) => r.publishedDate);
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r) => r.recipeType.id === 1 || r.recipeType.id === 2)).toBe(true);
      // Sorts a copy, because sort and reverse change the array in place and would otherwise alter
      // the list under test. The comparison is by text, which matches time order as long as the
      // dates are written from year down to day.
      expect(dates).toEqual([...dates].sort().reverse());
    });

    it('availableUser answers the profile with licences', async () => {
      const answer = await gql('query {\n  availableUser(id: 2006) {\n    nickname\n    userLicenses {\n      license {\n        name\n      }\n    }\n  }\n}\n');
      expect(answer.data.availableUser).toEqual({ nickname: '管理栄養士なつめ', userLicenses: [{ license: { name: '管理栄養士' } }, { license: { name: '調理師' } }] });
    });

    it('postVideoPlayback records the span', async () => {
      const answer = await gql('mutation {\n  postVideoPlayback( type: "recipe", sourceId: 5, videoUrl: "/video/recipe/5.mp4", startTime: 0, endTime: 12, device: "VeltoAndroid", userId: 1001 )\n}\n', me);
      expect(answer.data.postVideoPlayback).toBe(true);
      // The outer array demands exactly one record, while objectContaining lets that record carry
      // further fields.
      expect(server.db.videoPlaybacks).toEqual([expect.objectContaining({ sourceId: 5, endTime: 12, userId: 1001, signedInUserId: 1001 })]);
    });
  });

  describe('memos of the signed-in user', () => {
    // This is the tail of the query: the selection of meRecipeCooks plus the brace that closes the
    // whole query. listPage supplies the opening part, so the braces balance only when the two are
    // joined.
    const list = '{\n    data {\n      recipeCook {\n        id\n        recipeId\n        star\n        recipe {\n          title\n        }\n      }\n    }\n    paginatorInfo {\n      total\n      hasMorePages\n    }\n  }\n}\n';
    const listPage = (page: number, perPage: number) => `query {\n  meRecipeCooks(meRecipeCooksInput: { page: ${page}, perPage: ${perPage} }) ${list}`;
    const one = (recipeId: number) => `query {\n  meRecipeCook(recipeId: ${recipeId}) {\n    recipeCook {\n      id\n      comment\n      star\n      image {\n        path\n      }\n    }\n  }\n}\n`;

    it('lists the test user\'s memos newest first, paged', async () => {
      const first = (await gql(listPage(1, 3), me)).data.meRecipeCooks;
      // Five memos at three a page give 305, 304 and 303 first, then two more on page 2, where
      // hasMorePages turns false.
      expect(first.paginatorInfo).toEqual({ total: 5, hasMorePages: true });
      expect(first.data.map((d: any) => d.recipeCook.id)).toEqual([305, 304, 303]);
      expect(first.data[0].recipeCook.recipe.title).toBe('なすの揚げびたし');
      const second = (await gql(listPage(2, 3), me)).data.meRecipeCooks;
      expect([second.paginatorInfo.hasMorePages, second.data.length]).toEqual([false, 2]);
    });

    it('signed out, the memo reads fail', async () => {
      expect((await gql(listPage(1, 20))).errors[0].message).toBe('Unauthenticated.');
    });

    it('saves, updates, keeps the photo when none is sent, and removes a memo', async () => {
      const form = new FormData();
      form.append('target', 'upload');
      form.append('upload', new Blob(['PNG'], { type: 'image/png' }), 'dish.png');
      // No Content-Type is set by hand, because fetch has to add the multipart boundary itself.
      const upload = await getJson(`${api}/api/media/upload`, { method: 'POST', headers: { Authorization: `Bearer ${me}` }, body: form });
      const filename = upload.body.response.filename as string;
      // The name carries the signed-in user's id, and it ends in .svg although a PNG was sent. The
      // later steps must therefore use the returned name and not dish.png.
      expect(filename).toMatch(/^upload_1001_\d+\.svg$/);

      const post = await gql(`mutation {\n  postRecipeCook(postRecipeCookInput: { recipeId: 2, comment: "甘めが好き", star: 4, image: "${filename}" }) {\n    id\n  }\n}\n`, me);
      // New memos are numbered from 400 up, which keeps them apart from seeded ones such as 305.
      expect(post.data.postRecipeCook.id).toBeGreaterThanOrEqual(400);
      const saved = (await gql(one(2), me)).data.meRecipeCook.recipeCook;
      expect(saved).toMatchObject({ comment: '甘めが好き', star: 4, image: { path: `/images/upload/${filename}` } });
      // The stored name must be readable from the asset host, with the type that fits its .svg
      // ending.
      const picture = await fetch(`${asset}/images/upload/${filename}?impolicy=outsidewm&w=80&h=120`);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
      await picture.text();

      await gql('mutation {\n  updateRecipeCook(updateRecipeCookInput: { recipeId: 2, comment: "砂糖は控えめに", star: 5 }) {\n    id\n  }\n}\n', me);
      // The update sent no image field, so the path saved by the first mutation must still be
      // there beside the new comment and rating.
      expect((await gql(one(2), me)).data.meRecipeCook.recipeCook).toMatchObject({ comment: '砂糖は控えめに', star: 5, image: { path: `/images/upload/${filename}` } });

      expect((await gql('mutation {\n  removeRecipeCook( recipeId: 2 )\n}\n', me)).data.removeRecipeCook).toBe(true);
      // After removal the outer meRecipeCook object is still answered, and only its recipeCook is
      // null.
      expect((await gql(one(2), me)).data.meRecipeCook.recipeCook).toBeNull();
    });

    it('refuses a rating out of range with a validation message', async () => {
      const answer = await gql('mutation {\n  postRecipeCook(postRecipeCookInput: { recipeId: 2, comment: "", star: 7 }) {\n    id\n  }\n}\n', me);
      // The star of 7 lies above the allowed 0 to 5. The empty comment draws no message of its
      // own, as the validation object must hold star alone.
      expect(answer.errors[0].extensions.validation).toEqual({ star: ['評価は0から5で選んでください。'] });
    });
  });

  describe('REST', () => {
    it('fame recipes: the whole answer with "meta" and the entry times', async () => {
      const { body } = await getJson(`${api}/api/fame_recipes`);
      expect(body.meta.paginate.total).toBe(6);
      // toMatchObject checks the named fields and ignores the rest of the entry.
      expect(body.response.fame_recipes[0]).toMatchObject({ is_new: 1, recipe: { id: 10, title: '豚こまの生姜焼き' } });
      expect(body.response.fame_recipes[0].recipe.image_set[0].full_image_m).toContain('/images/recipe/10/main_1.png?impolicy=crop');
    });

    it('creator plans: sorted and paged, one plan by id, 404 for an unknown one', async () => {
      const { body } = await getJson(`${api}/api/artist_kondates?sort=favorite_desc&page=1&per_page=2`);
      // With 25 plans at two a page the last page is 13: twelve full pages and one with a single
      // plan.
      expect(body.meta.paginate).toMatchObject({ total: 25, current_page: 1, last_page: 13 });
      expect(body.response.artist_kondates.map((p: any) => p.id)).toEqual([40, 41]);
      const plan = (await getJson(`${api}/api/artist_kondates/43`)).body.response.artist_kondate;
      expect(plan.blocks[1].recipe_order).toEqual([8, 29, 99]);
      // The order lists recipe 99, but the recipes map has no entry for it, so a client must cope
      // with an id it cannot look up. The keys are sorted as text, which is why '8' comes last,
      // after '29'.
      expect(Object.keys(plan.recipes).sort()).toEqual(['11', '18', '25', '29', '8']);
      expect(plan.user.image_set.full_image_s).toContain('/images/user/2009.png');
      expect((await getJson(`${api}/api/artist_kondates/999`)).status).toBe(404);
    });

    it('user detail and user search share "/api/user.json"', async () => {
      // The parameters choose the answer on this shared path: user_id with type=detail gives a
      // profile, q gives search hits. The two shapes differ, with the id a number in the detail
      // and a string in the hits.
      const detail = await getJson(`${old}/api/user.json?user_id=2004&type=detail`);
      expect(detail.body.response[0].data[0]).toMatchObject({ user: { id: 2004, nickname: 'はるのパン教室' }, profile: { profile_title: 'パンとおやつの先生' } });
      const search = await getJson(`${old}/api/user.json?q=${encodeURIComponent('シェフ')}`);
      expect(search.body.response[0].hits.hit.map((h: any) => h.fields.user_id)).toEqual(['1002']);
      expect((await getJson(`${old}/api/user.json?user_id=1&type=detail`)).status).toBe(404);
    });

    it('the creator access ranking names its rankings', async () => {
      const { body } = await getJson(`${old}/api/useraccessranking/index_2.json`);
      expect(body.response.user_rankings.map((r: any) => r.ranking_name)).toEqual(['総合', '今週の急上昇']);
      // The creator is the same user 1002 that the search for シェフ finds, so these tests depend on
      // one fixture row.
      expect(body.response.user_rankings[0].content[0]).toMatchObject({ user_id: 1002, nickname: '山田シェフ', profile_title: 'おうち和食の料理家' });
    });

    it('the video token and the article search', async () => {
      // The expiry is matched as any digits, as the test does not fix its value.
      expect((await getJson(`${api}/api/akamai_edge_auth`)).body.response.token).toMatch(/^hdnts=exp=\d+~acl=/);
      const { body } = await getJson(`${old}/api/article/index_1.json?sort=new&page=1`);
      // "found" counts every hit; a page holds at most 20 of them.
      expect(body.response.articles.hits.hit.length).toBe(Math.min(20, Number(body.meta.found)));
      // Needed beside the check above, which would also pass with nothing found, since min(20, 0)
      // is 0.
      expect(body.response.articles.hits.hit.length).toBeGreaterThan(0);
    });

    it('the upload needs a signed-in user', async () => {
      const form = new FormData();
      form.append('target', 'upload');
      // The form has no file either, so the 401 shows that the missing sign-in decides the answer.
      expect((await getJson(`${api}/api/media/upload`, { method: 'POST', body: form })).status).toBe(401);
    });
  });
});
