import { useEffect, useRef } from 'react';
import { Dimensions, View } from 'react-native';

import { visibleFraction } from './fraction';
import type { VisibilityDetectorProps } from './types';

const pollMs = 250;

/**
 * Layout measurement: the content's window rectangle is measured a few times a second while it
 * is mounted (scrolling moves it without any layout event), and changes of the visible share
 * are reported.
 */
export function VisibilityDetector({ onVisibilityChanged, children, style, testID }: VisibilityDetectorProps) {
  const view = useRef<View>(null);
  const handler = useRef(onVisibilityChanged);

  useEffect(() => {
    handler.current = onVisibilityChanged;
  });

  useEffect(() => {
    let last: number | null = null;
    const measure = () => {
      view.current?.measureInWindow((x, y, width, height) => {
        const fraction = visibleFraction({ x, y, width, height }, Dimensions.get('window'));
        if (fraction === last) return;
        last = fraction;
        handler.current(fraction);
      });
    };
    measure();
    const timer = setInterval(measure, pollMs);
    return () => clearInterval(timer);
  }, []);

  return (
    <View ref={view} style={style} testID={testID} collapsable={false}>
      {children}
    </View>
  );
}
