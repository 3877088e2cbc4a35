import { StyleSheet, Text, View } from 'react-native';

import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecipeIngredientColumn } from '#/features/recipe_detail/widgets/recipe_ingredient_column';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { LabelKondate } from '#/widgets/label/label_kondate';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * One recipe's ingredients in a plan: its picture, dish chip and title over its ingredient
 * rows. The chip is read at position 0, so a recipe outside the seven dish kinds reads
 * "1品目" wherever it stands in the plan.
 */
export function KondateIngredientListItem({ recipe, testID = 'kondate-ingredient-list-item' }: { recipe: Recipe; testID?: string }) {
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.header}>
        <VeltoClipper type="rect_6" bordered borderColor={0xb2e4e4e4} borderWidth={0.6} style={styles.picture}>
          <VeltoImage source={recipe} size="l" fit="cover" />
        </VeltoClipper>
        <View style={styles.texts}>
          <LabelKondate position={0} recipe={recipe} translucent={false} />
          <Text style={styles.title} testID={`${testID}-title`}>
            {recipe.title ?? ''}
          </Text>
        </View>
      </View>
      <RecipeIngredientColumn recipe={recipe} showHeader={false} showGroup={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'flex-start', padding: 10 },
  picture: { width: 70, height: 70 },
  texts: { flex: 1, marginLeft: 10, alignItems: 'flex-start' },
  title: { ...veltoTextStyle({ fontSize: 15, bold: true }), marginTop: 5 },
});
