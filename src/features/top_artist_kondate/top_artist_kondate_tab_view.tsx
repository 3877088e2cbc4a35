/*
 * Builds the home tab from a section of new arrivals and a ranking section in one scroll view,
 * with an ad below that does not scroll. Two app-wide feeds supply the plans: the ranking feed is
 * started here, the new-arrivals feed by its own section. One scroll controller serves the page,
 * and both a tap on the tab and a footer event send it to the top. The ranking's more link hands
 * the plans already held to the next screen.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { VeltoAd } from '#/features/ad/velto_ad';
import { VeltoAdLocation } from '#/features/ad/velto_ad_location';
import { ScreenId } from '#/features/analytics/screen_id';
import { BaseAppUpdate } from '#/features/app_update/base_app_update';
import { ArtistKondateTopThree } from '#/features/artist_kondate/widgets/artist_kondate_tiles';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { topScreenOnTapFooterWithNoRouteEvent } from '#/features/top/top_screen_providers';
import { useProvider, useViewModel } from '#/miscs/providers';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { VeltoRefreshControl } from '#/widgets/refresh/velto_refresh_control';
import { useVeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { SectionHeaderIconType, VeltoSectionHeader } from '#/widgets/section/velto_section_header';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { useVeltoTabOnTapEvent } from '#/widgets/tab/velto_tab_on_tap_event';
import { useTabPageScroll } from '#/widgets/tab/tab_page_in_view';

import { topPopularArtistKondateProvider, topRecentlyArtistKondateProvider } from './top_artist_kondate_providers';
import { TopRecentlyArtistKondate } from './top_recently_artist_kondate';

/**
 * The home tab "献立": the newest creator plans and the top three of their ranking. A pull
 * starts the new arrivals over, as the new-arrivals screen does; the ranking is read once a run.
 */
export function TopArtistKondateTabView() {
  const controller = useVeltoPrimaryScrollController();
  const recently = useViewModel(topRecentlyArtistKondateProvider);
  const popular = useViewModel(topPopularArtistKondateProvider);
  const footer = useProvider(topScreenOnTapFooterWithNoRouteEvent);
  const { navigation } = useScreenContext();
  const pageScroll = useTabPageScroll();

  // The feed keeps its first read, so mounting the tab again does not ask for the ranking a second
  // time.
  useEffect(() => void popular.start(), [popular]);
  // The controller belongs to this component and is released when it unmounts.
  useEffect(() => () => controller.dispose(), [controller]);
  // Reacts only to the re-tap channel of the surrounding tab bar; the footer has a channel of its
  // own, subscribed to below.
  useVeltoTabOnTapEvent(ScreenId.top_tab_artist_kondate, () => controller.scrollToTop());
  useLateInit(() => {
    const tap = footer.subscribe(() => controller.scrollToTop());
    // Without this cleanup the footer event would go on calling the controller after the tab is
    // gone.
    return () => tap.unsubscribe();
  });

  // The ad sits beside the flexible container and not inside the scroll view, so it keeps its
  // place while the plans take the remaining height.
  return (
    <View style={styles.fill} testID="top-artist-kondate-tab">
      <BaseAppUpdate />
      <View style={styles.fill}>
        <ScrollView
          {...controller.scrollProps}
          style={pageScroll.style}
          scrollEnabled={pageScroll.scrollEnabled}
          showsVerticalScrollIndicator
          contentContainerStyle={styles.content}
          refreshControl={<VeltoRefreshControl onRefresh={() => void recently.invalidate()} testID="top-artist-kondate-refresh" />}
          testID="top-artist-kondate-scroll"
        >
          <View style={styles.section}>
            <TopRecentlyArtistKondate rows={2} />
          </View>
          <View style={styles.section}>
            <VeltoSectionHeader
              iconType={SectionHeaderIconType.Ranking}
              title="Artist献立ランキング"
              onTapMore={() => {
                // The plans are read at the moment of the press. Before the ranking has arrived
                // this is an empty list, and the next screen opens with no rows.
                const groups = popular.groups;
                void pushScreen(navigation, 'RankingArtistKondateAllScreen', { groups });
              }}
              testID="top-artist-kondate-ranking-header"
            />
            <View style={styles.gap} />
            <ArtistKondateTopThree groups={popular.groups} testID="top-artist-kondate-ranking" />
          </View>
        </ScrollView>
      </View>
      <VeltoAd location={VeltoAdLocation.AD_TOP} />
    </View>
  );
}

/**
 * Each section brings its own 20 of space above, so the scroll content needs padding only at its
 * lower end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 10 },
  section: { marginTop: 20 },
  gap: { height: 10 },
});
