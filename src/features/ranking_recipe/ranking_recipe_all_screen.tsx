/*
 * Puts one ranking word's recipes into the shared ranked list, using the title and recipes handed
 * in as props, so it makes no request of its own. RankedListScreen calls renderRow with a recipe,
 * its rank and the row style; the style goes on the Pressable, so the touch area is the styled row
 * itself. A tap hands the recipe object already held here to pushRecipeDetail.
 */
import { Pressable } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { RankingRecipeAllListItem } from '#/features/home/widgets/ranking_recipe_all_list_item';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { pushRecipeDetail, useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { RankedListScreen } from '#/widgets/list/ranked_list_screen';

/** Every recipe of one ranking word, ranked; a tap on a row opens the recipe. */
export function RankingRecipeAllScreen({ title, recipes }: { title: string; recipes: readonly Recipe[] }) {
  // Read at the top of the component because a hook can't run inside renderRow; the row closures
  // capture the result.
  const context = useSectionContext();
  return (
    <RankedListScreen
      title={title}
      items={recipes}
      screenId={ScreenId.ranking_recipe}
      testID="ranking-recipe-all"
      renderRow={(recipe, rank, rowStyle) => (
        <Pressable style={rowStyle} onPress={() => pushRecipeDetail(context, { paramRecipe: recipe })} accessibilityRole="button" testID={`ranking-recipe-all-row-${rank}`}>
          <RankingRecipeAllListItem recipe={recipe} rank={rank} showsKondateLabel={false} />
        </Pressable>
      )}
    />
  );
}
