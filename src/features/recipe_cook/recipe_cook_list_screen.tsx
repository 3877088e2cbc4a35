/*
 * Shows the memos held by the app-wide view model and leads from a row to the memo's editor or to
 * its recipe. The view model owns the pages; the screen renders `listState` and asks for more
 * through the paging hook, which learns of scrolling from the scroll view and of the last memo
 * from `row`. Loading and empty states are drawn over the list, not in place of it.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { RecipeSectionAssetImage } from '#/features/recipe_detail/widgets/recipe_section_assets';
import { pushRecipeDetail, useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { RecipeReviewRecipeItem } from '#/features/recipe_review/widgets/recipe_review_recipe_item';
import { useViewModel } from '#/miscs/providers';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { useListPaging } from '#/widgets/list/use_list_paging';
import { NoResultView, NoResultViewType } from '#/widgets/message/no_result_view';
import { VeltoRefreshControl } from '#/widgets/refresh/velto_refresh_control';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import type { RecipeCook } from './models/recipe_cook';
import { recipeCookProvider } from './recipe_cook_provider';
import { RecipeCookPresenter } from './recipe_cook_presenter';
import { RecipeCookListItem } from './widgets/recipe_cook_list_item';

/**
 * "非公開メモ一覧": every memo of the signed-in user, newest pages first as the server gives them,
 * with pull to refresh and the next page when scrolled to the end.
 */
export function RecipeCookListScreen() {
  // Watching is what loads page 1, through the view model's `onFirstWatched`, so the screen needs
  // no loading effect. If the view model is already being watched elsewhere, the pages it holds
  // are shown.
  const vm = useViewModel(recipeCookProvider);
  const context = useSectionContext();
  // `append` continues the current list state, whereas a refresh replaces it. When `beginPage`
  // gives no page number, `getRecipeCooks` returns without a request.
  const paging = useListPaging(() => vm.getRecipeCooks({ append: true }));
  const memos = vm.listState.data;

  const row = (memo: RecipeCook | undefined, position: number) => {
    if (!memo) return null;
    // With 20 memos loaded this is position 19, and 39 after another full page. The rows are all
    // built in one render, so the call says that the end of the loaded memos was rendered, not
    // that it has been scrolled into view.
    if (position === memos.length - 1) paging.lastRowBuilt();
    const recipe = memo.recipe;
    // The position in the key keeps rows apart even when memos have no id: "0-3", then "1-". The
    // divider belongs to the row below it, so the first row has none. The recipe block is a
    // pressable inside the row's pressable: a tap on it opens the recipe, a tap elsewhere in the
    // row opens the editor. Without an available recipe just the memo line remains.
    return (
      <View key={`${position}-${memo.id ?? ''}`}>
        {position > 0 ? (
          <View style={styles.divider}>
            <VeltoDivider />
          </View>
        ) : null}
        <Pressable style={styles.row} onPress={() => void new RecipeCookPresenter(context).transitRecipeCook(memo)} accessibilityRole="button" testID={`recipe-cook-list-row-${position}`}>
          <View style={styles.itemRow}>
            <RecipeCookListItem memo={memo} testID={`recipe-cook-list-item-${position}`} />
            <RecipeSectionAssetImage name="assets/svgs/etc/arrow_right.svg" height={12} style={styles.arrow} />
          </View>
          {recipe && recipe.isAvailable ? (
            <>
              <View style={styles.caption}>
                <RecipeSectionAssetImage name="assets/svgs/recipe_review/recipe_review_triangle.svg" width={11} height={10} />
                <Text style={styles.captionText}>メモを作成したレシピ</Text>
              </View>
              <Pressable onPress={() => pushRecipeDetail(context, { paramRecipeCook: memo })} accessibilityRole="button" testID={`recipe-cook-list-recipe-${position}`}>
                <RecipeReviewRecipeItem recipe={recipe} user={recipe.recipeUser} />
              </Pressable>
            </>
          ) : null}
        </Pressable>
      </View>
    );
  };

  // Loading is tested first, so the empty message appears only when loading is over and no memo
  // came. Both overlays cover the whole list; `pointerEvents="none"` lets touches through to the
  // scroll view, without which pull to refresh could not be started while one of them is showing.
  return (
    <View style={styles.screen} testID="recipe-cook-list-screen">
      <VeltoAppBar title="非公開メモ一覧" titleMaxLines={1} bottomLine />
      <View style={styles.fill}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          onScroll={paging.onScroll}
          scrollEventThrottle={16}
          refreshControl={<VeltoRefreshControl onRefresh={() => vm.refreshRecipeCooks()} testID="recipe-cook-list-refresh" />}
          testID="recipe-cook-list"
        >
          {memos.map((memo, i) => row(memo, i))}
        </ScrollView>
        {vm.listState.isLoading ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <VeltoLoadIndicator />
          </View>
        ) : memos.length === 0 ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <NoResultView type={NoResultViewType.my_recipe_cook} />
          </View>
        ) : null}
      </View>
      <ScreenLogger screenId={ScreenId.recipe_cook_list} />
    </View>
  );
}

/**
 * Rows bring no outer spacing of their own: the gap between two memos is the divider's padding, 15
 * above the line and 15 below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 10, paddingVertical: 15 },
  divider: { paddingVertical: 15 },
  row: { alignItems: 'stretch' },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  arrow: { marginLeft: 8 },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 12, marginBottom: 8 },
  captionText: veltoTextStyle({ fontSize: 13, bold: true }),
});
