/*
 * Lays out a recipe's ingredients as rows under an optional band and a servings line. The two
 * flags affect only the band and the group labels; names, amounts and dividers are drawn the same
 * way for each caller.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { RecipeSectionBand } from './recipe_section_band';

/**
 * The ingredient list in the recipe's order: servings line, then one row per ingredient
 * (group label, name, amount). The meal-plan ingredient list shows it without band and labels.
 */
export function RecipeIngredientColumn({ recipe, showHeader, showGroup }: { recipe: Recipe; showHeader: boolean; showGroup: boolean }) {
  // The window's width, not the row's, and it follows window size changes.
  const { width } = useWindowDimensions();
  // A null list leaves just the band and the servings line, each under its own condition.
  const ingredients = recipe.ingredients ?? [];
  const bunryo = recipe.bunryoText;
  return (
    <View style={styles.column} testID="recipe-ingredient-column">
      {showHeader ? <RecipeSectionBand title="材料" testID="recipe-ingredient-header" /> : null}
      {bunryo.length > 0 ? (
        <Text style={[styles.bold, styles.servings]} testID="recipe-ingredient-servings">
          {bunryo}
        </Text>
      ) : null}
      {ingredients.map((ingredient, i) => {
        // Blank labels count as none, so a kubun of spaces adds no empty bold text; one that is
        // shown keeps its spaces, while name and amount are trimmed.
        const kubun = ingredient.kubun ?? '';
        // The divider precedes each row but the first, so three ingredients get two. The amount
        // may take up to 60% of the window, 240 of 400, before it wraps; the name fills what is
        // left.
        return (
          <Fragment key={i}>
            {i > 0 ? <VeltoDivider /> : null}
            <View style={styles.row} testID={`recipe-ingredient-${i}`}>
              {showGroup && kubun.trim().length > 0 ? (
                <Text style={[styles.bold, styles.group]} testID={`recipe-ingredient-${i}-group`}>
                  {kubun}
                </Text>
              ) : null}
              <Text style={[styles.body, styles.name]} testID={`recipe-ingredient-${i}-name`}>
                {(ingredient.name ?? '').trim()}
              </Text>
              <View style={styles.gap} />
              <Text style={[styles.body, { maxWidth: width * 0.6 }]} testID={`recipe-ingredient-${i}-amount`}>
                {(ingredient.amount ?? '').trim()}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  bold: veltoTextStyle({ fontSize: 14, bold: true }),
  body: veltoTextStyle({ fontSize: 15 }),
  servings: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 5 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10, paddingVertical: 10 },
  group: { marginRight: 8 },
  name: { flex: 1 },
  gap: { width: 30 },
});
