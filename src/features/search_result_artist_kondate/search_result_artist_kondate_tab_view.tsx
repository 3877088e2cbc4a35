/*
 * Draws the results of a creator-plan search: a filter row, the top popular plans, a paged grid of
 * new plans, and a second screen that continues the popular list. These parts share one view
 * model, taken from the provider of the surrounding scope. Mounting the tab triggers a refresh;
 * while a list loads or no new plan is found, a centred view replaces the grid. Reaching the end
 * of a grid asks the model for the next page. Chips change the search argument in place and the
 * filter screen hands over a new one, and both then refresh.
 */
import { useNavigation } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMobileLayout } from '#/extensions/media_query_extension';
import { transit } from '#/extensions/navigator_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { artistKondateGridColumns, useLaidOutWidth } from '#/features/artist_kondate/widgets/artist_kondate_grid';
import { ArtistKondateTopThree } from '#/features/artist_kondate/widgets/artist_kondate_tiles';
import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { useSearchResultTabBarScroll } from '#/features/search_result/search_result_tab_bar_scroll';
import { SearchFilterOpenButton, SearchResultFilterButton } from '#/features/search_filter/search_filter_controls';
import { SearchFilterArtistKondateScreen } from '#/features/search_filter/search_filter_screens';
import { useCarryScope, useViewModel } from '#/miscs/providers';
import type { ArtistKondateGroup } from '#/models/artist_kondate_group';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { useListPaging, type ListPagingFlag } from '#/widgets/list/use_list_paging';
import { NoResultView } from '#/widgets/message/no_result_view';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { useVeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { SectionHeaderIconType, VeltoSectionHeader } from '#/widgets/section/velto_section_header';
import { useVeltoTabOnTapEvent } from '#/widgets/tab/velto_tab_on_tap_event';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { searchResultArtistKondateProvider, type SearchResultArtistKondateViewModel } from './search_result_artist_kondate_provider';
import { SearchResultArtistKondateItem } from './widgets/search_result_artist_kondate_item';

/**
 * Gap between tiles. A cell pads itself by half of it, 8 on each side, so two neighbours stand 16
 * apart.
 */
const spacing = 16;

/** The view model's last-item-built flag, as the paging hook keeps it. */
function lastItemFlagOf(model: SearchResultArtistKondateViewModel): ListPagingFlag {
  // Reads and writes go straight to the model, so the value lives as long as the model and not
  // just as long as the mounted tab.
  return {
    get: () => model.isBuiltLastItem,
    set: (value) => {
      model.isBuiltLastItem = value;
    },
  };
}

/** The plans in rows of `columns`; a row is keyed by its plans' ids. */
function chunk(groups: readonly ArtistKondateGroup[], columns: number): ArtistKondateGroup[][] {
  const rows: ArtistKondateGroup[][] = [];
  // With two columns, seven plans are cut at 0, 2, 4 and 6 into four rows, the last holding one
  // plan. columns must be at least 1, because a step of 0 would never end the loop.
  for (let i = 0; i < groups.length; i += columns) rows.push(groups.slice(i, i + columns));
  return rows;
}

/** Opens the filter screen as a full-screen dialog; its apply replaces the argument and reloads both lists. */
function openFilter(model: SearchResultArtistKondateViewModel, context: ScreenContext): void {
  const argument = model.argument;
  // The open button is drawn even without an argument, so a press can get here with nothing to
  // edit; it then fails with a clear message.
  if (!argument) throw new Error('絞り込み: 検索条件がありません');
  void transit(
    context.navigation,
    () => (
      <SearchFilterArtistKondateScreen
        argument={argument}
        onApply={(edited) => {
          // The edited argument must be in place before refresh, because the page requests read
          // model.argument when they start.
          model.argument = edited;
          model.refresh();
        }}
      />
    ),
    { fullscreenDialog: true, routeName: 'SearchFilterArtistKondateScreen' },
  );
}

/** The creator-plan filter row: the open button, then the tag and excluded-word chips while set, and "日数" always. */
export function SearchResultArtistKondateFilter() {
  const model = useViewModel(searchResultArtistKondateProvider);
  const argument = model.argument;
  const open = (context: ScreenContext) => openFilter(model, context);
  // The array order is the chip order. Whether a group hides while unselected is set on the group
  // itself, so a new chip needs its entry here and that option in the argument class.
  const groups = argument ? ([['tag', argument._tag], ['not-keyword', argument._notSearchKeyword], ['set-count', argument._setCount]] as const) : [];
  // A chip has already changed its group inside the current argument when onChange runs, so a
  // refresh is enough to send the new value.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.filterRow} contentContainerStyle={styles.filterContent} testID="search-result-artist-kondate-filter">
      <SearchFilterOpenButton onTap={open} testID="search-result-artist-kondate-filter-open" />
      {groups
        .filter(([, group]) => !(group.isShownOnlyWhenSelected && !group.hasSelectedValue))
        .map(([name, group]) => (
          <View key={name} style={styles.chip}>
            <SearchResultFilterButton group={group} onChange={() => model.refresh()} onOpen={open} testID={`search-result-artist-kondate-filter-${name}`} />
          </View>
        ))}
    </ScrollView>
  );
}

/** The popular block: its title with "もっと見る" and the top three; the more link continues the list on the same view model. */
export function SearchResultTopPopularArtistKondate() {
  const model = useViewModel(searchResultArtistKondateProvider);
  const navigation = useNavigation();
  // The navigator draws the pushed screen outside this subtree. carry takes the scope along, so
  // the screen finds this same view model with its loaded plans and next page.
  const carry = useCarryScope();
  return (
    <View style={styles.popular} testID="search-result-top-popular-artist-kondate">
      <VeltoSectionHeader
        iconType={SectionHeaderIconType.Ranking}
        title={model.getPopularArtistKondateTitle()}
        titleStyle={veltoTextStyle({ fontSize: 18 })}
        onTapMore={() => void transit(navigation, () => carry(<SearchResultPopularArtistKondateScreen />), { routeName: 'SearchResultPopularArtistKondateScreen' })}
        testID="search-result-top-popular-artist-kondate-header"
      />
      <View style={styles.gap} />
      <ArtistKondateTopThree groups={model.popularArtistKondates.data} testID="search-result-top-popular-artist-kondate-top-three" />
    </View>
  );
}

/** One row of a plan grid; missing cells stay empty boxes. */
function GridRow({ groups, columns, height, showCreator, testID }: { groups: readonly ArtistKondateGroup[]; columns: number; height: number; showCreator: boolean; testID: string }) {
  // The row is 16 taller than the tile because a cell pads 8 above and 8 below: a tile of 244
  // needs a row of 260. Looping over columns instead of groups fills a short last row with empty
  // cells, so its plans keep the column width.
  return (
    <View style={[styles.gridRow, { height: height + spacing }]}>
      {Array.from({ length: columns }, (_, i) => {
        // Undefined past the end of a short row; the cell then gets a key from its position and
        // stays empty.
        const group = groups[i];
        return (
          <View key={group?.id ?? `empty-${i}`} style={styles.gridCell}>
            {group ? <SearchResultArtistKondateItem group={group} showCreator={showCreator} testID={`${testID}-${group.id ?? i}`} /> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The "献立" tab of the result screen: filters, the popular three and the newest matching
 * plans in a grid paged at its end. Both lists load again each time the tab is created.
 */
export function SearchResultArtistKondateTabView() {
  const model = useViewModel(searchResultArtistKondateProvider);
  const controller = useVeltoPrimaryScrollController();
  const isMobile = useMobileLayout();
  const grid = useLaidOutWidth();
  // The state initializer builds the flag once, so the paging hook gets the same object on each
  // render.
  const [flag] = useState(() => lastItemFlagOf(model));
  // The model ignores this call while the list is loading or has no next page, so repeated
  // end-of-list signals do not send a second request.
  const paging = useListPaging(() => model.getRecentlyArtistKondates({ append: true }), flag);
  // Kept in a ref of the tab, not of the list, because the list is unmounted while a further page
  // loads and the position has to outlive it.
  const offset = useRef(0);
  const list = useRef<FlashListRef<ArtistKondateGroup[]>>(null);
  // On a creator's page the grid scrolls with the page's header, as the recipe tab does.
  const tabBarScroll = useSearchResultTabBarScroll();
  const headerSpace = tabBarScroll ? <View style={{ height: tabBarScroll.headerHeight }} /> : null;
  useLateInit(() => {
    // The wait for the next frame keeps the clearing of both lists and the notification out of the
    // tab's mounting.
    requestAnimationFrame(() => model.refresh());
  });
  useVeltoTabOnTapEvent(ScreenId.search_result_tab_artist_kondate, () => controller.scrollToTop());

  const hasUser = model.hasUser;
  // Either list counts, so the grid appears only when both have answered. A further page of the
  // popular screen also puts this tab into its loading view.
  const loading = model.popularArtistKondates.isLoading || model.recentlyArtistKondates.isLoading;
  const recently = model.recentlyArtistKondates.data;
  // Built once for both branches below, so the filters stay usable when a search finds nothing.
  const filter = (
    <View style={styles.filterBox}>
      <SearchResultArtistKondateFilter />
    </View>
  );

  // Only the new plans decide: popular plans alone do not show the grid.
  if (loading || recently.length === 0) {
    // The indicator or message lies over the scroll view. Its box-none setting lets touches reach
    // the filter row beneath, and the top offset centres it below a creator page's header.
    return (
      <View style={styles.tab} testID="search-result-artist-kondate-tab">
        <ScrollView alwaysBounceVertical contentContainerStyle={styles.grow} onScroll={tabBarScroll?.onScroll} scrollEventThrottle={16}>
          {headerSpace}
          {filter}
        </ScrollView>
        <View style={[StyleSheet.absoluteFill, styles.center, tabBarScroll ? { top: tabBarScroll.headerHeight } : null]} pointerEvents="box-none">
          {loading ? (
            <VeltoLoadIndicator />
          ) : (
            <NoResultView type={hasUser ? 'recipe_room_artist_kondate' : 'search_result_artist_kondate'} compact />
          )}
        </View>
      </View>
    );
  }

  // The 20 is the margin of 10 on both sides: 2 from the list's padding and 8 from the outer cell.
  // A laid-out width of 412 therefore offers 392 for tiles of up to 280 and gives two columns.
  const columns = artistKondateGridColumns(grid.width - 20, 280, spacing);
  const rows = chunk(recently, columns);
  const tileHeight = isMobile ? 244 : 296;
  // Passed as the list's header, so the filters and the popular block scroll away with the rows
  // instead of staying fixed above them.
  const header = (
    <>
      {headerSpace}
      {filter}
      <SearchResultTopPopularArtistKondate />
      <View style={styles.titleBlock}>
        <VeltoSectionHeader iconType={SectionHeaderIconType.None} title={model.getRecentlyArtistKondateTitle()} titleStyle={veltoTextStyle({ fontSize: 18 })} testID="search-result-artist-kondate-recently-header" />
        <Text style={styles.count} testID="search-result-artist-kondate-total">{`検索結果：${model.total ?? 0}件`}</Text>
      </View>
    </>
  );
  // On a creator's page the grid is not tied to the primary scroll controller; its scroll events
  // go to the page's tab bar scroll instead.
  const scrollProps = hasUser ? {} : controller.scrollProps;
  // FlashList redraws unchanged rows only when extraData changes, hence the model's version in it.
  // onScroll comes after the spread scroll props and would win over one among them, so it forwards
  // the event to the controller itself.
  return (
    <View style={styles.tab} onLayout={grid.onLayout} testID="search-result-artist-kondate-tab">
      <FlashList
        // A new column count regroups the rows: a list of its own, not the old rows reshaped in place.
        key={columns}
        ref={list}
        {...scrollProps}
        data={rows}
        extraData={`${columns}:${model.version}`}
        keyExtractor={(row) => row.map((g) => g.id ?? 0).join('_')}
        ListHeaderComponent={header}
        renderItem={({ item, index }) => {
          // Rendering the last row is the signal that the end is near. With seven plans in two
          // columns that is index 3 of 4 rows.
          if (index + 1 === rows.length) paging.lastRowBuilt();
          return <GridRow groups={item} columns={columns} height={tileHeight} showCreator={!hasUser} testID="search-result-artist-kondate-item" />;
        }}
        onScroll={(event) => {
          offset.current = event.nativeEvent.contentOffset.y;
          if (!hasUser) controller.onScroll(event);
          tabBarScroll?.onScroll(event);
          paging.onScroll(event);
        }}
        // Back from the loading view of a further page, the grid returns where it was.
        onLoad={() => {
          // A newly mounted list starts at the top, so the stored offset is applied once it has
          // drawn its items. At offset 0 there is nothing to restore.
          if (offset.current > 0) list.current?.scrollToOffset({ offset: offset.current, animated: false });
        }}
        scrollEventThrottle={16}
        alwaysBounceVertical
        showsVerticalScrollIndicator={!hasUser}
        contentContainerStyle={styles.gridContent}
        testID="search-result-artist-kondate-grid"
      />
    </View>
  );
}

/** Every loaded popular plan of the search, continued at its end; it reloads nothing. */
export function SearchResultPopularArtistKondateScreen() {
  const model = useViewModel(searchResultArtistKondateProvider);
  const isMobile = useMobileLayout();
  const grid = useLaidOutWidth();
  // No flag is passed here, so this list's end is tracked apart from the one the tab keeps on the
  // model.
  const paging = useListPaging(() => model.getTopPopularArtistKondates({ append: true }));
  const columns = artistKondateGridColumns(grid.width - 20, 280, spacing);
  const rows = chunk(model.popularArtistKondates.data, columns);
  // There is no loading branch on this screen: the list stays mounted while a further page loads
  // and keeps its own position, so no offset is stored.
  return (
    <View style={styles.screen} testID="search-result-popular-artist-kondate-screen">
      <VeltoAppBar title={model.getPopularArtistKondateTitle()} titleMaxLines={1} bottomLine />
      <View style={styles.tab} onLayout={grid.onLayout}>
        <FlashList
          // A new column count regroups the rows: a list of its own, not the old rows reshaped in place.
          key={columns}
          data={rows}
          extraData={`${columns}:${model.version}`}
          keyExtractor={(row) => row.map((g) => g.id ?? 0).join('_')}
          renderItem={({ item, index }) => {
            if (index + 1 === rows.length) paging.lastRowBuilt();
            // Creator pictures are shown here even when the search is limited to one creator,
            // unlike in the tab's grid.
            return <GridRow groups={item} columns={columns} height={isMobile ? 240 : 320} showCreator testID="search-result-popular-artist-kondate-item" />;
          }}
          onScroll={paging.onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator
          contentContainerStyle={styles.gridContent}
          testID="search-result-popular-artist-kondate-grid"
        />
      </View>
    </View>
  );
}

/**
 * Grid padding and cell padding add up to the outer margin: 10 - 8 = 2 from the list plus 8 from
 * the cell. A cell may be 296 wide, which leaves the tile at most 280. The filter row is held at
 * the chip height of 30 with flexGrow 0, so the horizontal scroll view does not stretch downwards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  tab: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  grow: { flexGrow: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  filterBox: { paddingTop: 20, paddingBottom: 20, paddingLeft: 10 },
  filterRow: { height: 30, flexGrow: 0 },
  filterContent: { alignItems: 'center' },
  chip: { marginLeft: 10, height: 30 },
  popular: { marginTop: 5, paddingBottom: 20 },
  gap: { height: 10 },
  titleBlock: { marginTop: 15 },
  count: { ...veltoTextStyle({ fontSize: 14 }), marginLeft: 10, marginTop: 10, marginBottom: 10 },
  gridContent: { paddingHorizontal: 10 - spacing / 2, paddingBottom: 10 },
  gridRow: { flexDirection: 'row' },
  gridCell: { flex: 1, maxWidth: 280 + spacing, padding: spacing / 2 },
});
