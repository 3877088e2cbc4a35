import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text, View } from 'react-native';

import { runUnawaited } from '#/features/base/uncaught_error_handler';
import type { RecipeReview } from '#/features/recipe_review/models/recipe_review';
import { RecipeReviewListRow } from '#/features/recipe_review/widgets/recipe_review_list_view';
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
  const model = useViewModel(searchResultRecipeReviewProvider);
  const nickname = model.user?.nickname ?? '';
  return (
    <Text style={styles.title} testID="search-result-recipe-review-title">
      {nickname === '' ? '' : `「${nickname}」の作ってみた！`}
    </Text>
  );
}

export type RecipeReviewPageRow = { kind: 'header' } | { kind: 'title' } | { kind: 'review'; review: RecipeReview; isLast: boolean } | { kind: 'noResult' };

/** The rows of a user's cook reports under an optional header: the title and one row per report, or the empty state. */
export function buildRecipeReviewPageRows(model: SearchResultRecipeReviewViewModel, withHeader: boolean): RecipeReviewPageRow[] {
  const rows: RecipeReviewPageRow[] = withHeader ? [{ kind: 'header' }] : [];
  if (!model.hasResult) return [...rows, { kind: 'noResult' }];
  const reviews = model.recipeReviews.data;
  return [...rows, { kind: 'title' }, ...reviews.map((review, index) => ({ kind: 'review' as const, review, isLast: index === reviews.length - 1 }))];
}

export function recipeReviewPageRowKey(row: RecipeReviewPageRow, index: number): string {
  return row.kind === 'review' ? `review-${row.review.id ?? `i${index}`}` : row.kind;
}

/** The "作ってみた！" tab of a user's page: the user's cook reports, loading after its first frame. */
export function SearchResultRecipeReviewTabView() {
  const model = useViewModel(searchResultRecipeReviewProvider);
  const tabBarScroll = useSearchResultTabBarScroll();
  useLateInit(() => {
    requestAnimationFrame(() => model.refresh());
  });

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
  const rows = buildRecipeReviewPageRows(model, false);
  return (
    <View style={styles.tab} testID="search-result-recipe-review-tab">
      <FlashList
        data={rows}
        ListHeaderComponent={spacer}
        keyExtractor={recipeReviewPageRowKey}
        getItemType={(row) => row.kind}
        extraData={model.version}
        renderItem={({ item }) => <RecipeReviewPageRowView row={item} model={model} />}
        onScroll={(event) => {
          tabBarScroll?.onScroll(event);
          if (model.isBuiltLastItem && isAtEnd(event)) {
            model.markBuiltLastItem(false);
            runUnawaited(() => model.getRecipeReviews({ append: true }), '作ってみた！の読み込み');
          }
        }}
        scrollEventThrottle={16}
        testID="search-result-recipe-review-list"
      />
    </View>
  );
}

/** One row of a cook-report page (the header row is drawn by the page itself). */
export function RecipeReviewPageRowView({ row, model, header = null }: { row: RecipeReviewPageRow; model: SearchResultRecipeReviewViewModel; header?: React.ReactNode }) {
  switch (row.kind) {
    case 'header':
      return <>{header}</>;
    case 'title':
      return (
        <View style={styles.titleSection}>
          <SearchResultRecipeReviewTitle />
        </View>
      );
    case 'review':
      return <RecipeReviewListRow review={row.review} isLast={row.isLast} onBuiltLastItem={() => model.markBuiltLastItem(true)} showsRecipe />;
    case 'noResult':
      return (
        <View style={styles.noResult}>
          <NoResultView type="search_result_recipe_review" />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleSection: { paddingHorizontal: 10, paddingTop: 15, paddingBottom: 5 },
  title: veltoTextStyle({ fontSize: 18, bold: true }),
  noResult: { paddingTop: 40, alignItems: 'center' },
});
