import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { roundFraction } from './fraction';
import { useShownVisibility } from './shown_visibility';
import type { VisibilityDetectorProps } from './types';

const thresholds = Array.from({ length: 21 }, (_, i) => i / 20);

/**
 * The browser's IntersectionObserver on the content's element, while its screen is shown (an
 * inactive tab or a page underneath another stays in the viewport, unseen).
 */
export function VisibilityDetector({ onVisibilityChanged, children, style, testID }: VisibilityDetectorProps) {
  const view = useRef<View>(null);
  const report = useShownVisibility(onVisibilityChanged);

  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const element = view.current as unknown as Element | null;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => report(roundFraction(entries[entries.length - 1].intersectionRatio)),
      { threshold: thresholds },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [report]);

  return (
    <View ref={view} style={style} testID={testID}>
      {children}
    </View>
  );
}
