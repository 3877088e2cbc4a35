import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';
import type { VeltoScreenProps } from '#/features/page_pusher/velto_route_params';

/** One cook report with its comments (`recipeId`, `recipeReviewId`). Stand-in view until its screen is built: shows its name and arguments. */
export function RecipeReviewDetailScreen({ route }: VeltoScreenProps<'RecipeReviewDetailScreen'>) {
  return <PlaceholderScreen name="RecipeReviewDetailScreen" args={route.params} />;
}
