/*
 * Prints a recipe's id and, below it, the publication date, as two right-aligned lines of small
 * text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DateTimeExtension } from '#/extensions/date_time_extension';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** The recipe id and, when known, its publication date, at the right. */
export function RecipeIdColumn({ recipe, testID = 'recipe-id-column' }: { recipe: Recipe; testID?: string }) {
  // The date's test id is built from the caller's, so the default gives `recipe-id-column-date`.
  // Without a date the second line is left out entirely, label included.
  return (
    <View style={styles.column} testID={testID}>
      <Text style={styles.text} numberOfLines={1}>{`レシピID : ${recipe.id}`}</Text>
      {recipe.publishDate ? (
        <Text style={styles.text} numberOfLines={1} testID={`${testID}-date`}>{`投稿日 : ${DateTimeExtension.toYMD(recipe.publishDate)}`}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end' },
  text: { ...veltoTextStyle({ fontSize: 13 }), textAlign: 'right' },
});
