import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';
import type { Recipe } from '#/features/recipe_detail/models/recipe';

/** Every popular meal plan that uses one recipe ("みんなの献立"). Stand-in view until it is built. */
export function PopularKondateListScreen({ recipe }: { recipe: Recipe }) {
  return <PlaceholderScreen name="PopularKondateListScreen" args={{ recipeId: recipe.id }} />;
}
