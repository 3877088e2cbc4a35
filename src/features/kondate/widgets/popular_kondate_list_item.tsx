/*
 * Draws one pressable card: a row of square pictures, each with a label and a title, for the
 * dishes of a plan other than the recipe the caller is showing. The filtered dishes feed both the
 * row and the spoken label, so what is read out matches what is drawn. A tap hands the whole plan
 * back to the caller. The card holds no state of its own and follows its props and the window
 * width.
 */
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Kondate } from '#/features/kondate/models/kondate';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { LabelKondate } from '#/widgets/label/label_kondate';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** The dishes a popular plan adds to `recipe`: all of its recipes but that one (every time it appears). */
export function otherDishesOf(kondate: Kondate, recipe: Recipe): Recipe[] {
  // Matches by id, so a different object for the same recipe is dropped too. The plan's own list
  // stays as it was: recipes 1, 2, 1, 3 with recipe 1 give 2, 3.
  return kondate.recipes.filter((dish) => dish.id !== recipe.id);
}

/** One popular plan under the recipe it was found by: a card of its other dishes. */
export const PopularKondateListItem = memo(function PopularKondateListItem({
  kondate,
  recipe,
  onTap,
  testID,
}: {
  kondate: Kondate;
  recipe: Recipe;
  onTap: (kondate: Kondate) => void;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  // Leaves room for three cells whatever the window: at 360 a cell is 102 wide, three with their
  // left margin of 8 take 330, and the card's padding of 10 on both sides leaves 340.
  const cellWidth = width / 3 - 18;
  const dishes = otherDishesOf(kondate, recipe);
  return (
    <Pressable style={styles.inset} onPress={() => onTap(kondate)} accessibilityRole="button" accessibilityLabel={dishes.map((d) => d.title ?? '').join('、')} testID={testID}>
      <View style={styles.shadow}>
        <VeltoClipper type="rect_6" bordered borderColor={0xb2e4e4e4} borderWidth={0.6} style={styles.card}>
          <View style={styles.row}>
            {dishes.map((dish, i) => (
              <View key={`${i}-${dish.id ?? ''}`} style={[styles.cell, { width: cellWidth }]} testID={`${testID}-cell-${i}`}>
                <View style={{ width: cellWidth, height: cellWidth }}>
                  <VeltoClipper type="rect_6" bordered borderColor={0xb2e4e4e4} borderWidth={0.6} style={styles.fill}>
                    <VeltoImage source={dish} size="l" fit="cover" />
                  </VeltoClipper>
                  <View style={styles.label} pointerEvents="none">
                    <LabelKondate recipe={dish} translucent />
                  </View>
                </View>
                <View style={styles.titleBox}>
                  <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
                    {dish.title ?? ''}
                  </Text>
                </View>
              </View>
            ))}
          </View>
        </VeltoClipper>
      </View>
    </Pressable>
  );
});

/**
 * The fixed title height keeps cells equally tall for one-line and two-line titles. The label is
 * positioned absolutely, so it lies over the picture and takes no space.
 */
const styles = StyleSheet.create({
  inset: { padding: 10 },
  fill: { flex: 1 },
  shadow: {
    borderRadius: 6,
    ...Platform.select({
      web: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)' },
      default: { elevation: 1, shadowColor: '#000000', shadowOpacity: 0.12, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
    }),
  },
  card: { backgroundColor: argb(0xffffffff) },
  row: { flexDirection: 'row' },
  cell: { marginLeft: 8, marginTop: 8, marginBottom: 8 },
  label: { position: 'absolute', left: 0, top: 0 },
  titleBox: { marginTop: 4, height: 44 },
  title: veltoTextStyle({ fontSize: 15 }),
});
