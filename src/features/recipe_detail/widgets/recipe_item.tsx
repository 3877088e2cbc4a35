import { StyleSheet, Text, View } from 'react-native';

import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { PlatformTapArea } from '#/platform/tap_area';
import { VeltoButtonFavoriteSmall, VeltoFavoriteAddMode } from '#/widgets/button/velto_button_favorite_small';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';

import { recipeItemStyles as styles, useRecipeItemTap, type RecipeItemProps } from './recipe_item_parts';
import { RecipeSectionAssetImage } from './recipe_section_assets';

/** The cooking-time chip of a tile; a recipe without a time shows no chip. */
export function RecipeItemCookTime({ recipe }: { recipe: Recipe }) {
  if (recipe.cookTime === null) return <View />;
  return (
    // The clipper is the chip itself: tiles of long grids build one view fewer.
    <VeltoClipper type="rect_3" bordered={false} style={styles.chip} testID="recipe-item-cook-time">
      <RecipeSectionAssetImage name="assets/images/icon/icon_timer.png" height={14} />
      <Text style={styles.chipText}>{`${recipe.cookTime}分`}</Text>
    </VeltoClipper>
  );
}

/**
 * The grid tile of one recipe: picture (with the author's icon when asked and the video mark),
 * title, cooking time and the small heart. A tap outside the heart opens the recipe, inside
 * recipe search results with the search's sponsor banners.
 */
export function RecipeItem({
  screenId,
  screenSection = null,
  recipe,
  showsUserImage,
  insets,
  testID = 'recipe-item',
}: RecipeItemProps) {
  const onTap = useRecipeItemTap(recipe);
  // The whole tile opens the recipe, yet it holds the heart button: for screen readers the
  // tile is no control, and the title is the link to the recipe. The clipper carries the
  // tile's colour, and the insets' box comes only when asked: grids build these tiles while
  // they scroll.
  const tile = (
    <PlatformTapArea onPress={onTap} testID={testID}>
      <VeltoClipper type="rect_6" bordered={false} shadowed style={styles.tile}>
        <View style={styles.picture}>
          <VeltoImage source={recipe} size="l" fit="cover" testID={`${testID}-image`} />
          {showsUserImage ? (
            <View style={styles.userIcon} pointerEvents="none">
              <VeltoClipper type="circle" bordered={false} style={styles.userIconFrame}>
                <VeltoImage source={recipe.recipeUser} size="m" fit="cover" testID={`${testID}-user-image`} />
              </VeltoClipper>
            </View>
          ) : null}
          {recipe.hasVideo ? (
            <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none" testID={`${testID}-video`}>
              <RecipeSectionAssetImage name="assets/images/icon/icon_video.png" width={52} height={52} />
            </View>
          ) : null}
        </View>
        <View style={styles.titleBox}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" onPress={onTap} accessibilityRole="link">
            {recipe.title ?? ''}
          </Text>
        </View>
        <View style={styles.bottom}>
          <RecipeItemCookTime recipe={recipe} />
          <VeltoButtonFavoriteSmall screenId={screenId} screenSection={screenSection} height={30} item={recipe} addMode={VeltoFavoriteAddMode.defaultGroup} />
        </View>
      </VeltoClipper>
    </PlatformTapArea>
  );
  return insets === undefined ? tile : <View style={insets}>{tile}</View>;
}
