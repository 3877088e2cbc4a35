/*
 * Draws the tab that lists one user's cook reports. The tab view starts the loading, shows an
 * indicator while the view model is loading, and then hands the reports to the list with a header
 * above and a footer below. Scrolling to the end asks for the next page, guarded by the
 * `isBuiltLastItem` flag that the list raises and the scroll handler lowers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { ScreenId } from '#/features/analytics/screen_id';
import { RecipeReviewListView } from '#/features/recipe_review/widgets/recipe_review_list_view';
import { useSearchResultTabBarScroll } from '#/features/search_result/search_result_tab_bar_scroll';
import { isAtEnd } from '#/features/search_result_recipe/search_result_recipe_widgets';
import { useViewModel } from '#/miscs/providers';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { NoResultView } from '#/widgets/message/no_result_view';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { searchResultRecipeReviewProvider, type SearchResultRecipeReviewViewModel } from './search_result_recipe_review_provider';

/** "「nickname」の作ってみた！", empty without a nickname; 18 bold. */
export function SearchResultRecipeReviewTitle() {
  // The view model comes from the provider here, not from the header's `model` prop, so the title
  // must be drawn inside a scope that supplies the search argument; without one the argument
  // provider throws.
  const model = useViewModel(searchResultRecipeReviewProvider);
  return (
    <Text style={styles.title} testID="search-result-recipe-review-title">
      {model.getRecipeReviewTitle()}
    </Text>
  );
}

/** Above a user's cook reports: the caller's header, then the title when there are reports. */
export function RecipeReviewPageHeader({ model, header = null }: { model: SearchResultRecipeReviewViewModel; header?: React.ReactNode }) {
  // The caller's header stays even when there are no reports, since the tab passes its spacer
  // through it.
  return (
    <>
      {header}
      {model.hasResult ? (
        <View style={styles.titleSection}>
          <SearchResultRecipeReviewTitle />
        </View>
      ) : null}
    </>
  );
}

/** Under a user's cook reports: the empty state when there are none. */
export function RecipeReviewPageFooter({ model }: { model: SearchResultRecipeReviewViewModel }) {
  // This tests the same `hasResult` as the header, so either the title section or the empty state
  // is drawn, not both.
  if (model.hasResult) return null;
  return (
    <View style={styles.noResult}>
      <NoResultView type="search_result_recipe_review" />
    </View>
  );
}

/** The "作ってみた！" tab of a user's page: the user's cook reports, loading after its first frame. */
export function SearchResultRecipeReviewTabView() {
  const model = useViewModel(searchResultRecipeReviewProvider);
  const tabBarScroll = useSearchResultTabBarScroll();
  useLateInit(() => {
    requestAnimationFrame(() => model.refresh());
  });

  // The spacer is as tall as the tab bar's header and is used in both branches below, so the
  // indicator and the list start at the same offset. Outside such a tab bar there is none.
  const spacer = tabBarScroll ? <View style={{ height: tabBarScroll.headerHeight }} /> : null;
  if (model.isLoading) {
    return (
      <View style={styles.tab} testID="search-result-recipe-review-tab">
        {spacer}
        <View style={styles.center}>
          <VeltoLoadIndicator testID="search-result-recipe-review-loading" />
        </View>
      </View>
    );
  }
  // The reports are spread into a new array, so the list is not handed the view model's own.
  return (
    <View style={styles.tab} testID="search-result-recipe-review-tab">
      <RecipeReviewListView
        screenId={ScreenId.search_result_tab_recipe_review}
        recipeReviews={[...model.recipeReviews.data]}
        onBuildLastItem={() => model.markBuiltLastItem(true)}
        isUserTappable
        isShowRecipe
        header={<RecipeReviewPageHeader model={model} header={spacer} />}
        footer={<RecipeReviewPageFooter model={model} />}
        onScroll={(event) => {
          // The tab bar gets each scroll event, including those that load nothing.
          tabBarScroll?.onScroll(event);
          if (model.isBuiltLastItem && isAtEnd(event)) {
            // Lowered before the request starts, so further scroll events at the end do not ask
            // again until the list reports its last item as built once more. Setting the flag does
            // not notify, so it causes no redraw by itself.
            model.markBuiltLastItem(false);
            runUnawaited(() => model.getRecipeReviews({ append: true }), '作ってみた！の読み込み');
          }
        }}
        testID="search-result-recipe-review"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleSection: { paddingHorizontal: 10, paddingTop: 15, paddingBottom: 5 },
  title: veltoTextStyle({ fontSize: 18, bold: true }),
  noResult: { paddingTop: 40, alignItems: 'center' },
});
