import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * For a list that may be pulled only while its content is taller than its view: spread
 * `onLayout` and `onContentSizeChange` on the list and pass `enabled` to `VeltoRefreshControl`.
 */
export function useScrollableWhenTaller() {
  const [viewHeight, setViewHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => setViewHeight(e.nativeEvent.layout.height), []);
  const onContentSizeChange = useCallback((_w: number, h: number) => setContentHeight(h), []);
  return { enabled: viewHeight > 0 && contentHeight > viewHeight, onLayout, onContentSizeChange };
}
