import { StyleSheet, Text, View } from 'react-native';

import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { withOpacity } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** The dish categories by recipe type id. */
const categories: Record<number, { text: string; color: number }> = {
  1: { text: '主食', color: 0xfffd87b9 },
  2: { text: '主菜', color: 0xffff7373 },
  3: { text: '副菜', color: 0xffffac5b },
  4: { text: '汁物', color: 0xffb2dc29 },
  5: { text: '飲み物', color: 0xff7dd9d2 },
  6: { text: 'デザート', color: 0xff81acf0 },
  7: { text: '調味料', color: 0xffa0a0a0 },
};
const fallbackColor = 0xffcfcfcf;

/** The chip's text and colour; null when the type is unknown and no position is given. */
export function labelKondateContent(position: number | null | undefined, recipe: Recipe): { text: string; color: number } | null {
  const category = categories[recipe.typeId ?? 0];
  if (category) return category;
  if (position === null || position === undefined) return null;
  return { text: `${position + 1}品目`, color: fallbackColor };
}

/** The dish-category chip of a recipe in a meal plan ("主菜", or "2品目" for other types). */
export function LabelKondate({ position, recipe, translucent }: { position?: number | null; recipe: Recipe; translucent: boolean }) {
  const content = labelKondateContent(position, recipe);
  if (!content) return null;
  return (
    <View style={[styles.box, { backgroundColor: withOpacity(content.color, translucent ? 0.8 : 1) }]} testID="label-kondate">
      <Text style={styles.text}>{content.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 2, paddingHorizontal: 10, paddingVertical: 2, alignSelf: 'flex-start' },
  text: veltoTextStyle({ fontSize: 12, bold: true, color: 0xfffefefe }),
});
