/*
 * Wraps a FlatList with the scrolling, refreshing and paging behaviour, while the items and their
 * loading state stay with the caller. Scroll events go first to a controller owned by this view
 * and then, if paging is wanted, to the paging hook, which also hears when the last row is
 * rendered. A loading or empty overlay is laid over the list, not put in its place.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ScreenId } from '#/features/analytics/screen_id';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { useListPaging } from '#/widgets/list/use_list_paging';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { VeltoRefreshControl } from '#/widgets/refresh/velto_refresh_control';
import { VeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { useVeltoTabOnTapEvent } from '#/widgets/tab/velto_tab_on_tap_event';

/**
 * The list every tab of the notification centre is built on: a one-time step after the first
 * frame, pull to refresh, re-tap to the top, and (when `onLoadMore` is given) paging at the
 * very end of the list.
 */
export function InformationListTabView<T extends { id: number | null }>({
  items,
  renderItem,
  separator,
  isLoading,
  emptyView,
  screenId,
  onFirstFrame,
  onRefresh,
  onLoadMore,
  version,
  testID,
}: {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  separator: ReactNode;
  isLoading: boolean;
  emptyView: ReactNode | null;
  screenId: ScreenId;
  onFirstFrame: () => void;
  onRefresh: () => void;
  onLoadMore?: () => void;
  /**
   * Handed to FlatList as extraData: a changed number makes the rows redraw even when items is
   * still the same array with changed contents.
   */
  version: number;
  testID: string;
}) {
  // The initialiser function runs only for the first render, so the same controller serves the
  // view until the cleanup below disposes of it.
  const [controller] = useState(() => new VeltoPrimaryScrollController());
  const paging = useListPaging(() => onLoadMore?.());
  useLateInit(() => {
    requestAnimationFrame(() => onFirstFrame());
  });
  useEffect(() => () => controller.dispose(), [controller]);
  useVeltoTabOnTapEvent(screenId, () => controller.scrollToTop());

  const scrollProps = controller.scrollProps;
  // Given to FlatList after scrollProps are spread, so it replaces any onScroll among them; the
  // controller therefore has to be called by hand here.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    controller.onScroll(event);
    if (onLoadMore) paging.onScroll(event);
  };
  // Loading wins over empty, so a list still waiting for its first answer does not claim to have
  // nothing. Both overlays let touches through, which keeps pull to refresh working beneath them.
  return (
    <View style={styles.page} testID={testID}>
      <FlatList
        {...scrollProps}
        data={items}
        extraData={version}
        keyExtractor={(item, i) => String(item.id ?? `i${i}`)}
        renderItem={({ item, index }) => {
          // With 20 items this fires for index 19. It also runs without onLoadMore, where the
          // paging callback does nothing.
          if (index === items.length - 1) paging.lastRowBuilt();
          // The separator belongs to the row below it, so three items get two separators and none
          // follows the last.
          return (
            <View>
              {index > 0 ? separator : null}
              {renderItem(item, index)}
            </View>
          );
        }}
        contentContainerStyle={styles.list}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator
        refreshControl={<VeltoRefreshControl onRefresh={onRefresh} testID={`${testID}-refresh`} />}
        testID={`${testID}-list`}
      />
      {isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <VeltoLoadIndicator testID={`${testID}-loading`} />
        </View>
      ) : items.length === 0 && emptyView !== null ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          {emptyView}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingLeft: 10, paddingTop: 10, paddingRight: 10, paddingBottom: 40 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
