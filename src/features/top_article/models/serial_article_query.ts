import { Article } from '#/features/article/models/article';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { parsePage, type GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import type { JsonMap } from '#/models/json_fields';
import { operationText } from '#/models/graphql/_base/selection_text';

/** One page of the editors' serial articles. */
export class SerialArticleQueryInput {
  constructor(
    readonly page: number,
    readonly perPage: number,
  ) {}

  buildQueryString(): string {
    return `editorsSelectionArticlesInput: { page: ${this.page}, perPage: ${this.perPage} }`;
  }
}

/** The serial articles, page by page ("editorsSelectionArticles", a public GET read). */
export class SerialArticleQuery extends GraphQLRequest<SerialArticleQueryInput, GraphQLResponse<Article>> {
  buildQuery(input: SerialArticleQueryInput): string {
    return operationText(
      'query',
      `editorsSelectionArticles(${input.buildQueryString()})`,
      'data { id title updateDate rensaiColumnDefaultBanner { url } url } paginatorInfo { total hasMorePages currentPage }',
    );
  }

  request(input: SerialArticleQueryInput): Promise<GraphQLResponse<Article>> {
    return this.get(this.buildQuery(input));
  }

  /** Never fails; an unreadable page carries the counters of the empty page. */
  parse(data: JsonMap): GraphQLResponse<Article> {
    return parsePage(data, 'editorsSelectionArticles', 'Article', (item) => Article.fromSerialArticleGraphQL(item));
  }
}
