import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** Every cook report of one recipe. Stand-in view until it is built: shows its name and arguments. */
export function RecipeReviewListOnRecipeScreen({ recipeId, recipe }: { recipeId: number; recipe?: unknown }) {
  return <PlaceholderScreen name="RecipeReviewListOnRecipeScreen" args={{ recipeId, recipe }} />;
}
