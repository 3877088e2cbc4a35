import { memo, useCallback, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type RefreshControlProps, useWindowDimensions } from 'react-native';

import type { ScreenId } from '#/features/analytics/screen_id';
import type { RecipeReview } from '#/features/recipe_review/models/recipe_review';
import { VeltoList, type VeltoListHandle } from '#/widgets/list/velto_list';
import { masonryColumnCount } from '#/widgets/list/velto_masonry_grid';
import { argb } from '#/widgets/theme/velto_color';

import { RecipeReviewListItem, RecipeReviewListItemButton } from './recipe_review_list_item';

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

/** One card: the report above, its action row below. */
export const RecipeReviewCard = memo(function RecipeReviewCard({
  screenId,
  recipeReview,
  isUserTappable,
  isShowRecipe,
}: {
  screenId: ScreenId;
  recipeReview: RecipeReview;
  isUserTappable: boolean;
  isShowRecipe: boolean;
}) {
  return (
    <View style={styles.shadow} testID={`recipe-review-list-item-${recipeReview.id ?? ''}`}>
      <View style={styles.panel} accessible={false}>
        <RecipeReviewListItem recipeReview={recipeReview} isUserTappable={isUserTappable} isShowRecipe={isShowRecipe} />
        <RecipeReviewListItemButton screenId={screenId} recipeReview={recipeReview} isInList />
      </View>
    </View>
  );
});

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
  const last = recipeReviews.length - 1;
  // One builder while the loaded cards and the options stay: the list builds its holders again
  // only for a new page, not for every render of the page around it.
  const renderItem = useCallback(
    ({ item, index }: { item: RecipeReview; index: number }) => {
      if (index === last) onBuildLastItem();
      return (
        <View style={styles.cell}>
          <RecipeReviewCard screenId={screenId} recipeReview={item} isUserTappable={isUserTappable} isShowRecipe={isShowRecipe} />
        </View>
      );
    },
    [last, onBuildLastItem, screenId, isUserTappable, isShowRecipe],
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
  shadow: {
    borderRadius: 6,
    backgroundColor: argb(0xffffffff),
    ...Platform.select({
      web: { boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)' },
      default: { elevation: 1, shadowColor: '#000000', shadowOpacity: 0.12, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } },
    }),
  },
  panel: { borderRadius: 6, overflow: 'hidden' },
});
