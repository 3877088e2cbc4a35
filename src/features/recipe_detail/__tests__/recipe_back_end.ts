export { FakeGraphQLBackEnd as RecipeBackEnd, flushPromises, held, type ReceivedOperation } from '#/models/_base/fake_graphql_back_end';

/** A recipe object as "publishedRecipe" answers it. */
export function recipeJson(id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The changes are spread last, so they win over the defaults, id included. The merge is shallow:
  // passing calorie as { full: '420kcal' } replaces the whole field, and a nested object such as
  // user has to be given complete. Each call builds new arrays and objects, so one test's edits
  // don't reach another's.
  return {
    id,
    userId: 12,
    recipeType: { id: 1 },
    user: { id: 12, nickname: '料理好き', followerCount: 3, isAcceptedRecipeReview: true, profile: null, imageSet: null },
    favoriteCount: 4,
    cookTime: 15,
    cookTimeMemo: '下ごしらえ除く',
    title: `レシピ${id}`,
    comment: null,
    tips: null,
    videoUrl: null,
    youtubeVideoId: null,
    veltoVideoPath: null,
    publishedDate: '2024-01-05 10:00:00',
    ingredients: [],
    bunryoPeople: 2,
    yield: null,
    instructions: [],
    imageSet: [],
    calorie: null,
    cost: null,
    keepDays: null,
    freezeKeepDays: null,
    client: null,
    isDisabledAd: false,
    recipeUpdateComments: [],
    ...changes,
  };
}
