import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Watches how much of its content is on screen. `onVisibilityChanged` is called with the
 * visible fraction (0 to 1, exactly 1 when all of it shows) whenever that fraction changes.
 */
export interface VisibilityDetectorProps {
  /** Names the detector (the fake finds it by this key). */
  detectorKey: string;
  onVisibilityChanged(visibleFraction: number): void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type VisibilityDetectorComponent = ComponentType<VisibilityDetectorProps>;
