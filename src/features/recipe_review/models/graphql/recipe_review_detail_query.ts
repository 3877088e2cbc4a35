/*
 * Reads a single cook report by its id, through either the public or the private field. Both
 * classes build their text with one helper and the selection of the list query, so a report
 * arrives with the same fields from each. The parse methods differ only in the key they read.
 */
import { RecipeReview } from '#/features/recipe_review/models/recipe_review';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { reqMap, type JsonMap } from '#/models/json_fields';

import { recipeReviewSelection } from './recipe_review_query';
import { operationText } from '#/models/graphql/_base/selection_text';

/**
 * The answer is keyed by the field name, so the name passed here has to match the key read in the
 * same class's parse. For id 12 the public class asks for `publicCookReport( cookReportId: 12 )`.
 */
function detailText(field: 'publicCookReport' | 'privateCookReport', cookReportId: number): string {
  return operationText('query', `${field}( cookReportId: ${cookReportId} )`, recipeReviewSelection);
}

/** One published cook report; an unreadable answer fails. */
export class RecipeReviewPublicDetailQuery extends GraphQLRequest<number, RecipeReview> {
  static buildQuery(cookReportId: number): string {
    return detailText('publicCookReport', cookReportId);
  }

  request(cookReportId: number): Promise<RecipeReview> {
    return this.send(RecipeReviewPublicDetailQuery.buildQuery(cookReportId));
  }

  parse(data: JsonMap): RecipeReview {
    return RecipeReview.fromGraphQL(reqMap(data, 'publicCookReport'));
  }
}

/** The signed-in user's own cook report, for editing; an unreadable answer fails. */
export class RecipeReviewPrivateDetailQuery extends GraphQLRequest<number, RecipeReview> {
  static buildQuery(cookReportId: number): string {
    return detailText('privateCookReport', cookReportId);
  }

  request(cookReportId: number): Promise<RecipeReview> {
    return this.send(RecipeReviewPrivateDetailQuery.buildQuery(cookReportId));
  }

  parse(data: JsonMap): RecipeReview {
    return RecipeReview.fromGraphQL(reqMap(data, 'privateCookReport'));
  }
}
