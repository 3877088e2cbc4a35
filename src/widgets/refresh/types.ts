import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VeltoRefreshControlProps = {
  /** Called once per pull; the indicator closes at once and does not wait for it. */
  onRefresh: () => unknown;
  /** Names the control so tests (and, on the web, screen readers) can drive it. */
  testID?: string;
  /** False while the list may not be pulled (see `useScrollableWhenTaller`). */
  enabled?: boolean;
  /** Given by the scroll view that hosts the control on the web: the scroll view itself and its style. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};
