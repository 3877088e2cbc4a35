import { StyleSheet, Text, View } from 'react-native';

import { RecipeSectionAssetImage } from '#/features/recipe_detail/widgets/recipe_section_assets';
import type { ArtistKondateGroup } from '#/models/artist_kondate_group';
import { VeltoAssetImage } from '#/widgets/image/velto_asset_image';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** "3日分" with the calendar icon: the day chip of the ranked rows and the plan tiles. */
export function ArtistKondateDaysChip({ group, testID = 'artist-kondate-days-chip' }: { group: ArtistKondateGroup; testID?: string }) {
  return (
    <View style={styles.chip} testID={testID}>
      <VeltoAssetImage name="assets/images/icon/icon_days.png" height={13} />
      <Text style={styles.text}>{`${group.kondates.length}日分`}</Text>
    </View>
  );
}

/** The favourite count received with the plan (a plan without one reads 0); it does not follow the live count. */
export function ArtistKondateFavoriteCountChip({ group, testID = 'artist-kondate-favorite-count-chip' }: { group: ArtistKondateGroup; testID?: string }) {
  return (
    <View style={styles.chip} testID={testID}>
      <RecipeSectionAssetImage name="assets/images/list/heart_on.png" height={12} />
      <Text style={styles.text}>{String(group.favoriteCount ?? 0)}</Text>
    </View>
  );
}

/** The beige chip with a plan's or a day's label ("3日分", "1日目"). */
export function ArtistKondateLabelChip({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.label} testID={testID}>
      <Text style={veltoTextStyle({ fontSize: 15, bold: true })}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { height: 22, borderRadius: 3, paddingHorizontal: 5, flexDirection: 'row', alignItems: 'center', gap: 5, backgroundColor: argb(0xfff8f2eb) },
  text: veltoTextStyle({ fontSize: 12, bold: true }),
  label: { padding: 10, borderRadius: 3, backgroundColor: argb(0xfff8f2eb), alignSelf: 'flex-start' },
});
