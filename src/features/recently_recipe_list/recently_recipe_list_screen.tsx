/*
 * Shows the newest recipe collections in a masonry grid that loads a further page at its end. The
 * notifier holds the collections, while scrolling and the building of the last item both signal
 * the paging helper, which calls `fetch`. Spacing depends on the phone or tablet layout and, with
 * the measured width, gives the number of columns. Pulling to refresh disposes the provider, and
 * the list begins again at page 1.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useMobileLayout } from '#/extensions/media_query_extension';
import { VeltoAdLocation } from '#/features/ad/velto_ad_location';
import { ScreenId } from '#/features/analytics/screen_id';
import type { RecipeList } from '#/features/recipe_list/models/recipe_list';
import { RecipeListListItem } from '#/features/recipe_list/widgets/recipe_list_list_item';
import { gridColumnCount, useGridWidth } from '#/features/recently_recipe/widgets/recipe_grid';
import { RecentlyListFrame } from '#/features/recently_recipe/widgets/recently_list_frame';
import { useProviderStore, useViewModel } from '#/miscs/providers';
import { useListPaging } from '#/widgets/list/use_list_paging';
import { VeltoRefreshControl } from '#/widgets/refresh/velto_refresh_control';

import { recentlyRecipeListProvider } from './recently_recipe_list_provider';

/** Columns of the collection grid are at most 300 wide. */
const maxColumnWidth = 300;

/** The spacing along a column and between columns: 10 and 10 on phones, 16 and 12.5 on tablets. */
export function recipeListSpacings(isMobile: boolean): { mainAxis: number; crossAxis: number } {
  // The cross value is split in half between a cell and the content inset: 5 and 5 on phones, 6.25
  // and 6.25 on tablets, so edges and gaps come out equal.
  return isMobile ? { mainAxis: 10, crossAxis: 10 } : { mainAxis: 16, crossAxis: 12.5 };
}

/** "レシピまとめ": every newest collection in a masonry grid, a page more at the end. */
export function RecentlyRecipeListScreen() {
  const notifier = useViewModel(recentlyRecipeListProvider);
  const store = useProviderStore();
  const paging = useListPaging(() => notifier.fetch());
  const isMobile = useMobileLayout();
  const spacing = recipeListSpacings(isMobile);
  const window = useWindowDimensions();
  const grid = useGridWidth(window.width);
  const lists = notifier.value?.data ?? [];
  // A phone 390 wide gives (390 − 10) / (300 + 10) = 1.23, so 2 columns; a tablet 1024 wide gives
  // 1011.5 / 312.5 = 3.24, so 4.
  const columns = gridColumnCount(grid.width - spacing.crossAxis, maxColumnWidth, spacing.crossAxis);

  const renderItem = ({ item, index }: { item: RecipeList; index: number }) => {
    // With 20 collections this holds for index 19. The function is made anew at each render, so it
    // compares with the current length after a page is added.
    if (index + 1 === lists.length) paging.lastRowBuilt();
    return (
      <View style={{ paddingHorizontal: spacing.crossAxis / 2, paddingBottom: spacing.mainAxis }} testID={`recently-recipe-list-cell-${index}`}>
        <RecipeListListItem recipeList={item} testID={`recently-recipe-list-${index}`} />
      </View>
    );
  };

  // The column count is the list's key, so a change mounts a new list. Item keys include the
  // index, which keeps them unique when ids are null or repeated: two null ids at 3 and 4 become
  // ":3" and ":4".
  return (
    <RecentlyListFrame
      title="レシピまとめ"
      adLocation={VeltoAdLocation.AD_FEATURE_MENU}
      screenId={ScreenId.feature_menu}
      hasPage={notifier.value !== undefined}
      testID="recently-recipe-list-screen"
    >
      <FlashList
        key={columns}
        masonry
        data={lists}
        numColumns={columns}
        renderItem={renderItem}
        keyExtractor={(list, index) => `${list.id ?? ''}:${index}`}
        onLayout={grid.onLayout}
        onScroll={paging.onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={[styles.content, { paddingHorizontal: spacing.crossAxis / 2, paddingTop: spacing.mainAxis }]}
        refreshControl={<VeltoRefreshControl onRefresh={() => store.set(recentlyRecipeListProvider, 'dispose')} testID="recently-recipe-list-refresh" />}
        testID="recently-recipe-list-list"
      />
    </RecentlyListFrame>
  );
}

/**
 * Only the bottom inset is fixed; the sides and the top depend on the layout and are added where
 * the list is rendered.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 90 },
});
