import { ReplaySubject } from 'rxjs/internal/ReplaySubject';

import type { RecipeReview } from '#/features/recipe_review/models/recipe_review';

/**
 * The cook reports whose reactions by the signed-in user should be looked up, as lists of
 * ids. It replays every list to each new listener (the reaction status of a new user starts by
 * fetching them all) and never closes.
 */
let requestEvent: ReplaySubject<number[]> | null = null;

export function _recipeReviewReactionStateRequestEvent(): ReplaySubject<number[]> {
  requestEvent ??= new ReplaySubject<number[]>();
  return requestEvent;
}

/** Asks for the reactions of these cook reports: their ids in order, those without an id left out. */
export function recipeReviewReactionStateRequest(recipeReviews: readonly RecipeReview[]): void {
  const ids = recipeReviews.map((review) => review.id).filter((id): id is number => id !== null);
  _recipeReviewReactionStateRequestEvent().next(ids);
}

/** Tests start from a stream without history. */
export function _resetRecipeReviewReactionStateRequestEvent(): void {
  requestEvent = null;
}
