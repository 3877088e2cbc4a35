/*
 * Fetches the memo list page by page: the input renders its numbers as the argument, `buildQuery`
 * sets that into the query text, `request` sends it, and `parse` turns the answer into a page of
 * `RecipeCook`.
 */
import { RecipeCook } from '#/features/recipe_cook/models/recipe_cook';
import { operationText } from '#/models/graphql/_base/selection_text';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { parsePage, type GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import type { JsonMap } from '#/models/json_fields';

/** One page of the signed-in user's memos. */
export class RecipeCookQueryInput {
  constructor(
    readonly page: number,
    readonly perPage: number,
  ) {}

  buildQueryString(): string {
    return `meRecipeCooksInput: { page: ${this.page}, perPage: ${this.perPage} }`;
  }
}

/** The paged list of the user's memos; an unreadable page answers the fallback page. */
export class RecipeCookQuery extends GraphQLRequest<RecipeCookQueryInput, GraphQLResponse<RecipeCook>> {
  static buildQuery(input: RecipeCookQueryInput): string {
    // Must name what `RecipeCook.fromGraphQL` reads: a memo field dropped here raises no error
    // there but arrives as null, or as 0 stars.
    return operationText('query', `meRecipeCooks(${input.buildQueryString()})`, 'data { recipeCook { id recipeId comment star image { path } recipe { id title imageSet { path } user { id nickname imageSet { path } } } } } paginatorInfo { total hasMorePages }');
  }

  request(input: RecipeCookQueryInput): Promise<GraphQLResponse<RecipeCook>> {
    return this.send(RecipeCookQuery.buildQuery(input));
  }

  parse(data: JsonMap): GraphQLResponse<RecipeCook> {
    // `fromGraphQL` can be handed over unbound because it refers to `RecipeCook` by name and not
    // through `this`.
    return parsePage(data, 'meRecipeCooks', 'RecipeCook', RecipeCook.fromGraphQL, { nullItems: true });
  }

}
