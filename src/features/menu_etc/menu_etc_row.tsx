/*
 * Draws one pressable menu line with its divider, leaving the action to the caller and optionally
 * exposing its view through a ref.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MypageAssetImage } from '#/features/mypage/mypage_assets';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** A row of the other-menu and safety pages: the label, the arrow at the right end, a divider. */
export function MenuEtcRow({ label, onPress, rowRef, testID }: { label: string; onPress: () => void; rowRef?: RefObject<View | null>; testID: string }) {
  // `collapsable={false}` keeps Android from flattening the plain wrapper away, so `rowRef` points
  // at a real native view. The divider lies outside that view.
  return (
    <>
      <View ref={rowRef} collapsable={false}>
        <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
          <Text style={styles.label}>{label}</Text>
          <MypageAssetImage name="assets/images/icon/icon_arrow_right.png" height={12} style={styles.arrow} />
        </Pressable>
      </View>
      <VeltoDivider />
    </>
  );
}

/**
 * `flex: 1` on the label pushes the arrow to the right end, and `minHeight` lets a wrapped label
 * grow the row beyond 56.
 */
const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  label: { ...veltoTextStyle(), flex: 1 },
  arrow: { marginRight: 6 },
});
