/*
 * Pins how a memo is read from JSON, the exact text of the list, save and remove requests, and
 * what their answers turn into. Reading and text building are checked directly on the static
 * methods and `parse`, without a network. The `request` cases run against a fake HTTP server that
 * answers a POST and records what was sent. Asset host, server and session source are shared
 * state, so the hooks set up the first two before a test and undo all three after it.
 */
import * as fc from 'fast-check';

import { RecipeCookMutation, RecipeCookMutationInput } from '#/features/recipe_cook/models/graphql/recipe_cook_mutation';
import { RecipeCookQuery, RecipeCookQueryInput } from '#/features/recipe_cook/models/graphql/recipe_cook_query';
import { RecipeCookRemove, RecipeCookRemoveInput } from '#/features/recipe_cook/models/graphql/recipe_cook_remove';
import { RecipeCook } from '#/features/recipe_cook/models/recipe_cook';
import { BuildConfig } from '#/miscs/build_config';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';

/**
 * Taken while the module loads, before `beforeEach` overwrites the host, so `afterEach` has the
 * configured value to put back.
 */
const saved = BuildConfig.assetUrl;
let server: FakeHttpServer;
// A fixed host makes the expected image URLs exact, and a new server lets a test read its own
// first request as `server.requests[0]`.
beforeEach(() => {
  BuildConfig.assetUrl = 'https://asset.test';
  server = new FakeHttpServer().install();
});
// The session is cleared here and not in the test that sets it, so it cannot leak into the next
// one even when an expectation fails.
afterEach(() => {
  BuildConfig.assetUrl = saved;
  server.uninstall();
  setSessionSource(null);
});

/**
 * The shape of one list item, with the memo under "recipeCook". Later keys win: `memo({ id: 4 })`
 * changes the id alone, and `memo({ star: undefined })` replaces the default 4.
 */
const memo = (fields: Record<string, unknown>) => ({ recipeCook: { id: 3, recipeId: 12, comment: 'c', star: 4, ...fields } });

describe('RecipeCook.fromGraphQL', () => {
  it('reads the memo with its photo and recipe', () => {
    const cook = RecipeCook.fromGraphQL(memo({ image: { path: '/m/3.png' }, recipe: { id: 12, title: '卵焼き', user: { id: 2, nickname: 'n' } } }));
    expect(cook).toMatchObject({ id: 3, recipeId: 12, comment: 'c', starCount: 4, hasImage: true });
    // One relative path yields both URLs: the host comes from `BuildConfig.assetUrl`, and the
    // sizes differ in the query, 80 by 120 for `s` and 800 by 1200 for `xl`.
    expect([cook.image?.s, cook.image?.xl]).toEqual([
      'https://asset.test/m/3.png?impolicy=outsidewm&w=80&h=120',
      'https://asset.test/m/3.png?impolicy=outsidewm&w=800&h=1200',
    ]);
    expect(cook.recipe).toMatchObject({ id: 12, title: '卵焼き' });
  });

  // Absent and null are tolerated at each level tried here. An empty path counts as no photo, so
  // `images` is null and not an empty list. `toMatchObject` compares just the fields a row names.
  it.each([
    ['without "star"', memo({ star: undefined }), { starCount: 0 }],
    ['with a null "star"', memo({ star: null }), { starCount: 0 }],
    ['with an empty image path', memo({ image: { path: '' } }), { images: null, hasImage: false, image: null }],
    ['without recipe', memo({}), { recipe: null }],
    ['without "recipeCook"', {}, { id: null, recipeId: null, comment: null, starCount: 0, images: null }],
    ['of nothing', null, { id: null, starCount: 0 }],
  ])('%s', (_name, json, expected) => {
    expect(RecipeCook.fromGraphQL(json)).toMatchObject(expected);
  });

  it('fails on a value of the wrong type', () => {
    // The text '4' is not converted to a number. In a list this error is what cuts a page short,
    // see the broken second memo below.
    expect(() => RecipeCook.fromGraphQL(memo({ star: '4' }))).toThrow(TypeError);
  });

  it('is a value over all fields, images compared element by element', () => {
    // The two `images` arrays are different objects, so this equality holds only if their contents
    // are compared.
    const a = new RecipeCook({ id: 1, recipeId: 2, comment: 'x', starCount: 3, images: [] });
    expect(a.equals(new RecipeCook({ id: 1, recipeId: 2, comment: 'x', starCount: 3, images: [] }))).toBe(true);
    expect(a.equals(a.copyWith({ starCount: 4 }))).toBe(false);
    expect(a.hashCode).toBe(a.copyWith({}).hashCode);
    expect(a.toString()).toBe('RecipeCook(id: 1, recipeId: 2, comment: x, starCount: 3, images: [], recipe: null)');
  });
});

describe('RecipeCookQuery', () => {
  it('writes the list input "meRecipeCooksInput: { page: 1, perPage: 20 }" into the exact text', () => {
    // `buildQuery` passes its selection on one line; the line breaks and the two blanks per level
    // expected here come from `operationText`.
    expect(RecipeCookQuery.buildQuery(new RecipeCookQueryInput(1, 20))).toBe(
      'query {\n  meRecipeCooks(meRecipeCooksInput: { page: 1, perPage: 20 }) {\n    data {\n      recipeCook {\n        id\n        recipeId\n        comment\n' +
        '        star\n        image {\n          path\n        }\n        recipe {\n          id\n          title\n          imageSet {\n            path\n          }\n' +
        '          user {\n            id\n            nickname\n            imageSet {\n              path\n            }\n          }\n        }\n      }\n    }\n' +
        '    paginatorInfo {\n      total\n      hasMorePages\n    }\n  }\n}\n',
    );
  });

  it('posts and reads a page', async () => {
    // Must come before the request, since the Bearer token checked below is taken from this
    // source.
    setSessionSource({ isLoggedIn: true, userId: 1001, token: 'test-token-1001', appVersion: '' });
    server.on('POST', '/veltogql', {
      json: { data: { meRecipeCooks: { data: [memo({}), memo({ id: 4 })], paginatorInfo: { total: 2, hasMorePages: false } } } },
    });
    // Page 1 is asked for, yet `currentPage` is 0: the query selects just `total` and
    // `hasMorePages` from the paginator.
    const page = await new RecipeCookQuery().request(new RecipeCookQueryInput(1, 20));
    expect([page.total, page.hasMorePages, page.currentPage, page.data.map((m) => m.id)]).toEqual([2, false, 0, [3, 4]]);
    expect(server.requests[0].headers.Authorization).toBe('Bearer test-token-1001');
  });

  // Reading stops at the first memo that fails. In the third row id 3 is kept, 'x' is no integer,
  // and the valid memo 5 after it is not reached.
  it.each([
    ['no list', { meRecipeCooks: {} }, []],
    ['no paginator', { meRecipeCooks: { data: [memo({})] } }, [3]],
    ['a broken second memo', { meRecipeCooks: { data: [memo({}), memo({ id: 'x' }), memo({ id: 5 })], paginatorInfo: {} } }, [3]],
    ['nothing at all', {}, []],
  ])('an unreadable page (%s) is the fallback page with the memos read so far', (_name, data, ids) => {
    const page = new RecipeCookQuery().parse(data);
    expect([page.total, page.hasMorePages, page.currentPage, page.data.map((m) => m.id)]).toEqual([0, true, 0, ids]);
  });

  it('never fails on any answer', () => {
    // `list` stands where the memo array belongs and `data` serves as the paginator. `data` is
    // spread first, so a random key "meRecipeCooks" cannot replace the prepared one.
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue(), (data, list) => {
        const page = new RecipeCookQuery().parse({ ...data, meRecipeCooks: { data: list, paginatorInfo: data } });
        return Array.isArray(page.data) && Number.isInteger(page.total);
      }),
    );
  });
});

describe('RecipeCookMutation', () => {
  const text = (fields: ConstructorParameters<typeof RecipeCookMutationInput>[0]) => RecipeCookMutation.buildQuery(new RecipeCookMutationInput(fields));

  it('id 0 saves a new memo with "postRecipeCook"', () => {
    // 0 counts as no id, like null, which selects the operation for a new memo.
    expect(text({ id: 0, recipeId: 12, comment: new GraphQLRequestString('おいしい'), starCount: 4 })).toBe(
      'mutation {\n  postRecipeCook(postRecipeCookInput: { recipeId: 12, comment: "おいしい", star: 4 }) {\n    id\n  }\n}\n',
    );
  });

  it('id 7 updates with "updateRecipeCook", naming the recipe and not the memo; a new photo adds its file name', () => {
    // The 7 decides the operation and appears nowhere in the text. 0 stars are still written out,
    // while the image part depends on a file name being given.
    expect(text({ id: 7, recipeId: 12, comment: new GraphQLRequestString('x'), starCount: 0, image: 'upload_1.png' })).toBe(
      'mutation {\n  updateRecipeCook(updateRecipeCookInput: { recipeId: 12, comment: "x", star: 0, image: "upload_1.png" }) {\n    id\n  }\n}\n',
    );
  });

  it('escapes the comment and the file name', () => {
    // The comment is escaped by its `GraphQLRequestString`, the file name by
    // `escapeGraphQLString`. Quote, backslash and line break each become a two-character escape;
    // the expected literal doubles the backslashes once more for TypeScript.
    const input = new RecipeCookMutationInput({ recipeId: 1, comment: new GraphQLRequestString('a"b\\c\nd'), starCount: 1, image: 'x"y' });
    expect(input.buildQueryString()).toBe('postRecipeCookInput: { recipeId: 1, comment: "a\\"b\\\\c\\nd", star: 1, image: "x\\"y" }');
  });

  it('posts and completes when the server accepted', async () => {
    server.on('POST', '/veltogql', { json: { data: { postRecipeCook: { id: 9 } } } });
    // A null comment is sent as an empty text, and the id 9 in the answer is ignored because
    // `parse` returns null.
    await expect(new RecipeCookMutation().request(new RecipeCookMutationInput({ recipeId: 1, comment: new GraphQLRequestString(null), starCount: 2 }))).resolves.toBeNull();
    expect((server.requests[0].body as { query: string }).query).toContain('comment: ""');
  });
});

describe('RecipeCookRemove', () => {
  it('names the recipe between single blanks and has no selection', async () => {
    // The blanks are part of `buildQueryString`, which writes a bare argument here and no input
    // object in braces.
    expect(RecipeCookRemove.buildQuery(new RecipeCookRemoveInput(12))).toBe('mutation {\n  removeRecipeCook( recipeId: 12 )\n}\n');
    server.on('POST', '/veltogql', { json: { data: { removeRecipeCook: true } } });
    await expect(new RecipeCookRemove().request(new RecipeCookRemoveInput(12))).resolves.toBeUndefined();
  });
});
