/*
 * Shows a recipe's tips under a section band, with the text handed to a component that handles
 * links.
 */
import { StyleSheet, View } from 'react-native';

import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { VeltoLinkableText } from '#/widgets/text/velto_linkable_text';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { RecipeSectionBand } from './recipe_section_band';

/** The author's tips, links made tappable. */
export function RecipeTipColumn({ recipe }: { recipe: Recipe }) {
  // Null tips become an empty string, so the band and its padding still appear. A caller that
  // wants no section for a recipe without tips has to leave this component out itself.
  return (
    <View style={styles.column} testID="recipe-tip-column">
      <RecipeSectionBand title="ポイント" testID="recipe-tip-header" />
      <View style={styles.body}>
        <VeltoLinkableText text={recipe.tips ?? ''} style={styles.text} testID="recipe-tip-text" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  body: { alignSelf: 'stretch', paddingHorizontal: 10, paddingVertical: 12 },
  text: veltoTextStyle({ fontSize: 15 }),
});
