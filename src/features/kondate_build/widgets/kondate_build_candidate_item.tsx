/*
 * Draws one recipe as a square picture with a title box of fixed height, and passes a tap on to
 * the builder's presenter. Overlays on the picture take no touches, so the video mark and the
 * label never swallow the tap meant for the tile. The heart is a sibling placed by the title box's
 * height, which ties the two styles to one constant.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { useProviderRef, useScreenContext } from '#/features/page_pusher/screen_context';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecipeSectionAssetImage } from '#/features/recipe_detail/widgets/recipe_section_assets';
import { VeltoButtonFavoriteSmall, VeltoFavoriteAddMode } from '#/widgets/button/velto_button_favorite_small';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { useCarryScope } from '#/miscs/providers';
import { LabelKondate } from '#/widgets/label/label_kondate';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { KondateBuildPresenter } from '../kondate_build_presenter';

/**
 * A recipe tile of the builder's lists: a tap offers the recipe for the deck. The heart lies
 * over the picture beside the tile's control, not inside it, so each stays a control of its own.
 */
export function KondateBuildCandidateItem({ recipe, showsFavoriteButton }: { recipe: Recipe; showsFavoriteButton: boolean }) {
  // Hooks may run only while rendering, so the three things the presenter needs are collected
  // here; the presenter itself is made anew at each tap.
  const context = useScreenContext();
  const ref = useProviderRef();
  const carry = useCarryScope();
  return (
    <View style={styles.tile}>
      <Pressable
        onPress={() => new KondateBuildPresenter(context, ref, carry).wantToAdd(recipe)}
        accessibilityRole="button"
        accessibilityLabel={recipe.title ?? ''}
        testID={`kondate-build-candidate-${recipe.id ?? ''}`}
      >
        <View style={styles.square}>
          <VeltoClipper type="rect_6" bordered style={StyleSheet.absoluteFill}>
            <VeltoImage source={recipe} size="l" fit="cover" />
          </VeltoClipper>
          {recipe.hasYtVideo || recipe.hasVeltoVideo ? (
            <View style={styles.center} pointerEvents="none">
              <RecipeSectionAssetImage name="assets/images/icon/icon_video.png" width={52} height={52} />
            </View>
          ) : null}
          <View style={styles.label} pointerEvents="none">
            <LabelKondate recipe={recipe} translucent />
          </View>
        </View>
        <View style={styles.titleBox}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {recipe.title ?? ''}
          </Text>
        </View>
      </Pressable>
      {showsFavoriteButton ? (
        <View style={styles.heart}>
          <VeltoButtonFavoriteSmall screenId={ScreenId.kondate_build} height={32} item={recipe} addMode={VeltoFavoriteAddMode.defaultGroup} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared by the title box and the heart's offset, so changing it moves both. A tile 200 wide is
 * 200 + 55 = 255 high whether its title takes one line or two, and the heart's lower edge, 55 from
 * the bottom, meets the picture's lower edge.
 */
const titleBoxHeight = 55;

const styles = StyleSheet.create({
  tile: { alignItems: 'stretch' },
  square: { width: '100%', aspectRatio: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The picture's lower right corner: above the title box.
  heart: { position: 'absolute', right: 0, bottom: titleBoxHeight },
  label: { position: 'absolute', top: 0, left: 0 },
  titleBox: { height: titleBoxHeight, paddingTop: 6 },
  title: veltoTextStyle({ fontSize: 15 }),
});
