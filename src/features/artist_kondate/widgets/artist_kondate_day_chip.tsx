/*
 * Draws a day's `orderTitle` in bold on a beige rounded box, without state of its own, so the same
 * day reads alike wherever the chip is placed.
 */
import { StyleSheet, View } from 'react-native';

import type { ArtistKondate } from '#/models/artist_kondate';
import { VeltoLinkableText } from '#/widgets/text/velto_linkable_text';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** The day label chip ("1日目") of the day card and the day's popup. */
export function ArtistKondateDayChip({ kondate }: { kondate: ArtistKondate }) {
  return (
    <View style={styles.dayChip}>
      <VeltoLinkableText text={kondate.orderTitle} style={veltoTextStyle({ fontSize: 15, bold: true })} testID="artist-kondate-day-chip" />
    </View>
  );
}

/**
 * No width is set: the box follows its label plus 10 of padding.
 */
const styles = StyleSheet.create({
  dayChip: { padding: 10, borderRadius: 3, backgroundColor: argb(0xfff8f2eb) },
});
