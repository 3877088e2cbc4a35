import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type RefreshControlProps, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** The fewest columns whose cells stay within `maxCellWidth`, `gap` apart, across `width` (at least 1). */
export function masonryColumnCount(width: number, maxCellWidth: number, gap: number): number {
  if (width <= 0) return 1;
  return Math.max(1, Math.ceil((width + gap) / (maxCellWidth + gap)));
}

export interface VeltoMasonryGridProps<T> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement | null;
  maxCellWidth: number;
  rowGap: number;
  columnGap: number;
  /** Room below the last row. */
  bottomInset?: number;
  header?: ReactNode;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Pull to refresh: a `VeltoRefreshControl`. */
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}

/**
 * A virtualised grid of cells of their own heights, packed into columns (FlashList's masonry
 * layout), always scrollable. The column count follows the grid's width.
 */
export function VeltoMasonryGrid<T>({ data, keyOf, renderItem, maxCellWidth, rowGap, columnGap, bottomInset = 0, header, onScroll, refreshControl, testID }: VeltoMasonryGridProps<T>) {
  const [width, setWidth] = useState(0);
  const columns = masonryColumnCount(width, maxCellWidth, columnGap);
  const render: ListRenderItem<T> = ({ item, index }) => (
    <View style={{ marginBottom: rowGap, paddingHorizontal: columnGap / 2 }}>{renderItem(item, index)}</View>
  );
  return (
    <View style={styles.fill} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      {width > 0 ? (
        <FlashList
          key={columns}
          masonry
          numColumns={columns}
          data={data as T[]}
          keyExtractor={keyOf}
          renderItem={render}
          ListHeaderComponent={header ? <View style={{ marginHorizontal: columnGap / 2 }}>{header}</View> : undefined}
          contentContainerStyle={{ paddingBottom: bottomInset }}
          style={{ marginHorizontal: -columnGap / 2 }}
          alwaysBounceVertical
          showsVerticalScrollIndicator
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={refreshControl}
          testID={testID === undefined ? undefined : `${testID}-list`}
        />
      ) : (
        // Until the width is known only the header shows.
        header
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
