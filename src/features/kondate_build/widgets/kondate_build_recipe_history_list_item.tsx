/*
 * Draws a small picture with its title and leaves the meaning of a tap to
 * `tapRecentlyViewedRecipe`, which the search tab's history shares. The tile passes that helper
 * the screen context, providers and scope it can't obtain outside a render.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { useProviderRef, useScreenContext } from '#/features/page_pusher/screen_context';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { tapRecentlyViewedRecipe } from '#/features/search_recipe/recipe_history_list_item';
import { useCarryScope } from '#/miscs/providers';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * Sets the tile's width and both sides of its picture, so the picture stays square. In the
 * 130-high history row of KondateBuildSearchRecipeView, 90 for the picture and 4 of margin leave
 * 36 for the two title lines.
 */
export const kondateBuildHistoryTileWidth = 90;

/**
 * A recently viewed recipe in the builder's search body. While the search is open from the
 * builder it is offered for the deck; otherwise it opens the recipe like the search tab's row.
 */
export function KondateBuildRecipeHistoryListItem({ recipe }: { recipe: Recipe }) {
  const context = useScreenContext();
  const ref = useProviderRef();
  const carry = useCarryScope();

  // The sign-in screen id names the builder, not the search tab, as the place the tap came from.
  const _onTapItem = () => tapRecentlyViewedRecipe(recipe, { context, ref, carry, signInScreenId: ScreenId.kondate_build });

  return (
    <Pressable onPress={_onTapItem} style={styles.tile} accessibilityRole="button" accessibilityLabel={recipe.title ?? ''} testID={`kondate-build-history-item-${recipe.id ?? ''}`}>
      <VeltoClipper type="rect_6" bordered borderWidth={0.6} style={styles.picture}>
        <VeltoImage source={recipe} size="m" fit="cover" />
      </VeltoClipper>
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {recipe.title ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: kondateBuildHistoryTileWidth },
  picture: { width: kondateBuildHistoryTileWidth, height: kondateBuildHistoryTileWidth },
  title: { ...veltoTextStyle({ fontSize: 12 }), marginTop: 4 },
});
