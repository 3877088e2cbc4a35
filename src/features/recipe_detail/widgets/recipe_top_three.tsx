import { Pressable, StyleSheet, View } from 'react-native';

import { RankingRecipeAllListItem } from '#/features/home/widgets/ranking_recipe_all_list_item';
import { useProviderRef } from '#/features/page_pusher/screen_context';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { bannerSetForRecipe } from '#/features/search_result/search_result_recipe_provider';
import { VeltoDivider } from '#/widgets/section/velto_divider';

import { pushRecipeDetail, useSectionContext } from './section_context';

/**
 * The first three of a popularity ranking, one row each (an empty row when the list is
 * shorter). A tap hands the recipe to `onTapRecipe` when given (the plan builder picks it),
 * otherwise opens it. `imageWidth` sizes the rows' pictures and `sideSpacing` their side inset.
 */
export function RecipeTopThree({
  recipes,
  onTapRecipe,
  imageWidth = 110,
  sideSpacing = 10,
  testID = 'recipe-top-three',
}: {
  recipes?: readonly Recipe[] | null;
  onTapRecipe?: (recipe: Recipe) => void;
  imageWidth?: number;
  sideSpacing?: number;
  testID?: string;
}) {
  const context = useSectionContext();
  const ref = useProviderRef();
  const onTap = (recipe: Recipe) => {
    if (onTapRecipe) {
      onTapRecipe(recipe);
      return;
    }
    pushRecipeDetail(context, { paramRecipe: recipe, paramCampaignImageBannerSet: bannerSetForRecipe(ref, recipe.id) });
  };
  const row = (position: number) => {
    const recipe = recipes?.[position];
    if (!recipe) return <View key={position} testID={`${testID}-empty-${position}`} />;
    return (
      <Pressable key={position} style={[styles.row, { paddingHorizontal: sideSpacing }]} onPress={() => onTap(recipe)} accessibilityRole="button" testID={`${testID}-row-${position}`}>
        <RankingRecipeAllListItem recipe={recipe} rank={position} showsKondateLabel={false} imageWidth={imageWidth} testID={`${testID}-item-${position}`} />
      </Pressable>
    );
  };
  const divider = (position: number) => (
    <View key={`divider-${position}`} style={{ paddingLeft: sideSpacing + imageWidth + 10, paddingRight: 10 }} testID={`${testID}-divider-${position}`}>
      <VeltoDivider />
    </View>
  );
  return (
    <View style={styles.column} testID={testID}>
      {row(0)}
      {divider(0)}
      {row(1)}
      {divider(1)}
      {row(2)}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  row: { paddingVertical: 5 },
});
