/*
 * Shows the article results as one virtualised list whose first row is the title with the hit
 * count. The view model owns the rows and the loading state, and each render picks the loading
 * view, the empty view or the list from it. Paging is a handshake: drawing the last article sets a
 * flag on the model, and a scroll to the end uses up that flag and requests the next page.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { ArticleListItem } from '#/features/article/article_list_item';
import type { Article } from '#/features/article/models/article';
import { isAtEnd } from '#/features/search_result_recipe/search_result_recipe_widgets';
import { useViewModel } from '#/miscs/providers';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { NoResultView } from '#/widgets/message/no_result_view';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { VeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { useVeltoTabOnTapEvent } from '#/widgets/tab/velto_tab_on_tap_event';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { searchResultArticleProvider } from './search_result_article_provider';

/** The list title of the article results, 18 bold. */
export function SearchResultRecentlyArticleTitle() {
  const model = useViewModel(searchResultArticleProvider);
  return (
    <Text style={styles.title} testID="search-result-recently-article-title">
      {model.getRecentlyArticleTitle()}
    </Text>
  );
}

/**
 * Title and articles share one list so that the title scrolls away with the rows. The kind field
 * tells them apart for keys, recycling and drawing.
 */
type Row = { kind: 'title' } | { kind: 'article'; article: Article; isLast: boolean };

/**
 * The "読みもの" tab of the search results: title, hit count and article rows, loading after
 * its first frame; scrolling to the end after the last row asks for the next page.
 */
export function SearchResultArticleTabView() {
  const model = useViewModel(searchResultArticleProvider);
  // The lazy initialiser creates one controller per mount; the effect below disposes of that same
  // instance on unmount.
  const [controller] = useState(() => new VeltoPrimaryScrollController());

  useLateInit(() => {
    // refresh clears the list and notifies synchronously, so it is put off to a frame of its own
    // instead of running inside the mount callback.
    requestAnimationFrame(() => model.refresh());
  });
  useEffect(() => () => controller.dispose(), [controller]);
  useVeltoTabOnTapEvent(ScreenId.search_result_tab_article, () => controller.scrollToTop());

  // Checked before hasResult, so a search in progress is not reported as having no results. It
  // also applies while a further page loads: the rows stay in the model, but the indicator
  // replaces the list.
  if (model.recentlyArticles.isLoading) {
    return (
      <View style={styles.center} testID="search-result-article-tab">
        <VeltoLoadIndicator testID="search-result-article-loading" />
      </View>
    );
  }
  if (!model.hasResult) {
    return (
      <View style={styles.center} testID="search-result-article-tab">
        <NoResultView type="search_result_article" compact />
      </View>
    );
  }

  const articles = model.recentlyArticles.data;
  // Rebuilt on each render, because the model appends to its array in place. Two articles give
  // three rows: the title, an article with isLast false and one with isLast true.
  const rows: Row[] = [{ kind: 'title' }, ...articles.map((article, index) => ({ kind: 'article' as const, article, isLast: index === articles.length - 1 }))];

  const renderRow = ({ item }: { item: Row }) => {
    if (item.kind === 'title') {
      return (
        <View style={styles.titleSection}>
          <SearchResultRecentlyArticleTitle />
          <Text style={styles.count} testID="search-result-article-count">{`検索結果：${model.total ?? 0}件`}</Text>
        </View>
      );
    }
    // Runs while drawing, which is harmless to the render cycle because markBuiltLastItem sets a
    // field without notifying. As the list draws rows near the viewport, the flag means that the
    // end has come within reach.
    if (item.isLast) model.markBuiltLastItem(true);
    return (
      <View style={[styles.item, item.isLast ? styles.lastItem : null]}>
        <ArticleListItem article={item.article} />
        {item.isLast ? null : (
          <View style={styles.divider} testID="search-result-article-divider">
            <View style={styles.line} />
          </View>
        )}
      </View>
    );
  };

  // An article without an id gets its row index as key, such as "article-i3". The model's version
  // goes in as extraData so that rows are redrawn after a notify, for example when the total
  // changes.
  return (
    <View style={styles.tab} testID="search-result-article-tab">
      <FlashList
        {...controller.scrollProps}
        data={rows}
        keyExtractor={(row, index) => (row.kind === 'title' ? 'title' : `article-${row.article.id ?? `i${index}`}`)}
        getItemType={(row) => row.kind}
        extraData={model.version}
        renderItem={renderRow}
        showsVerticalScrollIndicator
        onScroll={(event) => {
          // This handler stands after the spread controller props and so replaces an onScroll
          // among them; the controller therefore has to be given the event by hand.
          controller.onScroll(event);
          if (model.isBuiltLastItem && isAtEnd(event)) {
            // Cleared before loading, so the further scroll events fired at the end do not ask for
            // more pages. Drawing the last row again sets it anew.
            model.markBuiltLastItem(false);
            runUnawaited(() => model.getRecentlyArticles({ append: true }), '新着コラムの読み込み');
          }
        }}
        scrollEventThrottle={16}
        testID="search-result-article-list"
      />
    </View>
  );
}

/**
 * The line starts 142 from the edge: 10 from the item's padding and 132 from the divider's. Only
 * the last row has bottom padding, in place of a divider.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(VeltoColors.screenBackground) },
  titleSection: { paddingLeft: 10, paddingTop: 15 },
  title: veltoTextStyle({ fontSize: 18, bold: true }),
  count: { ...veltoTextStyle({ fontSize: 14 }), marginBottom: 5 },
  item: { paddingHorizontal: 10, paddingTop: 5 },
  lastItem: { paddingBottom: 20 },
  divider: { paddingLeft: 132, paddingTop: 6 },
  line: { height: 0.8, backgroundColor: argb(VeltoColors.divider) },
});
