import type { FavoriteSearchSelection } from '#/features/favorite_search/models/favorite_search_group';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { GraphQLRequest, type JsonMap } from '#/models/graphql/_base/graphql_request';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';
import { GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import { asList, asMap } from '#/models/json_fields';

/** Rows asked for per page of the favourite-recipe search. */
export const myFavoriteItemPerPage = 30;

/** A facet key may become an argument name only when it is one: ASCII letters, digits and "_". */
const argumentName = /^[A-Za-z_][A-Za-z0-9_]*$/;

function checkedInt(value: number, what: string): number {
  if (!Number.isSafeInteger(value)) throw new TypeError(`${what} が整数ではありません: ${String(value)}`);
  return value;
}

/** What to look for among the user's favourite recipes: a word, chosen facet entries, a folder, a page. */
export class MyFavoriteItemQueryInput {
  readonly resourceName = new GraphQLRequestString('recipe');
  readonly searchWord: GraphQLRequestString | null;
  readonly searchGroup: readonly FavoriteSearchSelection[];
  readonly groupId: number | null;
  readonly page: number;
  readonly perPage = myFavoriteItemPerPage;

  constructor({
    groupId = null,
    page = 1,
    searchGroup = [],
    searchWord = null,
  }: { groupId?: number | null; page?: number; searchGroup?: readonly FavoriteSearchSelection[]; searchWord?: string | null } = {}) {
    this.searchWord = searchWord === null || searchWord === undefined ? null : new GraphQLRequestString(searchWord);
    this.searchGroup = [...searchGroup];
    this.groupId = groupId === null ? null : checkedInt(groupId, 'groupId');
    this.page = checkedInt(page, 'page');
    for (const { item } of this.searchGroup) checkedInt(item.id, 'id');
  }

  /** The argument text "meFavoriteItemsInput: { … }". */
  buildQueryString(): string {
    const parts = [`resourceName: "${this.resourceName}"`];
    if (this.searchWord !== null) parts.push(`q: "${this.searchWord}"`);
    for (const { group, item } of this.searchGroup) {
      // The key is server text written as an argument name: anything else would change the query.
      if (group.value === null || !argumentName.test(group.value)) continue;
      parts.push(`${group.value}: ${item.id}`);
    }
    if (this.groupId !== null) parts.push(`groupId: ${this.groupId}`);
    parts.push(`page: ${this.page}`, `perPage: ${this.perPage}`);
    return `meFavoriteItemsInput: { ${parts.join(', ')} }`;
  }

  toString(): string {
    return this.buildQueryString();
  }
}

/** The user's favourite recipes matching the input, each with the folder that holds it. */
export class MyFavoriteItemQuery extends GraphQLRequest<MyFavoriteItemQueryInput, GraphQLResponse<Recipe>> {
  request(input: MyFavoriteItemQueryInput): Promise<GraphQLResponse<Recipe>> {
    return this.send(MyFavoriteItemQuery.buildQuery(input));
  }

  /** An unreadable row gives no rows at all; unreadable page counters keep the rows. */
  parse(data: JsonMap): GraphQLResponse<Recipe> {
    let recipes: Recipe[];
    let page: JsonMap;
    try {
      page = asMap(data.meFavoriteItems, 'meFavoriteItems');
      recipes = asList(page.data, 'meFavoriteItems.data').map((row) => Recipe.fromGraphQLJsonForFavoriteSearch(asMap(row, 'row')));
    } catch {
      return GraphQLResponse.unreadable<Recipe>([], 'Recipe');
    }
    try {
      return GraphQLResponse.fromJson(page.paginatorInfo, recipes, 'Recipe');
    } catch {
      return GraphQLResponse.unreadable(recipes, 'Recipe');
    }
  }

  static buildQuery(input: MyFavoriteItemQueryInput): string {
    return (
      `query {\n  meFavoriteItems(${input.buildQueryString()}) {\n    data {\n      item {\n        id\n        recipeType {\n          id\n        }\n` +
      `        title\n        cookTime\n        favoriteCount\n        existVideo\n        imageSet {\n          path\n        }\n` +
      `        user {\n          id\n          nickname\n          imageSet {\n            path\n          }\n        }\n      }\n` +
      `      favoriteGroupId\n      favoriteGroupTitle\n    }\n    paginatorInfo {\n      total\n      hasMorePages\n      currentPage\n    }\n  }\n}\n`
    );
  }
}
