import { FlatList, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { searchBasicCategoryArticleProvider } from '#/features/search/search_basic_category_recipe_provider';
import { SearchBasicCategoryGrid } from '#/features/search/widgets/search_basic_category_grid';
import { showArticleViewHistoryDeleteSheet } from '#/features/search/widgets/search_delete_sheets';
import { SearchTabEmptyText, SearchTabSectionTitle } from '#/features/search/widgets/search_tab_section_title';
import { viewHistoryProvider } from '#/features/view_history/view_history_view_model';
import { useProvider, useViewModel } from '#/miscs/providers';
import { useVeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { SnappingListScrollPhysics } from '#/widgets/scroll_physics/scroll_physics';
import { useVeltoTabOnTapEvent } from '#/widgets/tab/velto_tab_on_tap_event';

import { ArticleHistoryListItem } from './article_history_list_item';

const articleRowPhysics = new SnappingListScrollPhysics(320);

/** The search contents' "読みもの" page: the recommended article categories and the recently viewed articles. */
export function SearchArticleTabView() {
  const _veltoPrimaryScrollController = useVeltoPrimaryScrollController();
  useVeltoTabOnTapEvent(ScreenId.search_tab_article, () => _veltoPrimaryScrollController.scrollToTop());
  const history = useViewModel(viewHistoryProvider);
  const categories = useProvider(searchBasicCategoryArticleProvider);
  const articles = history.articleViewHistories;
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
      <SearchTabSectionTitle
        title="最近見たコラム"
        onDeleteAll={history.hasArticleViewHistory ? showArticleViewHistoryDeleteSheet : undefined}
        testID="article-view-history-title"
      />
      {articles.length === 0 ? (
        <SearchTabEmptyText text="最近見たコラムはありません" />
      ) : (
        <FlatList
          data={articles}
          keyExtractor={(article) => String(article.id)}
          renderItem={({ item }) => <ArticleHistoryListItem article={item} />}
          ItemSeparatorComponent={Gap}
          {...articleRowPhysics.scrollViewProps}
          style={styles.row}
          testID="article-view-history-list"
        />
      )}
    </ScrollView>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 10, paddingTop: 0, paddingBottom: 30 },
  row: { height: 170, flexGrow: 0 },
  gap: { width: 10 },
});
