import { Recipe } from '#/features/recipe_detail/models/recipe';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { asMap, asMapOrNull, reqList, type JsonMap } from '#/models/json_fields';

/** The coming seasonal recipes with the day they are featured; a public read, sent by GET. */
export class FutureSeasonalRecipeQuery extends GraphQLRequest<void, Recipe[]> {
  static readonly query =
    'query {\n  futureSeasonalRecipes {\n    recipe {\n      id\n      title\n      favoriteCount\n      cookTime\n      imageSet {\n        path\n      }\n      user {\n        id\n        nickname\n        imageSet {\n          path\n        }\n      }\n    }\n    publishedDateInfo {\n      day\n      dayOfNameEn\n    }\n  }\n}\n';

  request(): Promise<Recipe[]> {
    return this.get(FutureSeasonalRecipeQuery.query);
  }

  /** An answer of the wrong shape is an empty list, not a failure. */
  parse(data: JsonMap): Recipe[] {
    try {
      return reqList(data, 'futureSeasonalRecipes').map((item) => {
        const row = asMap(item, '"futureSeasonalRecipes" の要素');
        return Recipe.fromGraphQL(asMapOrNull(row.recipe, '"recipe"'), { seasonalInfoJson: asMapOrNull(row.publishedDateInfo, '"publishedDateInfo"') });
      });
    } catch {
      return [];
    }
  }
}
