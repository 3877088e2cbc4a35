import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FameRecipeBanner } from '#/features/fame_recipe/fame_recipe_banner';
import { FameRecipePresenter } from '#/features/fame_recipe/fame_recipe_presenter';
import { CookTimeChip, CreatorAvatar, FavoriteCountChip } from '#/features/home/widgets/ranking_recipe_all_list_item';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecipeSectionAssetImage } from '#/features/recipe_detail/widgets/recipe_section_assets';
import { pushRecipeDetail, useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { useMobileLayout } from '#/extensions/media_query_extension';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { LabelCookTime } from '#/widgets/label/labels';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** The tile's picture with the author's avatar at the lower left and the cooking time at the upper right. */
function RecipePictureArea({ recipe, withVideoMark }: { recipe: Recipe; withVideoMark: boolean }) {
  return (
    <>
      <VeltoClipper type={withVideoMark ? 'rect_6' : 'rect_10'} bordered style={styles.fill}>
        <VeltoImage source={recipe} size="l" fit="cover" />
      </VeltoClipper>
      {withVideoMark ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <RecipeSectionAssetImage name="assets/images/icon/icon_video.png" width={50} height={50} />
        </View>
      ) : null}
      <View style={styles.lowerLeft} pointerEvents="none">
        <CreatorAvatar recipe={recipe} side={36} />
      </View>
      <View style={styles.upperRight} pointerEvents="none">
        <LabelCookTime recipe={recipe} />
      </View>
    </>
  );
}

function TileTitle({ recipe }: { recipe: Recipe }) {
  return (
    <Text style={styles.tileTitle} numberOfLines={3} ellipsizeMode="tail">
      {recipe.title ?? ''}
    </Text>
  );
}

/** A newest recipe of the horizontal row: 160 wide, a 5:6 picture over up to three lines of title. */
export function TopRecentlyRecipeItem({ recipe, testID = 'top-recently-recipe-item' }: { recipe: Recipe; testID?: string }) {
  const context = useSectionContext();
  return (
    <Pressable style={styles.recentTile} onPress={() => pushRecipeDetail(context, { paramRecipe: recipe })} accessibilityRole="button" testID={testID}>
      <View style={styles.recentPicture}>
        <RecipePictureArea recipe={recipe} withVideoMark={false} />
      </View>
      <TileTitle recipe={recipe} />
    </Pressable>
  );
}

/** A newest recipe of the tablet's vertical list: the picture, the title, the author and the two chips. */
export function TopVerticalRecentlyRecipeItem({ recipe, testID = 'top-vertical-recently-recipe-item' }: { recipe: Recipe; testID?: string }) {
  const context = useSectionContext();
  return (
    <Pressable style={styles.verticalTile} onPress={() => pushRecipeDetail(context, { paramRecipe: recipe })} accessibilityRole="button" testID={testID}>
      <View style={styles.verticalPicture}>
        <VeltoClipper type="rect_6" bordered style={styles.fill}>
          <VeltoImage source={recipe} size="m" fit="cover" />
        </VeltoClipper>
      </View>
      <View style={styles.verticalTexts}>
        <Text style={styles.verticalTitle} numberOfLines={2} ellipsizeMode="tail">
          {recipe.title ?? ''}
        </Text>
        <View style={styles.fill} />
        <View style={styles.creatorLine}>
          <CreatorAvatar recipe={recipe} side={30} />
          <Text style={styles.nickname} numberOfLines={2} ellipsizeMode="tail">
            {recipe.recipeUser?.nickname ?? ''}
          </Text>
        </View>
        <View style={styles.chips}>
          <CookTimeChip recipe={recipe} />
          <FavoriteCountChip recipe={recipe} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A newest video recipe: a square picture with the video mark over up to three lines of title.
 * The "動画" tab pages the list this row shows the head of, so each of its pages builds the row
 * again: a tile whose recipe stayed the same is not built again.
 */
export const TopRecentlyVideoRecipeItem = memo(function TopRecentlyVideoRecipeItem({ recipe, testID = 'top-recently-video-recipe-item' }: { recipe: Recipe; testID?: string }) {
  const context = useSectionContext();
  return (
    <Pressable style={styles.fill} onPress={() => pushRecipeDetail(context, { paramRecipe: recipe })} accessibilityRole="button" testID={testID}>
      <View style={styles.square}>
        <RecipePictureArea recipe={recipe} withVideoMark />
      </View>
      <TileTitle recipe={recipe} />
    </Pressable>
  );
});

/**
 * A hall-of-fame tile. Phones show the hall-of-fame banner (which leads to all of them) whatever
 * the recipe; tablets the recipe's picture with "NEW" for a newcomer, opening the recipe.
 */
export function TopFrameRecipeItem({ recipe, testID = 'top-frame-recipe-item' }: { recipe: Recipe; testID?: string }) {
  const isMobile = useMobileLayout();
  const context = useSectionContext();
  if (isMobile) {
    return (
      <View style={styles.banner} testID={testID}>
        <FameRecipeBanner />
      </View>
    );
  }
  return (
    <Pressable
      style={styles.square}
      onPress={() => new FameRecipePresenter(context).onTapFameRecipe(recipe)}
      accessibilityRole="button"
      accessibilityLabel={recipe.title ?? '殿堂入りレシピ'}
      testID={testID}
    >
      <VeltoClipper type="rect_6" bordered style={styles.fill}>
        <VeltoImage source={recipe} size="l" fit="cover" />
      </VeltoClipper>
      {recipe.isNewInFameRecipes === true ? (
        <View style={styles.newBadge} pointerEvents="none" testID={`${testID}-new`}>
          <Text style={styles.newText}>NEW</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  lowerLeft: { position: 'absolute', left: 5, bottom: 5 },
  upperRight: { position: 'absolute', right: 5, top: 5 },
  recentTile: { width: 160, flex: 1 },
  recentPicture: { width: 160, aspectRatio: 5 / 6 },
  tileTitle: { ...veltoTextStyle({ fontSize: 14 }), marginTop: 5 },
  verticalTile: { height: 159, flexDirection: 'row' },
  verticalPicture: { width: 130, height: '100%' },
  verticalTexts: { flex: 1, marginLeft: 10 },
  verticalTitle: veltoTextStyle({ fontSize: 15, bold: true, lineHeight: 1.3 }),
  creatorLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  nickname: { ...veltoTextStyle({ fontSize: 14 }), flex: 1, marginLeft: 8 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  square: { width: '100%', aspectRatio: 1 },
  banner: { paddingHorizontal: 10 },
  newBadge: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 60,
    height: 26,
    borderTopLeftRadius: 6,
    borderBottomRightRadius: 6,
    backgroundColor: argb(0xfff5a000),
    alignItems: 'center',
    justifyContent: 'center',
  },
  newText: veltoTextStyle({ fontSize: 13, color: 0xffffffff }),
});
