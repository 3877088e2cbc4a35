import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { FameRecipeItem } from '#/features/fame_recipe/fame_recipe_item';
import { fameRecipeProvider } from '#/features/fame_recipe/fame_recipe_provider';
import { useProviderStore, useViewModel } from '#/miscs/providers';
import { VeltoRefreshControl } from '#/widgets/refresh/velto_refresh_control';
import { useVeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { useVeltoTabOnTapEvent } from '#/widgets/tab/velto_tab_on_tap_event';

import { RankingRecipeListItem } from './ranking_recipe_list_item';
import { rankingRecipeProvider } from './ranking_recipe_provider';

/**
 * The ranking screen's "レシピ" page: the hall-of-fame block, then the top three of every ranking
 * word in answer order; nothing while the hall-of-fame count is 0. A pull reloads both app-wide
 * feeds, so the home and search tabs see the new data too.
 */
export function RankingRecipeTabView() {
  const scroll = useVeltoPrimaryScrollController();
  useVeltoTabOnTapEvent(ScreenId.ranking_tab_recipe, () => scroll.scrollToTop());
  const store = useProviderStore();
  const fame = useViewModel(fameRecipeProvider);
  const ranking = useViewModel(rankingRecipeProvider).ranking;
  const hasFame = fame.fameRecipesCount !== 0;

  const onRefresh = () => {
    store.set(fameRecipeProvider, 'dispose');
    store.set(rankingRecipeProvider, 'dispose');
  };

  return (
    <ScrollView
      {...scroll.scrollProps}
      refreshControl={<VeltoRefreshControl onRefresh={onRefresh} testID="ranking-recipe-refresh" />}
      contentContainerStyle={styles.page}
      testID="ranking-recipe-tab-view"
    >
      {hasFame ? <FameRecipeItem count={fame.fameRecipesCount} recipes={fame.recentlyFameRecipes} /> : null}
      {hasFame && ranking
        ? [...ranking.rankings.entries()].map(([word, recipes], index) => (
            <View key={word} style={styles.section}>
              <RankingRecipeListItem title={word} recipes={recipes} testID={`ranking-recipe-list-item-${index}`} />
            </View>
          ))
        : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 30 },
  section: { marginTop: 40 },
});
