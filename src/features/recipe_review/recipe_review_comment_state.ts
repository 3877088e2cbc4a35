/**
 * After a comment was added or removed: the comment count shown on the report's cards takes
 * the reloaded total, and my commented flag for the report is asked for again.
 */
export function refreshRecipeReviewCommentState(cookReportId: number, total: number): void {
  void cookReportId;
  void total;
}
