/*
 * Reads the list of photo frames with a fixed query and turns each element into a
 * RecipeReviewImageFrame.
 */
import { RecipeReviewImageFrame } from '#/features/recipe_review/models/recipe_review';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { asMap, reqList, type JsonMap } from '#/models/json_fields';

import { selectionLines } from '#/models/graphql/_base/selection_text';

/** The photo frames in the server's order, which numbers them 1, 2, 3 …; a public read by GET. */
export class RecipeReviewImageFrameQuery extends GraphQLRequest<void, RecipeReviewImageFrame[]> {
  /**
   * It takes no arguments, so the text is built once, when the class loads; the empty last element
   * makes it end in a newline.
   */
  static readonly query = ['query {', '  cookReportImageFrames{', ...selectionLines('id image { path }', 2), '  }', '}', ''].join('\n');

  request(): Promise<RecipeReviewImageFrame[]> {
    return this.get(RecipeReviewImageFrameQuery.query);
  }

  parse(data: JsonMap): RecipeReviewImageFrame[] {
    // map keeps the order of the answer, which the numbering relies on.
    return reqList(data, 'cookReportImageFrames').map((item) => RecipeReviewImageFrame.fromGraphQL(asMap(item, '"cookReportImageFrames" の要素')));
  }
}
