/*
 * Looks up the campaign tied to one recipe id and yields a RecipeReviewCampaign or null. The id
 * goes into the query text, and parse takes the campaign out of the `cookReportCampaign` entry of
 * the answered data.
 */
import { RecipeReviewCampaign } from '#/features/recipe_review/models/recipe_review';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { optMap, type JsonMap } from '#/models/json_fields';

import { operationText } from '#/models/graphql/_base/selection_text';

/** The campaign a new cook report of a recipe may join; none when the recipe has none. */
export class RecipeReviewCampaignQuery extends GraphQLRequest<number, RecipeReviewCampaign | null> {
  static buildQuery(recipeId: number): string {
    return operationText('query', `cookReportCampaign( recipeId: ${recipeId} )`, 'id title image url description isPR client { id name }');
  }

  request(recipeId: number): Promise<RecipeReviewCampaign | null> {
    return this.send(RecipeReviewCampaignQuery.buildQuery(recipeId));
  }

  parse(data: JsonMap): RecipeReviewCampaign | null {
    const campaign = optMap(data, 'cookReportCampaign');
    // Null is an ordinary answer here, so callers must handle it; fromGraphQL is reached only with
    // a real map.
    return campaign === null ? null : RecipeReviewCampaign.fromGraphQL(campaign);
  }
}
