import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A box the whole of which opens something, with controls of its own inside (a tile and its
 * heart). Not itself a control for screen readers: what it opens has a link of its own inside.
 */
export interface PlatformTapAreaProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
