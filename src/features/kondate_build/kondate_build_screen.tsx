/*
 * Draws the builder's root page and turns a submitted search into results. Two shared view models
 * decide the body: the search provider says whether the search was opened from here, and the
 * builder's own model chooses between results and recommendations. A submitted search switches the
 * mode, starts the recipe search and the favourites search for the same keyword, and then closes
 * the search body.
 */
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { SearchFrom } from '#/features/search/models/search_from';
import type { SearchMethod } from '#/features/search/models/search_method';
import { searchScreenProvider } from '#/features/search/search_screen_provider';
import { searchResultRecipeProvider } from '#/features/search_result/search_result_recipe_provider';
import { SearchArgumentRecipe } from '#/features/search_result_recipe/search_argument_recipe';
import { useProviderStore, useViewModel } from '#/miscs/providers';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

import { kondateBuildFavoriteSearchProvider } from './kondate_build_favorite_search_provider';
import { popThroughRouteNamed, searchCategoryRouteName } from './kondate_build_navigation';
import { KondateBuildMode, kondateBuildProvider } from './kondate_build_provider';
import { KondateBuildAppBar } from './widgets/kondate_build_app_bar';
import { KondateBuildCandidate } from './widgets/kondate_build_candidate';
import { KondateBuildDeck } from './widgets/kondate_build_deck';
import { KondateBuildSearchContent } from './widgets/kondate_build_search_content';
import { KondateBuildSearchResultRecipeView } from './widgets/kondate_build_search_result_recipe_view';

export { searchCategoryRouteName } from './kondate_build_navigation';

/**
 * The plan builder, the root navigator's full-screen dialog "kondate_build_screen": the deck
 * with recommendations or search results above it, or the search body while the field is open.
 */
export function KondateBuildScreen() {
  const vm = useViewModel(kondateBuildProvider);
  const search = useViewModel(searchScreenProvider);
  const store = useProviderStore();
  const insets = useSafeAreaInsets();

  const _onSearch = (_context: ScreenContext, method: SearchMethod | null) => {
    const state = store.get(searchScreenProvider);
    // The search state is shared with other origins, so a search that was not opened from the
    // builder must leave the plan and its results alone.
    if (state.searchFrom !== SearchFrom.KondateBuild) return;
    Keyboard.dismiss();
    // A submission without a method only hides the keyboard; the search body stays open and the
    // earlier results are kept.
    if (method === null) return;
    // A tag can be chosen on a category page above the builder. That page goes together with
    // everything over it: with one route above it, two are popped. Without such a page the call
    // does nothing.
    if (method.tag !== null) {
      popThroughRouteNamed(searchCategoryRouteName);
    }
    store.get(kondateBuildProvider).onEnterSearchMode(method);
    const results = store.get(searchResultRecipeProvider);
    // `refresh` takes no arguments, so the argument has to be in place before it is called; the
    // other way round it would run with the previous search.
    results.argument = SearchArgumentRecipe.fromSearchMethod(method);
    results.refresh();
    // A null or empty keyword, as a search by tag alone may have, clears the former favourites
    // without sending a request.
    store.get(kondateBuildFavoriteSearchProvider).setArgumentAndFetch(method.keyword);
    state.clearSelectedSearchString();
    state.onCloseScreen();
  };

  // Search results need both search mode and room in the deck. With three recipes they are shown;
  // with four the candidates take their place although the mode is still `Search`, and removing
  // one recipe switches to recommendations.
  const body =
    search.searchFrom === SearchFrom.KondateBuild ? (
      <KondateBuildSearchContent onSearch={_onSearch} />
    ) : (
      <View style={styles.column}>
        <View style={styles.results}>{vm.mode === KondateBuildMode.Search && vm.canAddEditingRecipes ? <KondateBuildSearchResultRecipeView /> : <KondateBuildCandidate />}</View>
        <KondateBuildDeck />
      </View>
    );

  // A touch anywhere below the title bar hides the keyboard. The bar lies outside that area, so
  // touching its field does not.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="kondate-build-screen">
      <KondateBuildAppBar />
      <View style={styles.fill} onTouchStart={() => Keyboard.dismiss()}>
        {body}
      </View>
      <ScreenLogger screenId={ScreenId.kondate_build} isRoot />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'stretch' },
  results: { flex: 1, paddingHorizontal: 15 },
});
