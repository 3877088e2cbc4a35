import { useEffect } from 'react';
import { View } from 'react-native';

import { registerFakeReset } from '#/miscs/fake_registry';

import { useShownVisibility } from './shown_visibility';
import type { VisibilityDetectorProps } from './types';

const detectors = new Map<string, { report(fraction: number): void }>();

/**
 * A detector that reports what the test says is on screen (`fakeVisibility.report`), 0 while
 * its screen is not shown, as the real ones do.
 */
export function VisibilityDetector({ detectorKey, onVisibilityChanged, children, style, testID }: VisibilityDetectorProps) {
  const report = useShownVisibility(onVisibilityChanged);
  useEffect(() => {
    const entry = { report };
    detectors.set(detectorKey, entry);
    return () => {
      if (detectors.get(detectorKey) === entry) detectors.delete(detectorKey);
    };
  }, [detectorKey, report]);
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

export const fakeVisibility = {
  /** Tells the detector of `key` that this share of it is on screen (0 reaches it while its screen is not shown). */
  report(key: string, fraction: number) {
    const detector = detectors.get(key);
    if (!detector) throw new Error(`no visibility detector with key ${key}`);
    detector.report(fraction);
  },
  has(key: string): boolean {
    return detectors.has(key);
  },
  reset() {
    detectors.clear();
  },
};

registerFakeReset(() => fakeVisibility.reset());
