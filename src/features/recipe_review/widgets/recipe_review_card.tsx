/*
 * Stacks a report and its action row in one shadowed panel, memoised so that a list redraw skips
 * cards whose props are unchanged.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { ScreenId } from '#/features/analytics/screen_id';

import type { RecipeReview } from '../models/recipe_review';
import { RecipeReviewListItem, RecipeReviewListItemButton, recipeReviewListItemStyles as styles } from './recipe_review_list_item';

export interface RecipeReviewCardProps {
  screenId: ScreenId;
  /**
   * Compared by reference by `memo`: a report changed in place does not redraw the card through
   * its props, so pass a new object.
   */
  recipeReview: RecipeReview;
  isUserTappable: boolean;
  isShowRecipe: boolean;
}

/** One card of a list: the report above, its action row below. */
export const RecipeReviewCard = memo(function RecipeReviewCard({ screenId, recipeReview, isUserTappable, isShowRecipe }: RecipeReviewCardProps) {
  // The panel is not one accessibility element, which keeps the controls inside it reachable
  // separately.
  return (
    <View style={styles.cardShadow} testID={`recipe-review-list-item-${recipeReview.id ?? ''}`}>
      <View style={styles.cardPanel} accessible={false}>
        <RecipeReviewListItem recipeReview={recipeReview} isUserTappable={isUserTappable} isShowRecipe={isShowRecipe} />
        <RecipeReviewListItemButton screenId={screenId} recipeReview={recipeReview} isInList />
      </View>
    </View>
  );
});
