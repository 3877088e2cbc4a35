/*
 * Runs three GraphQL query classes against a fake HTTP server and checks both the text they send
 * and how they read the answers. Each test registers its reply first, then calls request, and
 * looks at the result or at the requests the server recorded. Server and session are shared state,
 * set up and cleared around each test, so a test is signed out unless it sets the session itself.
 */
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { GraphQLException } from '#/models/_exceptions/graphql_exception';
import { setSessionSource } from '#/models/_session';
import { RecipeCookDetailQuery } from '#/models/graphql/recipe_cook_detail_query';
import { RecipeUserDetailQuery } from '#/models/graphql/recipe_user_detail_query';
import { RecommendRecipeQuery } from '#/models/graphql/recommend_recipe_query';

const signedIn = { isLoggedIn: true, userId: 1001, token: 'test-token-1001', appVersion: '1.0.0' };
let server: FakeHttpServer;

beforeEach(() => {
  server = new FakeHttpServer().install();
});
afterEach(() => {
  server.uninstall();
  setSessionSource(null);
});

/**
 * Cuts each recorded request down to the four parts compared below; the body is cast because its
 * shape is not typed.
 */
const sent = () => server.requests.map((r) => ({ method: r.method, path: r.path, query: (r.body as { query?: string } | undefined)?.query, auth: r.headers.Authorization }));

describe('RecipeCookDetailQuery', () => {
  it('signed out, sends nothing and answers none', async () => {
    // No reply is registered here, so the null can't come from an answer: the query gives up
    // before any transport, as the empty request list confirms.
    await expect(new RecipeCookDetailQuery().request(12)).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('signed in, posts the memo query with the token and reads the memo', async () => {
    setSessionSource(signedIn);
    server.on('POST', '/veltogql', { json: { data: { meRecipeCook: { recipeCook: { id: 3, recipeId: 12, comment: 'また作る', star: 4, image: null } } } } });
    const memo = await new RecipeCookDetailQuery().request(12);
    expect(memo).toMatchObject({ id: 3, recipeId: 12, comment: 'また作る', starCount: 4, images: null });
    // The whole text is compared, indentation and last line feed included, so a change of layout
    // in the query builder fails here too.
    expect(sent()).toEqual([
      {
        method: 'POST',
        path: '/veltogql',
        auth: 'Bearer test-token-1001',
        query:
          'query {\n  meRecipeCook(recipeId: 12) {\n    recipeCook {\n      id\n      recipeId\n      comment\n      star\n      image {\n        path\n      }\n    }\n  }\n}\n',
      },
    ]);
  });

  it('a recipe without memo reads as a memo with nothing set', async () => {
    setSessionSource(signedIn);
    // A null recipeCook gives a memo object with a null id and 0 stars, whereas the signed-out
    // call above resolves to null itself. Callers can tell the two apart.
    server.on('POST', '/veltogql', { json: { data: { meRecipeCook: { recipeCook: null } } } });
    expect(await new RecipeCookDetailQuery().request(12)).toMatchObject({ id: null, starCount: 0 });
  });

  it('a malformed memo fails the request', async () => {
    setSessionSource(signedIn);
    server.on('POST', '/veltogql', { json: { data: { meRecipeCook: { recipeCook: { id: 'three' } } } } });
    await expect(new RecipeCookDetailQuery().request(12)).rejects.toThrow(TypeError);
  });
});

describe('RecommendRecipeQuery', () => {
  it('sends the ids joined by a comma without blank, and the page size, with no blank inside the braces', () => {
    // An empty id list still gives the list literal [], so the argument stays well formed.
    expect(new RecommendRecipeQuery(20).buildQuery([])).toContain('recommendRecipes(recommendRecipeInput: {recipeId: [], perPage: 20}) {\n');
    expect(new RecommendRecipeQuery(20).buildQuery([5, 12])).toBe(
      'query {\n  recommendRecipes(recommendRecipeInput: {recipeId: [5,12], perPage: 20}) {\n    id\n    userId\n    recipeType {\n      id\n    }\n' +
        '    favoriteCount\n    title\n    imageSet {\n      path\n    }\n    videoUrl\n    veltoVideoPath\n  }\n}\n',
    );
  });

  it('posts and reads each entry, a null entry as the unavailable recipe', async () => {
    // The null entry keeps its place in the result, so two entries in the answer give two recipes.
    server.on('POST', '/veltogql', { json: { data: { recommendRecipes: [{ id: 1, title: 'a' }, null] } } });
    const recipes = await new RecommendRecipeQuery(20).request([5]);
    expect(recipes.map((r) => [r.id, r.isAvailable])).toEqual([
      [1, true],
      [null, false],
    ]);
    expect(sent()[0].method).toBe('POST');
  });

  it('a missing list fails the request', async () => {
    // A null list rejects, so a caller can't mistake a broken answer for having no
    // recommendations.
    server.on('POST', '/veltogql', { json: { data: { recommendRecipes: null } } });
    await expect(new RecommendRecipeQuery(20).request([5])).rejects.toThrow(TypeError);
  });
});

describe('RecipeUserDetailQuery', () => {
  it('posts the profile query and reads the author; no licences read as an empty list', async () => {
    // The null imageSet reads as an empty images list here, unlike the cook memo, where a null
    // image leaves images null.
    server.on('POST', '/veltogql', { json: { data: { availableUser: { id: 2001, nickname: 'はな', profile: null, imageSet: null, userLicenses: null } } } });
    const user = await new RecipeUserDetailQuery().request(2001);
    expect(user).toMatchObject({ id: 2001, nickname: 'はな', licenses: [], images: [] });
    expect(sent()[0].query).toBe(
      'query {\n  availableUser(id: 2001) {\n    id\n    nickname\n    profile {\n      profileTitle\n      comment\n    }\n    imageSet {\n      path\n    }\n' +
        '    userLicenses {\n      license {\n        name\n      }\n    }\n  }\n}\n',
    );
  });

  it('a null user fails; server errors come as GraphQLException', async () => {
    // This reply serves the first request; the one registered further down serves the second.
    server.onceThen('POST', '/veltogql', { json: { data: { availableUser: null } } });
    await expect(new RecipeUserDetailQuery().request(1)).rejects.toThrow(TypeError);
    server.on('POST', '/veltogql', { json: { errors: [{ message: 'no' }] } });
    await expect(new RecipeUserDetailQuery().request(1)).rejects.toBeInstanceOf(GraphQLException);
  });
});
