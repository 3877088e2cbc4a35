import type { ReactElement, Ref } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

/** What a list's owner may ask of it: a scroll controller's `scrollToOffset`. */
export interface VeltoListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * A virtualised vertical list or grid: the props long lists use. On Android it is FlashList with
 * these props; on the web a windowed list of our own (velto_list.web.tsx) that lays cells out
 * from the heights it is told or has measured once, instead of measuring every holder after
 * every commit.
 */
export interface VeltoListProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  numColumns?: number;
  /** Each cell in the shortest column rather than in rows. */
  masonry?: boolean;
  /**
   * A cell's height when the caller knows it (every tile of a uniform grid is as high); a cell
   * without one is measured when it is first drawn. Only the web list reads it.
   */
  itemHeight?: (item: T, index: number) => number | undefined;
  getItemType?: (item: T, index: number) => string | number | undefined;
  ListHeaderComponent?: ReactElement | null;
  ListHeaderComponentStyle?: StyleProp<ViewStyle>;
  ListFooterComponent?: ReactElement | null;
  /** Paddings and background of the scrolled content. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: ViewStyle;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  scrollEventThrottle?: number;
  scrollEnabled?: boolean;
  refreshControl?: ReactElement<RefreshControlProps>;
  showsVerticalScrollIndicator?: boolean;
  alwaysBounceVertical?: boolean;
  /** FlashList's option for lists that grow only at their end (`growsAtEndOnly`). */
  maintainVisibleContentPosition?: { disabled: boolean };
  testID?: string;
  ref?: Ref<VeltoListHandle>;
}
