import { Tag } from '#/features/search/models/tag';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { asMap, reqList, reqMap, type JsonMap } from '#/models/json_fields';

/** The whole tag tree in three levels: a public read, sent by GET. */
export class TagQuery extends GraphQLRequest<void, Tag[]> {
  static readonly query =
    'query {\n  tagPageInfo {\n    tagTree {\n      pTag\n      name\n      items {\n        pTag\n        name\n        items {\n          pTag\n          name\n          count\n        }\n      }\n    }\n  }\n}\n';

  request(): Promise<Tag[]> {
    return this.get(TagQuery.query);
  }

  /** The top-level tags in server order; an answer of any other shape is an empty tree. */
  parse(data: JsonMap): Tag[] {
    try {
      return reqList(reqMap(data, 'tagPageInfo'), 'tagTree').map((node) => Tag.fromGraphQL(asMap(node, '"tagTree" の要素')));
    } catch {
      return [];
    }
  }
}
