/*
 * Checks GraphQL operation texts against the schema that the development server loads, without
 * sending anything. Each table row builds one text through the real query or mutation class, and
 * validateOperation must return an empty list of errors for it. A last test breaks a field name on
 * purpose to show that the check can fail.
 */
import { loadSchema, validateOperation } from '../../../../devserver/src/server';

import { RecipeDetailQuery } from '#/features/recipe_detail/models/graphql/recipe_detail_query';
import { RecipeVideoPlaybackMutation, RecipeVideoPlaybackMutationInput } from '#/features/recipe_detail/models/graphql/recipe_video_playback_mutation';
import { RecipeCookMutation, RecipeCookMutationInput } from '#/features/recipe_cook/models/graphql/recipe_cook_mutation';
import { RecipeCookQuery, RecipeCookQueryInput } from '#/features/recipe_cook/models/graphql/recipe_cook_query';
import { RecipeCookRemove, RecipeCookRemoveInput } from '#/features/recipe_cook/models/graphql/recipe_cook_remove';
import { setSessionSource } from '#/models/_session';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';
import { RecipeCookDetailQuery } from '#/models/graphql/recipe_cook_detail_query';
import { RecipeUserDetailQuery } from '#/models/graphql/recipe_user_detail_query';
import { RecommendRecipeQuery } from '#/models/graphql/recommend_recipe_query';

/** Every operation text of the model layer, as the app builds it, against the stand-in's schema. */
const schema = loadSchema();
const playback = (type: string, videoUrl: string) => new RecipeVideoPlaybackMutationInput({ type, sourceId: 5, videoUrl, startTime: 1.5, endTime: 9 });

// One row below signs in while building its text; without this reset the rows after it would be
// built signed in as well.
afterEach(() => setSessionSource(null));

// Rows hold functions, not finished texts, because the table is evaluated while tests are being
// collected. Building inside the test lets a row set the session first and have it cleared
// afterwards.
it.each<[string, () => string]>([
  ['RecipeDetailQuery', () => RecipeDetailQuery.buildQuery(5)],
  ['RecipeCookDetailQuery', () => RecipeCookDetailQuery.buildQuery(12)],
  ['RecommendRecipeQuery, one id', () => new RecommendRecipeQuery(20).buildQuery([5])],
  ['RecommendRecipeQuery, two ids', () => new RecommendRecipeQuery(20).buildQuery([5, 12])],
  ['RecipeUserDetailQuery', () => RecipeUserDetailQuery.buildQuery(2001)],
  ['RecipeVideoPlaybackMutation, signed out', () => RecipeVideoPlaybackMutation.buildQuery(playback('recipe', 'https://asset.test/v.mp4?t'))],
  [
    'RecipeVideoPlaybackMutation, signed in, odd texts',
    () => {
      setSessionSource({ isLoggedIn: true, userId: 1001, token: 't', appVersion: '' });
      // The URL holds a double quote, a backslash and a line feed. Left unescaped they would end
      // or break the string literal, and the text would not parse.
      return RecipeVideoPlaybackMutation.buildQuery(playback('', '/v"\\\n.mp4'));
    },
  ],
  ['RecipeCookQuery', () => RecipeCookQuery.buildQuery(new RecipeCookQueryInput(1, 20))],
  [
    'RecipeCookMutation, new',
    () => RecipeCookMutation.buildQuery(new RecipeCookMutationInput({ id: 0, recipeId: 12, comment: new GraphQLRequestString('a"b\\c\r\nd\te'), starCount: 3 })),
  ],
  [
    'RecipeCookMutation, update with photo',
    () => RecipeCookMutation.buildQuery(new RecipeCookMutationInput({ id: 7, recipeId: 12, comment: new GraphQLRequestString(null), starCount: 0, image: 'upload_1.svg' })),
  ],
  ['RecipeCookRemove', () => RecipeCookRemove.buildQuery(new RecipeCookRemoveInput(12))],
])('%s validates', (_name, text) => {
  expect(validateOperation(schema, text())).toEqual([]);
});

it('the check itself refuses a field the schema lacks', () => {
  // If the query stopped asking for cookTimeMemo, replace would change nothing, the text would
  // validate and this test would fail, so the field name here has to follow the query.
  expect(validateOperation(schema, RecipeDetailQuery.buildQuery(5).replace('cookTimeMemo', 'cookTimeNote'))).not.toEqual([]);
});
