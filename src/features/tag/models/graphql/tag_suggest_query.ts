import { Tag } from '#/features/search/models/tag';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import type { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';
import { asMap, reqList, type JsonMap } from '#/models/json_fields';

/** The typed text of a suggestion lookup. */
export class TagSuggestQueryInput {
  constructor(readonly q: GraphQLRequestString) {}

  buildQueryString(): string {
    return ` ${[`q: "${this.q.toString()}"`].join(', ')} `;
  }
}

/** Search words starting with the typed text, with their recipe counts: a public read, sent by GET. */
export class TagSuggestQuery extends GraphQLRequest<TagSuggestQueryInput, Tag[]> {
  static buildQuery(input: TagSuggestQueryInput): string {
    return `query {\n  suggestWords(${input.buildQueryString()}) {\n    searchWord\n    count\n  }\n}\n`;
  }

  request(input: TagSuggestQueryInput): Promise<Tag[]> {
    return this.get(TagSuggestQuery.buildQuery(input));
  }

  /** A reply without the list fails the lookup. */
  parse(data: JsonMap): Tag[] {
    return reqList(data, 'suggestWords').map((entry) => Tag.fromSuggestGraphQL(asMap(entry, '"suggestWords" の要素')));
  }
}
