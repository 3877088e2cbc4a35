import Svg, { Polygon } from 'react-native-svg';

import { argb } from '#/widgets/theme/velto_color';

export const TrianglePainterDirection = { up: 'up', left: 'left' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share one name
export type TrianglePainterDirection = (typeof TrianglePainterDirection)[keyof typeof TrianglePainterDirection];

/** The corners of the triangle on a box of `w` × `h`. */
export function trianglePoints(direction: TrianglePainterDirection, w: number, h: number): [number, number][] {
  if (direction === 'up') {
    return [
      [w / 2, 0],
      [0, h],
      [w, h],
    ];
  }
  return [
    [w, 0],
    [0, h / 2],
    [w, h],
  ];
}

/**
 * The small filled triangle that turns a rounded box into a speech bubble, painted over the
 * whole box it is given (20 × 10 pointing up, 10 × 10 pointing left).
 */
export function TrianglePainter({
  color = 0xfff8f2eb,
  direction,
  width,
  height,
  testID,
}: {
  color?: number;
  direction: TrianglePainterDirection;
  width?: number;
  height?: number;
  testID?: string;
}) {
  const w = width ?? (direction === 'up' ? 20 : 10);
  const h = height ?? 10;
  const points = trianglePoints(direction, w, h)
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <Svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} testID={testID}>
      <Polygon points={points} fill={argb(color)} />
    </Svg>
  );
}
