/*
 * Shows a full list of ranked meal plans, where pressing a row opens that plan's detail. The plans
 * arrive as a prop, and their order in the array is the ranking, since each row's rank is simply
 * its index. A screen logger is mounted next to the list with this screen's id.
 */
import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { useOpenArtistKondateDetail } from '#/features/artist_kondate/artist_kondate_navigation';
import { ArtistKondateListItem } from '#/features/artist_kondate/widgets/artist_kondate_tiles';
import type { ArtistKondateGroup } from '#/models/artist_kondate_group';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

/** "Artist献立ランキング": exactly the ranked plans it was given, numbered from the first; it loads nothing. */
export function RankingArtistKondateAllScreen({ groups }: { groups: readonly ArtistKondateGroup[] }) {
  const open = useOpenArtistKondateDetail();
  // The spread gives the list a mutable copy of the readonly array. Keys include the index because
  // an id may be absent: a plan without one at index 2 gets the key ":2", still distinct from its
  // neighbours.
  return (
    <View style={styles.screen} testID="ranking-artist-kondate-all-screen">
      <VeltoAppBar title="Artist献立ランキング" titleMaxLines={1} bottomLine />
      <FlashList
        data={[...groups]}
        keyExtractor={(group, index) => `${group.id ?? ''}:${index}`}
        renderItem={({ item, index }) => (
          <Pressable onPress={() => open(item)} accessibilityRole="button" accessibilityLabel={item.title ?? 'Artist献立'} testID={`ranking-artist-kondate-all-${index}`}>
            <ArtistKondateListItem group={item} rank={index} testID={`ranking-artist-kondate-all-item-${index}`} />
          </Pressable>
        )}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator
        testID="ranking-artist-kondate-all-list"
      />
      <ScreenLogger screenId={ScreenId.ranking_artist_kondate} />
    </View>
  );
}

function Separator() {
  return (
    <View style={styles.separator}>
      <VeltoDivider />
    </View>
  );
}

/**
 * The list's padding of 10 plus the separator's 150 starts the divider 160 from the left edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  content: { padding: 10 },
  separator: { paddingLeft: 150, paddingVertical: 5 },
});
