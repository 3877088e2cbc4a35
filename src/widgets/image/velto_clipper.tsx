import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { argb, withAlpha } from '#/widgets/theme/velto_color';

export const VeltoClipType = {
  circle: 'circle',
  rect_2: 'rect_2',
  rect_3: 'rect_3',
  rect_4: 'rect_4',
  rect_6: 'rect_6',
  rect_10: 'rect_10',
  rect_12: 'rect_12',
  rect_20: 'rect_20',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share one name
export type VeltoClipType = (typeof VeltoClipType)[keyof typeof VeltoClipType];

/** The corner radius of a rectangle type (the number in its name). */
export function _getCircular(type: VeltoClipType): number {
  switch (type) {
    case 'rect_2':
      return 2;
    case 'rect_3':
      return 3;
    case 'rect_4':
      return 4;
    case 'rect_6':
      return 6;
    case 'rect_10':
      return 10;
    case 'rect_12':
      return 12;
    case 'rect_20':
      return 20;
    default:
      return 0;
  }
}

const shadowColor = 0xff15110d;

/** The soft shadow under a framed picture: nothing without the flag. */
export function _buildShadow(shadowed: boolean): ViewStyle {
  if (!shadowed) return {};
  return {
    // Offset 1 down, blur 1, spread 0.5; the string form is understood on Android and the web.
    boxShadow: `0px 1px 1px 0.5px ${withAlpha(shadowColor, 50)}`,
  };
}

export interface VeltoClipperProps {
  children: ReactNode;
  type: VeltoClipType;
  bordered: boolean;
  shadowed?: boolean;
  borderColor?: number;
  /** Used by the rectangles; a circle's border is always 0.6 wide. */
  borderWidth?: number;
  /** Size and placement of the frame. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Gives a child rounded corners (or a circle), an optional thin border and an optional soft
 * shadow. The border frames the clipped child: the frame's radius is one more than the
 * clip's.
 */
export function VeltoClipper({
  children,
  type,
  bordered,
  shadowed = false,
  borderColor = 0xb2e4e4e4,
  borderWidth = 0.6,
  style,
  testID = 'velto-clipper',
}: VeltoClipperProps) {
  if (type === 'circle') return _buildCircle({ children, bordered, shadowed, borderColor, style, testID });
  return _buildRect({ children, type, bordered, shadowed, borderColor, borderWidth, style, testID });
}

/**
 * The styles of a clipper without a border, where one view both clips and casts the shadow:
 * for elements that draw a clipper themselves.
 */
export function unframedClipStyle(type: VeltoClipType, shadowed: boolean): StyleProp<ViewStyle> {
  return [type === 'circle' ? styles.unframedCircle : rectStyles(_getCircular(type)).unframed, shadowOf(shadowed)];
}

/**
 * The styles of a bordered clipper's two views, the frame (border, radius, shadow) and the
 * clip inside it: for elements that draw a clipper themselves. A circle's border is 0.6 wide.
 */
export function framedClipStyles(
  type: VeltoClipType,
  shadowed: boolean,
  borderColor = 0xb2e4e4e4,
  borderWidth = 0.6,
): { frame: StyleProp<ViewStyle>; clip: StyleProp<ViewStyle> } {
  const border = { borderWidth: type === 'circle' ? 0.6 : borderWidth, borderColor: argb(borderColor) };
  if (type === 'circle') return { frame: [styles.circle, shadowOf(shadowed), border], clip: [styles.clip, styles.circle] };
  const rect = rectStyles(_getCircular(type));
  return { frame: [rect.frame, shadowOf(shadowed), border], clip: rect.clip };
}

function shadowOf(shadowed: boolean): ViewStyle | null {
  return shadowed ? styles.shadow : null;
}

function _buildRect(p: {
  children: ReactNode;
  type: VeltoClipType;
  bordered: boolean;
  shadowed: boolean;
  borderColor: number;
  borderWidth: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  // Without a border one view both clips and casts the shadow (a box's own shadow is drawn
  // outside what it clips): tiles of long grids hold several clippers, each a view fewer.
  if (!p.bordered) {
    return (
      <View style={[rectStyles(_getCircular(p.type)).unframed, shadowOf(p.shadowed), p.style]} testID={p.testID}>
        {p.children}
      </View>
    );
  }
  const framed = framedClipStyles(p.type, p.shadowed, p.borderColor, p.borderWidth);
  return (
    <View style={[framed.frame, p.style]} testID={p.testID}>
      <View style={framed.clip} testID={`${p.testID}-clip`}>
        {p.children}
      </View>
    </View>
  );
}

function _buildCircle(p: {
  children: ReactNode;
  bordered: boolean;
  shadowed: boolean;
  borderColor: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  if (!p.bordered) {
    return (
      <View style={[styles.unframedCircle, shadowOf(p.shadowed), p.style]} testID={p.testID}>
        {p.children}
      </View>
    );
  }
  const framed = framedClipStyles('circle', p.shadowed, p.borderColor);
  return (
    <View style={[framed.frame, p.style]} testID={p.testID}>
      <View style={framed.clip} testID={`${p.testID}-clip`}>
        {p.children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  // A clip that is its own frame takes the frame's place in its parent's layout: no flex of its own.
  unframedCircle: { overflow: 'hidden', borderRadius: 9999 },
  // Circle frames hold square pictures (avatars), so a full radius draws the circle.
  circle: { borderRadius: 9999 },
  shadow: _buildShadow(true),
});

/**
 * The frame and clip of each corner radius, made once: tiles of long lists hold clippers, and
 * a style object new at each build is resolved again by the web renderer.
 */
const byRadius = new Map<number, { frame: ViewStyle; clip: ViewStyle; unframed: ViewStyle }>();

function rectStyles(radius: number): { frame: ViewStyle; clip: ViewStyle; unframed: ViewStyle } {
  let found = byRadius.get(radius);
  if (!found) {
    found = StyleSheet.create({
      frame: { borderRadius: radius + 1 },
      clip: { flex: 1, overflow: 'hidden', borderRadius: radius },
      unframed: { overflow: 'hidden', borderRadius: radius },
    });
    byRadius.set(radius, found);
  }
  return found;
}
