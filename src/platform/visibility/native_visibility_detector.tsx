import { useEffect, useRef } from 'react';
import { Dimensions, View } from 'react-native';

import { visibleFraction } from './fraction';
import { useShownVisibility } from './shown_visibility';
import type { VisibilityDetectorProps } from './types';

const pollMs = 250;

/**
 * Layout measurement: the content's window rectangle is measured a few times a second while it
 * is mounted (scrolling moves it without any layout event), and changes of the visible share
 * are reported, 0 while its screen is not shown (another tab, a page over it).
 */
export function VisibilityDetector({ onVisibilityChanged, children, style, testID }: VisibilityDetectorProps) {
  const view = useRef<View>(null);
  const report = useShownVisibility(onVisibilityChanged);

  useEffect(() => {
    const measure = () => {
      view.current?.measureInWindow((x, y, width, height) => report(visibleFraction({ x, y, width, height }, Dimensions.get('window'))));
    };
    measure();
    const timer = setInterval(measure, pollMs);
    return () => clearInterval(timer);
  }, [report]);

  return (
    <View ref={view} style={style} testID={testID} collapsable={false}>
      {children}
    </View>
  );
}
