import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** The cook-report form, on the root navigator above the tab bar. Stand-in view until it is built. */
export function RecipeReviewPostScreen({ isNew, recipe, recipeReviewId }: { isNew: boolean; recipe?: unknown; recipeReviewId?: number | null }) {
  return <PlaceholderScreen name="RecipeReviewPostScreen" args={{ isNew, recipe, recipeReviewId }} />;
}
