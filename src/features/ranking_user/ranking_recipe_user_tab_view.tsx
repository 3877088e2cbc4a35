import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenViewModel } from '#/miscs/providers';
import { ScreenId } from '#/features/analytics/screen_id';
import { handleUncaughtError } from '#/features/base/uncaught_error_handler';
import { RecipeUserRankingIndex } from '#/models/apis/recipe_user_ranking_index';
import type { RecipeUserRanking } from '#/models/recipe_user_ranking';
import { ViewModel } from '#/viewmodels/view_model';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { VeltoRefreshControl } from '#/widgets/refresh/velto_refresh_control';
import { useVeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { useVeltoTabOnTapEvent } from '#/widgets/tab/velto_tab_on_tap_event';

import { RankingRecipeUserListItem } from './ranking_recipe_user_list_item';

/**
 * The page's own state: the ranking (none until the first answer) and the loading flag, set
 * from each request until its answer. A failed request keeps the flag set, so the indicator
 * stays until a pull brings an answer; an answer after the page has gone is dropped.
 */
export class _RankingRecipeUserTabState extends ViewModel {
  ranking: RecipeUserRanking | null = null;
  isLoading = true;

  protected override onFirstWatched(): void {
    void this.refresh();
  }

  async refresh(): Promise<void> {
    this.isLoading = true;
    this.notify();
    try {
      const ranking = await new RecipeUserRankingIndex().request();
      if (this.isDisposed) return;
      this.ranking = ranking;
      this.isLoading = false;
      this.notify();
    } catch (error) {
      handleUncaughtError(error, 'RecipeUserRankingIndex');
    }
  }
}

/** The ranking screen's "Artist" page: the top three of every named creator ranking. */
export function RankingRecipeUserTabView() {
  const scroll = useVeltoPrimaryScrollController();
  useVeltoTabOnTapEvent(ScreenId.ranking_tab_user, () => scroll.scrollToTop());
  const state = useScreenViewModel(() => new _RankingRecipeUserTabState());

  const sections = state.ranking ? [...state.ranking.rankings.entries()] : [];
  return (
    <View style={styles.fill}>
      <ScrollView
        {...scroll.scrollProps}
        refreshControl={<VeltoRefreshControl onRefresh={() => void state.refresh()} testID="ranking-recipe-user-refresh" />}
        contentContainerStyle={styles.page}
        testID="ranking-recipe-user-tab-view"
      >
        {sections.map(([name, users], index) => (
          <View key={name} style={{ marginTop: index === 0 ? 20 : 40 }}>
            <RankingRecipeUserListItem screenId={ScreenId.ranking_tab_user} title={name} users={users} testID={`ranking-recipe-user-list-item-${index}`} />
          </View>
        ))}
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
  page: { paddingBottom: 30 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
