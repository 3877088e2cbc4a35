import { RecipeList } from '#/features/recipe_list/models/recipe_list';
import { operationText } from '#/models/graphql/_base/selection_text';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { parsePage, type GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import type { JsonMap } from '#/models/json_fields';

/** One page of the newest recipe collections. */
export class RecentlyRecipeListQueryInput {
  constructor(
    readonly page: number,
    readonly perPage: number,
  ) {}

  buildQueryString(): string {
    return `publishedFeatureMenusInput: { page: ${this.page}, perPage: ${this.perPage} }`;
  }
}

/** The newest published collections, page by page ("publishedFeatureMenus", a public GET read). */
export class RecentlyRecipeListQuery extends GraphQLRequest<RecentlyRecipeListQueryInput, GraphQLResponse<RecipeList>> {
  buildQuery(input: RecentlyRecipeListQueryInput): string {
    return operationText('query', `publishedFeatureMenus(${input.buildQueryString()})`, 'data { id title modified coverImage { path } } paginatorInfo { total hasMorePages currentPage }');
  }

  request(input: RecentlyRecipeListQueryInput): Promise<GraphQLResponse<RecipeList>> {
    return this.get(this.buildQuery(input));
  }

  /** Never fails; a null collection makes the whole page unreadable. */
  parse(data: JsonMap): GraphQLResponse<RecipeList> {
    return parsePage(data, 'publishedFeatureMenus', 'RecipeList', (item) => RecipeList.fromGraphQL(item));
  }
}
