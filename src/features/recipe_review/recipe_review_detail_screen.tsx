import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

import type { RecipeReview } from './models/recipe_review';

/**
 * One cook report with its comments. Stand-in view until it is built: shows its name and
 * arguments. A card hands over the recipe and the report it shows, an address only their ids.
 */
export function RecipeReviewDetailScreen({ recipeId, cookReportId, recipe = null, recipeReview = null }: { recipeId: number | null; cookReportId: number; recipe?: Recipe | null; recipeReview?: RecipeReview | null }) {
  return <PlaceholderScreen name="RecipeReviewDetailScreen" args={{ recipeId, cookReportId, hasRecipe: recipe !== null, hasRecipeReview: recipeReview !== null }} />;
}
