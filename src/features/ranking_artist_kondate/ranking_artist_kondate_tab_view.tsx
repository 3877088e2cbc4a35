/*
 * Loads the ranked meal plans through a view model and shows a short ranking with a header that
 * leads to the full list. The view model starts its request when it is first watched, then stores
 * the result and notifies the component. Until that happens the component renders only a centred
 * indicator. The full list receives the groups already loaded here, so both views show the same
 * data.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenViewModel } from '#/miscs/providers';
import { ViewModel } from '#/viewmodels/view_model';
import { ScreenId } from '#/features/analytics/screen_id';
import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { ArtistKondateTopThree } from '#/features/artist_kondate/widgets/artist_kondate_tiles';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { ArtistKondateIndex } from '#/models/apis/artist_kondate_index';
import type { ArtistKondateGroup } from '#/models/artist_kondate_group';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { useVeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { SectionHeaderIconType, VeltoSectionHeader } from '#/widgets/section/velto_section_header';
import { useVeltoTabOnTapEvent } from '#/widgets/tab/velto_tab_on_tap_event';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** The ranking's plans, read once the tab is shown. */
class RankingArtistKondateTabState extends ViewModel {
  /**
   * `isLoaded` decides whether the content is rendered at all, while `isLoading` controls an
   * indicator laid over it. An empty answer still sets `isLoaded`, so the header appears even with
   * no plans.
   */
  isLoaded = false;
  isLoading = true;
  groups: readonly ArtistKondateGroup[] = [];

  protected override onFirstWatched(): void {
    runUnawaited(async () => {
      // If the request rejects, none of the assignments below run, which is why the indicator
      // stays.
      const [, groups] = await new ArtistKondateIndex().request({ sort: 'favorite_desc' });
      // The view model can be disposed while the request is under way; the late answer is then
      // dropped without changing state or notifying.
      if (this.isDisposed) return;
      this.groups = groups;
      this.isLoaded = true;
      this.isLoading = false;
      // Notifying comes last so that watchers see the groups and both flags in their final state
      // together.
      this.notify();
    }, 'Artist献立ランキングの読み込み');
  }
}

/**
 * The ranking screen's "献立" tab: the first page of the most-favourited plans, read once
 * with only "sort". A failed read reaches the app's error handler and keeps the indicator.
 */
export function RankingArtistKondateTabView() {
  const controller = useVeltoPrimaryScrollController();
  const { navigation } = useScreenContext();
  const state = useScreenViewModel(() => new RankingArtistKondateTabState());
  // This hook, like those above it, has to run before the early return below, because React needs
  // the same hooks in the same order on every render.
  useVeltoTabOnTapEvent(ScreenId.ranking_tab_artist_kondate, () => controller.scrollToTop());

  if (!state.isLoaded) {
    return (
      <View style={styles.center} testID="ranking-artist-kondate-loading">
        <VeltoLoadIndicator />
      </View>
    );
  }
  return (
    <View style={styles.fill} testID="ranking-artist-kondate-tab">
      <ScrollView {...controller.scrollProps} showsVerticalScrollIndicator contentContainerStyle={styles.content}>
        <VeltoSectionHeader
          iconType={SectionHeaderIconType.Ranking}
          title="Artist献立ランキング"
          titleStyle={veltoTextStyle({ fontSize: 18 })}
          onTapMore={() => {
            const groups = state.groups;
            void pushScreen(navigation, 'RankingArtistKondateAllScreen', { groups });
          }}
          testID="ranking-artist-kondate-header"
        />
        <View style={styles.gap} />
        <ArtistKondateTopThree groups={state.groups} />
      </ScrollView>
      {state.isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <VeltoLoadIndicator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingTop: 20, paddingBottom: 40 },
  gap: { height: 10 },
});
