import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ScreenId } from '#/features/analytics/screen_id';
import type { ScreenSection } from '#/features/analytics/screen_section';
import { useProviderRef } from '#/features/page_pusher/screen_context';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { bannerSetForRecipe } from '#/features/search_result/search_result_recipe_provider';
import { PlatformTapArea } from '#/platform/tap_area';
import { VeltoButtonFavoriteSmall, VeltoFavoriteAddMode } from '#/widgets/button/velto_button_favorite_small';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { RecipeSectionAssetImage } from './recipe_section_assets';
import { pushRecipeDetail, useSectionContext } from './section_context';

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
}: {
  screenId: ScreenId;
  screenSection?: ScreenSection | null;
  recipe: Recipe;
  showsUserImage: boolean;
  insets?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const context = useSectionContext();
  const ref = useProviderRef();
  const onTap = () => pushRecipeDetail(context, { paramRecipe: recipe, paramCampaignImageBannerSet: bannerSetForRecipe(ref, recipe.id) });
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

const styles = StyleSheet.create({
  tile: { backgroundColor: argb(0xfff8f2eb) },
  picture: { width: '100%', aspectRatio: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  userIcon: { position: 'absolute', left: 0, bottom: 0, padding: 5 },
  userIconFrame: { width: 36, height: 36 },
  titleBox: { height: 56, paddingHorizontal: 5 },
  title: { ...veltoTextStyle({ fontSize: 15 }), marginTop: 6 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingLeft: 5, paddingRight: 5, paddingBottom: 10 },
  // The bottom row centres the chip beside the heart.
  chip: { height: 22, paddingHorizontal: 5, backgroundColor: argb(0xffeee7dd), flexDirection: 'row', alignItems: 'center' },
  chipText: { ...veltoTextStyle({ fontSize: 12, bold: true, color: 0xff744b3b }), paddingLeft: 5, paddingBottom: 2 },
});
