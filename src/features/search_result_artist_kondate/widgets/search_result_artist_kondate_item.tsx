/*
 * Draws a plan card from one plan group and keeps no state of its own. The grid row around it sets
 * the height; the picture may shrink to fit, while the title box has a fixed height. The press
 * area covers picture and title, and the footer with the day chip and the heart is its sibling, so
 * a tap on the heart does not also open the plan. The given testID is the prefix for the ids of
 * the inner parts.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMobileLayout } from '#/extensions/media_query_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { useOpenArtistKondateDetail } from '#/features/artist_kondate/artist_kondate_navigation';
import { ArtistKondateDaysChip } from '#/features/artist_kondate/widgets/artist_kondate_chips';
import { ArtistKondatePicture } from '#/features/artist_kondate/widgets/artist_kondate_tiles';
import type { ArtistKondateGroup } from '#/models/artist_kondate_group';
import { VeltoButtonFavoriteSmall, VeltoFavoriteAddMode } from '#/widgets/button/velto_button_favorite_small';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * One plan tile of the result grids and the new-arrivals list: the picture (with the
 * creator's when asked), the title, the day chip and the small heart. The card outside the
 * heart opens the plan.
 */
export function SearchResultArtistKondateItem({ group, showCreator, testID = 'search-result-artist-kondate-item' }: { group: ArtistKondateGroup; showCreator: boolean; testID?: string }) {
  const isMobile = useMobileLayout();
  const open = useOpenArtistKondateDetail();
  // In a two-column grid 412 wide a tile is 188 wide, so the mobile picture is about 146 high (188
  // × 134 / 173). With 54 for the title and 37 for the heart and its bottom padding that makes
  // about 237, within the tab's 244. A plan without a title shows blank text but keeps a general
  // accessibility label.
  return (
    <VeltoClipper type="rect_6" bordered={false} shadowed style={styles.card} testID={testID}>
      <Pressable onPress={() => open(group)} style={styles.fill} accessibilityRole="button" accessibilityLabel={group.title ?? 'Artist献立'} testID={`${testID}-open`}>
        <View style={[styles.picture, { aspectRatio: isMobile ? 173 / 134 : 4 / 3 }]}>
          <ArtistKondatePicture group={group} />
          {showCreator ? (
            <VeltoClipper type="circle" bordered={false} style={styles.avatar} testID={`${testID}-creator`}>
              <VeltoImage source={group.user} size="m" fit="cover" />
            </VeltoClipper>
          ) : null}
        </View>
        <View style={styles.titleBox}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {group.title ?? ''}
          </Text>
        </View>
      </Pressable>
      <View style={styles.footer}>
        <ArtistKondateDaysChip group={group} testID={`${testID}-days`} />
        <VeltoButtonFavoriteSmall screenId={ScreenId.search_result_tab_artist_kondate} height={32} item={group} addMode={VeltoFavoriteAddMode.defaultGroup} testID={`${testID}-favorite`} />
      </View>
    </VeltoClipper>
  );
}

/**
 * The title box has the same height for one line or two, so footers line up across a row. The
 * avatar is positioned against the picture box and stays in its lower left corner when the picture
 * shrinks.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: argb(0xfffefefe) },
  fill: { flex: 1 },
  picture: { flexShrink: 1, width: '100%' },
  avatar: { position: 'absolute', left: 5, bottom: 5, width: 36, height: 36 },
  titleBox: { height: 54, paddingHorizontal: 5, paddingTop: 6 },
  title: veltoTextStyle({ fontSize: 15 }),
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 5, paddingBottom: 5 },
});
