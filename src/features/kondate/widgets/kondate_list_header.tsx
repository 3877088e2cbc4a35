/*
 * Draws a recipe's picture, label and title in a row with a plus icon centred below, as the head
 * of a list. It holds no state and shows whatever recipe it is given.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecipeSectionAssetImage } from '#/features/recipe_detail/widgets/recipe_section_assets';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { LabelKondate } from '#/widgets/label/label_kondate';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** The recipe a list of plans or dishes is about, with a plus under it: "this dish plus …". */
export function KondateListHeader({ recipe, testID = 'kondate-list-header' }: { recipe: Recipe; testID?: string }) {
  // A missing title leaves an empty Text, so the layout stays the same. The test ids of the image
  // and title are built from the one passed in, so another testID renames those as well.
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.row}>
        <VeltoClipper type="rect_6" bordered borderColor={0xb2e4e4e4} borderWidth={0.6} style={styles.picture}>
          <VeltoImage source={recipe} size="xl" fit="cover" testID={`${testID}-image`} />
        </VeltoClipper>
        <View style={styles.texts}>
          <LabelKondate recipe={recipe} translucent={false} />
          <Text style={styles.title} testID={`${testID}-title`}>
            {recipe.title ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.plus}>
        <RecipeSectionAssetImage name="assets/images/icon/icon_plus.png" height={16} />
      </View>
    </View>
  );
}

/**
 * The shadow acts as a hard line under the box: no blur, moved down by 1. Web takes it as
 * boxShadow; elsewhere Android draws from elevation and iOS from the shadow fields, so a change
 * has to be made in both branches. The texts take the width left beside the 80-wide picture, which
 * makes long titles wrap instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 8,
    paddingTop: 10,
    backgroundColor: argb(VeltoColors.surface),
    ...Platform.select({
      web: { boxShadow: `0px 1px 0px ${argb(0xffdbdbce)}` },
      default: { elevation: 1, shadowColor: argb(0xffdbdbce), shadowOpacity: 1, shadowRadius: 0, shadowOffset: { width: 0, height: 1 } },
    }),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 80, height: 80 },
  texts: { flex: 1, marginLeft: 10 },
  title: { ...veltoTextStyle({ fontSize: 15, bold: true }), marginTop: 6 },
  plus: { alignItems: 'center', paddingVertical: 5 },
});
