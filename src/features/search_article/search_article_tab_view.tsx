/*
 * Lays out a vertical page with a category grid above a horizontal row of viewed articles. The
 * grid is fed by the category provider and the row by the view history model, while one scroll
 * controller links the page to taps on its tab. The section draws its cards through
 * ArticleHistoryListItem and hands its delete action to the delete sheet.
 */
import { Keyboard, ScrollView, StyleSheet } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { searchBasicCategoryArticleProvider } from '#/features/search/search_basic_category_recipe_provider';
import { SearchBasicCategoryGrid } from '#/features/search/widgets/search_basic_category_grid';
import { showArticleViewHistoryDeleteSheet } from '#/features/search/widgets/search_delete_sheets';
import { SearchTabSectionTitle } from '#/features/search/widgets/search_tab_section_title';
import { SearchViewHistorySection } from '#/features/search/widgets/search_view_history_section';
import { viewHistoryProvider } from '#/features/view_history/view_history_view_model';
import { useProvider, useViewModel } from '#/miscs/providers';
import { useVeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { useVeltoTabOnTapEvent } from '#/widgets/tab/velto_tab_on_tap_event';

import { ArticleHistoryListItem } from './article_history_list_item';

/** The search contents' "読みもの" page: the recommended article categories and the recently viewed articles. */
export function SearchArticleTabView() {
  const _veltoPrimaryScrollController = useVeltoPrimaryScrollController();
  // Scrolling to the top reaches this page because the same controller's scrollProps are spread on
  // the ScrollView below.
  useVeltoTabOnTapEvent(ScreenId.search_tab_article, () => _veltoPrimaryScrollController.scrollToTop());
  const history = useViewModel(viewHistoryProvider);
  const categories = useProvider(searchBasicCategoryArticleProvider);
  // Any touch dismisses the keyboard, and "handled" lets a card or category take that same tap
  // while the keyboard is open. The snap width of 320 is two cards of 150, each with its gap of
  // 10. An empty history needs no branch here, since the section swaps the row for its text.
  return (
    <ScrollView
      {..._veltoPrimaryScrollController.scrollProps}
      onTouchStart={() => Keyboard.dismiss()}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.page}
      testID="search-article-tab-view"
    >
      <SearchTabSectionTitle title="定番カテゴリーからさがす" testID="search-article-basic-category-title" />
      <SearchBasicCategoryGrid categories={categories} testID="search-article-basic-category-grid" />
      <SearchViewHistorySection
        title="最近見たコラム"
        emptyText="最近見たコラムはありません"
        items={history.articleViewHistories}
        snapWidth={320}
        onDeleteAll={showArticleViewHistoryDeleteSheet}
        renderItem={(article) => <ArticleHistoryListItem article={article} />}
        testID="article-view-history"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 10, paddingTop: 0, paddingBottom: 30 },
});
