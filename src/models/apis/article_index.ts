/*
 * Runs one article search and returns the total together with that page's articles. The caller's
 * parameters go out unchanged as the query, and `parse` reads both parts from the whole answer
 * object.
 */
import { Article } from '#/features/article/models/article';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { ApiRequest } from '#/models/apis/_base/api_request';
import { answerOf } from '#/models/apis/_rest_answer';
import { asMap, reqList, reqMap } from '#/models/json_fields';

/** The article search of the older host: "sort" = "new", "page" and the search's filter parameters. */
export class ArticleIndex extends ApiRequest<Record<string, string>, [total: number, articles: Article[]]> {
  getUrl(): string {
    return '/api/article/index_1.json';
  }

  /**
   * The total sits in "meta", beside "response"; the normal unwrapping would pass on "response"
   * alone and lose it.
   */
  override get isRawResponse(): boolean {
    return true;
  }

  request(queryParameters: Record<string, string>): Promise<[number, Article[]]> {
    return this.get(queryParameters);
  }

  parse(_success: boolean, payload: unknown): [number, Article[]] {
    const answer = answerOf(payload);
    const total = ParseHelper.toIntSafely(reqMap(answer, 'meta').found);
    // The list lies at response.articles.hits.hit, and each hit keeps the article's own values one
    // level deeper, under "fields".
    const hits = reqList(reqMap(reqMap(reqMap(answer, 'response'), 'articles'), 'hits'), 'hit');
    return [total, hits.map((hit) => Article.fromJson(reqMap(asMap(hit, 'hit'), 'fields')))];
  }
}
