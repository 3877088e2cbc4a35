import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { registerFakeReset } from '#/miscs/fake_registry';

import type { VisibilityDetectorProps } from './types';

const detectors = new Map<string, { report(fraction: number): void }>();

/** A detector that reports what the test says is visible (`fakeVisibility.report`). */
export function VisibilityDetector({ detectorKey, onVisibilityChanged, children, style, testID }: VisibilityDetectorProps) {
  const handler = useRef(onVisibilityChanged);
  useEffect(() => {
    handler.current = onVisibilityChanged;
  });
  useEffect(() => {
    const entry = { report: (fraction: number) => handler.current(fraction) };
    detectors.set(detectorKey, entry);
    return () => {
      if (detectors.get(detectorKey) === entry) detectors.delete(detectorKey);
    };
  }, [detectorKey]);
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

export const fakeVisibility = {
  /** Tells the detector of `key` that this share of it is on screen. */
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
