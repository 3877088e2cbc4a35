/*
 * Lays out one scrolling page of ways into recipe search, from a banner and category grid down to
 * stored words and viewed recipes. The lists come from view models followed through
 * `useViewModel`, and the page hands each row only its word or recipe; the rows then act on the
 * search themselves. Only the row for further categories navigates from here, with tags looked up
 * at the moment of the tap.
 */
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { transit } from '#/extensions/navigator_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { FameRecipeBanner } from '#/features/fame_recipe/fame_recipe_banner';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { searchAsset } from '#/features/search/search_assets';
import { searchBasicCategoryRecipeProvider } from '#/features/search/search_basic_category_recipe_provider';
import { searchScreenProvider } from '#/features/search/search_screen_provider';
import { SearchBasicCategoryGrid } from '#/features/search/widgets/search_basic_category_grid';
import { SearchCategoryView } from '#/features/search/widgets/search_category_view';
import { showRecipeViewHistoryDeleteSheet, showSearchHistoryDeleteSheet } from '#/features/search/widgets/search_delete_sheets';
import { SearchTabEmptyText, SearchTabSectionTitle } from '#/features/search/widgets/search_tab_section_title';
import { SearchViewHistorySection } from '#/features/search/widgets/search_view_history_section';
import { searchCategoryRecipeProvider } from '#/features/tag/search_category_recipe_provider';
import { viewHistoryProvider } from '#/features/view_history/view_history_view_model';
import { readProvider, useViewModel } from '#/miscs/providers';
import { BundledPictureImage } from '#/widgets/image/bundled_picture';
import { useVeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { useVeltoTabOnTapEvent } from '#/widgets/tab/velto_tab_on_tap_event';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { RecipeHistoryListItem } from './recipe_history_list_item';
import { SearchHistoryItem } from './search_history_item';

/**
 * The search contents' "レシピ" page: the hall of fame, the recommended and all categories,
 * the search history and the recently viewed recipes.
 */
export function SearchRecipeTabView() {
  const _veltoPrimaryScrollController = useVeltoPrimaryScrollController();
  // The tab event and the `scrollProps` spread on the `ScrollView` below must use the same
  // controller, otherwise the scroll to top would act on a list other than the one shown.
  useVeltoTabOnTapEvent(ScreenId.search_tab_recipe, () => _veltoPrimaryScrollController.scrollToTop());
  const context = useSectionContext();
  const search = useViewModel(searchScreenProvider);
  const history = useViewModel(viewHistoryProvider);
  const categories = useViewModel(searchBasicCategoryRecipeProvider).categories;

  const openAllCategories = () => {
    // Tags are read on the tap rather than followed, since nothing on this page draws them. The
    // array is held in a constant, so the pushed view keeps this same list however often its
    // builder runs.
    const tags = readProvider(searchCategoryRecipeProvider).tags;
    void transit(context.navigation, () => <SearchCategoryView tags={tags} />, { routeName: 'search_category_view' });
  };

  // A touch anywhere on the page closes the keyboard, while `handled` lets that same tap still
  // reach the chip or row under it instead of being spent on closing. The delete action of the
  // search history is passed only when there are words to delete. Each word doubles as its React
  // key, so the stored words have to be distinct.
  return (
    <ScrollView
      {..._veltoPrimaryScrollController.scrollProps}
      onTouchStart={() => Keyboard.dismiss()}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.page}
      testID="search-recipe-tab-view"
    >
      <View style={styles.fame}>
        <FameRecipeBanner />
      </View>
      <SearchTabSectionTitle title="定番カテゴリーからさがす" testID="search-recipe-basic-category-title" />
      <SearchBasicCategoryGrid categories={categories} testID="search-recipe-basic-category-grid" />
      <Pressable style={styles.allCategories} onPress={openAllCategories} accessibilityRole="button" testID="search-recipe-all-categories">
        <Text style={styles.allCategoriesText}>その他のカテゴリーからさがす</Text>
        <BundledPictureImage picture={searchAsset('assets/images/icon/icon_arrow_right.png')} height={12} />
      </Pressable>
      <VeltoDivider />
      <SearchTabSectionTitle
        title="検索履歴"
        onDeleteAll={search.searchHistories.length > 0 ? showSearchHistoryDeleteSheet : undefined}
        testID="search-history-title"
      />
      {search.searchHistories.length === 0 ? (
        <SearchTabEmptyText text="検索履歴はありません" />
      ) : (
        <View style={styles.chips} testID="search-history-list">
          {search.searchHistories.map((word) => (
            <SearchHistoryItem key={word} word={word} />
          ))}
        </View>
      )}
      <SearchViewHistorySection
        title="最近見たレシピ"
        emptyText="最近見たレシピはありません"
        items={history.recipeViewHistories}
        snapWidth={260}
        onDeleteAll={showRecipeViewHistoryDeleteSheet}
        renderItem={(recipe) => <RecipeHistoryListItem recipe={recipe} />}
        testID="recipe-view-history"
      />
    </ScrollView>
  );
}

/**
 * The `chips` row wraps, with 10 between chips both across and down. A chip's own `maxWidth` of
 * 100% is measured against this row, so one long word fills a line at most.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 10, paddingTop: 15, paddingBottom: 30 },
  fame: { marginBottom: 0 },
  allCategories: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 15 },
  allCategoriesText: veltoTextStyle({ fontSize: 15 }),
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
