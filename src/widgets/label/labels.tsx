import { StyleSheet, Text, View } from 'react-native';

import type { Recipe } from '#/features/recipe_detail/models/recipe';
import type { ArtistKondateGroup } from '#/models/artist_kondate_group';
import { VeltoAssetImage } from '#/widgets/image/velto_asset_image';
import { argb, withOpacity } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** The cooking-time chip of a tile; a recipe without a time shows no chip. */
export function LabelCookTime({ recipe }: { recipe: Recipe }) {
  if (recipe.cookTime === null) return null;
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(0xfffefefe, 0.7), paddingHorizontal: 5 }]} testID="label-cook-time">
      <View style={styles.row}>
        <VeltoAssetImage name="assets/images/icon/icon_timer.png" height={15} />
        <Text style={[styles.time, { marginLeft: 8 }]}>{`${recipe.cookTime}分`}</Text>
      </View>
    </View>
  );
}

/** The plan-length chip of a creator meal plan ("3日分"). */
export function LabelKondateDays({ group }: { group: ArtistKondateGroup }) {
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(0xfffefefe, 0.9), paddingHorizontal: 5, paddingVertical: 2 }]} testID="label-kondate-days">
      <View style={styles.row}>
        <VeltoAssetImage name="assets/images/icon/icon_days.png" height={13} />
        <Text style={[styles.time, { marginLeft: 4 }]}>{`${group.kondates.length}日分`}</Text>
      </View>
    </View>
  );
}

/** The "NEW" mark of articles and features. */
export function LabelNew({ color = 0xffe23e3e }: { color?: number }) {
  return (
    <View style={[styles.newBox, { backgroundColor: argb(color) }]} testID="label-new">
      <Text style={[styles.mark, styles.bold]}>NEW</Text>
    </View>
  );
}

/** The "PR" mark of sponsored content. */
export function LabelPR({ backgroundColor }: { backgroundColor: number }) {
  return (
    <View style={[styles.prBox, { backgroundColor: argb(backgroundColor) }]} testID="label-pr">
      <Text style={styles.mark}>PR</Text>
    </View>
  );
}

/** The optional mark of a form field. */
export function LabelOptional() {
  return <VeltoAssetImage name="assets/svgs/label/label_optional.svg" testID="label-optional" />;
}

/** The required mark of a form field. */
export function LabelRequired() {
  return <VeltoAssetImage name="assets/svgs/label/label_required.svg" testID="label-required" />;
}

const styles = StyleSheet.create({
  chip: { borderRadius: 6, alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  time: veltoTextStyle({ fontSize: 14 }),
  newBox: { width: 36, height: 14, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  prBox: { height: 14, borderRadius: 2, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
  // 10 pt in a 14-high line box puts the baseline about 10 below its top.
  mark: { ...veltoTextStyle({ fontSize: 10, color: 0xfffefefe }), lineHeight: 14, textAlign: 'center', includeFontPadding: false },
  bold: { fontWeight: '700' },
});
