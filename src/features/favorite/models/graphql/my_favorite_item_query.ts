/*
 * Turns a page request for favourite recipes into GraphQL text, sends it through the inherited
 * `send`, and reads the answer into `Recipe` objects with their paging. The input holds its
 * filters in read-only fields and writes the argument text; the request wraps that in a fixed
 * selection. Reading never throws: a failure becomes an unreadable response.
 */
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';
import { GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import { asMap, reqList, reqMap, type JsonMap } from '#/models/json_fields';

/** One page of the user's favourite recipes, from all folders or one, optionally by a word. */
export class MyFavoriteItemQueryInput {
  static readonly perPage = 30;
  readonly resourceName = new GraphQLRequestString('recipe');
  readonly searchWord: GraphQLRequestString | null;
  readonly groupId: number | null;
  readonly page: number;

  constructor({ searchWord = null, groupId = null, page = 1 }: { searchWord?: string | null; groupId?: number | null; page?: number } = {}) {
    this.searchWord = searchWord === null ? null : new GraphQLRequestString(searchWord);
    this.groupId = groupId;
    this.page = page;
  }

  /**
   * Null filters are left out. For example, `groupId` 12 with `page` 2 gives
   * `meFavoriteItemsInput: { resourceName: "recipe", groupId: 12, page: 2, perPage: 30 }`.
   */
  buildQueryString(): string {
    const parts = [`resourceName: "${this.resourceName.toString()}"`];
    if (this.searchWord !== null) parts.push(`q: "${this.searchWord.toString()}"`);
    // Compared with null because folder id 0 is falsy but must still be sent as a filter.
    if (this.groupId !== null) parts.push(`groupId: ${this.groupId}`);
    parts.push(`page: ${this.page}`, `perPage: ${MyFavoriteItemQueryInput.perPage}`);
    return `meFavoriteItemsInput: { ${parts.join(', ')} }`;
  }
}

/** The favourite recipes with the folder each was found in, sent with the user's token. */
export class MyFavoriteItemQuery extends GraphQLRequest<MyFavoriteItemQueryInput, GraphQLResponse<Recipe>> {
  static buildQuery(input: MyFavoriteItemQueryInput): string {
    return [
      'query {',
      `  meFavoriteItems(${input.buildQueryString()}) {`,
      '    data {',
      '      item {',
      '        id',
      '        recipeType {',
      '          id',
      '        }',
      '        title',
      '        cookTime',
      '        favoriteCount',
      '        existVideo',
      '        imageSet {',
      '          path',
      '        }',
      '        user {',
      '          id',
      '          nickname',
      '          imageSet {',
      '            path',
      '          }',
      '        }',
      '      }',
      '      favoriteGroupId',
      '      favoriteGroupTitle',
      '    }',
      '    paginatorInfo {',
      '      total',
      '      hasMorePages',
      '      currentPage',
      '    }',
      '  }',
      '}',
      '',
    ].join('\n');
  }

  request(input: MyFavoriteItemQueryInput): Promise<GraphQLResponse<Recipe>> {
    return this.send(MyFavoriteItemQuery.buildQuery(input));
  }

  /** Unreadable: the fallback page with the recipes read so far (none when the list failed). */
  parse(data: JsonMap): GraphQLResponse<Recipe> {
    // Declared outside the `try` so that the `catch` can still return the recipes when only
    // `paginatorInfo` fails.
    let recipes: Recipe[] = [];
    try {
      const page = reqMap(data, 'meFavoriteItems');
      // The assignment happens after every row is converted, so one bad row leaves `recipes`
      // empty, not half filled.
      recipes = reqList(page, 'data').map((row) => Recipe.fromGraphQLJsonForFavoriteSearch(asMap(row, '"data" の要素')));
      return GraphQLResponse.fromJson(page.paginatorInfo, recipes, 'Recipe');
    } catch {
      return GraphQLResponse.unreadable(recipes, 'Recipe');
    }
  }
}
