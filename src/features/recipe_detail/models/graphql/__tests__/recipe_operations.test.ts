/*
 * Checks the GraphQL operation text and the HTTP traffic of the recipe read and the video playback
 * report. Requests run against a fake server installed before each test, and the session source
 * decides whether a user is signed in. Text is compared exactly, down to indentation and the final
 * newline, so any change to a builder's layout shows up here.
 */
import { RecipeDetailQuery } from '#/features/recipe_detail/models/graphql/recipe_detail_query';
import {
  RecipeVideoPlaybackMutation,
  RecipeVideoPlaybackMutationInput,
} from '#/features/recipe_detail/models/graphql/recipe_video_playback_mutation';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';

/**
 * The user id turns up in the mutation's arguments and the token in its Authorization header; the
 * recipe read uses neither.
 */
const signedIn = { isLoggedIn: true, userId: 1001, token: 'test-token-1001', appVersion: '1.0.0' };
let server: FakeHttpServer;

beforeEach(() => {
  server = new FakeHttpServer().install();
});
// The session source outlives a single test, so it is cleared here. The signed-out test sets no
// source of its own and would otherwise get a userId argument.
afterEach(() => {
  server.uninstall();
  setSessionSource(null);
});

describe('RecipeDetailQuery', () => {
  it('is a GET without the token even for a signed-in user', async () => {
    setSessionSource(signedIn);
    server.on('GET', '/veltogql', { json: { data: { publishedRecipe: { id: 5, title: '照り焼き' } } } });
    const recipe = await new RecipeDetailQuery().request(5);
    expect(recipe).toMatchObject({ id: 5, title: '照り焼き', isAvailable: true });
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.headers.Authorization).toBeUndefined();
    expect(request.query.query).toBe(RecipeDetailQuery.buildQuery(5));
  });

  it('a null recipe is the unavailable one; another type fails', async () => {
    // A null recipe resolves to an unavailable Recipe, while a string is neither an object nor
    // null and makes the request reject.
    server.onceThen('GET', '/veltogql', { json: { data: { publishedRecipe: null } } });
    expect((await new RecipeDetailQuery().request(5)).isAvailable).toBe(false);
    server.on('GET', '/veltogql', { json: { data: { publishedRecipe: 'x' } } });
    await expect(new RecipeDetailQuery().request(5)).rejects.toThrow(TypeError);
  });

  it('selects the fields in order, one per line, two blanks a level', () => {
    const text = RecipeDetailQuery.buildQuery(5);
    expect(text.startsWith('query {\n  publishedRecipe(id: 5) {\n    id\n    userId\n    recipeType {\n      id\n    }\n    user {\n      id\n')).toBe(true);
    expect(text).toContain('    publishedDate\n    ingredients {\n      kubun\n      name\n      amount\n      memo\n    }\n    bunryoPeople\n    yield\n');
    expect(text.endsWith('    isDisabledAd\n    recipeUpdateComments {\n      id\n      modified\n      comment\n    }\n  }\n}\n')).toBe(true);
    expect(text).not.toContain('isPublished');
  });
});

describe('RecipeVideoPlaybackMutation', () => {
  // The fractions show that seconds are cut rather than rounded: 0.4 becomes 0 and 12.9 becomes
  // 12, not 13.
  const input = new RecipeVideoPlaybackMutationInput({ type: 'recipe', sourceId: 5, videoUrl: 'https://asset.test/video/5.mp4?hdnts=x', startTime: 0.4, endTime: 12.9 });

  it('signed out: the arguments end with the device and carry no user id; seconds are truncated', () => {
    expect(RecipeVideoPlaybackMutation.buildQuery(input)).toBe(
      'mutation {\n  postVideoPlayback( type: "recipe", sourceId: 5, videoUrl: "https://asset.test/video/5.mp4?hdnts=x", startTime: 0, endTime: 12, device: "VeltoAndroid" )\n}\n',
    );
  });

  it('signed in: they end with the user id', async () => {
    setSessionSource(signedIn);
    server.on('POST', '/veltogql', { json: { data: { postVideoPlayback: true } } });
    await new RecipeVideoPlaybackMutation().request(input);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.headers.Authorization).toBe('Bearer test-token-1001');
    expect((request.body as { query: string }).query).toBe(
      'mutation {\n  postVideoPlayback( type: "recipe", sourceId: 5, videoUrl: "https://asset.test/video/5.mp4?hdnts=x", startTime: 0, endTime: 12, device: "VeltoAndroid", userId: 1001 )\n}\n',
    );
  });

  it('escapes a source type and a path holding quotes, so they stay inside their strings', () => {
    const odd = new RecipeVideoPlaybackMutationInput({ type: 'a"b', sourceId: 0, videoUrl: '/v\\"x.mp4', startTime: 3.9, endTime: 4 });
    // Each quote and each backslash gains a backslash of its own, so the path's backslash-quote
    // pair becomes four characters. A source id of 0 is still written out.
    expect(odd.buildQueryString()).toBe(' type: "a\\"b", sourceId: 0, videoUrl: "/v\\\\\\"x.mp4", startTime: 3, endTime: 4, device: "VeltoAndroid" ');
  });
});
