/*
 * Checks the REST operation classes in two ways: by sending whole requests to a fake server, and
 * by calling `parse` alone on hand-written payloads. The first group pins what leaves the client:
 * host, method, path, and parameters or form fields. The second pins what comes back, including
 * malformed answers, where some operations must absorb the bad value and others must throw. The
 * hosts, the installed server and the session are shared module state, so they are set up before
 * each test and undone after it.
 */
import * as fc from 'fast-check';

import { BuildConfig } from '#/miscs/build_config';
import { FakeHttpServer, type FakeHttpReply } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { LocalFile } from '#/models/apis/_base/local_file';
import { ArticleIndex } from '#/models/apis/article_index';
import { ArtistKondateGet } from '#/models/apis/artist_kondate_get';
import { ArtistKondateIndex } from '#/models/apis/artist_kondate_index';
import { FameRecipeIndex } from '#/models/apis/fame_recipe_index';
import { FavoriteGroupItemIndex } from '#/models/apis/favorite_group_item_index';
import { FavoriteGroupItemMove } from '#/models/apis/favorite_group_item_move';
import { FavoriteGroupItemRemove } from '#/models/apis/favorite_group_item_remove';
import { ImageUploadPost } from '#/models/apis/image_upload_post';
import { RecipeUserGet } from '#/models/apis/recipe_user_get';
import { RecipeUserRankingIndex } from '#/models/apis/recipe_user_ranking_index';
import { RecipeUserSearch } from '#/models/apis/recipe_user_search';
import { VeltoVideoTokenGet } from '#/models/apis/velto_video_token_get';
import { fakeFormFile } from '#/platform/form_file/fake';

let server: FakeHttpServer;
/**
 * Read while the module loads, before any `beforeEach` overwrites the two hosts, so that the
 * teardown can put the configured values back.
 */
const savedHosts = { apiUrl: BuildConfig.apiUrl, apiV3Url: BuildConfig.apiV3Url };

beforeEach(() => {
  // The two hosts get different names so that an operation sent to the wrong one fails the
  // `baseUrl` comparison. BuildConfig is changed in place because the operations read the same
  // shared object.
  Object.assign(BuildConfig, { apiUrl: 'https://old.test', apiV3Url: 'https://api.test' });
  server = new FakeHttpServer().install();
});

afterEach(() => {
  server.uninstall();
  // The upload test signs in; a session left behind would add login data to the requests of later
  // tests.
  setSessionSource(null);
  Object.assign(BuildConfig, savedHosts);
});

/**
 * Builds the usual envelope around a payload. `extra` is spread last, so a same-named key in it
 * would replace `success` or `response`. Operations that read `meta` beside `response` get a reply
 * written out in full instead.
 */
const ok = (response: unknown, extra: Record<string, unknown> = {}): FakeHttpReply => ({ json: { success: true, response, ...extra } });
/**
 * One plan shared by the kondate tests. Its block names recipe 1 by id, to be looked up in the
 * `recipes` map, and that recipe carries no user of its own; the only nickname is the plan's.
 */
const plan = { id: 40, title: 'p', user: { id: 1002, nickname: 'chef' }, recipes: { '1': { id: 1, title: 'r' } }, blocks: [{ recipe_order: [1] }] };

/** What each operation sends: host, method, path and the parameters or body fields of the caller. */
describe('hosts, paths and parameters', () => {
  // Each row holds the test name, the call, the reply, then the expected host, method, path and
  // parameters. The reply is the smallest one the operation can parse, because the call is awaited
  // to its end. Parameters are expected as text, so page 3 is compared as '3'.
  it.each<[string, () => Promise<unknown>, FakeHttpReply, string, string, string, Record<string, string>]>([
    [
      'ArticleIndex',
      () => new ArticleIndex().request({ sort: 'new', page: '2', q: '朝' }),
      { json: { meta: { found: 0 }, response: { articles: { hits: { hit: [] } } } } },
      'https://old.test',
      'GET',
      '/api/article/index_1.json',
      { sort: 'new', page: '2', q: '朝' },
    ],
    [
      'ArtistKondateIndex',
      () => new ArtistKondateIndex().request({ sort: 'publish_desc', page: '1' }),
      { json: { meta: { paginate: { total: 0 } }, response: { artist_kondates: [] } } },
      'https://api.test',
      'GET',
      '/api/artist_kondates',
      { sort: 'publish_desc', page: '1' },
    ],
    ['ArtistKondateGet', () => new ArtistKondateGet(40).request(), ok({ artist_kondate: plan }), 'https://api.test', 'GET', '/api/artist_kondates/40', {}],
    [
      'FavoriteGroupItemIndex',
      () => new FavoriteGroupItemIndex().request({ favoriteGroupId: 12, page: 3 }),
      ok({ favorite_groups: [] }),
      'https://old.test',
      'GET',
      '/api/favorite_group_item/index_1.json',
      { favorite_group_id: '12', page: '3' },
    ],
    ['FameRecipeIndex', () => new FameRecipeIndex().request(), { json: { meta: { paginate: { total: 0 } }, response: { fame_recipes: [] } } }, 'https://api.test', 'GET', '/api/fame_recipes', {}],
    ['RecipeUserRankingIndex', () => new RecipeUserRankingIndex().request(), ok({ user_rankings: [] }), 'https://old.test', 'GET', '/api/useraccessranking/index_2.json', {}],
    ['VeltoVideoTokenGet', () => new VeltoVideoTokenGet().request(), ok({ token: 't' }), 'https://api.test', 'GET', '/api/akamai_edge_auth', {}],
    [
      'RecipeUserGet',
      () => new RecipeUserGet().request(2001),
      ok([{ data: [{ user: { id: 2001 } }] }]),
      'https://old.test',
      'GET',
      '/api/user.json',
      { user_id: '2001', type: 'detail' },
    ],
    ['RecipeUserSearch', () => new RecipeUserSearch().request('はな'), ok([{ hits: { hit: [] } }]), 'https://old.test', 'GET', '/api/user.json', { q: 'はな' }],
  ])('%s', async (_name, run, reply, base, method, path, params) => {
    // A null method matches whichever method is used, so a wrong one shows up in the comparison
    // below and not as an unanswered request.
    server.on(null, path, reply);
    await run();
    const [request] = server.requests;
    expect([request.baseUrl, request.method, request.path]).toEqual([base, method, path]);
    // A partial match: the older host also gets parameters common to its requests, so a row with
    // `{}` says nothing about further parameters.
    expect(request.query).toMatchObject(params);
    // The two hosts are authenticated differently: the older one by a key in the query, the other
    // by a key in the headers.
    if (base === 'https://old.test') expect(Object.keys(request.query)).toContain('velto_key');
    else expect(Object.keys(request.headers)).toContain('apikey');
  });

  // Fields are listed as ordered pairs, the way a form sends them. Several ids travel in one field
  // joined by commas, so [901, 905] becomes '901,905'.
  it.each<[string, () => Promise<unknown>, string, [string, string][]]>([
    [
      'FavoriteGroupItemMove',
      () => new FavoriteGroupItemMove().request({ favoriteGroupId: 12, ids: [901, 905] }),
      '/api/favorite_group_item/move_1.json',
      [
        ['FavoriteGroupItem[favorite_group_id]', '12'],
        ['FavoriteGroupItem[id]', '901,905'],
      ],
    ],
    [
      'FavoriteGroupItemRemove by entries',
      () => new FavoriteGroupItemRemove().request({ ids: [901, 905, 917] }),
      '/api/favorite_group_item/remove_1.json',
      [['FavoriteGroupItem[id]', '901,905,917']],
    ],
    [
      'FavoriteGroupItemRemove by content',
      () => new FavoriteGroupItemRemove().request({ itemId: 55, itemName: 'article' }),
      '/api/favorite_group_item/remove_1.json',
      [
        ['FavoriteGroupItem[item_id]', '55'],
        ['FavoriteGroupItem[item_name]', 'article'],
      ],
    ],
  ])('%s posts its form fields to the older host', async (_name, run, path, fields) => {
    server.on('POST', path, ok({ error: false }));
    await run();
    const [request] = server.requests;
    expect([request.baseUrl, request.method, request.path]).toEqual(['https://old.test', 'POST', path]);
    // An exact match, unlike the query check above: a removal by entry ids must not also send the
    // content fields, nor the other way round.
    expect(request.body).toEqual(fields);
  });

  // Covers the one operation here that sends a file, from the local URI to the file name it
  // resolves to.
  it('ImageUploadPost sends "target" and the photo as a file part, signed in with the bearer token, and answers the file name', async () => {
    setSessionSource({ isLoggedIn: true, userId: 1001, token: 'test-token-1001', appVersion: '1.0.0' });
    // The fake must know the file before the request starts, since the form part is filled with
    // its content.
    fakeFormFile.put('file:///photo.jpg', 'JPEG');
    server.on('POST', '/api/media/upload', { json: { success: true, response: { filename: 'upload_1.jpg' } } });
    await expect(new ImageUploadPost().request(new LocalFile('file:///photo.jpg'))).resolves.toBe('upload_1.jpg');
    const [request] = server.requests;
    expect(request.baseUrl).toBe(Endpoint.apiV3);
    expect(request.headers.Authorization).toBe('Bearer test-token-1001');
    // The text field comes before the file part. The part's file name is the last segment of the
    // URI, 'photo.jpg', and its text shows that the content registered above was sent.
    expect(request.body).toEqual([
      ['target', 'upload'],
      ['upload', expect.objectContaining({ filename: 'photo.jpg', text: 'JPEG' })],
    ]);
  });
});

describe('parsers', () => {
  // Calls `parse` directly, with no server involved, so `success` and the payload can be combined
  // freely, including pairs that stand for failed requests.
  const parse = <O>(operation: { parse(success: boolean, payload: unknown): O }, success: boolean, payload: unknown) => operation.parse(success, payload);
  // Imitates the whole HTTP response, with the body under `data`, for operations that read the
  // complete answer. The others are given the already unwrapped payload.
  const raw = (data: unknown) => ({ data });

  // The entry's details sit beside the recipe in the answer, so the parser has to carry them over
  // to the recipe object.
  it('FameRecipeIndex copies the entry time and "is_new" into each recipe', () => {
    const answer = {
      meta: { paginate: { total: '3' } },
      response: {
        fame_recipes: [
          { recipe: { id: 1, title: 'a' }, created: '2024-02-01T00:00:00Z', is_new: 1 },
          { recipe: { id: 2, title: 'b' }, created: 'someday' },
          { recipe: { id: 3, title: 'c' }, is_new: true, user: { id: 5, nickname: 'n' } },
        ],
      },
    };
    const { recipes, count } = parse(new FameRecipeIndex(), true, raw(answer));
    // The total arrives as the text '3' and must come out as a number.
    expect(count).toBe(3);
    // Both 1 and true count as new, and a missing flag as not new. The unreadable date 'someday'
    // gives null without losing the recipe, just as a missing date does.
    expect(recipes.map((r) => [r.id, r.isNewInFameRecipes, r.joinFameRecipeAt?.toISOString() ?? null])).toEqual([
      [1, true, '2024-02-01T00:00:00.000Z'],
      [2, false, null],
      [3, true, null],
    ]);
    // The user also stands next to the recipe in the entry and has to end up inside it.
    expect(recipes[2].recipeUser?.nickname).toBe('n');
  });

  it('ArticleIndex reads the total and each hit\'s fields', () => {
    const answer = { meta: { found: '2' }, response: { articles: { hits: { hit: [{ fields: { id: '12', title: 'x' } }, { fields: { id: 13 } }] } } } };
    const [total, articles] = parse(new ArticleIndex(), true, raw(answer));
    // Ids may be text or numbers: '12' and 13 give 12 and 13, and the total '2' gives 2.
    expect([total, articles.map((a) => a.id)]).toEqual([2, [12, 13]]);
  });

  // An object keyed by id is not taken for a list, even though its value is a valid plan. The
  // total is read independently of the list, so 7 survives in both cases.
  it.each([
    ['an object', { artist_kondates: { '40': plan } }],
    ['missing', {}],
  ])('ArtistKondateIndex answers an empty list and the total when the plan list is %s', (_name, response) => {
    expect(parse(new ArtistKondateIndex(), true, raw({ meta: { paginate: { total: 7 } }, response }))).toEqual([7, []]);
  });

  // Generalises the two cases above to arbitrary JSON values.
  it('ArtistKondateIndex absorbs any plan list that is not a list, and any total', () => {
    fc.assert(
      fc.property(
        fc.jsonValue().filter((v) => !Array.isArray(v)),
        fc.jsonValue(),
        (plans, total) => {
          const [count, groups] = parse(new ArtistKondateIndex(), true, raw({ meta: { paginate: { total } }, response: { artist_kondates: plans } }));
          // The total is arbitrary too, so null, a text or a nested object must still yield a
          // whole number.
          return Number.isInteger(count) && groups.length === 0;
        },
      ),
    );
  });

  it('ArtistKondateIndex and ArtistKondateGet read the plans', () => {
    const [total, groups] = parse(new ArtistKondateIndex(), true, raw({ meta: { paginate: { total: 1 } }, response: { artist_kondates: [plan] } }));
    // Follows the nesting from group to plan to recipe. The block's order [1] picks recipe 1, and
    // 'chef' shows that the plan's user is handed down to a recipe without one.
    expect([total, groups[0].title, groups[0].kondates[0].recipes[0].recipeUser?.nickname]).toEqual([1, 'p', 'chef']);
    // The single plan is read from the unwrapped payload, so it is passed without `raw`.
    expect(parse(new ArtistKondateGet(40), true, { artist_kondate: plan }).id).toBe(40);
  });

  it('FameRecipeIndex absorbs any "created", "is_new" and total', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), fc.jsonValue(), (created, isNew, total) => {
        // The recipe itself stays well formed, so only the three generated values can upset the
        // parser. The entry must be kept whatever they are, since `recipes[0]` is read next.
        const { recipes, count } = parse(new FameRecipeIndex(), true, raw({ meta: { paginate: { total } }, response: { fame_recipes: [{ recipe: { id: 1 }, created, is_new: isNew }] } }));
        return Number.isInteger(count) && typeof recipes[0].isNewInFameRecipes === 'boolean';
      }),
    );
  });

  it('FavoriteGroupItemIndex reads each folder entry', () => {
    const items = parse(new FavoriteGroupItemIndex(), true, {
      favorite_groups: [{ favoritegroupitem: { id: 901, item_id: 2, item_name: 'recipe' }, recipe: { user_id: 2001, title: 't' } }],
    });
    // The entry id and the item id are different numbers, 901 and 2, so mixing them up is caught.
    // The user and title come from the `recipe` object beside the folder entry.
    expect(items.map((i) => [i.id, i.itemId, i.userId, i.title])).toEqual([[901, 2, 2001, 't']]);
  });

  describe('folder-item writes', () => {
    // The expected pair is a failure flag followed by the messages. A write counts as failed when
    // `success` is false or the payload's `error` is true, so a 404 without the flag still gives
    // true. Messages may be a plain text or lists nested under the entity, and a body that is not
    // JSON gives a failure with none.
    it.each<[string, boolean, unknown, [boolean, string[]]]>([
      ['a success', true, { error: false }, [false, []]],
      ['a success without payload flag', true, {}, [false, []]],
      [
        'an error payload with a message object',
        true,
        { error: true, message: { FavoriteGroupItem: { id: ['選択されたアイテムが見つかりません。'] } } },
        [true, ['選択されたアイテムが見つかりません。']],
      ],
      ['a 422 with "success" false', false, { error: true, message: { FavoriteGroupItem: { id: ['a', 'b'] } } }, [true, ['a', 'b']]],
      ['a 404 with "success" false and no error flag', false, { message: 'not found' }, [true, ['not found']]],
      ['a body that is not JSON', false, { data: '<html>', status: 500 }, [true, []]],
    ])('%s', (_name, success, payload, expected) => {
      expect(parse(new FavoriteGroupItemRemove(), success, payload)).toEqual(expected);
      // Moving and removing must read answers alike, so each case runs through both.
      expect(parse(new FavoriteGroupItemMove(), success, payload)).toEqual(expected);
    });

    // Takes the same rule through the request layer: the answer has no `response`, so its `error`
    // object becomes the payload and 'not found' is read from there.
    it('a 404 answer from the host is reported as a failure, not a success', async () => {
      server.on('POST', '/api/favorite_group_item/remove_1.json', { status: 404, json: { success: false, error: { message: 'not found' } } });
      await expect(new FavoriteGroupItemRemove().request({ ids: [1] })).resolves.toEqual([true, ['not found']]);
      // A 404 is a final answer and is not tried again.
      expect(server.requests).toHaveLength(1);
    });
  });

  it('RecipeUserRankingIndex reads the named rankings; a ranking list that is no list fails', () => {
    const ranking = parse(new RecipeUserRankingIndex(), true, { user_rankings: [{ ranking_name: '週間', content: [{ user_id: 1 }] }] });
    // Rankings are looked up by their name, so '週間' leads to its own users.
    expect(ranking.rankings.get('週間')?.map((u) => u.id)).toEqual([1]);
    // Unlike the plan list, which reads as empty here, a malformed ranking list must throw.
    expect(() => parse(new RecipeUserRankingIndex(), true, { user_rankings: {} })).toThrow(TypeError);
  });

  it('VeltoVideoTokenGet answers the token text; another type fails', () => {
    expect(parse(new VeltoVideoTokenGet(), true, { token: 'hdnts=exp=1~hmac=ab' })).toBe('hdnts=exp=1~hmac=ab');
    // The number 1 is refused, not turned into the text '1'.
    expect(() => parse(new VeltoVideoTokenGet(), true, { token: 1 })).toThrow(TypeError);
  });

  it('RecipeUserGet reads the first entry\'s user and profile', () => {
    // The user is wrapped in two lists, the payload and its `data`, and the profile stands beside
    // the user, not inside it.
    const user = parse(new RecipeUserGet(), true, [
      { data: [{ user: { id: 2001, nickname: 'はな', follow_count: 3, image: { url: 'https://x/u.png' } }, profile: { profile_title: 't', comment: 'c' } }] },
    ]);
    // `follow_count` in the answer becomes `followerCount`, and the profile's title and comment
    // are merged into the same user object.
    expect(user).toMatchObject({ id: 2001, nickname: 'はな', followerCount: 3, profileTitle: 't', comment: 'c', isArtist: false });
    expect(user.image?.s).toBe('https://x/u.png');
    // With an empty list there is no first entry to read, and this must fail, not give an empty
    // user.
    expect(() => parse(new RecipeUserGet(), true, [])).toThrow();
  });

  it('RecipeUserSearch reads each hit\'s fields, the id leniently', () => {
    const users = parse(new RecipeUserSearch(), true, [
      { hits: { hit: [{ fields: { user_id: '2001', nickname: 'はな', image: 'u.png', full_image_s: 's' } }, { fields: { user_id: 7 } }] } },
    ]);
    // Fields a hit lacks come out as null, the follower count included, and the id may be text or
    // a number. The second hit has nothing but an id and is still listed.
    expect(users.map((u) => [u.id, u.nickname, u.image?.fileName ?? null, u.isArtist, u.followerCount])).toEqual([
      [2001, 'はな', 'u.png', false, null],
      [7, null, null, false, null],
    ]);
  });

  // Separates an id that is missing or null, which gives null, from one that is present but
  // unreadable, which gives 0. None of these drops the hit.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['no "user_id"', { nickname: 'はな' }, null],
    ['a null "user_id"', { user_id: null }, null],
    ['an unreadable "user_id"', { user_id: 'x' }, 0],
  ])('RecipeUserSearch keeps a hit with %s', (_case, fields, id) => {
    const [user] = parse(new RecipeUserSearch(), true, [{ hits: { hit: [{ fields }] } }]);
    expect(user.id).toBe(id);
  });

  it('ImageUploadPost fails without the "response" object', () => {
    // This operation reads the whole answer, hence `raw`. Without `response` there is no file name
    // to give, so it must throw and not resolve to an empty value.
    expect(() => parse(new ImageUploadPost(), false, raw({ success: false, error: {} }))).toThrow(TypeError);
  });
});
