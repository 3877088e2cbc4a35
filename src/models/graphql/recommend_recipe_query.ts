/*
 * Asks for recipes related to a list of recipe ids, with the page size fixed per instance, and
 * maps the answered entries to Recipe objects in their order.
 */
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { asMapOrNull, reqList, type JsonMap } from '#/models/json_fields';

/** Recipes recommended next to the given ones. */
export class RecommendRecipeQuery extends GraphQLRequest<readonly number[], Recipe[]> {
  constructor(readonly perPage: number) {
    super();
  }

  /**
   * For ids 3 and 7 with perPage 10 the argument reads "{recipeId: [3,7], perPage: 10}"; an empty
   * list is still sent, as "[]".
   */
  buildQuery(recipeIds: readonly number[]): string {
    return [
      'query {',
      `  recommendRecipes(recommendRecipeInput: {recipeId: [${recipeIds.join(',')}], perPage: ${this.perPage}}) {`,
      '    id',
      '    userId',
      '    recipeType {',
      '      id',
      '    }',
      '    favoriteCount',
      '    title',
      '    imageSet {',
      '      path',
      '    }',
      '    videoUrl',
      '    veltoVideoPath',
      '  }',
      '}',
      '',
    ].join('\n');
  }

  request(recipeIds: readonly number[]): Promise<Recipe[]> {
    return this.send(this.buildQuery(recipeIds));
  }

  /** A missing list fails the request; a null entry is the unavailable recipe. */
  parse(data: JsonMap): Recipe[] {
    // The result has as many recipes as the list has entries, but one entry that is neither an
    // object nor null fails them all.
    return reqList(data, 'recommendRecipes').map((entry) => Recipe.fromGraphQL(asMapOrNull(entry, '"recommendRecipes" の要素')));
  }
}
