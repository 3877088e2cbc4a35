import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { roundFraction } from './fraction';
import type { VisibilityDetectorProps } from './types';

const thresholds = Array.from({ length: 21 }, (_, i) => i / 20);

/** The browser's IntersectionObserver on the content's element. */
export function VisibilityDetector({ onVisibilityChanged, children, style, testID }: VisibilityDetectorProps) {
  const view = useRef<View>(null);
  const handler = useRef(onVisibilityChanged);

  useEffect(() => {
    handler.current = onVisibilityChanged;
  });

  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const element = view.current as unknown as Element | null;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    let last: number | null = null;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        const fraction = roundFraction(entry.intersectionRatio);
        if (fraction === last) return;
        last = fraction;
        handler.current(fraction);
      },
      { threshold: thresholds },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <View ref={view} style={style} testID={testID}>
      {children}
    </View>
  );
}
