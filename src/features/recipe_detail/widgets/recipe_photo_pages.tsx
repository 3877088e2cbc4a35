import { StyleSheet, View } from 'react-native';

import type { Recipe } from '#/features/recipe_detail/models/recipe';
import type { ImageSet } from '#/models/image_set';
import type { VeltoImageSourceInterface } from '#/models/velto_image_source_interface';
import { argb } from '#/widgets/theme/velto_color';

/** A screen reader's name of the recipe's photo `index`: its title, numbered when there are several. */
export function photoLabel(recipe: Recipe, index: number, count: number): string {
  const title = recipe.title ?? 'レシピ';
  return count > 1 ? `${title}の写真 ${index + 1}/${count}` : `${title}の写真`;
}

/** The photos a pager shows: none when the first photo lacks one of its sizes, else all of them. */
export function photoCountOf(recipe: Recipe): number {
  return recipe.hasImage ? (recipe.images?.length ?? 0) : 0;
}

/** One photo of the list as an image source. */
export function photoSource(set: ImageSet): VeltoImageSourceInterface {
  return { images: [set], image: set, hasImage: set.hasImage };
}

/** Page dots: one per page, the current one highlighted. */
export function PageSelector({
  count,
  index,
  color,
  selectedColor,
  size = 7,
  testID = 'page-selector',
}: {
  count: number;
  index: number;
  color: number;
  selectedColor: number;
  size?: number;
  testID?: string;
}) {
  return (
    <View style={styles.dots} testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, { width: size, height: size, borderRadius: size / 2, backgroundColor: argb(i === index ? selectedColor : color) }]}
          testID={i === index ? `${testID}-selected-${i}` : `${testID}-${i}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { marginHorizontal: 4 },
});
