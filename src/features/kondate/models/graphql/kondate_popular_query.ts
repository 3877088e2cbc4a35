import { Kondate } from '#/features/kondate/models/kondate';
import { setPopularKondateQuery } from '#/features/recipe_detail/recipe_detail_provider';
import { operationText } from '#/models/graphql/_base/selection_text';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { parsePage, type GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import type { JsonMap } from '#/models/json_fields';

/** One page of the popular plans, of one recipe when `recipeId` is given. */
export class KondatePopularQueryInput {
  constructor(
    readonly recipeId: number | null,
    readonly page: number,
    readonly perPage: number,
  ) {}

  buildQueryString(): string {
    const parts: string[] = [];
    if (this.recipeId !== null) parts.push(`recipeId: ${this.recipeId}`);
    parts.push(`page: ${this.page}`, `perPage: ${this.perPage}`);
    return `popularKondatesInput: { ${parts.join(', ')} }`;
  }
}

/** The plans of other users that contain a recipe: a public read, sent by GET. */
export class KondatePopularQuery extends GraphQLRequest<KondatePopularQueryInput, GraphQLResponse<Kondate>> {
  static buildQuery(input: KondatePopularQueryInput): string {
    return operationText('query', `popularKondates(${input.buildQueryString()})`, 'data { id recipes { id title recipeType { id } imageSet { path } } } paginatorInfo { total hasMorePages currentPage }');
  }

  request(input: KondatePopularQueryInput): Promise<GraphQLResponse<Kondate>> {
    return this.get(KondatePopularQuery.buildQuery(input));
  }

  /** An unreadable answer is no failure: the empty counters with the plans read so far. */
  parse(data: JsonMap): GraphQLResponse<Kondate> {
    return parsePage(data, 'popularKondates', 'Kondate', Kondate.fromPopularKondateGraphQL);
  }

}

// The recipe page pages its popular plans through this query.
setPopularKondateQuery(({ recipeId, page, perPage }) => new KondatePopularQuery().request(new KondatePopularQueryInput(recipeId, page, perPage)));
