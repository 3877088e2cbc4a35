/*
 * Shows the favourite recipes that match a search as a grid of cards, loading further pages as the
 * user scrolls. The view model holds the rows and the loading state; the screen measures its own
 * width, derives the column count from it and draws the rows. Control runs back to the model in
 * two steps: drawing the last card arms it, and a scroll to the end then requests the next page.
 * Pressing a card opens that recipe's detail.
 */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useScreenViewModel } from '#/miscs/providers';
import { useMobileLayout } from '#/extensions/media_query_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { FavoriteAssetImage } from '#/features/favorite/favorite_assets';
import type { FavoriteSearchSelection } from '#/features/favorite_search/models/favorite_search_group';
import { gridCellInsets, isAtListEnd } from '#/widgets/list/use_list_paging';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { pushRecipeDetail, useSectionContext } from '#/features/recipe_detail/widgets/section_context';

import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { NoResultView, NoResultViewType } from '#/widgets/message/no_result_view';
import { VeltoRefreshControl } from '#/widgets/refresh/velto_refresh_control';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { _getTitle } from './favorite_search_result_title';
import { FavoriteSearchResultViewModel } from './favorite_search_result_view_model';

/**
 * Upper limit for a card's width, in layout units; the column count is chosen so that cards stay
 * at or below it.
 */
const cellMaxWidth = 300;
const cellGap = 8;

/**
 * Smallest column count that keeps cards within `cellMaxWidth`. The gap is added to the width
 * because n columns have n - 1 gaps between them. A width of 390 gives 398 / 308 = 1.29, so 2
 * columns of (390 - 8) / 2 = 191; a width of 300 gives exactly 1. The lower bound of 1 keeps the
 * list's column count valid.
 */
export function favoriteSearchResultColumns(width: number): number {
  return Math.max(1, Math.ceil((width + cellGap) / (cellMaxWidth + cellGap)));
}

/** A matching recipe: its picture with the badge of the folder holding it, and its title. */
export function FavoriteSearchResultListItem({ recipe, height }: { recipe: Recipe; height: number }) {
  // Read during rendering because the press handler runs later, where a hook cannot be called.
  const context = useSectionContext();
  return (
    <Pressable
      style={{ height }}
      onPress={() => pushRecipeDetail(context, { paramRecipe: recipe })}
      accessibilityRole="button"
      accessibilityLabel={recipe.title ?? undefined}
      testID={`favorite-search-result-${recipe.id ?? ''}`}
    >
      <View style={styles.square}>
        <VeltoClipper type="rect_6" bordered borderColor={0xffe4e4e4} borderWidth={0.6} style={StyleSheet.absoluteFill}>
          <VeltoImage source={recipe} size="l" fit="cover" />
        </VeltoClipper>
        <View style={styles.badge}>
          <FavoriteAssetImage name="assets/images/icon/icon_folder.png" width={14} height={12} />
          <Text style={styles.badgeText} numberOfLines={1} ellipsizeMode="tail" testID="favorite-search-result-folder">
            {recipe.favoriteGroup?.title ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {recipe.title ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/** The favourite recipes matching a word or one facet entry, as a paged grid of cards. */
export function FavoriteSearchResultScreen({ searchWord = null, searchGroup = null }: { searchWord?: string | null; searchGroup?: FavoriteSearchSelection | null }) {
  // Nothing here asks for page 1: the model does so itself when it is first watched.
  const model = useScreenViewModel(() => new FavoriteSearchResultViewModel(searchWord, searchGroup));
  // Stays 0 until the first layout, and the grid waits for a real width; otherwise it would start
  // with one column and be rebuilt as soon as the width is known.
  const [width, setWidth] = useState(0);
  const cellHeight = useMobileLayout() ? 270 : 340;

  const rows = model.response.data;
  // Also part of the list's `key`, so a new column count mounts a new list, while a width change
  // within the same count keeps the list and its scroll position. Going from 390 to 844 wide moves
  // from 2 columns to 3.
  const columns = favoriteSearchResultColumns(width);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Several scroll events may report the same end; the model disarms itself on the first, so the
    // others send nothing.
    if (isAtListEnd(e.nativeEvent)) model.onScrolledToEnd();
  };

  // The "no match" view needs a finished load, no rows and a readable answer. After a failed first
  // page the empty grid is shown instead, which keeps pull to refresh within reach. While a load
  // runs, the grid stays mounted under the indicator, which lets touches through.
  return (
    <View style={styles.screen} testID="favorite-search-result-screen">
      <VeltoAppBar title={_getTitle(searchWord, searchGroup)} titleMaxLines={1} bottomLine />
      <View style={styles.fill} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
        {!model.isLoading && rows.length === 0 && !model.response.isUnreadable ? (
          <View style={[styles.fill, styles.center]}>
            <NoResultView type={NoResultViewType.search_result_favorite} />
          </View>
        ) : width > 0 ? (
          <FlashList
            key={`columns-${columns}`}
            data={rows as Recipe[]}
            numColumns={columns}
            keyExtractor={(recipe, i) => `${recipe.id ?? 'x'}-${i}`}
            renderItem={({ item, index }) => {
              // Runs while the list renders, which is acceptable because `onBuiltCard` sets a
              // plain field and does not notify. The model compares the index with its own row
              // count, so an index from a shorter, older list does not arm it.
              if (index === rows.length - 1) model.onBuiltCard(index);
              return (
                <View style={[gridCellInsets(index, columns, cellGap), index >= columns ? styles.belowFirstRow : null]}>
                  <FavoriteSearchResultListItem recipe={item} height={cellHeight} />
                </View>
              );
            }}
            onScroll={onScroll}
            scrollEventThrottle={16}
            alwaysBounceVertical
            refreshControl={<VeltoRefreshControl onRefresh={() => model.refresh()} testID="favorite-search-result-refresh" />}
            testID="favorite-search-result-grid"
          />
        ) : null}
        {model.isLoading ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <VeltoLoadIndicator />
          </View>
        ) : null}
      </View>
      <ScreenLogger screenId={ScreenId.favorite_search_result} />
    </View>
  );
}

/**
 * `square` takes its height from the card's width, and `titleBox` has a fixed height, so titles of
 * one and two lines take the same room. `belowFirstRow` supplies the gap between rows as top
 * padding: with 2 columns, indexes 0 and 1 have none and index 2 is the first to get 8.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
  belowFirstRow: { paddingTop: cellGap },
  center: { alignItems: 'center', justifyContent: 'center' },
  square: { width: '100%', aspectRatio: 1 },
  badge: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: 20,
    maxWidth: 125 + 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 5,
    borderBottomRightRadius: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  badgeText: { ...veltoTextStyle({ fontSize: 12, bold: true }), maxWidth: 125 },
  titleBox: { height: 55, paddingTop: 6 },
  title: veltoTextStyle({ fontSize: 15 }),
});
