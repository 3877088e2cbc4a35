/*
 * Draws a saved plan as a card with two separate touch targets: the card itself and a corner
 * button for its actions. Both hand the plan back to the parent, which decides what happens. The
 * component is memoized, so it redraws only when a prop changes by reference.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Kondate } from '#/features/kondate/models/kondate';
import { ImageKondate } from '#/widgets/image/image_kondate';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { KondateAssetImage } from './kondate_assets';

/** One saved plan in the grid: its collage and name, with the action button at the top right. */
export const KondateListItem = memo(function KondateListItem({
  kondate,
  onTapItem,
  onTapAction,
  testID,
}: {
  /**
   * A changed plan must arrive as a new Kondate, for instance from copyWith; the same instance
   * would not redraw the card.
   */
  kondate: Kondate;
  onTapItem: (kondate: Kondate) => void;
  onTapAction: (kondate: Kondate) => void;
  testID: string;
}) {
  // Kept apart from the name because it also decides on the memo icon, which marks a title of the
  // plan's own.
  const hasTitle = kondate.title !== null && kondate.title.length > 0;
  // The same fallback as Kondate.name, so the two should change together. An empty title with a
  // first recipe "カレー" shows "カレー" without the icon; no title and no recipes shows nothing.
  const name = hasTitle ? kondate.title : (kondate.recipes[0]?.title ?? '');
  // The two Pressables are siblings, and the action comes second so that it lies above the card
  // and takes the taps in its corner.
  return (
    <View style={styles.cell} testID={testID}>
      <Pressable onPress={() => onTapItem(kondate)} accessibilityRole="button" accessibilityLabel={name ?? ''} style={styles.column} testID={`${testID}-card`}>
        <View style={styles.picture}>
          <VeltoClipper type="rect_6" bordered style={styles.fill}>
            <ImageKondate recipes={kondate.recipes} label={false} size="m" testID={`${testID}-image`} />
          </VeltoClipper>
        </View>
        <View style={styles.texts}>
          {hasTitle ? <KondateAssetImage name="assets/images/icon/icon_memo.png" height={14} style={styles.memo} testID={`${testID}-memo-icon`} /> : null}
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-name`}>
            {name}
          </Text>
        </View>
      </Pressable>
      <Pressable
        onPress={() => onTapAction(kondate)}
        style={styles.action}
        accessibilityRole="button"
        accessibilityLabel="献立の操作"
        hitSlop={0}
        testID={`${testID}-action`}
      >
        <KondateAssetImage name="assets/images/icon/icon_action_to_item.png" height={20} />
      </Pressable>
    </View>
  );
});

/**
 * The picture's height follows from its width: 138 wide gives 138 × 53 / 69 = 106. The text row is
 * 50 high for one line or two, so names of different length do not change the card's layout.
 */
const styles = StyleSheet.create({
  cell: { flex: 1 },
  column: { flex: 1 },
  fill: { flex: 1 },
  picture: { aspectRatio: 69 / 53, width: '100%' },
  texts: { marginTop: 7, height: 50, flexDirection: 'row', alignItems: 'flex-start' },
  memo: { marginTop: 4, marginRight: 4 },
  name: { ...veltoTextStyle({ fontSize: 15 }), flex: 1 },
  // A 45 × 45 corner that catches taps; the icon sits in its top right.
  action: { position: 'absolute', top: 0, right: 0, width: 45, height: 45, alignItems: 'flex-end', paddingTop: 6, paddingRight: 6 },
});
