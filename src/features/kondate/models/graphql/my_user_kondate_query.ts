import { Kondate } from '#/features/kondate/models/kondate';
import { operationText } from '#/models/graphql/_base/selection_text';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import { asMap, reqList, reqMap, type JsonMap } from '#/models/json_fields';

/** One page of the signed-in user's saved plans. */
export class MyUserKondateQueryInput {
  constructor(
    readonly page: number,
    readonly perPage: number,
  ) {}

  buildQueryString(): string {
    return `meUserKondatesInput: { ${[`page: ${this.page}`, `perPage: ${this.perPage}`].join(', ')} }`;
  }
}

/** The saved plans, page by page, sent with the user's token. */
export class MyUserKondateQuery extends GraphQLRequest<MyUserKondateQueryInput, GraphQLResponse<Kondate>> {
  static buildQuery(input: MyUserKondateQueryInput): string {
    return operationText('query', `meUserKondates(${input.buildQueryString()})`, 'data { id title isEditable recipes { id title imageSet { path } } } paginatorInfo { total hasMorePages currentPage }');
  }

  request(input: MyUserKondateQueryInput): Promise<GraphQLResponse<Kondate>> {
    return this.send(MyUserKondateQuery.buildQuery(input));
  }

  /**
   * An unreadable answer is the fallback page (total 0, more pages, page 0). A plan that cannot
   * be read spoils the whole list: no half list is shown; only a failure after the list was
   * read in full (the paginator) keeps its plans.
   */
  parse(data: JsonMap): GraphQLResponse<Kondate> {
    let plans: Kondate[] = [];
    try {
      const page = reqMap(data, 'meUserKondates');
      plans = reqList(page, 'data').map((item) => Kondate.fromGraphQL(asMap(item, '"data" の要素')));
      return GraphQLResponse.fromJson(page.paginatorInfo, plans, 'Kondate');
    } catch {
      return GraphQLResponse.unreadable(plans, 'Kondate');
    }
  }
}
