/*
 * Splits recipe positions into a left and a right column, then draws each column as equal slots
 * holding one picture apiece. A position is the recipe's index in `recipes`, and the same number
 * serves as key, test id, label position and the value given to `onTap`. Both columns are built by
 * the same two local helpers, so they differ only in the positions they receive.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { VeltoImage } from '#/widgets/image/velto_image';
import type { VeltoImageSize } from '#/widgets/image/velto_image_size';
import { LabelKondate } from '#/widgets/label/label_kondate';

/** Which positions stand in the left and right columns of the collage of `n` recipes. */
export function kondateColumns(n: number): { left: number[]; right: number[] } {
  const positions = Array.from({ length: n }, (_, i) => i);
  // Four is the only count that puts two on the left. `Math.min` keeps the count at 0 for an empty
  // list; 3 gives left [0] and right [1, 2], and a count above four would stack all the rest on
  // the right.
  const leftCount = n === 4 ? 2 : Math.min(1, n);
  return { left: positions.slice(0, leftCount), right: positions.slice(leftCount) };
}

/**
 * The collage of a meal plan's recipe pictures: two side by side; three as one large on
 * the left and two stacked on the right; four as two stacked on each side.
 */
export function ImageKondate({
  recipes,
  label,
  onTap,
  size,
  testID = 'image-kondate',
}: {
  recipes: readonly Recipe[];
  label: boolean;
  onTap?: (position: number) => void;
  size: VeltoImageSize;
  testID?: string;
}) {
  const { left, right } = kondateColumns(recipes.length);
  const cell = (position: number) => {
    const recipe = recipes[position];
    const picture = (
      <>
        <VeltoImage source={recipe} size={size} fit="cover" testID={`${testID}-picture-${position}`} />
        {label ? (
          <View style={styles.label} pointerEvents="none">
            <LabelKondate position={position} recipe={recipe} translucent />
          </View>
        ) : null}
      </>
    );
    // Without `onTap` the cell is a plain view with the same style and test id, so the layout is
    // unchanged but nothing takes the press.
    return onTap ? (
      <Pressable key={position} style={styles.cell} onPress={() => onTap(position)} testID={`${testID}-cell-${position}`}>
        {picture}
      </Pressable>
    ) : (
      <View key={position} style={styles.cell} testID={`${testID}-cell-${position}`}>
        {picture}
      </View>
    );
  };
  // Slots share the column's height equally; each one after the first adds a 1 pixel gap above
  // itself.
  const column = (positions: number[], side: 'left' | 'right') => (
    <View style={styles.column} testID={`${testID}-${side}`}>
      {positions.map((p, i) => (
        <View key={p} style={[styles.slot, i > 0 ? styles.gapAbove : null]}>
          {cell(p)}
        </View>
      ))}
    </View>
  );
  // An empty list still fills its space, so the surrounding layout keeps its shape.
  if (recipes.length === 0) return <View style={styles.fill} testID={testID} />;
  // A single recipe gets the full width, with no gap or empty right column beside it.
  if (right.length === 0) {
    return (
      <View style={styles.fill} testID={testID}>
        {column(left, 'left')}
      </View>
    );
  }
  return (
    <View style={[styles.fill, styles.row]} testID={testID}>
      {column(left, 'left')}
      <View style={styles.gapBeside} />
      {column(right, 'right')}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'stretch' },
  slot: { flex: 1 },
  gapAbove: { marginTop: 1 },
  gapBeside: { width: 1 },
  cell: { flex: 1 },
  label: { position: 'absolute', top: 4, left: 4 },
});
