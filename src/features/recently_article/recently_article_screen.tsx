/*
 * Lists the articles held by the app-wide notifier and loads more as the user scrolls. Two signals
 * feed the paging helper: renderItem reports when the last loaded row is built, and onScroll
 * reports the position. A pull disposes the provider, so loading starts over from the first page.
 */
import { FlashList } from '@shopify/flash-list';
import { View } from 'react-native';

import { VeltoAdLocation } from '#/features/ad/velto_ad_location';
import { ScreenId } from '#/features/analytics/screen_id';
import { ArticleListItem } from '#/features/article/article_list_item';
import type { Article } from '#/features/article/models/article';
import { RecentlyListFrame } from '#/features/recently_recipe/widgets/recently_list_frame';
import { useProviderStore, useViewModel } from '#/miscs/providers';
import { useListPaging } from '#/widgets/list/use_list_paging';
import { VeltoRefreshControl } from '#/widgets/refresh/velto_refresh_control';
import { VeltoDivider } from '#/widgets/section/velto_divider';

import { recentlyArticleProvider } from './recently_article_provider';

/** "新着コラム": every newest article, one a row with dividers between them, a page more at the end. */
export function RecentlyArticleScreen() {
  const notifier = useViewModel(recentlyArticleProvider);
  const store = useProviderStore();
  const paging = useListPaging(() => notifier.fetch());
  // Undefined until there is a page. The list gets an empty array in that case, while hasPage
  // below tests the raw value, so an empty answer still counts as a page.
  const articles = notifier.value?.data ?? [];

  const renderItem = ({ item, index }: { item: Article; index: number }) => {
    // Compares with the articles of this render: with 20 loaded, index 19 reports the end, and
    // once more are appended the report moves to the new last row.
    if (index + 1 === articles.length) paging.lastRowBuilt();
    return (
      <View testID={`recently-article-${index}`}>
        <ArticleListItem article={item} usesLargeImageOnTablet />
      </View>
    );
  };

  // The index is part of each key, so articles with a null or repeated id still get distinct keys.
  return (
    <RecentlyListFrame
      title="新着コラム"
      adLocation={VeltoAdLocation.AD_RECENTLY_ARTICLES}
      screenId={ScreenId.recently_article}
      hasPage={notifier.value !== undefined}
      testID="recently-article-screen"
    >
      <FlashList
        data={articles}
        renderItem={renderItem}
        keyExtractor={(article, index) => `${article.id ?? ''}:${index}`}
        ItemSeparatorComponent={RecentlyArticleDivider}
        onScroll={paging.onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        refreshControl={<VeltoRefreshControl onRefresh={() => store.set(recentlyArticleProvider, 'dispose')} testID="recently-article-refresh" />}
        testID="recently-article-list"
      />
    </RecentlyListFrame>
  );
}

/**
 * Declared at module level to keep one component identity; an inline function would be a new type
 * on each render and remount the separators.
 */
function RecentlyArticleDivider() {
  return (
    <View testID="recently-article-divider">
      <VeltoDivider />
    </View>
  );
}
