/*
 * Builds, sends and parses the two paged notice queries, one for published topics and one for the
 * user's own information items. For each, an input object renders its argument text, `buildQuery`
 * sets it into a fixed selection, `request` sends the result, and `parse` turns the answer's root
 * field into a page of models. The selection and the model's `fromGraphQL` have to change
 * together.
 */
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { parseWholePage, type GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import type { JsonMap } from '#/models/json_fields';

import { Information } from './information';
import { Topic } from './topic';

/**
 * The values, not the member names, are written into the query, so changing a value changes what
 * the server is asked.
 */
export enum InformationQueryInputType {
  comment = 'comment',
  follower = 'follower',
}

export class InformationQueryInput {
  constructor(
    readonly type: InformationQueryInputType,
    readonly page: number,
    readonly perPage: number,
  ) {}

  buildQueryString(): string {
    // The type is sent as a quoted string, not as a GraphQL enum, e.g. `meInformationInput: {
    // type: "comment", page: 1, perPage: 20 }`.
    return `meInformationInput: { type: "${this.type}", page: ${this.page}, perPage: ${this.perPage} }`;
  }
}

export class TopicsQueryInput {
  constructor(
    readonly page: number,
    readonly perPage: number,
  ) {}

  buildQueryString(): string {
    // `isApp: true` is fixed here, so callers choose only the page and its size.
    return `publishedTopicsInput: { page: ${this.page}, perPage: ${this.perPage}, isApp: true }`;
  }
}

/** The service's published notices, a public read (by GET, without the user's token). */
export class TopicsQuery extends GraphQLRequest<TopicsQueryInput, GraphQLResponse<Topic>> {
  static buildQuery(input: TopicsQueryInput): string {
    return (
      `query {\n  publishedTopics(${input.buildQueryString()}) {\n    data {\n      id\n      publishDate\n      title\n      jumpTo\n      topicImgPath {\n        path\n      }\n    }\n` +
      `    paginatorInfo {\n      total\n      hasMorePages\n    }\n  }\n}\n`
    );
  }

  request(input: TopicsQueryInput): Promise<GraphQLResponse<Topic>> {
    return this.get(TopicsQuery.buildQuery(input));
  }

  parse(data: JsonMap): GraphQLResponse<Topic> {
    // The key must equal the root field selected in `buildQuery`.
    return parseWholePage(data, 'publishedTopics', 'Topic', Topic.fromGraphQL);
  }
}

/** The user's own activities or mentions, by POST with the token. */
export class InformationQuery extends GraphQLRequest<InformationQueryInput, GraphQLResponse<Information>> {
  /**
   * `source` and `fromUser` must stay selected, because `Information.fromGraphQL` fails without
   * them. `comment` is only checked for its type there and is not kept on the item.
   */
  static buildQuery(input: InformationQueryInput): string {
    return (
      `query {\n  meInformation(${input.buildQueryString()}) {\n    data {\n      id\n      label\n      comment\n      url\n      created\n      fromUser {\n        id\n        nickname\n        imageSet {\n          path\n        }\n        isArtist\n      }\n      source {\n        image {\n          path\n        }\n      }\n    }\n` +
      `    paginatorInfo {\n      total\n      hasMorePages\n    }\n  }\n}\n`
    );
  }

  request(input: InformationQueryInput): Promise<GraphQLResponse<Information>> {
    return this.send(InformationQuery.buildQuery(input));
  }

  parse(data: JsonMap): GraphQLResponse<Information> {
    // `fromGraphQL` can be passed without its class because it names `Information` directly and
    // does not use `this`.
    return parseWholePage(data, 'meInformation', 'Information', Information.fromGraphQL);
  }
}
