/*
 * Shows the article tab as one virtualised list fed by two view models, the newest articles and
 * the serial ones. The measured width decides the number of columns; the serial articles are cut
 * into rows of that many, and each row becomes a list entry. Rendering the row with the last
 * article tells the paging hook that the end was built, and a scroll to the end after that fetches
 * the next page. A tap on the tab or the footer scrolls the list up, and a pull disposes both
 * notifiers so that they load afresh.
 */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMobileLayout } from '#/extensions/media_query_extension';
import { VeltoAd } from '#/features/ad/velto_ad';
import { VeltoAdLocation } from '#/features/ad/velto_ad_location';
import { ScreenId } from '#/features/analytics/screen_id';
import { BaseAppUpdate } from '#/features/app_update/base_app_update';
import { ArticleListItem } from '#/features/article/article_list_item';
import type { Article } from '#/features/article/models/article';
import { recentlyArticleProvider } from '#/features/recently_article/recently_article_provider';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { topScreenOnTapFooterWithNoRouteEvent } from '#/features/top/top_screen_providers';
import { useProvider, useProviderStore, useViewModel, useScreenValue } from '#/miscs/providers';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { useListPaging, type ListPagingFlag } from '#/widgets/list/use_list_paging';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { VeltoRefreshControl } from '#/widgets/refresh/velto_refresh_control';
import { useVeltoPrimaryScrollController, type VeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { SectionHeaderIconType, VeltoSectionHeader } from '#/widgets/section/velto_section_header';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { useVeltoTabOnTapEvent } from '#/widgets/tab/velto_tab_on_tap_event';

import { serialArticleProvider } from './serial_article_provider';
import { TopSerialArticleItem } from './widgets/top_serial_article_item';

/** What the "読みもの" page keeps while other home tabs are shown: the last-serial-article flag and its scroll controller. */
export class _TopArticleTabViewState implements ListPagingFlag {
  /** The last serial article has been built since the last page request. */
  builtBottomItem = false;

  constructor(readonly scrollController: VeltoPrimaryScrollController) {}

  /**
   * With get and set this object is the flag that useListPaging works on, so the flag lives as
   * long as the kept state and not just for one mount of the list.
   */
  get(): boolean {
    return this.builtBottomItem;
  }

  set(value: boolean): void {
    this.builtBottomItem = value;
  }

  /**
   * The controller handed to the constructor is disposed along with this object, so nothing may
   * scroll with it afterwards.
   */
  dispose(): void {
    this.scrollController.dispose();
  }
}

/** Columns at most 500 wide with 15 between them: the smallest whole number not below (width − 20) / 515, at least one. */
export function articleColumnCount(width: number): number {
  // A width of 535 gives exactly 1 column and 536 gives 2. Before the first layout the width is 0
  // and the quotient is below zero; the lower bound of 1 matters there, since the row loop steps
  // by this number and would not move on with a step of 0.
  return Math.max(1, Math.ceil((width - 20) / 515));
}

/**
 * In a serial row, first is the position of its first article in the whole serial list. It numbers
 * the cells across rows, keeps the keys apart and tells which row is the last.
 */
type Entry =
  | { kind: 'recent' }
  | { kind: 'serialHeader' }
  | { kind: 'serialLoading' }
  | { kind: 'serialRow'; articles: readonly Article[]; first: number };

/**
 * These two numbers set the padding and margins in the layout and are also taken off in cellWidth,
 * so the cells fill the width only while both places use them.
 */
const gridInset = 10;
const columnGap = 15;

/**
 * The home tab "読みもの": the first newest articles and the editors' serial articles, which
 * grow page by page. One virtualised list: the newest block, the serial header, then the
 * serial grid a row per item.
 */
export function TopArticleTabView() {
  const controller = useVeltoPrimaryScrollController();
  const state = useScreenValue(() => new _TopArticleTabViewState(controller));
  const store = useProviderStore();
  const footer = useProvider(topScreenOnTapFooterWithNoRouteEvent);
  const serial = useViewModel(serialArticleProvider);
  const paging = useListPaging(() => serial.fetch(), state);
  const isMobile = useMobileLayout();
  // 0 means not measured yet. The list waits for a real width, because the columns and the cell
  // width follow from it.
  const [width, setWidth] = useState(0);

  useVeltoTabOnTapEvent(ScreenId.top_tab_article, () => state.scrollController.scrollToTop());
  useLateInit(() => {
    // The subject belongs to the app-wide store and outlives this page, so the subscription has to
    // be ended with the page.
    const tap = footer.subscribe(() => state.scrollController.scrollToTop());
    return () => tap.unsubscribe();
  });

  const columns = articleColumnCount(width);
  const serialArticles = serial.value?.data ?? [];
  const entries: Entry[] = [{ kind: 'recent' }, { kind: 'serialHeader' }];
  if (serialArticles.length === 0) entries.push({ kind: 'serialLoading' });
  // With 20 articles and 3 columns, first runs 0, 3 and so on up to 18, which makes seven rows;
  // the last one holds two articles, as slice stops at the end of the array.
  for (let first = 0; first < serialArticles.length; first += columns) {
    entries.push({ kind: 'serialRow', articles: serialArticles.slice(first, first + columns), first });
  }
  // At a width of 1024 with two columns this is (1024 − 20 − 15) / 2 = 494.5. The lower bound
  // keeps the value from going below zero while the width is still 0.
  const cellWidth = Math.max(0, (width - 2 * gridInset - columnGap * (columns - 1)) / columns);
  const rowHeight = isMobile ? 226 : 236;

  const renderItem = ({ item }: { item: Entry }) => {
    switch (item.kind) {
      case 'recent':
        return <TopRecentlyArticleSection columns={columns} cellWidth={cellWidth} />;
      case 'serialHeader':
        return (
          <View style={styles.header}>
            <VeltoSectionHeader
              iconType={SectionHeaderIconType.RensaiArticle}
              title="連載コラム"
              titleStyle={{ fontSize: 18 }}
              moreStyle={{ fontSize: 14 }}
              help={false}
              sidePadding={10}
              testID="top-serial-article-header"
            />
          </View>
        );
      case 'serialLoading':
        return (
          <View style={styles.serialLoading} testID="top-serial-article-loading">
            <VeltoLoadIndicator />
          </View>
        );
      case 'serialRow':
        // The last row is the one whose end meets the total, such as 18 + 2 = 20. The report is
        // made while rendering, because a virtualised list renders only the rows near the visible
        // part, so getting here means that the end is close. Once a page has been added, a later
        // row meets the test and reports again.
        if (item.first + item.articles.length === serialArticles.length) paging.lastRowBuilt();
        return (
          <View style={[styles.serialRow, { height: rowHeight }]}>
            {item.articles.map((article, i) => (
              <View key={`${article.id ?? ''}:${item.first + i}`} style={{ width: cellWidth, marginLeft: i > 0 ? columnGap : 0 }}>
                <TopSerialArticleItem article={article} testID={`top-serial-article-${item.first + i}`} />
              </View>
            ))}
          </View>
        );
    }
  };

  // The list is keyed by the column count: a width that changes the count mounts a new list
  // instead of reusing rows cut for the old one, while a change of width within the same count
  // keeps the list and its position.
  return (
    <View style={styles.fill} testID="top-article-tab">
      <BaseAppUpdate />
      <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="top-article-list-area">
        {width > 0 ? (
          <FlashList
            key={columns}
            {...controller.scrollProps}
            data={entries}
            renderItem={renderItem}
            getItemType={(entry) => entry.kind}
            keyExtractor={(entry) => (entry.kind === 'serialRow' ? `serial:${entry.articles[0]?.id ?? ''}:${entry.first}` : entry.kind)}
            onScroll={(e) => {
              // The onScroll given here takes the place of one that scrollProps might bring, so
              // the controller has to be called by hand next to the paging hook.
              controller.onScroll(e);
              paging.onScroll(e);
            }}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator
            contentContainerStyle={styles.content}
            refreshControl={
              <VeltoRefreshControl
                onRefresh={() => {
                  // Disposing drops the pages loaded so far. Both lists are then asked for again
                  // from page 1, so the serial list goes back to its first 20 articles.
                  store.set(recentlyArticleProvider, 'dispose');
                  store.set(serialArticleProvider, 'dispose');
                }}
                testID="top-article-refresh"
              />
            }
            testID="top-article-list"
          />
        ) : null}
      </View>
      <VeltoAd location={VeltoAdLocation.AD_TOP} />
    </View>
  );
}

/** "新着コラム": three newest articles a column, as many columns as fit, in a box of fixed height. */
function TopRecentlyArticleSection({ columns, cellWidth }: { columns: number; cellWidth: number }) {
  const context = useSectionContext();
  const isMobile = useMobileLayout();
  const recently = useViewModel(recentlyArticleProvider);
  const articles = recently.value?.data ?? [];
  // The indicator shows before the first answer and during a load with nothing to show. Articles
  // already present stay on screen during a reload, and an empty answer with no load running gives
  // empty cells.
  const waiting = recently.value === undefined || (articles.length === 0 && recently.isLoading);
  // Cell n takes articles 3n to 3n + 2. With two columns that is at most six, and a seventh
  // article is not drawn even if the provider holds it.
  return (
    <View testID="top-recently-article-section">
      <View style={styles.header}>
        <VeltoSectionHeader
          iconType={SectionHeaderIconType.Article}
          title="新着コラム"
          titleStyle={{ fontSize: 18 }}
          moreStyle={{ fontSize: 14 }}
          help={false}
          sidePadding={10}
          onTapMore={() => void pushScreen(context.navigation, 'RecentlyArticleScreen', {})}
          testID="top-recently-article-header"
        />
      </View>
      <View style={[styles.recentBox, { height: isMobile ? 360 : 384 }]}>
        {waiting ? (
          <View style={[styles.fill, styles.center]}>
            <VeltoLoadIndicator />
          </View>
        ) : (
          <View style={styles.recentRow} testID="top-recently-article-grid">
            {Array.from({ length: columns }, (_, cell) => (
              <View key={cell} style={{ width: cellWidth, marginLeft: cell > 0 ? columnGap : 0 }} testID={`top-recently-article-cell-${cell}`}>
                {articles.slice(cell * 3, cell * 3 + 3).map((article, i) => (
                  <View key={`${article.id ?? ''}:${i}`} style={i > 0 ? styles.nextArticle : null}>
                    <ArticleListItem article={article} usesLargeImageOnTablet />
                    {i < 2 ? (
                      <View style={[styles.divider, { marginLeft: isMobile ? 145 : 156 }]} testID="top-recently-article-divider">
                        <VeltoDivider />
                      </View>
                    ) : null}
                  </View>
                ))}
              </View>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The box for the newest articles clips what does not fit, so tall contents are cut at its fixed
 * height and do not run over the serial header below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  header: { paddingTop: 20 },
  content: { paddingBottom: 10 },
  recentBox: { overflow: 'hidden' },
  recentRow: { flexDirection: 'row', padding: gridInset },
  nextArticle: { marginTop: 5 },
  divider: { marginTop: 5 },
  serialLoading: { height: 80, alignItems: 'center', justifyContent: 'center' },
  serialRow: { flexDirection: 'row', paddingHorizontal: gridInset, marginTop: 10 },
});
