import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import type { Kondate } from '#/features/kondate/models/kondate';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

import { KondateIngredientListItem } from './kondate_ingredient_list_item';

/** "献立の材料": each recipe of a plan with its own ingredients, in the plan's order; nothing is merged. */
export function KondateIngredientScreen({ kondate }: { kondate: Kondate }) {
  return (
    <View style={styles.screen} testID="kondate-ingredient-screen">
      <VeltoAppBar title="献立の材料" titleMaxLines={1} bottomLine />
      <View style={styles.fill}>
        {/* Only text inside: the list itself takes keyboard focus so keys can scroll it. */}
        <ScrollView style={styles.fill} focusable testID="kondate-ingredient-list">
          {kondate.recipes.map((recipe, i) => (
            <KondateIngredientListItem key={`${i}-${recipe.id ?? ''}`} recipe={recipe} testID={`kondate-ingredient-list-item-${i}`} />
          ))}
        </ScrollView>
        <ScreenLogger screenId={ScreenId.kondate_ingredient} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
});
