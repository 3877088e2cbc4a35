import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { SnappingListScrollPhysics } from '#/widgets/scroll_physics/scroll_physics';

import { SearchTabEmptyText, SearchTabSectionTitle } from './search_tab_section_title';

/**
 * A recently viewed section of the search starting pages: its title with "すべて削除" over a
 * non-empty list, then a horizontal row 170 high of cards keyed by id, snapping by `snapWidth`,
 * or the centred empty text.
 */
export function SearchViewHistorySection<T extends { id: number | null }>({
  title,
  emptyText,
  items,
  snapWidth,
  onDeleteAll,
  renderItem,
  testID,
}: {
  title: string;
  emptyText: string;
  items: readonly T[];
  snapWidth: number;
  onDeleteAll: () => void;
  renderItem: (item: T) => ReactElement;
  testID: string;
}) {
  const physics = new SnappingListScrollPhysics(snapWidth);
  return (
    <>
      <SearchTabSectionTitle title={title} onDeleteAll={items.length > 0 ? onDeleteAll : undefined} testID={`${testID}-title`} />
      {items.length === 0 ? (
        <SearchTabEmptyText text={emptyText} />
      ) : (
        <FlatList
          data={items}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => renderItem(item)}
          ItemSeparatorComponent={Gap}
          {...physics.scrollViewProps}
          style={styles.row}
          testID={`${testID}-list`}
        />
      )}
    </>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  row: { height: 170, flexGrow: 0 },
  gap: { width: 10 },
});
