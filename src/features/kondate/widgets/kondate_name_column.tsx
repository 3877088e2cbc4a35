/*
 * Lists a plan's recipes one below the other, each with a label and its title.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { LabelKondate } from '#/widgets/label/label_kondate';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** A plan's dishes in order: each one's chip ("主菜", or its place) and title. */
export function KondateNameColumn({ recipes, testID = 'kondate-name-column' }: { recipes: readonly Recipe[]; testID?: string }) {
  // The key joins place and id, so a recipe that occurs twice (0-5 and 1-5) or has no id (2-)
  // still gets a unique one. The label receives the place counted from 0.
  return (
    <View style={styles.column} testID={testID}>
      {recipes.map((recipe, i) => (
        <View key={`${i}-${recipe.id ?? ''}`} style={styles.row}>
          <LabelKondate position={i} recipe={recipe} translucent={false} />
          <Text style={styles.title} testID={`${testID}-title-${i}`}>
            {recipe.title ?? ''}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The title takes the remaining width and wraps there, while the label stays level with its first
 * line.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { ...veltoTextStyle({ fontSize: 15 }), flex: 1 },
});
