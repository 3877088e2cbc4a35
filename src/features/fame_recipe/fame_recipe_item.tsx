/*
 * Draws one pressable block from the two props it is handed and fetches nothing itself. The total
 * and the list arrive separately, so the number shown is the given count, not the length of the
 * list, and only the first recipe is looked at. A tap builds a presenter on the surrounding
 * section's context and asks it for the hall-of-fame results.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { searchAsset } from '#/features/search/search_assets';
import { SearchResultPresenter } from '#/features/search_result/search_result_presenter';
import { BundledPictureImage } from '#/widgets/image/bundled_picture';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * The header block of the recipe ranking: the hall-of-fame total and the first recipe's
 * picture (the no-image placeholder when the list is empty); a tap opens the hall-of-fame
 * results.
 */
export function FameRecipeItem({ count, recipes }: { count: number; recipes: readonly Recipe[] }) {
  // Read here during render because a hook cannot be called inside the press handler; the handler
  // keeps this value and makes its presenter only when tapped.
  const context = useSectionContext();
  // With an empty list `recipes[0]` is undefined and becomes null, the image's empty source. The
  // count is printed without grouping, so 1234 reads "1234".
  return (
    <Pressable
      onPress={() => new SearchResultPresenter(context).transitFameRecipes()}
      accessibilityRole="button"
      accessibilityLabel={`すべての殿堂入りレシピ ${count} 件`}
      style={styles.block}
      testID="fame-recipe-item"
    >
      <View style={styles.heading}>
        <Text style={styles.title}>殿堂入りレシピ</Text>
        <Text style={styles.note}>(お気に入り1000件以上)</Text>
      </View>
      <View style={styles.row}>
        <View style={styles.left}>
          <VeltoClipper type="rect_6" bordered style={styles.picture}>
            <VeltoImage source={recipes[0] ?? null} size="l" fit="cover" testID="fame-recipe-item-image" />
          </VeltoClipper>
          <Text style={styles.all}>すべての殿堂入りレシピ</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.count} testID="fame-recipe-item-count">
            {String(count)}
          </Text>
          <Text style={styles.unit}> 件</Text>
          <BundledPictureImage picture={searchAsset('assets/images/icon/icon_arrow_right.png')} width={15} height={15} style={styles.arrow} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * React Native does not shrink flex children by default. The `flexShrink: 1` on `left` and on
 * `all` makes a long label give way, while count, unit and arrow keep their width.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingVertical: 12 },
  heading: { flexDirection: 'row', alignItems: 'baseline' },
  title: veltoTextStyle({ fontSize: 18, bold: true }),
  note: { ...veltoTextStyle({ fontSize: 14 }), marginLeft: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  picture: { width: 75, height: 75 },
  all: { ...veltoTextStyle({ fontSize: 15 }), marginLeft: 10, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  count: veltoTextStyle({ fontSize: 15, bold: true }),
  unit: veltoTextStyle({ fontSize: 15 }),
  arrow: { marginLeft: 6 },
});
