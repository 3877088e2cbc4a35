import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';
import type { Recipe } from '#/features/recipe_detail/models/recipe';

/** The question threads of one recipe. Stand-in view until it is built: shows its name and the recipe id. */
export function RecipeQuestionOnRecipeScreen({ recipe }: { recipe: Recipe }) {
  return <PlaceholderScreen name="RecipeQuestionOnRecipeScreen" args={{ recipeId: recipe.id }} />;
}
