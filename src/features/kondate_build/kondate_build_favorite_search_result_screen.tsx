/*
 * Shows one set of favourite recipes, named by a word, a facet entry or a folder, as cards that
 * can be offered for the deck. The three opening values go to a view model, which owns the
 * recipes, the loading mark and the paging; the page only reports built cards, scrolling and pulls
 * to it. The title is worked out separately from the same values. The deck stays below the list in
 * every state.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenViewModel } from '#/miscs/providers';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import type { FavoriteGroup } from '#/features/favorite_group/models/favorite_group';
import type { FavoriteSearchSelection } from '#/features/favorite_search/models/favorite_search_group';
import { _getTitle as favoriteSearchTitle } from '#/features/favorite_search_result/favorite_search_result_title';
import { FavoriteSearchResultViewModel } from '#/features/favorite_search_result/favorite_search_result_view_model';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { VeltoMasonryGrid } from '#/widgets/list/velto_masonry_grid';
import { isAtListEnd } from '#/widgets/list/use_list_paging';
import { NoResultView, NoResultViewType } from '#/widgets/message/no_result_view';
import { VeltoRefreshControl } from '#/widgets/refresh/velto_refresh_control';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

import { KondateBuildCandidateItem } from './widgets/kondate_build_candidate_item';
import { KondateBuildDeck } from './widgets/kondate_build_deck';

/**
 * The title by what the screen was opened with: a word, then a named facet entry, then
 * "検索結果" without a folder, else the folder's title (empty without one).
 */
export function _getTitle(searchWord: string | null, searchGroup: FavoriteSearchSelection | null, favoriteGroup: FavoriteGroup | null): string {
  // The folder's title is used only when there is neither a word nor a named entry. A word "なす"
  // given together with a folder goes to the shared search title, while an entry whose name is
  // null counts as no entry, so the folder decides.
  if (searchWord !== null || (searchGroup?.item.name ?? null) !== null || favoriteGroup === null) return favoriteSearchTitle(searchWord, searchGroup);
  return favoriteGroup.title ?? '';
}

/**
 * The builder's favourite recipes of one word, one facet entry or one folder, thirty a page,
 * each offered for the deck. A pull starts over from page 1 at once, also while a page is on
 * its way (that answer is dropped); a failed page lets the next scroll or pull ask again.
 */
export function KondateBuildFavoriteSearchResultScreen({
  searchWord = null,
  searchGroup = null,
  favoriteGroup = null,
}: {
  /**
   * An omitted value becomes null and not undefined, which `_getTitle` relies on: it compares with
   * `!== null`, so undefined would pass as a word.
   */
  searchWord?: string | null;
  searchGroup?: FavoriteSearchSelection | null;
  favoriteGroup?: FavoriteGroup | null;
}) {
  // Only the folder's id reaches the model; its title is needed just for the title bar. A folder
  // without an id is passed on as null, like no folder at all.
  const model = useScreenViewModel(() => new FavoriteSearchResultViewModel(searchWord, searchGroup, favoriteGroup?.id ?? null));
  const insets = useSafeAreaInsets();

  // The list and the loading mark together choose what is drawn. Empty and not loading gives the
  // no-result view; any other case keeps the grid mounted, with the indicator laid over it while
  // loading. That overlay takes no touches, so the grid can still be scrolled or pulled during a
  // load. Card keys join id and position, so a recipe listed twice, say id 12 at 0 and 5, gets the
  // distinct keys `12-0` and `12-5`.
  const recipes = model.response.data;
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="kondate-build-favorite-search-result-screen">
      <VeltoAppBar title={_getTitle(searchWord, searchGroup, favoriteGroup)} titleMaxLines={1} bottomLine />
      <View style={styles.fill}>
        {!model.isLoading && recipes.length === 0 ? (
          <View style={[styles.fill, styles.center]}>
            <NoResultView type={NoResultViewType.kondate_build_favorite_search_result} compact />
          </View>
        ) : (
          <View style={styles.grid}>
            <VeltoMasonryGrid<Recipe>
              data={[...recipes]}
              keyOf={(recipe, index) => `${recipe.id ?? 'x'}-${index}`}
              renderItem={(recipe, index) => {
                // With a first page of 30 recipes, the card at index 29 reports; after a second
                // full page it is the one at 59. Earlier cards stay silent.
                if (index === recipes.length - 1) model.onBuiltCard(index);
                return <KondateBuildCandidateItem recipe={recipe} showsFavoriteButton={false} />;
              }}
              maxCellWidth={300}
              rowGap={30}
              columnGap={15}
              bottomInset={70}
              header={<View style={styles.top} />}
              onScroll={(event) => {
                // Scroll events arrive in great number, so only those at the list's end are passed
                // on to the model.
                if (isAtListEnd(event.nativeEvent)) model.onScrolledToEnd();
              }}
              refreshControl={<VeltoRefreshControl onRefresh={() => model.refresh()} testID="kondate-build-favorite-search-result-refresh" />}
              testID="kondate-build-favorite-search-result-grid"
            />
          </View>
        )}
        {model.isLoading ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <VeltoLoadIndicator testID="kondate-build-favorite-search-result-loading" />
          </View>
        ) : null}
      </View>
      <KondateBuildDeck />
      <ScreenLogger screenId={ScreenId.kondate_build_favorite_search_result} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  grid: { flex: 1, paddingHorizontal: 10 },
  top: { height: 18 },
});
