/*
 * Combines two view models into one search results screen. The shared result model chooses between
 * a loading page, an empty page and the grid, and supplies the popular and newest recipes; the
 * favourites model fills a single row in the grid's header. Scrolling and the building of the last
 * cell go to the paging hook, which asks the result model for more recipes and keeps its last-tile
 * flag there. Taps either hand a recipe to the presenter or push a fuller list as a new page.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { transit } from '#/extensions/navigator_extension';
import { useMobileLayout } from '#/extensions/media_query_extension';
import { useProviderRef, useScreenContext } from '#/features/page_pusher/screen_context';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { searchResultRecipeProvider, type SearchResultRecipeViewModel } from '#/features/search_result/search_result_recipe_provider';
import { SearchResultRecentlyRecipeTitleOf, SearchResultRecipeFilter, SearchResultTopPopularRecipe } from '#/features/search_result_recipe/search_result_recipe_widgets';
import { ProviderScope, useCarryScope, useViewModel } from '#/miscs/providers';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { useListPaging, type ListPagingFlag } from '#/widgets/list/use_list_paging';
import { VeltoMasonryGrid } from '#/widgets/list/velto_masonry_grid';
import { NoResultView } from '#/widgets/message/no_result_view';
import { VeltoSectionHeader } from '#/widgets/section/velto_section_header';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { kondateBuildFavoriteSearchProvider, type _KondateBuildFavoriteSearchViewModel } from '../kondate_build_favorite_search_provider';
import { KondateBuildPopularRecipeScreen } from '../kondate_build_popular_recipe_screen';
import { KondateBuildPresenter } from '../kondate_build_presenter';
import { KondateBuildSearchResultFavoriteByWordScreen } from '../kondate_build_search_result_favorite_by_word_screen';
import { KondateBuildCandidateItem } from './kondate_build_candidate_item';

/** The favourite cells shown in the results: two on phones, three on tablets. */
export function favoriteCellCount(isMobile: boolean): number {
  return isMobile ? 2 : 3;
}

/** The search view model's last-tile flag, as the paging hook keeps it. */
class LastItemBuiltFlag implements ListPagingFlag {
  /**
   * Takes a function and not the model itself, so each read and write reaches the model the
   * provider holds at that moment, although this object outlives many renders.
   */
  constructor(private readonly model: () => SearchResultRecipeViewModel) {}

  get(): boolean {
    return this.model().isBuiltLastItem;
  }

  /**
   * The value is stored in the view model and not here, so the hook and the model cannot disagree
   * about it.
   */
  set(value: boolean): void {
    this.model().markBuiltLastItem(value);
  }
}

/**
 * The builder's results in search mode: the filter chips, the popular recipes, the user's
 * favourites matching the keyword, then the newest recipes paged by scrolling, all as the
 * header and cells of one virtualised grid. Every recipe is offered for the deck.
 */
export function KondateBuildSearchResultRecipeView() {
  const model = useViewModel(searchResultRecipeProvider);
  // Read on every build: a reset without a word notifies nobody.
  const favorites = useViewModel(kondateBuildFavoriteSearchProvider);
  const context = useScreenContext();
  const ref = useProviderRef();
  const carry = useCarryScope();
  const isMobile = useMobileLayout();
  // The initialiser form of useState builds the flag on the first render and returns the same
  // object afterwards, so the paging hook gets a stable flag.
  const [flag] = useState(() => new LastItemBuiltFlag(() => ref.get(searchResultRecipeProvider)));
  const paging = useListPaging(() => ref.get(searchResultRecipeProvider).getRecentlyRecipes({ append: true }), flag);

  // transit gets a function that builds the page, not the page itself. Each pushed page has its
  // own ProviderScope inside the carried one.
  const push = (name: string, page: ReactNode) => void transit(context.navigation, () => carry(<ProviderScope>{page}</ProviderScope>), { routeName: name });
  const _onTapPopularRecipe = (recipe: Recipe) => new KondateBuildPresenter(context, ref, carry).wantToAdd(recipe);
  const _onTapMorePopularRecipe = () => {
    // Read at tap time, so the title and the recipes come from the same current model and not from
    // the one captured at render.
    const results = ref.get(searchResultRecipeProvider);
    // The spread gives the pushed screen its own array, so later changes to the model's list do
    // not alter it in place.
    push('KondateBuildPopularRecipeScreen', <KondateBuildPopularRecipeScreen title={results.getPopularRecipeTitle()} recipes={[...results.popularRecipes.data]} />);
  };
  const cells = favoriteCellCount(isMobile);
  // The link depends on the total hit count, not on the cells loaded. On a phone with two cells, 2
  // hits give undefined and so no handler, while 3 hits give one.
  const _onTapMore = favorites.total > cells ? () => push('KondateBuildSearchResultFavoriteByWordScreen', <KondateBuildSearchResultFavoriteByWordScreen />) : undefined;

  const filter = (
    <View style={styles.filter}>
      <SearchResultRecipeFilter />
    </View>
  );
  const recentlyTitle = <RecentlyTitle model={model} />;

  // Tested before hasResult, so a search still running shows the indicator and not the no-result
  // message. The indicator layer covers the page but ignores touches, which keeps the filter below
  // it usable.
  if (model.isLoading) {
    return (
      <View style={styles.fill} testID="kondate-build-search-result-loading">
        <ScrollView alwaysBounceVertical>
          {filter}
          {model.isFame ? recentlyTitle : null}
        </ScrollView>
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <VeltoLoadIndicator />
        </View>
      </View>
    );
  }
  // The filter stays on the empty page too, so the user can change the conditions that found
  // nothing.
  if (!model.hasResult) {
    return (
      <View style={styles.fill} testID="kondate-build-search-result-empty">
        <ScrollView alwaysBounceVertical>{filter}</ScrollView>
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <NoResultView type="search_result_recipe" compact />
        </View>
      </View>
    );
  }

  // The newest recipes and their title wait for the favourites to finish loading. Otherwise the
  // favourites row would appear above them later and push them down while they are being read.
  const showsRecently = !favorites.listState.isLoading;
  const recipes = showsRecently ? model.recentlyRecipes.data : [];
  const header = (
    <View>
      {filter}
      {model.isFame ? null : (
        <>
          <SearchResultTopPopularRecipe onTapRecipe={_onTapPopularRecipe} onTapMore={_onTapMorePopularRecipe} />
          <FavoriteRecipes favorites={favorites} cells={cells} onTapMore={_onTapMore} />
        </>
      )}
      {showsRecently ? recentlyTitle : null}
    </View>
  );
  // Cells are keyed by recipe id; a recipe without one falls back to its position, such as "i3",
  // whose prefix keeps it apart from a recipe with id 3.
  return (
    <View style={styles.fill} testID="kondate-build-search-result-recipe-view">
      <VeltoMasonryGrid<Recipe>
        data={[...recipes]}
        keyOf={(recipe, index) => String(recipe.id ?? `i${index}`)}
        renderItem={(recipe, index) => {
          // Building the last cell tells the hook that the end of the list was reached: with 20
          // recipes that is index 19.
          if (index === recipes.length - 1) paging.lastRowBuilt();
          return <KondateBuildCandidateItem recipe={recipe} showsFavoriteButton />;
        }}
        maxCellWidth={300}
        rowGap={30}
        columnGap={15}
        bottomInset={70}
        header={header}
        onScroll={paging.onScroll}
        testID="kondate-build-search-result-grid"
      />
    </View>
  );
}

/**
 * With isFame set, the title follows the filter directly and needs no space above it; otherwise 40
 * separates it from the sections before it.
 */
function RecentlyTitle({ model }: { model: SearchResultRecipeViewModel }) {
  return (
    <View style={[styles.recentlyTitle, { paddingTop: model.isFame ? 0 : 40 }]}>
      <SearchResultRecentlyRecipeTitleOf model={model} testID="kondate-build-recently-title" />
    </View>
  );
}

/** The favourites title with the hit count, then a row of exactly `cells` cells; nothing while loading or empty. */
function FavoriteRecipes({ favorites, cells, onTapMore }: { favorites: _KondateBuildFavoriteSearchViewModel; cells: number; onTapMore?: () => void }) {
  const state = favorites.listState;
  if (state.isLoading || state.data.length === 0) return null;
  return (
    <View testID="kondate-build-favorite-recipes">
      <View style={styles.favoriteTitle}>
        <VeltoSectionHeader
          iconType="None"
          title={favorites.getTitle()}
          titleStyle={veltoTextStyle({ fontSize: 18 })}
          onTapMore={onTapMore}
          moreStyle={veltoTextStyle({ fontSize: 14 })}
          sidePadding={0}
          testID="kondate-build-favorite-header"
        />
        <Text style={styles.favoriteCount} testID="kondate-build-favorite-count">{`検索結果：${favorites.total}件`}</Text>
      </View>
      <View style={styles.favoriteRow}>
        {Array.from({ length: cells }, (_, i) => {
          // Past the end of the data this is undefined, and an empty cell is drawn to hold the
          // place. One hit with three cells gives one card and two blanks, so the card keeps its
          // third of the row and does not stretch.
          const recipe = state.data[i];
          return (
            <View key={i} style={styles.favoriteCell} testID={recipe ? 'kondate-build-favorite-cell' : 'kondate-build-favorite-cell-empty'}>
              {recipe ? <KondateBuildCandidateItem recipe={recipe} showsFavoriteButton={false} /> : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The favourites row repeats the grid's measures, a gap of 15 and a cell width of at most 300, so
 * its cards line up in size with those below; change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  filter: { paddingTop: 20, paddingBottom: 20 },
  recentlyTitle: { paddingBottom: 6 },
  favoriteTitle: { paddingTop: 40 },
  favoriteCount: { ...veltoTextStyle({ fontSize: 13 }), marginBottom: 10 },
  favoriteRow: { flexDirection: 'row', gap: 15, paddingTop: 6 },
  favoriteCell: { flex: 1, maxWidth: 300 },
});
