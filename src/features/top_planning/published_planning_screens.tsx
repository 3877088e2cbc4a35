/*
 * Shows the published plannings of one kind in full, campaigns as rows and special collaborations
 * as a grid of banner tiles. Both screens watch their provider's notifier, draw the plannings
 * loaded so far and put the shared `PublishedFrame` around them. More pages come through
 * `useListPaging`, which calls the notifier's `fetch` and is told about scrolling and about the
 * last row being built. Pulling down sends 'dispose' to the store for that provider.
 */
import { FlashList } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { useProviderStore, useViewModel } from '#/miscs/providers';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { useListPaging } from '#/widgets/list/use_list_paging';
import { VeltoMasonryGrid } from '#/widgets/list/velto_masonry_grid';
import { VeltoRefreshControl } from '#/widgets/refresh/velto_refresh_control';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

import type { Planning } from './models/planning';
import { topPublishedCampaignProvider, topPublishedPlanningProvider } from './top_planning_providers';
import { PlanningRowDivider } from './widgets/planning_row_divider';
import { planningTileMaxWidth, usePlanningColumnGap } from './widgets/planning_tile_grid';
import { TopPlanningBannerItem, TopPlanningItem } from './widgets/top_planning_item';

/**
 * The children are rendered even while there is no value; the indicator is laid over them. It
 * takes no touches (`pointerEvents="none"`), so the list beneath stays reachable during loading.
 */
function PublishedFrame({ title, screenId, hasValue, testID, children }: { title: string; screenId: ScreenId; hasValue: boolean; testID: string; children: ReactNode }) {
  return (
    <View style={styles.screen} testID={testID}>
      <VeltoAppBar title={title} titleMaxLines={1} bottomLine />
      <View style={styles.fill}>
        {children}
        {hasValue ? null : (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <VeltoLoadIndicator />
          </View>
        )}
      </View>
      <ScreenLogger screenId={screenId} />
    </View>
  );
}

/** "キャンペーン": every published campaign as list rows, 50 more at the end. */
export function PublishedCampaignScreen() {
  const notifier = useViewModel(topPublishedCampaignProvider);
  const store = useProviderStore();
  const paging = useListPaging(() => notifier.fetch());
  // Before the first page there is no value, and the list is drawn empty under the frame's
  // indicator.
  const plannings = notifier.value?.data ?? [];

  const renderItem = ({ item, index }: { item: Planning; index: number }) => {
    // With 50 plannings loaded, building index 49 reports the end. A row can be built more than
    // once, so this may be reported repeatedly for the same length; `fetch` has to tolerate calls
    // while a page is loading.
    if (index + 1 === plannings.length) paging.lastRowBuilt();
    return <TopPlanningItem planning={item} testID={`published-campaign-${index}`} />;
  };

  // Keys join id and index, so plannings without an id or with the same id still get distinct
  // keys. The cast on `data` only drops `readonly` for the list's type; the array must not be
  // changed through it.
  return (
    <PublishedFrame title="キャンペーン" screenId={ScreenId.published_campaign} hasValue={notifier.value !== undefined} testID="published-campaign-screen">
      <FlashList
        data={plannings as Planning[]}
        renderItem={renderItem}
        keyExtractor={(planning, index) => `${planning.id ?? ''}:${index}`}
        ItemSeparatorComponent={PlanningRowDivider}
        onScroll={paging.onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        showsVerticalScrollIndicator
        contentContainerStyle={styles.listInsets}
        refreshControl={<VeltoRefreshControl onRefresh={() => store.set(topPublishedCampaignProvider, 'dispose')} testID="published-campaign-refresh" />}
        testID="published-campaign-list"
      />
    </PublishedFrame>
  );
}

/** "スペシャルコラボ": every published special collaboration as banner tiles with their dates. */
export function PublishedPlanningScreen() {
  const notifier = useViewModel(topPublishedPlanningProvider);
  const store = useProviderStore();
  const paging = useListPaging(() => notifier.fetch());
  // The gap between columns comes from a hook, so it is read here at the top level and not inside
  // the tile callback.
  const gap = usePlanningColumnGap();
  const plannings = notifier.value?.data ?? [];

  // The grid's spacing is split up: the sides come from the surrounding view, the top from a
  // 15-high header and the bottom from `bottomInset`. The row gap is 0, so the grid itself adds no
  // space between tiles above one another.
  return (
    <PublishedFrame title="スペシャルコラボ" screenId={ScreenId.published_planning} hasValue={notifier.value !== undefined} testID="published-planning-screen">
      <View style={styles.gridInsets}>
        <VeltoMasonryGrid
          data={plannings}
          keyOf={(planning, index) => `${planning.id ?? ''}:${index}`}
          renderItem={(planning, index) => {
            // Same end signal as in the campaign list, counted over the plannings and not over
            // grid rows: with two columns and 50 tiles it is still index 49.
            if (index + 1 === plannings.length) paging.lastRowBuilt();
            return <TopPlanningBannerItem planning={planning} showsDate testID={`published-planning-${index}`} />;
          }}
          maxCellWidth={planningTileMaxWidth}
          rowGap={0}
          columnGap={gap}
          header={<View style={styles.top} />}
          bottomInset={90}
          onScroll={paging.onScroll}
          refreshControl={<VeltoRefreshControl onRefresh={() => store.set(topPublishedPlanningProvider, 'dispose')} testID="published-planning-refresh" />}
          testID="published-planning-list"
        />
      </View>
    </PublishedFrame>
  );
}

/**
 * `listInsets` gives the campaign list 10 at the sides, 15 above and 90 below. The grid reaches
 * the same figures through `gridInsets`, `top` and its `bottomInset`, so a change to one screen's
 * margins needs the matching change in the other to keep them alike.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  listInsets: { paddingHorizontal: 10, paddingTop: 15, paddingBottom: 90 },
  gridInsets: { flex: 1, paddingHorizontal: 10 },
  top: { height: 15 },
});
