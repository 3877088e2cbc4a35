import { StyleSheet, Text, View } from 'react-native';

import { DateTimeExtension } from '#/extensions/date_time_extension';
import type { ScreenId } from '#/features/analytics/screen_id';
import type { RecipeReview } from '#/features/recipe_review/models/recipe_review';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * One cook report as a plain row: picture, recipe title, date and comment. Stand-in for the
 * card list of the cook-report screens; building the last one runs `onBuiltLastItem`.
 */
export function RecipeReviewListRow({ review, isLast, onBuiltLastItem, showsRecipe }: { review: RecipeReview; isLast: boolean; onBuiltLastItem: () => void; showsRecipe: boolean }) {
  if (isLast) onBuiltLastItem();
  const testID = `recipe-review-list-item-${review.id ?? ''}`;
  return (
    <View style={styles.row} testID={testID}>
      <VeltoClipper type="rect_6" bordered style={styles.picture}>
        <VeltoImage source={review} size="m" fit="cover" />
      </VeltoClipper>
      <View style={styles.column}>
        {showsRecipe && review.recipe ? (
          <Text style={styles.recipe} numberOfLines={1} testID={`${testID}-recipe`}>
            {review.recipe.title ?? ''}
          </Text>
        ) : null}
        <Text style={styles.date}>{review.created ? DateTimeExtension.toYMD(review.created) : ''}</Text>
        <Text style={styles.comment} numberOfLines={3}>
          {review.comment ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The cook reports of a list, one row each, drawn in place (the enclosing scroll view pages
 * them). `screenId` and `isTappableAuthor` are for the cards that replace these rows.
 */
export function RecipeReviewListView({
  reviews,
  onBuiltLastItem,
  showsRecipe = true,
}: {
  screenId: ScreenId;
  reviews: readonly RecipeReview[];
  onBuiltLastItem: () => void;
  isTappableAuthor?: boolean;
  showsRecipe?: boolean;
}) {
  return (
    <View testID="recipe-review-list-view">
      {reviews.map((review, index) => (
        <RecipeReviewListRow key={review.id ?? `i${index}`} review={review} isLast={index === reviews.length - 1} onBuiltLastItem={onBuiltLastItem} showsRecipe={showsRecipe} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 8, borderBottomWidth: 0.8, borderBottomColor: argb(VeltoColors.divider) },
  picture: { width: 80, height: 80 },
  column: { flex: 1, marginLeft: 10 },
  recipe: veltoTextStyle({ fontSize: 14, bold: true }),
  date: { ...veltoTextStyle({ fontSize: 12, color: VeltoColors.muted }), marginTop: 2 },
  comment: { ...veltoTextStyle({ fontSize: 13 }), marginTop: 4 },
});
