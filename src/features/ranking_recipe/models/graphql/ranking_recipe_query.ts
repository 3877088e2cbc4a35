import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { reqList, type JsonMap } from '#/models/json_fields';
import { RecipeRanking } from '#/models/recipe_ranking';

/** The recipes ranked per recommendation word; a public read, sent by GET. */
export class RankingRecipeQuery extends GraphQLRequest<void, RecipeRanking> {
  static readonly query =
    'query {\n  recipeRankingFromRecommendWords {\n    word\n    recipes {\n      id\n      userId\n      cookTime\n      title\n      publishedDate\n      favoriteCount\n      user {\n        id\n        nickname\n        imageSet {\n          path\n        }\n      }\n      imageSet {\n        path\n      }\n    }\n  }\n}\n';

  request(): Promise<RecipeRanking> {
    return this.get(RankingRecipeQuery.query);
  }

  /** A ranking that cannot be read is a ranking without words, not a failure. */
  parse(data: JsonMap): RecipeRanking {
    try {
      return RecipeRanking.fromGraphQL(reqList(data, 'recipeRankingFromRecommendWords'));
    } catch {
      return new RecipeRanking(new Map());
    }
  }
}
