import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** What a view spreads to have its height measured: `onLayout` here, a ref on the web. */
export interface BoxHeightProps {
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: (node: unknown) => (() => void) | void;
}

/** A view's laid-out height (null until measured) and the props that measure it. */
export function useBoxHeight(): [number | null, BoxHeightProps] {
  const [height, setHeight] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
  return [height, { onLayout }];
}
