/*
 * Draws a memo as one row: a square photo on the left, and on the right the stars above a
 * shortened comment. The list item hands the memo's star count to the star row, which can also be
 * used alone with its own height. Neither component keeps state, so what is drawn follows from the
 * props.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RecipeCook } from '#/features/recipe_cook/models/recipe_cook';
import { RecipeSectionAssetImage } from '#/features/recipe_detail/widgets/recipe_section_assets';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** Five stars, the first `count` lit. */
export function RecipeCookStars({ count, height, testID = 'recipe-cook-stars' }: { count: number; height: number; testID?: string }) {
  // The index k runs from 0 to 4, so a count of 3 lights k = 0, 1 and 2. A count of 0 or less
  // lights none and one above 5 lights all five. The test id carries the state too, as in "-2-on"
  // and "-3-off".
  return (
    <View style={styles.stars} testID={testID}>
      {Array.from({ length: 5 }, (_, k) => (
        <RecipeSectionAssetImage
          key={k}
          name={k < count ? 'assets/images/recipe_cook/star_on.png' : 'assets/images/recipe_cook/star.png'}
          height={height}
          testID={`${testID}-${k}-${k < count ? 'on' : 'off'}`}
        />
      ))}
    </View>
  );
}

/** A memo in short: its photo, its stars and the start of its text. */
export function RecipeCookListItem({ memo, testID = 'recipe-cook-list-item' }: { memo: RecipeCook; testID?: string }) {
  // A null comment is drawn as empty text, and a long one is cut after three lines with an
  // ellipsis at its end.
  return (
    <View style={styles.row} testID={testID}>
      <VeltoClipper type="rect_6" bordered style={styles.picture}>
        <VeltoImage source={memo} size="m" fit="cover" testID={`${testID}-image`} />
      </VeltoClipper>
      <View style={styles.texts}>
        <RecipeCookStars count={memo.starCount} height={20} testID={`${testID}-stars`} />
        <Text style={styles.comment} numberOfLines={3} ellipsizeMode="tail" testID={`${testID}-comment`}>
          {memo.comment ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', flex: 1 },
  picture: { width: 110, height: 110 },
  texts: { flex: 1, marginLeft: 10 },
  stars: { flexDirection: 'row', gap: 2 },
  comment: { ...veltoTextStyle({ fontSize: 15 }), marginTop: 8 },
});
