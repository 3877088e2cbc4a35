/*
 * Draws a home tab page from three notifiers, each of which feeds a section of its own, so a slow
 * or failed feed does not hold back the other two. Watching the providers starts their first
 * loads, and a pull asks all three to load again. While one of them is still loading, an indicator
 * lies over the whole page. A single scroll controller links the ScrollView with two signals from
 * outside, the tap on this tab and the tap on the footer, which both move the page to its top.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { transit } from '#/extensions/navigator_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { topScreenOnTapFooterWithNoRouteEvent } from '#/features/top/top_screen_providers';
import { useProvider, useViewModel, useScreenValue } from '#/miscs/providers';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { useScrollableWhenTaller } from '#/widgets/refresh/use_scrollable_when_taller';
import { VeltoRefreshControl } from '#/widgets/refresh/velto_refresh_control';
import { useVeltoPrimaryScrollController, type VeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { SectionHeaderIconType, VeltoSectionHeader } from '#/widgets/section/velto_section_header';
import { useVeltoTabOnTapEvent } from '#/widgets/tab/velto_tab_on_tap_event';
import { useTabPageScroll } from '#/widgets/tab/tab_page_in_view';

import { PublishedCampaignScreen, PublishedPlanningScreen } from './published_planning_screens';
import { topOpenCampaignProvider, topOpenFanSiteProvider, topOpenPlanningProvider } from './top_planning_providers';
import { PlanningRowDivider } from './widgets/planning_row_divider';
import { PlanningTileGrid } from './widgets/planning_tile_grid';
import { TopPlanningItem } from './widgets/top_planning_item';

/** What the "特集" page keeps while other home tabs are shown: its scroll controller. */
export class _TopPlanningTabViewState {
  constructor(readonly scrollController: VeltoPrimaryScrollController) {}

  /**
   * The controller is handed in rather than created here, yet disposing this state disposes it as
   * well, so nothing should scroll through it afterwards.
   */
  dispose(): void {
    this.scrollController.dispose();
  }
}

/**
 * The home tab "特集": two open campaigns as rows, the open fan sites and special
 * collaborations as banner grids. A kind with no planning (loading first, failed first, or
 * none open) has no section.
 */
export function TopPlanningTabView() {
  // The ScrollView is tied to this object through `scrollProps`, while the tap handlers reach it
  // through `state`. Both have to mean the same controller, or a tap would move nothing.
  const controller = useVeltoPrimaryScrollController();
  const state = useScreenValue(() => new _TopPlanningTabViewState(controller));
  const context = useSectionContext();
  const footer = useProvider(topScreenOnTapFooterWithNoRouteEvent);
  const taller = useScrollableWhenTaller();

  // The campaign notifier has already cut its list to two, so the page maps over what it gets
  // without slicing.
  const campaigns = useViewModel(topOpenCampaignProvider);
  const fanSites = useViewModel(topOpenFanSiteProvider);
  const collaborations = useViewModel(topOpenPlanningProvider);

  useVeltoTabOnTapEvent(ScreenId.top_tab_planning, () => state.scrollController.scrollToTop());
  // The subscription is handed back as a cleanup function; if it were never ended, the footer
  // event would go on calling a page that is gone.
  useLateInit(() => {
    const tap = footer.subscribe(() => state.scrollController.scrollToTop());
    return () => tap.unsubscribe();
  });

  // Starts the three reloads side by side and returns at once, so progress shows through `loading`
  // and not through a promise. Each successful load shuffles anew: with five open campaigns, a
  // pull may bring up a different two.
  const refresh = () => {
    void campaigns.refresh();
    void fanSites.refresh();
    void collaborations.refresh();
  };
  // With campaigns and fan sites answered and collaborations still running this is true, so the
  // indicator can lie over sections that are already filled.
  const loading = campaigns.isLoading || fanSites.isLoading || collaborations.isLoading;
  // `taller` learns the view's height and the content's height from the two ScrollView callbacks
  // below; its `enabled` goes to the refresh control directly and to scrolling by way of this
  // hook.
  const pageScroll = useTabPageScroll(taller.enabled);

  // The indicator is a sibling of the ScrollView, not a child, so it stays centred while the
  // content moves, and `pointerEvents="none"` lets touches through to the page. Row keys carry the
  // index because an id may be missing: two plannings without one get ":0" and ":1".
  return (
    <View style={styles.fill} testID="top-planning-tab">
      <ScrollView
        {...controller.scrollProps}
        style={[styles.fill, pageScroll.style]}
        onLayout={taller.onLayout}
        onContentSizeChange={taller.onContentSizeChange}
        scrollEnabled={pageScroll.scrollEnabled}
        showsVerticalScrollIndicator
        refreshControl={<VeltoRefreshControl onRefresh={refresh} enabled={taller.enabled} testID="top-planning-refresh" />}
        testID="top-planning-scroll"
      >
        {campaigns.plannings.length > 0 ? (
          <View testID="top-planning-campaign-section">
            <Header
              iconType={SectionHeaderIconType.Event}
              title="キャンペーン"
              onTapMore={() => void transit(context.navigation, () => <PublishedCampaignScreen />, { routeName: 'PublishedCampaignScreen' })}
              testID="top-planning-campaign-header"
            />
            <View style={styles.block}>
              {campaigns.plannings.map((planning, index) => (
                <View key={`${planning.id ?? ''}:${index}`}>
                  {index > 0 ? <PlanningRowDivider /> : null}
                  <TopPlanningItem planning={planning} testID={`top-planning-campaign-${index}`} />
                </View>
              ))}
            </View>
          </View>
        ) : null}
        {fanSites.plannings.length > 0 ? (
          <View testID="top-planning-fansite-section">
            <Header iconType={SectionHeaderIconType.FanSite} title="ファンサイト" testID="top-planning-fansite-header" />
            <View style={styles.block}>
              <PlanningTileGrid plannings={fanSites.plannings} testID="top-planning-fansite-grid" />
            </View>
          </View>
        ) : null}
        {collaborations.plannings.length > 0 ? (
          <View testID="top-planning-recommend-section">
            <Header
              iconType={SectionHeaderIconType.Recommended}
              title="スペシャルコラボ"
              onTapMore={() => void transit(context.navigation, () => <PublishedPlanningScreen />, { routeName: 'PublishedPlanningScreen' })}
              testID="top-planning-recommend-header"
            />
            <View style={styles.block}>
              <PlanningTileGrid plannings={collaborations.plannings} testID="top-planning-recommend-grid" />
            </View>
          </View>
        ) : null}
      </ScrollView>
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none" testID="top-planning-loading">
          <VeltoLoadIndicator />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The fixed sizes follow the spread, so they hold whatever the props contain. `onTapMore` is
 * optional because the fan site section leads to no further screen.
 */
function Header(props: { iconType: SectionHeaderIconType; title: string; onTapMore?: () => void; testID: string }) {
  return (
    <View style={styles.header}>
      <VeltoSectionHeader {...props} titleStyle={{ fontSize: 18 }} moreStyle={{ fontSize: 14 }} help={false} sidePadding={10} />
    </View>
  );
}

/**
 * The side padding of `block` equals the header's `sidePadding` of 10; change both together to
 * keep them level.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  header: { paddingTop: 22 },
  block: { paddingHorizontal: 10, paddingTop: 16, paddingBottom: 18 },
});
