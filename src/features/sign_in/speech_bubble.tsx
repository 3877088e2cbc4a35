/*
 * Draws a bordered box with a small SVG triangle at its right or lower edge, so the two read as
 * one bubble. The triangle is a border-coloured polygon with a smaller fill-coloured one on top.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { argb } from '#/widgets/theme/velto_color';

/**
 * Both colours are written with alpha first and go through argb wherever they are used, so box and
 * pointer stay matched.
 */
const border = 0xfffcd9a4;
const fill = 0xffffffff;

/** The mascot's speech bubble: white, a pale orange border of 4, radius 8, pointing right or down. */
export function SpeechBubble({ pointer, style, children }: { pointer: 'right' | 'down'; style?: ViewStyle; children: ReactNode }) {
  const right = pointer === 'right';
  return (
    <View style={[right ? styles.row : styles.column, style]}>
      <View style={[styles.bubble, right ? styles.flex : null]}>{children}</View>
      <Svg width={right ? 10 : 18} height={right ? 16 : 10} style={right ? styles.pointerRight : styles.pointerDown} accessibilityElementsHidden importantForAccessibility="no">
        {right ? (
          <>
            <Polygon points="0,0 10,8 0,16" fill={argb(border)} />
            <Polygon points="0,5 4,8 0,11" fill={argb(fill)} />
          </>
        ) : (
          <>
            <Polygon points="0,0 18,0 9,10" fill={argb(border)} />
            <Polygon points="4,0 14,0 9,5" fill={argb(fill)} />
          </>
        )}
      </Svg>
    </View>
  );
}

/**
 * The pointer's margin of -4 equals the border width. It slides the inner polygon over the border,
 * opening the box into the tip; of the 10 units of pointer length, 6 stick out. Change these
 * values together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center' },
  flex: { flexGrow: 1, flexShrink: 1 },
  bubble: { backgroundColor: argb(fill), borderColor: argb(border), borderWidth: 4, borderRadius: 8, justifyContent: 'center' },
  pointerRight: { marginLeft: -4 },
  pointerDown: { marginTop: -4 },
});
