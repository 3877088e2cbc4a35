/*
 * Shows the start of the new-arrivals feed as a section with a header and a grid of fixed size.
 * The number of cells follows from the layout and not from the plans, so the section keeps its
 * height while the feed loads or when it holds few plans. The section starts the feed itself, and
 * wherever it is placed it reads the same app-wide feed as the full list behind its header link. A
 * press on a tile opens that plan's detail.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMobileLayout } from '#/extensions/media_query_extension';
import { useOpenArtistKondateDetail } from '#/features/artist_kondate/artist_kondate_navigation';
import { ArtistKondatePicture } from '#/features/artist_kondate/widgets/artist_kondate_tiles';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { useViewModel } from '#/miscs/providers';
import type { ArtistKondateGroup } from '#/models/artist_kondate_group';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { LabelKondateDays } from '#/widgets/label/labels';
import { SectionHeaderIconType, VeltoSectionHeader } from '#/widgets/section/velto_section_header';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { topRecentlyArtistKondateProvider } from './top_artist_kondate_providers';

/**
 * Half of the gap is padding on either side of each cell. The grid's own side padding is 10 - 5 =
 * 5, so tiles end up 10 apart and 10 from the edges.
 */
const cellGap = 10;

/**
 * "新着Artist献立": the newest creator plans in a fixed grid of `rows` × 2 cells on phones (6
 * cells on tablets); cells without a plan stay empty. Its placer decides the rows.
 */
export function TopRecentlyArtistKondate({ rows }: { rows: number }) {
  const feed = useViewModel(topRecentlyArtistKondateProvider);
  const isMobile = useMobileLayout();
  const { navigation } = useScreenContext();
  useEffect(() => void feed.start(), [feed]);
  // On phones `rows` counts: 2 rows give 4 cells, 1 row gives 2. On tablets it is ignored, and the
  // six cells form one row.
  const cells = isMobile ? rows * 2 : 6;
  const groups = feed.groups;
  // The grid's height is set outright, 480 for two phone rows and 230 on tablets, and anything
  // that reaches beyond it is cut off.
  return (
    <View testID="top-recently-artist-kondate">
      <VeltoSectionHeader
        iconType={SectionHeaderIconType.ArtistKondate}
        title="新着Artist献立"
        onTapMore={() => void pushScreen(navigation, 'RecentlyArtistKondateScreen', {})}
        testID="top-recently-artist-kondate-header"
      />
      <View style={[styles.grid, { height: isMobile ? rows * 240 : 230 }]}>
        {Array.from({ length: cells }, (_, i) => {
          // Past the end of the feed this is undefined, and the cell is drawn without a tile so
          // that it still holds its place.
          const group = groups[i];
          // The key falls back to the cell's index when there is no plan or the plan has no id,
          // which keeps empty cells apart. Widths are 50% on phones and a sixth on tablets.
          return (
            <View key={group?.id ?? `empty-${i}`} style={[styles.cell, { width: `${100 / (isMobile ? 2 : 6)}%` }]} testID={group ? `top-recently-artist-kondate-cell-${i}` : `top-recently-artist-kondate-empty-${i}`}>
              {group ? <TopRecentlyArtistKondateItem group={group} testID={`top-recently-artist-kondate-item-${i}`} /> : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** One new-arrival tile: the picture with the creator's portrait and the day label, then the title. */
export function TopRecentlyArtistKondateItem({ group, testID = 'top-recently-artist-kondate-item' }: { group: ArtistKondateGroup; testID?: string }) {
  const isMobile = useMobileLayout();
  const open = useOpenArtistKondateDetail();
  // A plan without a title shows no text but still gets a general label for screen readers. The
  // picture box takes its height from its ratio, 173:134 on phones and 15:11 on tablets, and the
  // portrait and day label are positioned over it.
  return (
    <Pressable onPress={() => open(group)} style={styles.item} accessibilityRole="button" accessibilityLabel={group.title ?? 'Artist献立'} testID={testID}>
      <View style={{ aspectRatio: isMobile ? 173 / 134 : 15 / 11, width: '100%' }}>
        <VeltoClipper type="rect_6" bordered style={styles.fill}>
          <ArtistKondatePicture group={group} />
        </VeltoClipper>
        <VeltoClipper type="circle" bordered shadowed style={styles.avatar}>
          <VeltoImage source={group.user} size="m" fit="cover" />
        </VeltoClipper>
        <View style={styles.days} pointerEvents="none">
          <LabelKondateDays group={group} />
        </View>
      </View>
      <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
        {group.title ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * A cell is at most 210 + 10 = 220 wide, which leaves 210 for the tile once the gap padding is
 * taken off. Its height follows from the 10:13 ratio, so a cell 220 wide is 286 high.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 - cellGap / 2, paddingTop: 20, paddingBottom: 10, overflow: 'hidden' },
  cell: { maxWidth: 210 + cellGap, paddingHorizontal: cellGap / 2, aspectRatio: 10 / 13 },
  item: { flex: 1, alignItems: 'flex-start' },
  fill: { flex: 1 },
  avatar: { position: 'absolute', left: 5, bottom: 5, width: 36, height: 36 },
  days: { position: 'absolute', right: 5, top: 5 },
  title: { ...veltoTextStyle({ fontSize: 14 }), padding: 4 },
});
