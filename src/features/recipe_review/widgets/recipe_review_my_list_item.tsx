/*
 * Draws one cook report as two separate tap targets stacked in one view. The upper row shows the
 * photo, the creation date and at most three lines of comment, and calls the caller's onTap; the
 * lower card hands the report's recipe to pushRecipeDetail together with the section context read
 * during render. A report without a recipe still gets the title line but no card, and a missing
 * date or comment becomes an empty string.
 */
import { StyleSheet, Text, View, Pressable } from 'react-native';

import { DateTimeExtension } from '#/extensions/date_time_extension';
import { pushRecipeDetail, useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import type { RecipeReview } from '#/features/recipe_review/models/recipe_review';
import { RecipeReviewPostAssetImage } from '#/features/recipe_review/recipe_review_post_assets';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { RecipeReviewRecipeItem } from './recipe_review_recipe_item';
import { RecipeReviewRecipeTitle } from './recipe_review_list_item';

/** A darker beige than the recipe row's own. */
const recipeBackground = 0xfffbecd9;

/**
 * One of my cook reports: photo, date and text (a tap opens `onTap`, the edit form), then
 * the recipe it is about (a tap opens the recipe).
 */
export function RecipeReviewMyListItem({ recipeReview, onTap, testID = 'recipe-review-my-list-item' }: { recipeReview: RecipeReview; onTap: () => void; testID?: string }) {
  // The context is read here because a hook may not run inside the press handler that needs it.
  // The recipe goes into a const so that the null check in the JSX still holds inside the onPress
  // closure.
  const context = useSectionContext();
  const recipe = recipeReview.recipe;
  return (
    <View testID={testID}>
      <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" accessibilityLabel={`作ってみた！を編集：${recipeReview.comment ?? ''}`} testID={`${testID}-row`}>
        <VeltoClipper type="rect_6" bordered={false} style={styles.photo}>
          <VeltoImage source={recipeReview} size="m" fit="cover" testID={`${testID}-photo`} />
        </VeltoClipper>
        <View style={styles.texts}>
          <Text style={styles.date}>{recipeReview.created ? DateTimeExtension.toYMDWithHM(recipeReview.created) : ''}</Text>
          <Text style={styles.comment} numberOfLines={3} ellipsizeMode="tail">
            {recipeReview.comment ?? ''}
          </Text>
        </View>
        <RecipeReviewPostAssetImage name="assets/images/icon/icon_arrow_right.png" height={12} />
      </Pressable>
      <RecipeReviewRecipeTitle />
      {recipe ? (
        <View style={styles.center}>
          <Pressable onPress={() => pushRecipeDetail(context, { paramRecipe: recipe })} accessibilityRole="link" accessibilityLabel={recipe.title ?? ''} testID={`${testID}-recipe`}>
            <RecipeReviewRecipeItem recipe={recipe} user={recipe.recipeUser} backgroundColor={recipeBackground} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Row and photo share the height 110, so the photo fills the row from top to bottom. The texts
 * column takes the width left between photo and arrow, and its stretch overrides the row's
 * centring so that the date starts near the top.
 */
const styles = StyleSheet.create({
  row: { height: 110, flexDirection: 'row', alignItems: 'center' },
  photo: { width: 110, height: 110 },
  texts: { flex: 1, alignSelf: 'stretch', marginHorizontal: 10, paddingVertical: 4 },
  date: veltoTextStyle({ fontSize: 14 }),
  comment: { ...veltoTextStyle({ fontSize: 15 }), marginTop: 6 },
  center: { alignItems: 'center' },
});
