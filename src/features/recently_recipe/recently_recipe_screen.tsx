/*
 * Shows the newest recipes as a grid that loads a further page when its end is reached. The
 * notifier holds the recipes, and the paging helper calls its `fetch` on signals from scrolling
 * and from the last row being built. The measured width decides the number of columns. Pulling to
 * refresh disposes the provider, so a new notifier starts from page 1. Callbacks and elements
 * handed to the list keep their identity where possible, to spare rebuilding cells.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { VeltoAdLocation } from '#/features/ad/velto_ad_location';
import { ScreenId } from '#/features/analytics/screen_id';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { useProviderStore, useViewModel } from '#/miscs/providers';
import { growsAtEndOnly, useIsLastRow, useListPaging } from '#/widgets/list/use_list_paging';
import { VeltoList } from '#/widgets/list/velto_list';
import { VeltoRefreshControl } from '#/widgets/refresh/velto_refresh_control';

import { recentlyRecipeProvider } from './recently_recipe_provider';
import { gridColumnCount, RecipeGridCell, recipeGridKey, recipeGridMaxTileWidth, recipeGridSpacing, useGridWidth, useRecipeGridItemHeight } from './widgets/recipe_grid';
import { RecentlyListFrame } from './widgets/recently_list_frame';

/** "新着レシピ一覧": every newest recipe, a page more each time the grid is scrolled to its end. */
export function RecentlyRecipeScreen() {
  const notifier = useViewModel(recentlyRecipeProvider);
  const store = useProviderStore();
  const paging = useListPaging(() => notifier.fetch());
  const window = useWindowDimensions();
  const grid = useGridWidth(window.width);
  const itemHeight = useRecipeGridItemHeight();
  const recipes = notifier.value?.data ?? [];
  // The content inset takes 8 on each side, hence the 16 taken off first. A width of 390 gives 374
  // / (280 + 16) = 1.26, rounded up to 2 columns.
  const columns = gridColumnCount(grid.width - recipeGridSpacing, recipeGridMaxTileWidth, recipeGridSpacing);

  // One builder for the screen's life: a new page builds none of the cells already there again.
  const isLastRow = useIsLastRow(recipes.length);
  const renderItem = useCallback(
    ({ item, index }: { item: Recipe; index: number }) => {
      // Building the last row is a paging signal of its own, beside `onScroll`.
      if (isLastRow(index)) paging.lastRowBuilt();
      return <RecipeGridCell recipe={item} screenId={ScreenId.recently_recipe} testID={`recently-recipe-${index}`} />;
    },
    [isLastRow, paging],
  );
  // Of the same identity across renders, so a page starting to load does not build the list again.
  const refreshControl = useMemo(() => <VeltoRefreshControl onRefresh={() => store.set(recentlyRecipeProvider, 'dispose')} testID="recently-recipe-refresh" />, [store]);

  // The list is keyed by its column count, so a change of it, as after a rotation, mounts a new
  // list instead of altering the old one.
  return (
    <RecentlyListFrame
      title="新着レシピ一覧"
      adLocation={VeltoAdLocation.AD_RECENTLY_RECIPES}
      screenId={ScreenId.recently_recipe}
      hasPage={notifier.value !== undefined}
      testID="recently-recipe-screen"
    >
      <VeltoList
        key={columns}
        data={recipes}
        numColumns={columns}
        renderItem={renderItem}
        keyExtractor={recipeGridKey}
        itemHeight={itemHeight}
        maintainVisibleContentPosition={growsAtEndOnly}
        onLayout={grid.onLayout}
        onScroll={paging.onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        testID="recently-recipe-list"
      />
    </RecentlyListFrame>
  );
}

/**
 * Each cell adds 8 on both sides, so 8 here makes 16 at the edges, equal to the 8 + 8 between
 * tiles.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: recipeGridSpacing / 2, paddingTop: recipeGridSpacing },
});
