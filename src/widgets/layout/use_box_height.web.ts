import { useCallback, useState } from 'react';

import { observeBoxHeight } from './box_height_observer';
import type { BoxHeightProps } from './use_box_height';

export type { BoxHeightProps } from './use_box_height';

/** A view's laid-out height (null until measured) and the props that measure it: the page's one observer. */
export function useBoxHeight(): [number | null, BoxHeightProps] {
  const [height, setHeight] = useState<number | null>(null);
  // The web renderer's views hand their element to a ref.
  const ref = useCallback((node: unknown) => (node instanceof Element ? observeBoxHeight(node, setHeight) : undefined), []);
  return [height, { ref }];
}
