import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenSection } from '#/features/analytics/screen_section';
import { ImageBannerType, type CampaignImageBannerSet, type ImageBanner } from '#/features/campaign/models/image_banner';
import { CampaignImageBanner } from '#/features/campaign/widgets/campaign_image_banner';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { useRecipeGridItemHeight } from '#/features/recently_recipe/widgets/recipe_grid';
import { searchResultRecipeProvider, type SearchResultRecipeViewModel } from '#/features/search_result/search_result_recipe_provider';
import { useSearchResultTabBarScroll } from '#/features/search_result/search_result_tab_bar_scroll';
import { useViewModel } from '#/miscs/providers';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { VeltoList } from '#/widgets/list/velto_list';
import { NoResultView } from '#/widgets/message/no_result_view';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { VeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { useVeltoTabOnTapEvent } from '#/widgets/tab/velto_tab_on_tap_event';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

import {
  chunkRecipes,
  isAtEnd,
  RecipeGridRow,
  recipeGridColumns,
  rowKey,
  SearchResultRecentlyRecipeTitleOf,
  SearchResultRecipeFilter,
  SearchResultTopPopularRecipe,
  useListWidth,
} from './search_result_recipe_widgets';

/** One row of the result list: sections, banners and grid rows (each row its own item). */
export type SearchResultRecipeRow =
  | { kind: 'chips' }
  | { kind: 'popular' }
  | { kind: 'banner'; banner: ImageBanner; place: 'first' | 'second' }
  | { kind: 'bannerSlot' }
  | { kind: 'title' }
  | { kind: 'grid'; recipes: Recipe[]; armsLast: boolean }
  | { kind: 'noResult' };

function bannerCopy(set: CampaignImageBannerSet, banner: ImageBanner | null, type: ImageBannerType): ImageBanner | null {
  return banner ? banner.copyWith({ type, searchKeyword: set.searchKeyword }) : null;
}

/** The banners of a set as the tab shows them, typed by where; made once per set, so a banner keeps its identity from build to build. */
const bannersBySet = new WeakMap<CampaignImageBannerSet, { head: ImageBanner | null; first: ImageBanner | null; second: ImageBanner | null }>();

function shownBanners(set: CampaignImageBannerSet) {
  let banners = bannersBySet.get(set);
  if (!banners) {
    banners = {
      head: bannerCopy(set, set.headBanner, ImageBannerType.header_search),
      first: bannerCopy(set, set.firstBanner, ImageBannerType.first_search),
      second: bannerCopy(set, set.secondBanner, ImageBannerType.second_search),
    };
    bannersBySet.set(set, banners);
  }
  return banners;
}

/**
 * What the tab shows, top to bottom under the head banner. While the user or a list's first
 * page loads only the chip row (and for the hall of fame the title row) shows, under the
 * indicator; a further page keeps every row (and its key) under the indicator. With results: the popular block and the first banner unless hall of fame,
 * the title row, then the grid, split after the sixth recipe by the second banner when a
 * banner set came (even one without banners). Only the rows after the split arm the
 * end-of-list check with the last recipe.
 */
export function buildSearchResultRecipeRows(model: SearchResultRecipeViewModel, columns: number): SearchResultRecipeRow[] {
  const rows: SearchResultRecipeRow[] = [{ kind: 'chips' }];
  const isFame = model.isFame;
  if (model.isLoadingAnew) {
    if (isFame) rows.push({ kind: 'title' });
    return rows;
  }
  if (!model.hasResult) {
    rows.push({ kind: 'noResult' });
    return rows;
  }
  const set = model.campaignImageBannerSet;
  const banners = set ? shownBanners(set) : null;
  if (!isFame) {
    rows.push({ kind: 'popular' });
    if (banners?.first) rows.push({ kind: 'banner', banner: banners.first, place: 'first' });
  }
  rows.push({ kind: 'title' });
  const recipes = model.recentlyRecipes.data;
  const grid = (part: readonly Recipe[], armsLast: boolean) => chunkRecipes(part, columns).map((r): SearchResultRecipeRow => ({ kind: 'grid', recipes: r, armsLast }));
  if (banners && !isFame) {
    rows.push(...grid(recipes.slice(0, 6), false));
    rows.push(banners.second ? { kind: 'banner', banner: banners.second, place: 'second' } : { kind: 'bannerSlot' });
    rows.push(...grid(recipes.slice(6), true));
  } else {
    rows.push(...grid(recipes, true));
  }
  return rows;
}

/**
 * The rows the tab shows, built again at each notice of its model but one: a further page of the
 * newest list starting to load around the rows shown (the indicator comes over them) keeps the
 * rows of the last build, so the list builds nothing. The page's answer builds them again, also
 * when it added nothing: building the row that holds the last recipe arms the end-of-list check.
 */
export class SearchResultShownRows {
  private last: { rows: SearchResultRecipeRow[]; inputs: readonly unknown[] } | null = null;

  rowsOf(model: SearchResultRecipeViewModel, columns: number): SearchResultRecipeRow[] {
    const loaded = model.recentlyRecipes.data;
    // Everything the rows are built from; the recipes only grow at the end or start over.
    const inputs = [columns, model.isLoadingAnew, model.hasResult, model.isFame, model.campaignImageBannerSet, loaded.length, loaded[0], loaded[loaded.length - 1]];
    const pageLoading = model.recentlyRecipes.isLoading && model.recentlyRecipes.hasReadPage;
    const last = this.last;
    if (pageLoading && last && inputs.every((input, i) => input === last.inputs[i])) return last.rows;
    const rows = buildSearchResultRecipeRows(model, columns);
    this.last = { rows, inputs };
    return rows;
  }
}

const rowType = (row: SearchResultRecipeRow) => row.kind;

/** A sponsor banner of the tab; built again only when its banner changes (its picture is laid out again at each build). */
const SearchResultBanner = memo(function SearchResultBanner({ banner, testID, style }: { banner: ImageBanner; testID: string; style?: typeof styles.banner }) {
  return (
    <View style={style} testID={testID}>
      <CampaignImageBanner banner={banner} />
    </View>
  );
});

function keyOf(row: SearchResultRecipeRow): string {
  switch (row.kind) {
    case 'grid':
      return `grid-${rowKey(row.recipes)}`;
    case 'banner':
      return `banner-${row.place}`;
    default:
      return row.kind;
  }
}

/** The title row with the result count: it watches the model itself, the other rows do not. */
function SearchResultTitleRow() {
  const model = useViewModel(searchResultRecipeProvider);
  return (
    <View style={model.isFame ? styles.titleUnderChips : styles.titleApart}>
      <SearchResultRecentlyRecipeTitleOf model={model} />
    </View>
  );
}

/**
 * The "レシピ" tab of the search results (and a user's recipes, or the whole hall-of-fame
 * page). It loads after its first frame; scrolling to the end asks for the next page.
 */
export function SearchResultRecipeTabView() {
  const model = useViewModel(searchResultRecipeProvider);
  const [controller] = useState(() => new VeltoPrimaryScrollController());
  const [width, onLayout] = useListWidth();
  const columns = recipeGridColumns(width);
  // On a user's page the list scrolls under the tab bar's header.
  const tabBarScroll = useSearchResultTabBarScroll();

  useLateInit(() => {
    // After the first frame, like the screen's own set-up.
    requestAnimationFrame(() => model.refresh());
  });
  useEffect(() => () => controller.dispose(), [controller]);
  useVeltoTabOnTapEvent(ScreenId.search_result_tab_recipe, () => {
    if (!model.hasUser) controller.scrollToTop();
  });

  const [shownRows] = useState(() => new SearchResultShownRows());
  const rows = shownRows.rowsOf(model, columns);
  const set = model.campaignImageBannerSet;
  const head = set ? shownBanners(set).head : null;

  // One builder per column count: a change of the model does not build every row again (each
  // row watches what it shows, the title its own counts; a grid row is built again only when its
  // recipes change).
  const gridRowHeight = useRecipeGridItemHeight();
  const itemHeight = useCallback((row: SearchResultRecipeRow) => (row.kind === 'grid' ? gridRowHeight() : undefined), [gridRowHeight]);
  const renderRow = useCallback(
    ({ item }: { item: SearchResultRecipeRow }) => {
      switch (item.kind) {
        case 'chips':
          return (
            <View style={styles.chips}>
              <SearchResultRecipeFilter />
            </View>
          );
        case 'popular':
          return <SearchResultTopPopularRecipe />;
        case 'banner':
          return <SearchResultBanner banner={item.banner} style={styles.banner} testID={`search-result-recipe-${item.place}-banner`} />;
        case 'bannerSlot':
          return <View testID="search-result-recipe-second-banner-slot" />;
        case 'title':
          return <SearchResultTitleRow />;
        case 'grid': {
          const loaded = model.recentlyRecipes.data;
          const lastLoaded = loaded[loaded.length - 1];
          if (item.armsLast && lastLoaded && item.recipes.includes(lastLoaded)) model.markBuiltLastItem(true);
          return <RecipeGridRow recipes={item.recipes} columns={columns} screenSection={ScreenSection.search_result_recipe_recently} showsUserImage={!model.hasUser} testID="search-result-recipe-item" />;
        }
        case 'noResult':
          return (
            <View style={styles.noResult}>
              <NoResultView type="search_result_recipe" compact />
            </View>
          );
      }
    },
    [model, columns],
  );

  const hasUser = model.hasUser;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!hasUser) controller.onScroll(event);
      tabBarScroll?.onScroll(event);
      if (model.isBuiltLastItem && isAtEnd(event)) {
        model.markBuiltLastItem(false);
        runUnawaited(() => model.getRecentlyRecipes({ append: true }), '新着レシピの読み込み');
      }
    },
    [model, hasUser, controller, tabBarScroll],
  );
  // The list keeps its element while its rows do (a further page starting to load shows the
  // indicator over it and builds nothing of it).
  const list = useMemo(
    () => (
      <VeltoList
        // A new column count regroups the rows: a list of its own, not the old rows reshaped in place.
        key={columns}
        {...(hasUser ? {} : controller.scrollProps)}
        data={rows}
        keyExtractor={keyOf}
        getItemType={rowType}
        itemHeight={itemHeight}
        renderItem={renderRow}
        ListHeaderComponent={tabBarScroll ? <View style={{ height: tabBarScroll.headerHeight }} /> : null}
        showsVerticalScrollIndicator={!hasUser}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="search-result-recipe-list"
      />
    ),
    [columns, hasUser, controller, rows, itemHeight, renderRow, tabBarScroll, onScroll],
  );

  return (
    <View style={styles.tab} testID="search-result-recipe-tab">
      {head ? <SearchResultBanner banner={head} testID="search-result-recipe-head-banner" /> : null}
      <View style={styles.flex} onLayout={onLayout}>
        {list}
        {model.isLoading ? (
          <View style={[styles.loading, tabBarScroll ? { top: tabBarScroll.headerHeight } : null]} pointerEvents="none">
            <VeltoLoadIndicator testID="search-result-recipe-loading" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  flex: { flex: 1 },
  chips: { paddingTop: 10, paddingBottom: 10 },
  banner: { paddingHorizontal: 16, paddingTop: 20 },
  titleApart: { paddingTop: 40, paddingBottom: 16 },
  titleUnderChips: { paddingTop: 6, paddingBottom: 16 },
  noResult: { paddingTop: 40, alignItems: 'center' },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
