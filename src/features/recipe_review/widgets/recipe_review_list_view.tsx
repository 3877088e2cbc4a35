import { useCallback, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type RefreshControlProps, useWindowDimensions } from 'react-native';

import type { ScreenId } from '#/features/analytics/screen_id';
import type { RecipeReview } from '#/features/recipe_review/models/recipe_review';
import { PlainBox } from '#/widgets/layout/plain_box';
import { useIsLastRow } from '#/widgets/list/use_list_paging';
import { VeltoList, type VeltoListHandle } from '#/widgets/list/velto_list';
import { masonryColumnCount } from '#/widgets/list/velto_masonry_grid';

import { RecipeReviewCard } from './recipe_review_card';

export { RecipeReviewCard } from './recipe_review_card';

/** Cards are at most this wide; the grid takes the fewest columns that keep them so. */
export const recipeReviewColumnMaxWidth = 500;
const rowGap = 15;
const columnGap = 16;
const sideMargin = 10;
const topMargin = 20;
const bottomMargin = 100;

/** The number of card columns across a list of the given width. */
export function recipeReviewColumnCount(width: number): number {
  return masonryColumnCount(width - 2 * sideMargin, recipeReviewColumnMaxWidth, columnGap);
}

export interface RecipeReviewListViewProps {
  screenId: ScreenId;
  recipeReviews: readonly RecipeReview[];
  /** Runs each time the last card is built (the caller's paging flag). */
  onBuildLastItem: () => void;
  isUserTappable: boolean;
  isShowRecipe: boolean;
  /** The caller's sections above the cards (banner, chips, title), scrolled with them. */
  header?: ReactNode;
  /** Under the cards (a loading indicator, an empty state). */
  footer?: ReactNode;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  listRef?: Ref<VeltoListHandle>;
  testID?: string;
}

/**
 * The cook reports of a list as cards in columns, each card in the shortest column, virtualised
 * (FlashList's masonry layout). The caller's other sections are the list's header, so the
 * whole page is one list.
 */
export function RecipeReviewListView({
  screenId,
  recipeReviews,
  onBuildLastItem,
  isUserTappable,
  isShowRecipe,
  header,
  footer,
  onScroll,
  refreshControl,
  listRef,
  testID = 'recipe-review-list-view',
}: RecipeReviewListViewProps) {
  const window = useWindowDimensions();
  const [measured, setWidth] = useState(0);
  // Until the list has been laid out, the window's width decides the columns.
  const width = measured > 0 ? measured : window.width;
  const columns = recipeReviewColumnCount(width);
  const isLast = useIsLastRow(recipeReviews.length);
  // One builder while the options stay: a new page builds none of the cards on screen again.
  const renderItem = useCallback(
    ({ item, index }: { item: RecipeReview; index: number }) => {
      if (isLast(index)) onBuildLastItem();
      return (
        <PlainBox style={styles.cell}>
          <RecipeReviewCard screenId={screenId} recipeReview={item} isUserTappable={isUserTappable} isShowRecipe={isShowRecipe} />
        </PlainBox>
      );
    },
    [isLast, onBuildLastItem, screenId, isUserTappable, isShowRecipe],
  );
  return (
    <View style={styles.fill} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      {width > 0 ? (
        <VeltoList
          ref={listRef}
          key={columns}
          masonry
          numColumns={columns}
          data={recipeReviews}
          keyExtractor={reviewKey}
          renderItem={renderItem}
          ListHeaderComponent={
            <View style={styles.header}>
              {header}
              <View style={styles.top} />
            </View>
          }
          ListFooterComponent={<View style={styles.header}>{footer}</View>}
          contentContainerStyle={styles.content}
          refreshControl={refreshControl}
          alwaysBounceVertical
          showsVerticalScrollIndicator
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID={`${testID}-list`}
        />
      ) : (
        header
      )}
    </View>
  );
}

function reviewKey(review: RecipeReview, index: number): string {
  return review.id === null ? `i${index}` : String(review.id);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Cells carry half the column gap on each side; the content's padding makes up the rest of
  // the side margins. The list itself spans the full width: it clips what lies outside it, and
  // the header and footer reach out over that padding to both edges.
  cell: { paddingHorizontal: columnGap / 2, marginBottom: rowGap },
  header: { marginHorizontal: -(sideMargin - columnGap / 2) },
  top: { height: topMargin },
  content: { paddingHorizontal: sideMargin - columnGap / 2, paddingBottom: bottomMargin },
});
