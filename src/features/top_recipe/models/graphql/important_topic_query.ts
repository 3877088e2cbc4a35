import { Topic } from '#/features/topic/topic';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { asMap, reqList, type JsonMap } from '#/models/json_fields';

/** The service's urgent notices; a public read, sent by GET. */
export class ImportantTopicQuery extends GraphQLRequest<void, Topic[]> {
  static readonly query = 'query {\n  importantTopics {\n    id\n    publishDate\n    title\n    jumpTo\n    topicImgPath {\n      path\n    }\n  }\n}\n';

  request(): Promise<Topic[]> {
    return this.get(ImportantTopicQuery.query);
  }

  /** Any failure while reading (a missing key, a member of another type) is an empty list. */
  parse(data: JsonMap): Topic[] {
    try {
      return reqList(data, 'importantTopics').map((item) => Topic.fromGraphQL(asMap(item, '"importantTopics" の要素')));
    } catch {
      return [];
    }
  }
}
