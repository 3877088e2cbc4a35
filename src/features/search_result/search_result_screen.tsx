/*
 * Builds a tab for each search argument it was given and chooses the frame around them: a single
 * recipe page, tabs under a user's header, or plain equal-width tabs. The arguments decide which
 * tabs exist and supply their log parameters, while the tab pages are created without props. A tab
 * change comes back through one callback, which picks the app bar and renders the screen again.
 * The order in which tabs are pushed defines the indexes used throughout.
 */
import { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VeltoAd } from '#/features/ad/velto_ad';
import { VeltoAdLocation } from '#/features/ad/velto_ad_location';
import { ScreenId } from '#/features/analytics/screen_id';
import type { SearchArgumentArticle } from '#/features/search_result_article/search_argument_article';
import { SearchResultArticleTabView } from '#/features/search_result_article/search_result_article_tab_view';
import type { SearchArgumentArtistKondate } from '#/features/search_result_artist_kondate/search_argument_artist_kondate';
import { SearchResultArtistKondateTabView } from '#/features/search_result_artist_kondate/search_result_artist_kondate_tab_view';
import type { SearchArgumentRecipe } from '#/features/search_result_recipe/search_argument_recipe';
import { SearchResultRecipeTabView } from '#/features/search_result_recipe/search_result_recipe_tab_view';
import type { SearchArgumentRecipeReview } from '#/features/search_result_recipe_review/search_argument_recipe_review';
import { SearchResultRecipeReviewTabView } from '#/features/search_result_recipe_review/search_result_recipe_review_tab_view';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoTabBar } from '#/widgets/tab/velto_tab_bar';
import { VeltoTabViewContent } from '#/widgets/tab/velto_tab_view_content';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

import { SearchResultAppBar } from './search_result_app_bar';
import { SearchResultTabBar } from './search_result_tab_bar';

/**
 * Only the recipe argument is required, so the recipe tab is present in every case and comes
 * first. `tabIndex` is a position among the tabs actually built, not a fixed number per content
 * kind.
 */
export interface SearchResultScreenProps {
  tabIndex?: number | null;
  recipeArguments: SearchArgumentRecipe;
  articleArguments?: SearchArgumentArticle | null;
  artistKondateArguments?: SearchArgumentArtistKondate | null;
  recipeReviewArguments?: SearchArgumentRecipeReview | null;
}

/**
 * Copies the map into a plain object, so the log parameters are a snapshot of the conditions at
 * render time.
 */
function parametersOf(map: ReadonlyMap<string, string>): Record<string, string> {
  return Object.fromEntries(map);
}

/**
 * The results of one search, as tabs per content kind (under the user's header on a user's
 * page) or, with recipes only, as one page; its app bar's keyword field searches again in
 * place, except on the cook-report tab, where the plain app bar shows.
 */
export function SearchResultScreen({ tabIndex = null, recipeArguments, articleArguments = null, artistKondateArguments = null, recipeReviewArguments = null }: SearchResultScreenProps) {
  const [showsSearchTextField, setShowsSearchTextField] = useState(true);
  // Every tab change builds the screen again, so the tabs' log parameters follow the conditions.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Omitted arguments default to null, so the null check covers them as well. A hall-of-fame
  // search has one argument and gets no tabs; a creator's page has three and does.
  const _args = [recipeArguments, articleArguments, artistKondateArguments, recipeReviewArguments];
  const needTab = _args.filter((a) => a !== null).length >= 2;

  // The log parameters follow the current conditions: built anew on every render.
  const tabs: VeltoTabViewContent[] = [
    new VeltoTabViewContent({ label: 'レシピ', page: <SearchResultRecipeTabView />, screenId: ScreenId.search_result_tab_recipe, screenLogParams: parametersOf(recipeArguments.buildFilterParameters()) }),
  ];
  if (articleArguments) {
    tabs.push(new VeltoTabViewContent({ label: '読みもの', page: <SearchResultArticleTabView />, screenId: ScreenId.search_result_tab_article, screenLogParams: parametersOf(articleArguments.buildFilterParameters()) }));
  }
  if (artistKondateArguments) {
    tabs.push(
      new VeltoTabViewContent({ label: '献立', page: <SearchResultArtistKondateTabView />, screenId: ScreenId.search_result_tab_artist_kondate, screenLogParams: parametersOf(artistKondateArguments.buildFilterParameters()) }),
    );
  }
  // Read before the push, so the length is the index the new tab is about to get. On a creator's
  // page recipe and artist kondate come first, which makes it 2; without the argument it is -1.
  const recipeReviewTabIndex = recipeReviewArguments ? tabs.length : -1;
  if (recipeReviewArguments) {
    tabs.push(
      new VeltoTabViewContent({ label: '作ってみた！', page: <SearchResultRecipeReviewTabView />, screenId: ScreenId.search_result_tab_recipe_review, screenLogParams: parametersOf(recipeReviewArguments.buildFilterParameters()) }),
    );
  }
  const hasRecipeReviewTab = recipeReviewTabIndex >= 0;

  // With the recipe review tab at 2, moving there hides the keyword field and moving back to 0
  // shows it. Going from 0 to 1 leaves that state unchanged and would not render by itself, hence
  // the explicit rebuild.
  const _onChangedTabIndex = (index: number) => {
    setShowsSearchTextField(!(hasRecipeReviewTab && index === recipeReviewTabIndex));
    rebuild();
  };

  let contents;
  // There is no tab bar here to report the screen view, so a logger is mounted beside the list.
  // Any search opened with recipes alone is logged under this screen id.
  if (!needTab) {
    contents = (
      <View style={styles.flex}>
        <SearchResultRecipeTabView />
        <ScreenLogger screenId={ScreenId.fame_recipe} />
      </View>
    );
  } else if (recipeArguments.hasUser) {
    // This bar reads the user from the scope's recipe model and accepts a null index, which it
    // treats as 0.
    contents = <SearchResultTabBar tabs={tabs} initialIndex={tabIndex} onChangedTabIndex={_onChangedTabIndex} />;
  } else {
    // Null is turned into undefined, so the index counts as not given.
    contents = <VeltoTabBar tabs={tabs} initialIndex={tabIndex ?? undefined} onChangeIndex={_onChangedTabIndex} isEqualWidth testID="search-result-tabs" />;
  }

  // The app bar draws its bottom line only when no tab strip follows it. The ad sits outside the
  // contents, so it stays in place when tabs change.
  return (
    <View style={styles.screen} testID="screen-SearchResultScreen">
      {showsSearchTextField ? <SearchResultAppBar hasBottomLine={!needTab} /> : <VeltoAppBar bottomLine={!needTab} titleMaxLines={1} testID="search-result-logo-app-bar" />}
      <View style={styles.flex}>{contents}</View>
      <VeltoAd location={VeltoAdLocation.AD_SEARCH_RESULTS} />
    </View>
  );
}

/**
 * `flex` lets the contents fill the height left between the app bar and the ad.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  flex: { flex: 1 },
});
