import { Recipe } from '#/features/recipe_detail/models/recipe';
import { operationText } from '#/models/graphql/_base/selection_text';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { parsePage, type GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import type { JsonMap } from '#/models/json_fields';

/** One page of the newest recipes; with `video` only recipes that have a video. */
export class RecentlyRecipeQueryInput {
  constructor(
    readonly page: number,
    readonly perPage: number,
    readonly video: boolean,
  ) {}

  buildQueryString(): string {
    const items = ['new: true', ...(this.video ? ['video: true'] : []), `page: ${this.page}`, `perPage: ${this.perPage}`];
    return `latestRecipesInput: { ${items.join(', ')} }`;
  }
}

/** The newest published recipes, page by page ("latestRecipes", a public GET read). */
export class RecentlyRecipeQuery extends GraphQLRequest<RecentlyRecipeQueryInput, GraphQLResponse<Recipe>> {
  buildQuery(input: RecentlyRecipeQueryInput): string {
    return operationText('query', `latestRecipes(${input.buildQueryString()})`, 'data { id title cookTime favoriteCount videoUrl veltoVideoPath imageSet { path } user { id nickname imageSet { path } } } paginatorInfo { total hasMorePages currentPage }');
  }

  request(input: RecentlyRecipeQueryInput): Promise<GraphQLResponse<Recipe>> {
    return this.get(this.buildQuery(input));
  }

  /** Never fails; a null recipe is an unavailable empty one. */
  parse(data: JsonMap): GraphQLResponse<Recipe> {
    return parsePage(data, 'latestRecipes', 'Recipe', (item) => Recipe.fromGraphQL(item), { nullItems: true });
  }
}
