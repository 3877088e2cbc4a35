/*
 * Builds the creator tab from three independent feeds, two rankings and one pick-up, in a single
 * scroll view with an ad below it. Each feed is watched separately, so one that is slow or fails
 * leaves the other sections usable. Pulling down reloads all three, and taps on the tab or the
 * footer scroll back to the top through one shared controller. The "more" buttons open the full
 * rankings, which read the feeds already loaded here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { transit } from '#/extensions/navigator_extension';
import { VeltoAd } from '#/features/ad/velto_ad';
import { VeltoAdLocation } from '#/features/ad/velto_ad_location';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenSection } from '#/features/analytics/screen_section';
import { BaseAppUpdate } from '#/features/app_update/base_app_update';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { topScreenOnTapFooterWithNoRouteEvent } from '#/features/top/top_screen_providers';
import { useProvider, useViewModel, useScreenValue } from '#/miscs/providers';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { VeltoRefreshControl } from '#/widgets/refresh/velto_refresh_control';
import { useVeltoPrimaryScrollController, type VeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { SectionHeaderIconType, VeltoSectionHeader } from '#/widgets/section/velto_section_header';
import { useVeltoTabOnTapEvent } from '#/widgets/tab/velto_tab_on_tap_event';
import { useTabPageScroll } from '#/widgets/tab/tab_page_in_view';

import { TopActiveArtistScreen, TopPopularArtistScreen } from './top_artist_full_screens';
import { topActiveArtistProvider, topPickUpArtistProvider, topPopularArtistProvider } from './top_artist_providers';
import { TopActiveArtistThree } from './widgets/top_active_artist_three';
import { TopPickupArtist } from './widgets/top_pickup_artist';

/** What the "Artist" page keeps while other home tabs are shown: its scroll controller. */
export class _TopArtistTabViewState {
  constructor(readonly scrollController: VeltoPrimaryScrollController) {}

  /**
   * Disposing this state disposes the controller with it, so the controller must not be used
   * afterwards.
   */
  dispose(): void {
    this.scrollController.dispose();
  }
}

/** The home tab "Artist": two creator rankings as top threes and the editors' pick-up creator. */
export function TopArtistTabView() {
  const controller = useVeltoPrimaryScrollController();
  const state = useScreenValue(() => new _TopArtistTabViewState(controller));
  const context = useSectionContext();
  const footer = useProvider(topScreenOnTapFooterWithNoRouteEvent);
  // Watching a feed for the first time is what starts its load, so rendering the tab sends the
  // requests without an explicit call.
  const popular = useViewModel(topPopularArtistProvider);
  const active = useViewModel(topActiveArtistProvider);
  const pickUp = useViewModel(topPickUpArtistProvider);
  const pageScroll = useTabPageScroll();

  // Scrolling to the top has two triggers: a tap on this tab, matched by its screen id, and the
  // footer event subscribed to below.
  useVeltoTabOnTapEvent(ScreenId.top_tab_artist, () => state.scrollController.scrollToTop());
  useLateInit(() => {
    const tap = footer.subscribe(() => state.scrollController.scrollToTop());
    // The returned function ends the subscription; without it, footer taps would go on scrolling a
    // page that is gone.
    return () => tap.unsubscribe();
  });

  // The three reloads start together and none waits for another. The function returns nothing, so
  // the refresh control is not told when they finish.
  const refresh = () => {
    void popular.refresh();
    void active.refresh();
    void pickUp.refresh();
  };
  // This is null during a reload as well, not only when the editors picked nobody, so the loading
  // state has to be checked first below.
  const pickUpUser = pickUp.user;

  // Both rankings get their full list and use the same component, which draws at most three rows;
  // ten creators still give three. They have no indicator: the first load shows an empty section,
  // a reload the previous rows. The pick-up area has three outcomes: indicator while loading, card
  // when there is a user, and nothing under its header after a failure or without a pick. The ad
  // sits outside the scroll view, so it stays put while the content moves.
  return (
    <View style={styles.fill} testID="top-artist-tab">
      <BaseAppUpdate />
      <ScrollView
        {...controller.scrollProps}
        style={[styles.fill, pageScroll.style]}
        scrollEnabled={pageScroll.scrollEnabled}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator
        refreshControl={<VeltoRefreshControl onRefresh={refresh} testID="top-artist-refresh" />}
        testID="top-artist-scroll"
      >
        <View style={styles.rankingHeader}>
          <Header
            iconType={SectionHeaderIconType.PopularArtist}
            title="注目度急上昇"
            onTapMore={() => void transit(context.navigation, () => <TopPopularArtistScreen />, { routeName: 'TopPopularArtistScreen' })}
            testID="top-popular-artist-header"
          />
        </View>
        <View style={styles.three}>
          <TopActiveArtistThree screenId={ScreenId.top_tab_artist} screenSection={ScreenSection.top_popular_artist} users={popular.users} testID="top-popular-artist" />
        </View>
        <View style={styles.rankingHeader}>
          <Header
            iconType={SectionHeaderIconType.ActiveArtist}
            title="レシピ数急上昇"
            onTapMore={() => void transit(context.navigation, () => <TopActiveArtistScreen />, { routeName: 'TopActiveArtistScreen' })}
            testID="top-active-artist-header"
          />
        </View>
        <View style={styles.three}>
          <TopActiveArtistThree screenId={ScreenId.top_tab_artist} screenSection={ScreenSection.top_active_artist} users={active.users} testID="top-active-artist" />
        </View>
        <View style={styles.pickUpHeader}>
          <Header iconType={SectionHeaderIconType.PickUpArtist} title="Pick Up Artist" testID="top-pickup-artist-header" />
        </View>
        {pickUp.isLoading ? (
          <View style={styles.pickUpLoading} testID="top-pickup-artist-loading">
            <VeltoLoadIndicator />
          </View>
        ) : pickUpUser !== null ? (
          <View style={styles.pickUp}>
            <TopPickupArtist user={pickUpUser} />
          </View>
        ) : null}
      </ScrollView>
      <VeltoAd location={VeltoAdLocation.AD_TOP} />
    </View>
  );
}

/**
 * The fixed sizes and padding follow the spread, so they win over anything passed in and the three
 * headers look alike. The pick-up header passes no onTapMore, having no full page to open.
 */
function Header(props: { iconType: SectionHeaderIconType; title: string; onTapMore?: () => void; testID: string }) {
  return <VeltoSectionHeader {...props} titleStyle={{ fontSize: 18 }} moreStyle={{ fontSize: 14 }} help={false} sidePadding={10} />;
}

/**
 * The loading box has a fixed height of 120, which keeps room for the indicator while the card is
 * away.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 10 },
  rankingHeader: { paddingTop: 24 },
  three: { paddingTop: 10 },
  pickUpHeader: { paddingTop: 35 },
  pickUpLoading: { height: 120, alignItems: 'center', justifyContent: 'center' },
  pickUp: { paddingHorizontal: 10, paddingTop: 15, paddingBottom: 4 },
});
