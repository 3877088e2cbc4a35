import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { argb } from '#/widgets/theme/velto_color';

/**
 * The rounded frame of every dialog: the given width, the given height or that of its
 * content, corner radius 14. Centred, it keeps its own size in the middle of the screen.
 */
export function VeltoPopup({
  width,
  height,
  centered = true,
  backgroundColor = 0xfffefefe,
  children,
  testID,
}: {
  width: DimensionValue;
  height?: DimensionValue;
  centered?: boolean;
  backgroundColor?: number;
  children: ReactNode;
  testID?: string;
}) {
  const frame = (
    <View style={[styles.frame, { width, height, backgroundColor: argb(backgroundColor) }]} testID={testID}>
      {children}
    </View>
  );
  if (!centered) return frame;
  return (
    <View style={styles.center} pointerEvents="box-none">
      {frame}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 14, overflow: 'hidden' },
  center: { alignSelf: 'stretch', flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
