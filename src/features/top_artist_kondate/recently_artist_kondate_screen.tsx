/*
 * Shows the app-wide new-arrivals feed as a full-screen grid. The measured width of the list area
 * decides the number of columns, and the list reads further pages as its end is reached. Both the
 * list's scroll events and the building of the last row feed the paging helper, which calls the
 * feed's `fetch`. The same feed fills the section on the home tab, so pages read here or a pull
 * made here change that section too.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMobileLayout } from '#/extensions/media_query_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { artistKondateGridColumns, useLaidOutWidth } from '#/features/artist_kondate/widgets/artist_kondate_grid';
import { SearchResultArtistKondateItem } from '#/features/search_result_artist_kondate/widgets/search_result_artist_kondate_item';
import { useViewModel } from '#/miscs/providers';
import type { ArtistKondateGroup } from '#/models/artist_kondate_group';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { useListPaging } from '#/widgets/list/use_list_paging';
import { VeltoRefreshControl } from '#/widgets/refresh/velto_refresh_control';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

import { topRecentlyArtistKondateProvider } from './top_artist_kondate_providers';

const spacing = 16;

/** "新着Artist献立": the whole new-arrivals feed as a grid, paged at its end; a pull starts the feed over. */
export function RecentlyArtistKondateScreen() {
  const feed = useViewModel(topRecentlyArtistKondateProvider);
  const isMobile = useMobileLayout();
  const grid = useLaidOutWidth();
  const paging = useListPaging(() => feed.fetch());
  // Repeated starts share the first read, so coming here from a tab that already started the feed
  // sends no new request.
  useEffect(() => void feed.start(), [feed]);
  // A feed that is loading or has failed but still carries an earlier value counts as filled, so
  // the central indicator does not cover plans already shown.
  const hasValue = feed.value.status === 'data' || feed.value.previous !== undefined;
  const groups = feed.groups;
  // The 20 taken off are the 10 of space at the left and right edges: the content padding is 10 -
  // 8 = 2 and each cell adds 8.
  const columns = artistKondateGridColumns(grid.width - 20, 280, spacing);
  const renderItem = ({ item, index }: { item: ArtistKondateGroup; index: number }) => {
    // Building the last plan asks for more even without a scroll, which matters when a page is too
    // short to fill the screen. Repeated calls do no harm, as `fetch` returns at once while a page
    // loads or after the feed has ended.
    if (index + 1 === groups.length) paging.lastRowBuilt();
    // The cell's height includes its padding of 8 above and below, so a phone cell of 244 + 16 =
    // 260 leaves 244 for the tile.
    return (
      <View style={[styles.cell, { height: (isMobile ? 244 : 296) + spacing }]}>
        <SearchResultArtistKondateItem group={item} showCreator testID={`recently-artist-kondate-item-${index}`} />
      </View>
    );
  };
  // Using the column count as the list's key remounts the list when the count changes, for
  // instance after a rotation. The row keys add the index to the id, so plans with a null or
  // repeated id still get distinct keys.
  return (
    <View style={styles.screen} testID="recently-artist-kondate-screen">
      <VeltoAppBar title="新着Artist献立" titleMaxLines={1} bottomLine />
      <View style={styles.fill} onLayout={grid.onLayout}>
        <FlashList
          key={columns}
          data={[...groups]}
          numColumns={columns}
          renderItem={renderItem}
          keyExtractor={(group, index) => `${group.id ?? ''}:${index}`}
          onScroll={paging.onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          showsVerticalScrollIndicator
          contentContainerStyle={styles.content}
          refreshControl={<VeltoRefreshControl onRefresh={() => void feed.invalidate()} testID="recently-artist-kondate-refresh" />}
          testID="recently-artist-kondate-list"
        />
        {!hasValue ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <VeltoLoadIndicator />
          </View>
        ) : null}
      </View>
      <ScreenLogger screenId={ScreenId.recently_artist_kondate} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
  content: { padding: 10 - spacing / 2 },
  cell: { padding: spacing / 2 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
