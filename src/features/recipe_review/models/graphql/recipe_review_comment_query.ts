/*
 * Fetches one page of the comments under a cook report, with the replies nested in the same
 * answer. The input object renders the argument text, buildQuery joins it to the field selection,
 * and parse has RecipeReview.fromGraphQL build each row, which calls itself for the replies.
 */
import { RecipeReview } from '#/features/recipe_review/models/recipe_review';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { parsePage, type GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import type { JsonMap } from '#/models/json_fields';

import { operationText } from '#/models/graphql/_base/selection_text';

/** A page of the comments of one cook report, in the given order ("asc"). */
export class RecipeReviewCommentQueryInput {
  constructor(
    readonly cookReportId: number,
    readonly page: number,
    readonly perPage: number,
    readonly sort: string,
  ) {}

  buildQueryString(): string {
    // Report 7, page 1, 20 a page gives `publicCookReportCommentsInput: { cookReportId: 7, page:
    // 1, perPage: 20, sort: "asc" }`.
    return `publicCookReportCommentsInput: { cookReportId: ${this.cookReportId}, page: ${this.page}, perPage: ${this.perPage}, sort: "${this.sort}" }`;
  }
}

/** The comments of a cook report, each with its replies ("publicCookReportComments"). */
export class RecipeReviewCommentQuery extends GraphQLRequest<RecipeReviewCommentQueryInput, GraphQLResponse<RecipeReview>> {
  static buildQuery(input: RecipeReviewCommentQueryInput): string {
    // Used for comments and replies alike, because RecipeReview.fromGraphQL requires `postedUser`
    // at both levels; leaving it out of either would fail the parse.
    const poster = 'postedUser { id nickname imageSet { path } isArtist }';
    return operationText(
      'query',
      `publicCookReportComments(${input.buildQueryString()})`,
      `data { id comment postedDate ${poster} cookReportComments { id comment postedDate ${poster} } ` +
        'recipe { id title imageSet { path } user { id nickname imageSet { path } } } } paginatorInfo { total hasMorePages }',
    );
  }

  request(input: RecipeReviewCommentQueryInput): Promise<GraphQLResponse<RecipeReview>> {
    return this.send(RecipeReviewCommentQuery.buildQuery(input));
  }

  parse(data: JsonMap): GraphQLResponse<RecipeReview> {
    return parsePage(data, 'publicCookReportComments', 'RecipeReview', RecipeReview.fromGraphQL);
  }
}
