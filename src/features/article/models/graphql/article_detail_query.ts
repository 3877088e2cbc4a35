import { GraphQLRequest, type JsonMap } from '#/models/graphql/_base/graphql_request';
import { asMap, optList, optMap } from '#/models/json_fields';

import { Article } from '../article';

/** One published article, read by the in-app web view once an article page has loaded. */
export class ArticleDetailQuery extends GraphQLRequest<number, Article> {
  static text(articleId: number): string {
    // The id comes out of a page address: only a whole number is written into the text.
    if (!Number.isSafeInteger(articleId)) throw new TypeError(`記事 ID が整数ではありません: ${articleId}`);
    return `query {
  publishedArticle(id: ${articleId}, page: 1) {
    data {
      id
      user {
        id
        nickname
      }
      title
      updateDate
      isPr
      mainImage {
        path
      }
    }
  }
}
`;
  }

  request(articleId: number): Promise<Article> {
    return this.get(ArticleDetailQuery.text(articleId));
  }

  /** The first article of the answer; an answer without one fails. */
  parse(data: JsonMap): Article {
    const page = optMap(data, 'publishedArticle');
    const list = page === null ? null : optList(page, 'data');
    if (list === null || list.length === 0) throw new Error('記事が見つかりません');
    return Article.fromGraphQL(asMap(list[0], 'publishedArticle.data[0]'));
  }
}
