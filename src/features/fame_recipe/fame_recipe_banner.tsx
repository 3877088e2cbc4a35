/*
 * Shows a tappable tile that leads to the hall-of-fame results, with a picture on the left and a
 * trophy, title and count on the right. Its data comes from the shared view model, so the tile
 * renders at once with a count of 0 and no picture, then again when the answer arrives. A tap is
 * passed to the presenter, which is created with the context of the surrounding section.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { searchAsset } from '#/features/search/search_assets';
import { useViewModel } from '#/miscs/providers';
import { BundledPictureImage } from '#/widgets/image/bundled_picture';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { FameRecipePresenter } from './fame_recipe_presenter';
import { fameRecipeProvider } from './fame_recipe_provider';

/** The entry tile of the hall-of-fame results: the first recipe's picture and the total. */
export function FameRecipeBanner() {
  const vm = useViewModel(fameRecipeProvider);
  const context = useSectionContext();
  // Undefined while the list is empty, before the answer or after a failed request; the picture is
  // then left out.
  const first = vm.recentlyFameRecipes[0];
  // The total reported by the service, not the length of the loaded list: it can be 152 with three
  // recipes loaded.
  const count = vm.fameRecipesCount;
  // The picture is hidden from screen readers because the label on the pressable already says what
  // the tile does and includes the count.
  return (
    <VeltoClipper type="rect_6" bordered={false} shadowed style={styles.frame}>
      <Pressable
        style={styles.tile}
        onPress={() => new FameRecipePresenter(context).onTapFameRecipeMore()}
        accessibilityRole="button"
        accessibilityLabel={`殿堂入りレシピを見る ${count}件`}
        testID="fame-recipe-banner"
      >
        <View style={styles.picture} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          {first ? <VeltoImage source={first} size="m" fit="cover" testID="fame-recipe-banner-image" /> : null}
        </View>
        <View style={styles.texts}>
          <BundledPictureImage picture={searchAsset('assets/images/icon/icon_trophy.png')} width={36} height={30} />
          <Text style={styles.title}>殿堂入りレシピを見る</Text>
          <View style={styles.countRow}>
            <Text style={styles.count} testID="fame-recipe-banner-count">
              {String(count)}
            </Text>
            <Text style={styles.unit}>件</Text>
            <BundledPictureImage picture={searchAsset('assets/images/icon/icon_arrow_right.png')} width={7} height={12} style={styles.arrow} />
          </View>
        </View>
      </Pressable>
    </VeltoClipper>
  );
}

/**
 * The picture area has a fixed size of 172 by 110, as high as the frame, so the texts do not move
 * when the picture appears. They take the remaining width: a tile 360 wide leaves them 188.
 */
const styles = StyleSheet.create({
  frame: { height: 110, backgroundColor: argb(VeltoColors.white) },
  tile: { flex: 1, flexDirection: 'row' },
  picture: { width: 172, height: 110 },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...veltoTextStyle({ fontSize: 15 }), marginTop: 4 },
  countRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  count: veltoTextStyle({ fontSize: 14, bold: true }),
  unit: veltoTextStyle({ fontSize: 14 }),
  arrow: { marginLeft: 6 },
});
