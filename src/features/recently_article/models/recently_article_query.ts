import { Article } from '#/features/article/models/article';
import { operationText } from '#/models/graphql/_base/selection_text';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { parsePage, type GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import type { JsonMap } from '#/models/json_fields';

/** One page of the newest column articles. */
export class RecentlyArticleQueryInput {
  constructor(
    readonly page: number,
    readonly perPage: number,
  ) {}

  buildQueryString(): string {
    return `publishedArticlesInput: { page: ${this.page}, perPage: ${this.perPage} }`;
  }
}

/** The newest published articles, page by page ("publishedArticles", a public GET read). */
export class RecentlyArticleQuery extends GraphQLRequest<RecentlyArticleQueryInput, GraphQLResponse<Article>> {
  buildQuery(input: RecentlyArticleQueryInput): string {
    return operationText('query', `publishedArticles(${input.buildQueryString()})`, 'data { id title user { id } updateDate isPr mainImage { path } specialSiteId } paginatorInfo { total hasMorePages currentPage }');
  }

  request(input: RecentlyArticleQueryInput): Promise<GraphQLResponse<Article>> {
    return this.get(this.buildQuery(input));
  }

  /** Never fails; a null article makes the whole page unreadable. */
  parse(data: JsonMap): GraphQLResponse<Article> {
    return parsePage(data, 'publishedArticles', 'Article', (item) => Article.fromGraphQL(item));
  }
}
