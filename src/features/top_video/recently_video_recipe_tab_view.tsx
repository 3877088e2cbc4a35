import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useMobileLayout } from '#/extensions/media_query_extension';
import { VeltoAd } from '#/features/ad/velto_ad';
import { VeltoAdLocation } from '#/features/ad/velto_ad_location';
import { ScreenId } from '#/features/analytics/screen_id';
import { BaseAppUpdate } from '#/features/app_update/base_app_update';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { gridColumnCount, RecipeGridCell, recipeGridKey, recipeGridMaxTileWidth, recipeGridSpacing, recipeTileHeight, useGridWidth, useRecipeGridItemHeight } from '#/features/recently_recipe/widgets/recipe_grid';
import { recentlyVideoRecipeProvider } from '#/features/recently_video_recipe/recently_video_recipe_provider';
import { topScreenOnTapFooterWithNoRouteEvent } from '#/features/top/top_screen_providers';
import { useProvider, useProviderStore, useViewModel, useScreenValue } from '#/miscs/providers';
import { growsAtEndOnly, useIsLastRow, useListPaging, type ListPagingFlag } from '#/widgets/list/use_list_paging';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { VeltoRefreshControl } from '#/widgets/refresh/velto_refresh_control';
import { useScrollableWhenTaller } from '#/widgets/refresh/use_scrollable_when_taller';
import { VeltoList } from '#/widgets/list/velto_list';
import { useVeltoPrimaryScrollController, type VeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { SectionHeaderIconType, VeltoSectionHeader } from '#/widgets/section/velto_section_header';
import { useVeltoTabOnTapEvent } from '#/widgets/tab/velto_tab_on_tap_event';

/** What the "動画" page keeps while other home tabs are shown: the last-tile flag and its scroll controller. */
export class _RecentlyVideoRecipeTabViewState implements ListPagingFlag {
  private lastItemBuilt = false;

  constructor(readonly scrollController: VeltoPrimaryScrollController) {}

  get(): boolean {
    return this.lastItemBuilt;
  }

  set(value: boolean): void {
    this.lastItemBuilt = value;
  }

  dispose(): void {
    this.scrollController.dispose();
  }
}

/** The home tab "動画": the newest video recipes in a grid that grows page by page. */
export function RecentlyVideoRecipeTabView() {
  const controller = useVeltoPrimaryScrollController();
  const state = useScreenValue(() => new _RecentlyVideoRecipeTabViewState(controller));
  const notifier = useViewModel(recentlyVideoRecipeProvider);
  const store = useProviderStore();
  const footer = useProvider(topScreenOnTapFooterWithNoRouteEvent);
  const paging = useListPaging(() => notifier.fetch(), state);
  const taller = useScrollableWhenTaller();
  const window = useWindowDimensions();
  const isMobile = useMobileLayout();
  const grid = useGridWidth(window.width);
  const itemHeight = useRecipeGridItemHeight();

  useVeltoTabOnTapEvent(ScreenId.top_tab_video_recipe, () => state.scrollController.scrollToTop());
  useLateInit(() => {
    const tap = footer.subscribe(() => state.scrollController.scrollToTop());
    return () => tap.unsubscribe();
  });

  const page = notifier.value;
  const recipes = page?.data ?? [];
  const columns = gridColumnCount(grid.width - 2 * gridInset, recipeGridMaxTileWidth, recipeGridSpacing);
  const [headerHeight, setHeaderHeight] = useState(0);
  // The grid's height follows from its rows (the list reports no content size of its own on the
  // web): the page may be pulled only while that is taller than the view.
  const rows = Math.ceil(recipes.length / columns);
  const contentHeight = headerHeight + rows * (recipeTileHeight(isMobile) + recipeGridSpacing) + gridInset;
  const { onContentSizeChange } = taller;
  useEffect(() => onContentSizeChange(0, contentHeight), [onContentSizeChange, contentHeight]);

  // One builder for the screen's life: a new page builds none of the cells already there again.
  const isLastRow = useIsLastRow(recipes.length);
  const renderItem = useCallback(
    ({ item, index }: { item: Recipe; index: number }) => {
      if (isLastRow(index)) paging.lastRowBuilt();
      return <RecipeGridCell recipe={item} screenId={ScreenId.top_tab_video_recipe} testID={`top-video-recipe-${index}`} />;
    },
    [isLastRow, paging],
  );
  // The list's other props keep their identity too, so a render of this page that changes
  // nothing in them (a page starting to load) does not build the list again.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      controller.onScroll(e);
      paging.onScroll(e);
    },
    [controller, paging],
  );
  const header = useMemo(
    () => (
      <View style={styles.header} onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}>
        <VeltoSectionHeader iconType={SectionHeaderIconType.RecentlyVideo} title="新着動画レシピ" titleStyle={styles.headerTitle} sidePadding={10} testID="top-video-header" />
      </View>
    ),
    [],
  );
  const refreshControl = useMemo(
    () => <VeltoRefreshControl onRefresh={() => store.set(recentlyVideoRecipeProvider, 'dispose')} enabled={taller.enabled} testID="top-video-refresh" />,
    [store, taller.enabled],
  );

  return (
    <View style={styles.fill} testID="top-video-tab">
      <BaseAppUpdate />
      <View
        style={styles.fill}
        onLayout={(e) => {
          grid.onLayout(e);
          taller.onLayout(e);
        }}
        testID="top-video-list-area"
      >
        <VeltoList
          key={columns}
          {...controller.scrollProps}
          data={recipes}
          numColumns={columns}
          renderItem={renderItem}
          keyExtractor={recipeGridKey}
          itemHeight={itemHeight}
          maintainVisibleContentPosition={growsAtEndOnly}
          onScroll={onScroll}
          scrollEventThrottle={16}
          scrollEnabled={taller.enabled}
          ListHeaderComponent={header}
          ListHeaderComponentStyle={styles.headerOutset}
          contentContainerStyle={styles.content}
          refreshControl={refreshControl}
          testID="top-video-list"
        />
        {page === undefined ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <VeltoLoadIndicator />
          </View>
        ) : null}
      </View>
      <VeltoAd location={VeltoAdLocation.AD_RECENTLY_VIDEO_RECIPES} />
    </View>
  );
}

/** The grid is inset 10 on every side; the cells carry half the spacing on each side. */
const gridInset = 10;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  header: { paddingTop: 24, paddingBottom: 5 },
  headerTitle: { fontSize: 18 },
  headerOutset: { marginHorizontal: -(gridInset - recipeGridSpacing / 2) },
  content: { paddingHorizontal: gridInset - recipeGridSpacing / 2, paddingTop: 0, paddingBottom: gridInset },
});
