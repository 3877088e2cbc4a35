import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** Tiles of a grid whose cells are at most `maxTile` wide, `spacing` apart: how many fit across. */
export function artistKondateGridColumns(width: number, maxTile: number, spacing: number): number {
  if (width <= 0) return 1;
  return Math.max(1, Math.ceil((width + spacing) / (maxTile + spacing)));
}

/** The width a grid is laid out in, 0 until its first layout. */
export function useLaidOutWidth(): { width: number; onLayout: (event: LayoutChangeEvent) => void } {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  return { width, onLayout };
}
