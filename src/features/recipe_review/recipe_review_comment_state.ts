import { appStore } from '#/miscs/providers';

import { recipeReviewCommentCountProvider } from './recipe_review_provider';
import { recipeReviewReactionStatusProvider } from './recipe_review_reaction_status_provider';

/**
 * After a comment was added or removed: the comment count shown on the report's cards takes
 * the reloaded total (only where a card or the detail shows it: an entry made here would
 * outlive every watcher), and my commented flag for the report is asked for again.
 */
export function refreshRecipeReviewCommentState(cookReportId: number, total: number): void {
  if (recipeReviewCommentCountProvider.params().includes(cookReportId)) {
    appStore.get(recipeReviewCommentCountProvider(cookReportId)).state = total;
  }
  appStore.get(recipeReviewReactionStatusProvider).forceRefresh([cookReportId]);
}
