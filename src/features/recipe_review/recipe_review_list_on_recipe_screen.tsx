import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';
import type { VeltoScreenProps } from '#/features/page_pusher/velto_route_params';

/** Every cook report of one recipe (`recipeId`, optional `recipe`). Stand-in view until its screen is built: shows its name and arguments. */
export function RecipeReviewListOnRecipeScreen({ route }: VeltoScreenProps<'RecipeReviewListOnRecipeScreen'>) {
  return <PlaceholderScreen name="RecipeReviewListOnRecipeScreen" args={route.params} />;
}
