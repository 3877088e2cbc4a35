import { FlatList, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { memo, startTransition, useEffect, useState, type ReactElement } from 'react';

import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { useMobileLayout } from '#/extensions/media_query_extension';
import { VeltoAd } from '#/features/ad/velto_ad';
import { VeltoAdLocation } from '#/features/ad/velto_ad_location';
import { ScreenId } from '#/features/analytics/screen_id';
import { BaseAppUpdate } from '#/features/app_update/base_app_update';
import { FameRecipePresenter } from '#/features/fame_recipe/fame_recipe_presenter';
import { fameRecipeProvider } from '#/features/fame_recipe/fame_recipe_provider';
import { futureSeasonalRecipeProvider } from '#/features/home/future_seasonal_recipe_provider';
import { TopSeasonalRecipeItem } from '#/features/home/widgets/top_seasonal_recipe_item';
import { interruptPopupProvider } from '#/features/interrupt_popup/interrupt_popup_view_model';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { rankingRecipeProvider } from '#/features/ranking_recipe/ranking_recipe_provider';
import { recentlyRecipeProvider } from '#/features/recently_recipe/recently_recipe_provider';
import { recentlyRecipeListProvider } from '#/features/recently_recipe_list/recently_recipe_list_provider';
import { recentlyVideoRecipeProvider } from '#/features/recently_video_recipe/recently_video_recipe_provider';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecipeTopThree } from '#/features/recipe_detail/widgets/recipe_top_three';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { searchAsset } from '#/features/search/search_assets';
import { topScreenOnTapFooterWithNoRouteEvent } from '#/features/top/top_screen_providers';
import { topRecentlyArtistKondateProvider } from '#/features/top_artist_kondate/top_artist_kondate_providers';
import { TopRecentlyArtistKondate } from '#/features/top_artist_kondate/top_recently_artist_kondate';
import { useProvider, useProviderStore, useViewModel, type ProviderStore } from '#/miscs/providers';
import { VisibilityDetector } from '#/platform/visibility';
import { AsyncValue } from '#/viewmodels/view_model';
import { BundledPictureImage } from '#/widgets/image/bundled_picture';
import { BuiltAfterShown } from '#/widgets/layout/built_after_shown';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { VeltoRefreshControl } from '#/widgets/refresh/velto_refresh_control';
import { useVeltoPrimaryScrollController, type VeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { SnappingListScrollPhysics } from '#/widgets/scroll_physics/scroll_physics';
import { SectionHeaderIconType, VeltoSectionHeader } from '#/widgets/section/velto_section_header';
import { useTabPageScroll } from '#/widgets/tab/tab_page_in_view';
import { useVeltoTabOnTapEvent } from '#/widgets/tab/velto_tab_on_tap_event';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { importantTopicProvider } from './important_topic_provider';
import { topInformationBannerProvider } from './top_information_banner_provider';
import { topVideoForClientProvider } from './top_video_for_client_provider';
import { TopImportantTopic } from './widgets/top_important_topic';
import { TopInformationBanner } from './widgets/top_information_banner';
import { TopFrameRecipeItem, TopRecentlyRecipeItem, TopRecentlyVideoRecipeItem, TopVerticalRecentlyRecipeItem } from './widgets/top_recipe_tiles';
import { TopRecentlyRecipeListItem } from './widgets/top_recently_recipe_list_item';
import { TopVideoForClient } from './widgets/top_video_for_client';

/** How often the page reloads all its feeds, shown or not. */
export const topRecipeRefreshIntervalMs = 30 * 60 * 1000;
/** The newest-recipes row shows at most this many tiles. */
export const topRecentlyRecipeMax = 20;

/** Columns of a one-row grid: tiles at most `maxTile` wide, 10 apart, 10 in from each side. */
export function topGridColumns(width: number, maxTile: number): number {
  return Math.max(1, Math.ceil((width - 20) / (maxTile + 10)));
}

export function topGridTileWidth(width: number, columns: number): number {
  return (width - 20 - 10 * (columns - 1)) / columns;
}

/** The ten app-wide feeds of the page, in the order a refresh invalidates them. */
export const topRecipeFeeds = [
  topVideoForClientProvider,
  recentlyRecipeProvider,
  importantTopicProvider,
  topInformationBannerProvider,
  futureSeasonalRecipeProvider,
  topRecentlyArtistKondateProvider,
  recentlyVideoRecipeProvider,
  fameRecipeProvider,
  rankingRecipeProvider,
  recentlyRecipeListProvider,
] as const;

/** Invalidates every feed of the page, in order; each loads again when next read. */
export function refreshTopRecipeFeeds(store: ProviderStore): void {
  for (const provider of topRecipeFeeds) store.set(provider as never, 'dispose' as never);
}

/**
 * A feed to show: it holds a value and no error. A value is also held while the list loads
 * again (a further page asked for elsewhere); a failed page leaves the section empty.
 */
function shownValue<T>(value: AsyncValue<T>): T | undefined {
  return value.status === 'error' ? undefined : AsyncValue.valueOf(value);
}

/**
 * One non-scrolling row of tiles in a box of fixed height: as many columns as tiles of at most
 * `maxTile` fit, and only the first row of items, so the box builds only what it shows.
 */
function TopGridRow<T>({
  width,
  maxTile,
  ratio,
  height,
  items,
  renderItem,
  testID,
}: {
  width: number;
  maxTile: number;
  ratio: number;
  height: number;
  items: readonly T[] | undefined;
  renderItem: (item: T, index: number) => ReactElement;
  testID: string;
}) {
  const columns = topGridColumns(width, maxTile);
  const tile = topGridTileWidth(width, columns);
  return (
    <View style={[styles.gridBox, { height }]} testID={testID}>
      {items && width > 0
        ? Array.from({ length: columns }, (_, index) => (
            <View key={index} style={{ width: tile, height: tile / ratio }} testID={`${testID}-cell-${index}`}>
              {items[index] !== undefined ? renderItem(items[index], index) : null}
            </View>
          ))
        : null}
    </View>
  );
}

function SectionHeader({ iconType, title, onTapMore, testID }: { iconType: SectionHeaderIconType; title: string; onTapMore?: () => void; testID: string }) {
  return <VeltoSectionHeader iconType={iconType} title={title} titleStyle={veltoTextStyle({ fontSize: 18 })} moreStyle={veltoTextStyle({ fontSize: 14 })} onTapMore={onTapMore} sidePadding={10} testID={testID} />;
}

/**
 * The head of the page: the sponsor video, the important notice and the newest recipes, laid
 * out by whether a sponsor video is shown (phones stack them; tablets put the video beside a
 * short list). It watches only those three feeds.
 */
// The page's parts are memoised: the page builds again when its width is laid out, and a part
// whose own props did not change has nothing to build then.
const TopRecipeHead = memo(function TopRecipeHead({ recentlyRecipeScrollController }: { recentlyRecipeScrollController: VeltoPrimaryScrollController }) {
  const isMobile = useMobileLayout();
  // These two keep the value of their last good load through a reload and after a failed
  // one; what they hold meanwhile is theirs to say.
  const video = useViewModel(topVideoForClientProvider).video;
  const topics = useViewModel(importantTopicProvider).topics;

  const notice = topics.length > 0 ? (
    <View style={styles.notice}>
      <TopImportantTopic topic={topics[0]} />
    </View>
  ) : null;
  const recentRow = <TopRecentlyRecipes scrollController={recentlyRecipeScrollController} vertical={false} />;
  const verticalRecent = <TopRecentlyRecipes scrollController={recentlyRecipeScrollController} vertical />;

  if (video === null) {
    return (
      <>
        {notice}
        {recentRow}
      </>
    );
  }
  if (isMobile) {
    return (
      <>
        <TopVideoForClient video={video} />
        {notice}
        {recentRow}
      </>
    );
  }
  return (
    <>
      <View style={styles.halves} testID="top-recipe-video-row">
        <View style={styles.half}>
          <TopVideoForClient video={video} />
        </View>
        {verticalRecent}
      </View>
      {notice}
    </>
  );
});

/** Whether two lists hold the same items, in the same order. */
function sameItems<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/**
 * "新着レシピ" of the head. The "新着レシピ一覧" screen pages the same feed: each of its pages
 * builds this watcher again, and the row only when the recipes it shows have changed.
 */
function TopRecentlyRecipes({ scrollController, vertical }: { scrollController: VeltoPrimaryScrollController; vertical: boolean }) {
  const recipes = shownValue(useViewModel(recentlyRecipeProvider).state)?.data;
  return <TopRecentlyRecipeRow recipes={recipes?.slice(0, vertical ? 2 : topRecentlyRecipeMax)} scrollController={scrollController} vertical={vertical} />;
}

interface TopRecentlyRecipeRowProps {
  recipes: readonly Recipe[] | undefined;
  scrollController: VeltoPrimaryScrollController;
  /** The tablet's short list of two beside the sponsor video; otherwise the phone's sideways row. */
  vertical: boolean;
}

const TopRecentlyRecipeRow = memo(
  function TopRecentlyRecipeRow({ recipes, scrollController, vertical }: TopRecentlyRecipeRowProps) {
    const context = useSectionContext();
    const pushRecently = () => void pushScreen(context.navigation, 'RecentlyRecipeScreen', {});
    const physics = new SnappingListScrollPhysics(340);
    const recentScroll = useTabPageScroll();
    if (vertical) {
      return (
        <View style={styles.half} testID="top-vertical-recently-recipe-section">
          <SectionHeader iconType={SectionHeaderIconType.Recently} title="新着レシピ" onTapMore={pushRecently} testID="top-recently-recipe-header" />
          {recipes
            ? [0, 1].map((index) => (
                <View key={index} style={styles.verticalRow}>
                  {recipes[index] ? <TopVerticalRecentlyRecipeItem recipe={recipes[index]} testID={`top-vertical-recently-recipe-item-${index}`} /> : null}
                </View>
              ))
            : null}
        </View>
      );
    }
    return (
      <View testID="top-recently-recipe-section">
        <SectionHeader iconType={SectionHeaderIconType.Recently} title="新着レシピ" onTapMore={pushRecently} testID="top-recently-recipe-header" />
        <View style={styles.recentBox}>
          {recipes ? (
            <FlatList
              {...scrollController.scrollProps}
              {...physics.scrollViewProps}
              scrollEnabled={recentScroll.scrollEnabled}
              style={recentScroll.style}
              data={recipes}
              keyExtractor={(recipe, index) => `${recipe.id ?? ''}:${index}`}
              renderItem={({ item, index }) => (
                <View style={styles.recentTile}>
                  <TopRecentlyRecipeItem recipe={item} testID={`top-recently-recipe-item-${index}`} />
                </View>
              )}
              contentContainerStyle={styles.recentContent}
              initialNumToRender={3}
              windowSize={3}
              testID="top-recently-recipe-list"
            />
          ) : null}
        </View>
      </View>
    );
  },
  (a, b) => a.scrollController === b.scrollController && a.vertical === b.vertical && sameItems(a.recipes, b.recipes),
);

/** "旬のレシピ": the first seasonal recipes in a box 145 high. */
const TopSeasonalSection = memo(function TopSeasonalSection({ width }: { width: number }) {
  const context = useSectionContext();
  // It keeps the value of its last good load through a reload and after a failed one.
  const seasonal = useViewModel(futureSeasonalRecipeProvider).recipes ?? undefined;
  return (
    <View testID="top-seasonal-recipe-section">
      <SectionHeader
        iconType={SectionHeaderIconType.Seasonal}
        title="旬のレシピ"
        onTapMore={() => void pushScreen(context.navigation, 'SeasonalRecipeScreen', {})}
        testID="top-seasonal-recipe-header"
      />
      <View style={styles.seasonalBox}>
        <TopGridRow
          width={width}
          maxTile={500}
          ratio={1}
          height={145}
          items={seasonal}
          renderItem={(recipe, index) => <TopSeasonalRecipeItem recipe={recipe} testID={`top-seasonal-recipe-item-${index}`} />}
          testID="top-seasonal-recipe-grid"
        />
      </View>
    </View>
  );
});

/**
 * "新着動画レシピ": the first row of the newest video recipes. The "動画" tab pages the same
 * list, and each of its pages changes only this section.
 */
const TopRecentlyVideoSection = memo(function TopRecentlyVideoSection({ width, showVideoTab }: { width: number; showVideoTab: () => void }) {
  const isMobile = useMobileLayout();
  const videoRecipes = shownValue(useViewModel(recentlyVideoRecipeProvider).state)?.data;
  // The row shows only its first recipes: a page added at the end builds nothing here.
  return <TopRecentlyVideoRow width={width} isMobile={isMobile} showVideoTab={showVideoTab} recipes={videoRecipes?.slice(0, topGridColumns(width, videoTileMax))} />;
});

const videoTileMax = 210;

interface TopRecentlyVideoRowProps {
  width: number;
  isMobile: boolean;
  showVideoTab: () => void;
  recipes: readonly Recipe[] | undefined;
}

const TopRecentlyVideoRow = memo(
  function TopRecentlyVideoRow({ width, isMobile, showVideoTab, recipes }: TopRecentlyVideoRowProps) {
    return (
      <View testID="top-recently-video-recipe-section">
        <SectionHeader iconType={SectionHeaderIconType.RecentlyVideo} title="新着動画レシピ" onTapMore={showVideoTab} testID="top-recently-video-recipe-header" />
        <TopGridRow
          width={width}
          maxTile={videoTileMax}
          ratio={20 / 29}
          height={isMobile ? 275 : 290}
          items={recipes}
          renderItem={(recipe, index) => <TopRecentlyVideoRecipeItem recipe={recipe} testID={`top-recently-video-recipe-item-${index}`} />}
          testID="top-recently-video-recipe-grid"
        />
      </View>
    );
  },
  (a, b) => a.width === b.width && a.isMobile === b.isMobile && a.showVideoTab === b.showVideoTab && sameItems(a.recipes, b.recipes),
);

/** "殿堂入りレシピ": the hall-of-fame banner on phones; a row of them and the button to all on tablets. */
const TopFameSection = memo(function TopFameSection({ width }: { width: number }) {
  const context = useSectionContext();
  const isMobile = useMobileLayout();
  const fame = useViewModel(fameRecipeProvider);
  const fameRecipes = fame.recentlyFameRecipes;
  return (
    <View style={styles.fame} testID="top-fame-recipe-section">
      <SectionHeader iconType={SectionHeaderIconType.None} title="殿堂入りレシピ" testID="top-fame-recipe-header" />
      <Text style={styles.fameLead}>1000人以上がお気に入り！人気のレシピをチェック♪</Text>
      {isMobile ? (
        <View style={styles.fameBox}>{fameRecipes[0] ? <TopFrameRecipeItem recipe={fameRecipes[0]} testID="top-frame-recipe-item-0" /> : null}</View>
      ) : (
        <>
          <TopGridRow
            width={width}
            maxTile={210}
            ratio={5 / 7}
            height={230}
            items={fameRecipes}
            renderItem={(recipe, index) => <TopFrameRecipeItem recipe={recipe} testID={`top-frame-recipe-item-${index}`} />}
            testID="top-fame-recipe-grid"
          />
          <Pressable style={styles.fameButton} onPress={() => new FameRecipePresenter(context).onTapFameRecipeMore()} accessibilityRole="button" testID="top-fame-recipe-more">
            <BundledPictureImage picture={searchAsset('assets/images/icon/icon_trophy.png')} width={36} height={30} />
            <Text style={styles.fameButtonText}>すべての殿堂入りレシピを見る</Text>
            <Text style={styles.fameCount}>{`${fame.fameRecipesCount}件`}</Text>
            <Text style={styles.fameCount}>›</Text>
          </Pressable>
        </>
      )}
    </View>
  );
});

/** "レシピランキング": the top three of "いま人気のレシピ". */
const TopRankingSection = memo(function TopRankingSection() {
  const context = useSectionContext();
  const ranking = useViewModel(rankingRecipeProvider).ranking;
  return (
    <View testID="top-ranking-recipe-section">
      <SectionHeader
        iconType={SectionHeaderIconType.None}
        title="レシピランキング"
        onTapMore={() => void pushScreen(context.navigation, 'RankingScreen', {})}
        testID="top-ranking-recipe-header"
      />
      <RecipeTopThree recipes={ranking?.getPopularNowRecipes() ?? []} testID="top-ranking-recipe-top-three" />
    </View>
  );
});

/** "レシピまとめ": the first row of the newest recipe collections. */
const TopRecipeListsSection = memo(function TopRecipeListsSection({ width }: { width: number }) {
  const context = useSectionContext();
  const isMobile = useMobileLayout();
  const lists = shownValue(useViewModel(recentlyRecipeListProvider).state)?.data;
  return (
    <View style={styles.listsSection} testID="top-recently-recipe-list-section">
      <SectionHeader
        iconType={SectionHeaderIconType.FeatureMenus}
        title="レシピまとめ"
        onTapMore={() => void pushScreen(context.navigation, 'RecentlyRecipeListScreen', {})}
        testID="top-recently-recipe-list-header"
      />
      <TopGridRow
        width={width}
        maxTile={210}
        ratio={20 / 31}
        height={isMobile ? 310 : 330}
        items={lists}
        renderItem={(list, index) => <TopRecentlyRecipeListItem recipeList={list} testID={`top-recently-recipe-list-item-${index}`} />}
        testID="top-recently-recipe-list-grid"
      />
    </View>
  );
});

/**
 * The home tab "レシピ", the app's landing feed: the head of every feed in one scrolling page,
 * reloaded by a pull and every 30 minutes; a footer or tab re-tap scrolls it and its newest row
 * back to the start; fully on screen it lets the start-up popup queue check its interval. Each
 * section watches its own feed, so an answer (or a page of the "動画" tab) builds that section
 * again, not the page.
 */
export function TopRecipeTabView({ showVideoTab }: { showVideoTab: () => void }) {
  const _veltoPrimaryScrollController = useVeltoPrimaryScrollController();
  const _recentlyRecipeScrollController = useVeltoPrimaryScrollController();
  const store = useProviderStore();
  const footer = useProvider(topScreenOnTapFooterWithNoRouteEvent);
  const [width, setWidth] = useState(0);
  const pageScroll = useTabPageScroll();

  const scrollToTop = () => {
    _veltoPrimaryScrollController.scrollToTop();
    _recentlyRecipeScrollController.scrollToTop();
  };
  useVeltoTabOnTapEvent(ScreenId.top_tab_recipe, scrollToTop);
  useLateInit(() => {
    const tap = footer.subscribe(() => scrollToTop());
    const timer = setInterval(() => refreshTopRecipeFeeds(store), topRecipeRefreshIntervalMs);
    return () => {
      tap.unsubscribe();
      clearInterval(timer);
    };
  });
  useEffect(
    () => () => {
      _veltoPrimaryScrollController.dispose();
      _recentlyRecipeScrollController.dispose();
    },
    [_veltoPrimaryScrollController, _recentlyRecipeScrollController],
  );

  // The width only sizes the sections below the first screen: the page's first showing does not
  // wait on building them again.
  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    startTransition(() => setWidth(laidOut));
  };

  return (
    <VisibilityDetector
      detectorKey="TopRecipeTabView"
      onVisibilityChanged={(fraction) => {
        if (fraction === 1) runUnawaited(() => store.get(interruptPopupProvider).showVeltoAdIfTimePassed(), 'スポンサーポップアップの確認');
      }}
      style={styles.fill}
      testID="top-recipe-tab-view"
    >
      <BaseAppUpdate />
      <ScrollView
        {..._veltoPrimaryScrollController.scrollProps}
        style={[styles.fill, pageScroll.style]}
        scrollEnabled={pageScroll.scrollEnabled}
        onLayout={onLayout}
        refreshControl={<VeltoRefreshControl onRefresh={() => refreshTopRecipeFeeds(store)} testID="top-recipe-refresh" />}
        contentContainerStyle={styles.content}
        testID="top-recipe-scroll"
      >
        <TopRecipeHead recentlyRecipeScrollController={_recentlyRecipeScrollController} />
        <TopInformationBanner />
        {/* Below the first screen: built once the page shows, a section per task. */}
        <BuiltAfterShown>
          <TopSeasonalSection width={width} />
        </BuiltAfterShown>
        <BuiltAfterShown>
          <TopRecentlyArtistKondate rows={1} />
        </BuiltAfterShown>
        <BuiltAfterShown>
          <TopRecentlyVideoSection width={width} showVideoTab={showVideoTab} />
        </BuiltAfterShown>
        <BuiltAfterShown>
          <TopFameSection width={width} />
        </BuiltAfterShown>
        <BuiltAfterShown>
          <TopRankingSection />
        </BuiltAfterShown>
        <BuiltAfterShown>
          <TopRecipeListsSection width={width} />
        </BuiltAfterShown>
      </ScrollView>
      <VeltoAd location={VeltoAdLocation.AD_TOP} />
    </VisibilityDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 10 },
  notice: { paddingHorizontal: 10, paddingTop: 20 },
  recentBox: { height: 286 },
  recentContent: { paddingLeft: 10 },
  recentTile: { marginTop: 10, marginRight: 10, width: 160 },
  halves: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
  verticalRow: { height: 159, marginHorizontal: 10, marginTop: 10 },
  gridBox: { flexDirection: 'row', gap: 10, padding: 10, overflow: 'hidden' },
  seasonalBox: { height: 145, overflow: 'hidden' },
  fame: { marginTop: 20, marginBottom: 30 },
  fameLead: { ...veltoTextStyle({ fontSize: 14 }), marginHorizontal: 10, marginVertical: 5 },
  fameBox: { height: 110 },
  fameButton: {
    height: 64,
    marginHorizontal: 64,
    borderRadius: 35,
    backgroundColor: argb(0xff744b3b),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  fameButtonText: veltoTextStyle({ fontSize: 15, bold: true, color: 0xffffffff }),
  fameCount: veltoTextStyle({ fontSize: 14, bold: true, color: 0xffffffff }),
  listsSection: { marginTop: 40 },
});
