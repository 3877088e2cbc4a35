import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** The fields of `RecipeDetailArguments`, the one way every feature opens a recipe. */
export interface RecipeDetailArgumentsFields {
  paramRecipeId?: number | null;
  paramRecipeCook?: unknown;
  paramFavoriteGroupItem?: unknown;
  paramRecipe?: unknown;
  paramCampaignImageBannerSet?: unknown;
}

/** The recipe page. Stand-in view until the recipe page is built: shows its name and arguments. */
export function RecipeDetailScreen({ args }: { args: RecipeDetailArgumentsFields }) {
  return <PlaceholderScreen name="RecipeDetailScreen" args={args} />;
}
