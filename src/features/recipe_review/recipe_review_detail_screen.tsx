import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** One cook report with its comments. Stand-in view until it is built: shows its name and arguments. */
export function RecipeReviewDetailScreen({ recipeId, recipeReviewId }: { recipeId: number; recipeReviewId: number }) {
  return <PlaceholderScreen name="RecipeReviewDetailScreen" args={{ recipeId, recipeReviewId }} />;
}
