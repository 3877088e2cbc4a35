/*
 * Lists the signed-in user's cook reports and opens the post form in edit mode from a row. Rows,
 * loading flag and paging flag come from one view model. Building the last row tells the paging
 * hook that the end is near, and the hook asks the view model for another page; pulling down makes
 * the view model start over. The indicator and the empty message are laid over the list rather
 * than replacing it.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import type { RecipeReview } from '#/features/recipe_review/models/recipe_review';
import { useViewModel } from '#/miscs/providers';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { useListPaging } from '#/widgets/list/use_list_paging';
import { NoResultView, NoResultViewType } from '#/widgets/message/no_result_view';
import { VeltoRefreshControl } from '#/widgets/refresh/velto_refresh_control';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

import { pushRecipeReviewPostScreen } from './recipe_review_post_opener';
import { recipeReviewProvider, type _RecipeReviewViewModel } from './recipe_review_provider';
import { RecipeReviewMyListItem } from './widgets/recipe_review_my_list_item';

/**
 * "作ってみた！一覧": the signed-in user's own cook reports, a page more at the end, pull to
 * refresh; a row opens the edit form, and a saved report is thanked for.
 */
export function RecipeReviewMyListScreen() {
  const vm = useViewModel(recipeReviewProvider);
  const context = useSectionContext();
  // The last-row flag lives in the view model, so a rebuilt list starts without it.
  const paging = useListPaging(() => vm.getRecipeReviews({ append: true }), { get: () => vm.isLastItemBuilt, set: (value) => setLastItemBuilt(vm, value) });
  // Taken anew on each render, so `renderItem` below compares against the length of the list that
  // is on screen.
  const reports = vm.listState.data;

  // The form needs both the recipe and the report's id to edit a saved report. When either is
  // missing, the tap does nothing.
  const openEditor = async (report: RecipeReview) => {
    const recipe = report.recipe;
    if (!recipe || report.id === null) return;
    await pushRecipeReviewPostScreen(context, { isNew: false, recipe, recipeReviewId: report.id });
  };

  // Called for rows as the list builds them. With 20 reports the row at index 19 reports the end,
  // and after a second page of 20 it is the row at index 39.
  const renderItem = ({ item, index }: { item: RecipeReview; index: number }) => {
    if (index === reports.length - 1) paging.lastRowBuilt();
    return (
      <View style={styles.row}>
        <RecipeReviewMyListItem recipeReview={item} onTap={() => void openEditor(item)} testID={`recipe-review-my-list-item-${index}`} />
      </View>
    );
  };

  // The list stays mounted in each state, empty or loading, so the pull to refresh remains
  // available. For the same reason both overlays have `pointerEvents="none"`: they cover the whole
  // area and would otherwise take the touches meant for the list. Loading is checked first, so the
  // empty message is not shown while a request is still open.
  return (
    <View style={styles.screen} testID="recipe-review-my-list-screen">
      <VeltoAppBar title="作ってみた！一覧" titleMaxLines={1} bottomLine />
      <View style={styles.fill}>
        <FlashList
          data={reports}
          renderItem={renderItem}
          keyExtractor={(report, index) => `${report.id ?? `i${index}`}`}
          ItemSeparatorComponent={Separator}
          onScroll={paging.onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator
          refreshControl={<VeltoRefreshControl onRefresh={() => vm.refreshRecipeReviews()} testID="recipe-review-my-list-refresh" />}
          testID="recipe-review-my-list"
        />
        {vm.listState.isLoading ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <VeltoLoadIndicator testID="recipe-review-my-list-loading" />
          </View>
        ) : reports.length === 0 ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <NoResultView type={NoResultViewType.my_recipe_review} />
          </View>
        ) : null}
      </View>
      <ScreenLogger screenId={ScreenId.recipe_review_list} />
    </View>
  );
}

/** The view model's paging flag: set when the last row is built, cleared by the request it triggers. */
function setLastItemBuilt(vm: _RecipeReviewViewModel, value: boolean): void {
  // Writes the same field that the `get` callback of the paging hook reads, so the hook and the
  // view model work with one flag, not with a copy on either side.
  vm.isLastItemBuilt = value;
}

/**
 * Kept outside the screen component so that its identity is the same on each render; a function
 * made inside would count as a new component type and be mounted again.
 */
function Separator() {
  return (
    <View style={styles.separator}>
      <VeltoDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { paddingHorizontal: 10, paddingVertical: 15 },
  separator: { paddingHorizontal: 10 },
});
