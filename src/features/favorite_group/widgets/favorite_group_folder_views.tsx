import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { useMobileLayout } from '#/extensions/media_query_extension';
import { useScreenContext, useProviderRef, type ProviderRef, type ScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { useProvider, useViewModel } from '#/miscs/providers';
import { useGrownListDeferred } from '#/widgets/list/use_list_paging';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { VeltoDivider } from '#/widgets/section/velto_divider';

import { favoriteGroupProvider } from '../favorite_group_provider';
import {
  autoScrollStep,
  folderGridLayout,
  gridCellOrigin,
  gridDragDelayMs,
  gridDropToReorder,
  gridPositionAt,
  listDropToReorder,
  listInsertionAt,
  type FolderGridLayout,
} from '../favorite_group_reorder';
import { favoriteGroupEditStateProvider } from '../favorite_group_state_providers';
import { favoriteItemProvider } from '../favorite_item_provider';
import type { FavoriteGroup } from '../models/favorite_group';
import { FavoriteGroupPopupFolderDelete, FavoriteGroupPopupFolderEdit } from './favorite_group_folder_popups';
import { FavoriteGroupGridItem, FavoriteGroupListItem, TileLongPressContext, type TileLongPress } from './favorite_group_tiles';

/** Opens a folder: its items start loading, then the folder-items page is pushed. */
export class FavoriteGroupPresenter {
  constructor(
    readonly context: ScreenContext,
    readonly ref: ProviderRef,
  ) {}

  onTap(folder: FavoriteGroup): void {
    void this.ref.get(favoriteItemProvider).refresh({ favoriteGroup: folder });
    void pushScreen(this.context.navigation, 'FavoriteItemScreen', {});
  }
}

/** No folders yet: one array, so the deferred list does not see a new one at every render. */
const noFolders: readonly FavoriteGroup[] = [];

function useFolderPresenter(): FavoriteGroupPresenter {
  const context = useScreenContext();
  const ref = useProviderRef();
  return useMemo(() => new FavoriteGroupPresenter(context, ref), [context, ref]);
}

/** A folder's tap outside edit mode, one function while the screen stays: tiles given it need not build again. */
function useFolderTap(): FolderAction {
  const presenter = useFolderPresenter();
  return useCallback((folder: FavoriteGroup) => presenter.onTap(folder), [presenter]);
}

type FolderAction = (folder: FavoriteGroup) => void;

/** The edit-form actions of a folder: a tap renames it (when it may be), its delete mark deletes it. */
const editActions = {
  onTap: (folder: FavoriteGroup) => {
    if (folder.isEditable) void showVeltoDialog(() => <FavoriteGroupPopupFolderEdit favoriteGroup={folder} shouldShowCompletedMessage />, { name: 'FavoriteGroupPopupFolderEdit' });
  },
  onDelete: (folder: FavoriteGroup) => {
    void showVeltoDialog(() => <FavoriteGroupPopupFolderDelete favoriteGroup={folder} />, { name: 'FavoriteGroupPopupFolderDelete' });
  },
};

/** Reported while a drag runs, so the scroll view around it holds still. */
export type DragActiveCallback = (active: boolean) => void;

/** What a dragged row needs of the scroll view around the list to scroll it near its edges. */
export interface DragAutoScroller {
  /** The scroll view's place in the window, measured when a row lifts. */
  measure(done: (top: number, height: number) => void): void;
  /** Scrolls by that many pixels; answers how far it really went. */
  scrollBy(dy: number): number;
}

/** Grid cells: 212 high on phones, 280 on tablets. */
export function useFolderCellHeight(): number {
  return useMobileLayout() ? 212 : 280;
}

function useGridLayout(): [FolderGridLayout, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  const cellHeight = useFolderCellHeight();
  const layout = useMemo(() => folderGridLayout(width, cellHeight), [width, cellHeight]);
  return [layout, (e) => setWidth(e.nativeEvent.layout.width)];
}

function gridHeight(layout: FolderGridLayout, count: number): number {
  const rows = Math.ceil(count / layout.columns);
  return rows === 0 ? 0 : rows * layout.cellHeight + (rows - 1) * 16;
}

/** The single cell under the reorderable grid: the default folder, fixed in the first place. */
export function FavoriteGroupScreenFixedGrid() {
  const folders = useViewModel(favoriteGroupProvider).groups?.data ?? [];
  const isEdit = useProvider(favoriteGroupEditStateProvider);
  const onTap = useFolderTap();
  const [layout, onLayout] = useGridLayout();
  const first = folders[0];
  return (
    <View onLayout={onLayout} style={{ height: layout.cellHeight }} testID="favorite-group-fixed-grid">
      <View style={{ width: layout.cellWidth, height: layout.cellHeight }}>
        {first ? <FixedGridItem folder={first} isEdit={false} onTap={isEdit ? undefined : onTap} /> : null}
      </View>
    </View>
  );
}

// The fixed first tile is built again only when its folder or the edit mode changes, not at
// every state the folder list passes through (a page loading, a page arriving).
const FixedGridItem = memo(FavoriteGroupGridItem);
const FixedListItem = memo(FavoriteGroupListItem);

/**
 * Starts the drag of a grid cell once the finger has rested 200 ms on it (not the platform's
 * long-press time); a shorter press stays a tap. Off, it leaves the cell as it is.
 */
export function VeltoGridDragStartListener({
  children,
  index,
  enabled,
  onDragStart,
}: {
  children: ReactNode;
  index: number;
  enabled: boolean;
  onDragStart: (index: number, event: GestureResponderEvent) => void;
}) {
  const longPress = useMemo<TileLongPress | null>(
    () => (enabled ? { delayLongPress: gridDragDelayMs, onLongPress: (event) => onDragStart(index, event) } : null),
    [enabled, index, onDragStart],
  );
  return <TileLongPressContext.Provider value={longPress}>{children}</TileLongPressContext.Provider>;
}

interface Drag {
  index: number;
  /** Where the finger was, on the page and inside the dragged cell or row. */
  pageX: number;
  pageY: number;
  locationX: number;
  locationY: number;
}

const quint = Easing.out(Easing.poly(5));

function refuseNativeDrag(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

/**
 * In a browser a mouse moving over a picture starts the page's own drag of that picture, which
 * would cancel ours: while a folder is lifted that drag is refused before anything sees it.
 */
function holdNativeDrag(hold: boolean): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  if (hold) window.addEventListener('dragstart', refuseNativeDrag, true);
  else window.removeEventListener('dragstart', refuseNativeDrag, true);
}

/**
 * The drag machinery both reorderable views share: the lift, the moving copy and the drop.
 * Once lifted, the view takes the touch over from the tile (the moves are its own from then on).
 */
function useDrag(onDrop: (drag: Drag, dx: number, dy: number) => void, onDragActive?: DragActiveCallback, autoScroll?: DragAutoScroller) {
  const [drag, setDrag] = useState<Drag | null>(null);
  // The caller's latest callbacks: `start` keeps one identity, so the cells handed it are not
  // built again at every render of the view.
  const owner = useRef({ onDrop, onDragActive, autoScroll });
  useEffect(() => {
    owner.current = { onDrop, onDragActive, autoScroll };
  });
  const dragRef = useRef<Drag | null>(null);
  const [delta] = useState(() => new Animated.ValueXY());
  const last = useRef({ dx: 0, dy: 0 });
  // How far the list has scrolled by itself since the lift, and where the finger is.
  const scroll = useRef({ scrolled: 0, pageY: 0, view: null as { top: number; height: number } | null, frame: null as number | null });

  const scrollFrame = () => {
    const s = scroll.current;
    s.frame = null;
    const { autoScroll: scroller } = owner.current;
    if (!dragRef.current || !scroller || !s.view) return;
    const step = autoScrollStep(s.pageY, s.view.top, s.view.height);
    if (step === 0) return;
    s.scrolled += scroller.scrollBy(step);
    delta.setValue({ x: last.current.dx, y: last.current.dy + s.scrolled });
    s.frame = requestAnimationFrame(scrollFrame);
  };
  const [lift] = useState(() => new Animated.Value(0));

  const start = useCallback(
    (index: number, event: GestureResponderEvent) => {
      const { pageX, pageY, locationX, locationY } = event.nativeEvent;
      const next = { index, pageX, pageY, locationX, locationY };
      dragRef.current = next;
      scroll.current = { scrolled: 0, pageY, view: null, frame: null };
      owner.current.autoScroll?.measure((top, height) => {
        scroll.current.view = { top, height };
      });
      last.current = { dx: 0, dy: 0 };
      delta.setValue({ x: 0, y: 0 });
      lift.setValue(0);
      Animated.timing(lift, { toValue: 1, duration: 200, easing: quint, useNativeDriver: Platform.OS !== 'web' }).start();
      setDrag(next);
      owner.current.onDragActive?.(true);
      holdNativeDrag(true);
    },
    [delta, lift],
  );

  const end = (drop: boolean) => {
    const current = dragRef.current;
    dragRef.current = null;
    if (scroll.current.frame !== null) cancelAnimationFrame(scroll.current.frame);
    scroll.current.frame = null;
    setDrag(null);
    owner.current.onDragActive?.(false);
    holdNativeDrag(false);
    if (current && drop) owner.current.onDrop(current, last.current.dx, last.current.dy + scroll.current.scrolled);
  };

  const handlers = {
    onMoveShouldSetResponderCapture: () => dragRef.current !== null,
    onStartShouldSetResponderCapture: () => dragRef.current !== null,
    onResponderTerminationRequest: () => dragRef.current === null,
    onResponderMove: (event: GestureResponderEvent) => {
      const current = dragRef.current;
      if (!current) return;
      const dx = event.nativeEvent.pageX - current.pageX;
      const dy = event.nativeEvent.pageY - current.pageY;
      last.current = { dx, dy };
      scroll.current.pageY = event.nativeEvent.pageY;
      delta.setValue({ x: dx, y: dy + scroll.current.scrolled });
      if (owner.current.autoScroll && scroll.current.frame === null) scroll.current.frame = requestAnimationFrame(scrollFrame);
    },
    onResponderRelease: () => end(true),
    onResponderTerminate: () => end(false),
  };

  return { drag, start, handlers, delta, lift };
}

/**
 * The reorderable grid over the fixed one: every loaded folder in its cell, the default
 * folder's cell left empty so touches reach the fixed cell beneath. In edit mode a cell rested
 * on for 200 ms lifts and follows the finger; the drop goes to `onReorder`.
 */
export function FavoriteGroupScreenGrid({ onLastTile, onDragActive }: { onLastTile: () => void; onDragActive?: DragActiveCallback }) {
  const notifier = useViewModel(favoriteGroupProvider);
  const folders = useGrownListDeferred(notifier.groups?.data ?? noFolders);
  const isEdit = useProvider(favoriteGroupEditStateProvider);
  const onTap = useFolderTap();
  const [layout, onLayout] = useGridLayout();
  const { drag, start, handlers, delta, lift } = useDrag((d, dx, dy) => {
    const origin = gridCellOrigin(layout, d.index);
    const target = gridPositionAt(layout, { x: origin.x + d.locationX + dx, y: origin.y + d.locationY + dy }, folders.length);
    if (target === d.index) return;
    notifier.onReorder(...gridDropToReorder(d.index, target));
  }, onDragActive);

  useEffect(() => {
    if (folders.length > 0) onLastTile();
  });

  const lifted = drag ? folders[drag.index] : undefined;
  const liftedOrigin = drag ? gridCellOrigin(layout, drag.index) : null;
  return (
    <View onLayout={onLayout} style={{ height: gridHeight(layout, folders.length) }} pointerEvents="box-none" testID="favorite-group-grid" {...handlers}>
      {folders.map((folder, i) => {
        const { x, y } = gridCellOrigin(layout, i);
        if (folder.id === 0) return <View key={i} pointerEvents="none" style={[styles.cell, { left: x, top: y, width: layout.cellWidth, height: layout.cellHeight }]} />;
        return (
          <FolderGridCell
            key={i}
            folder={folder}
            index={i}
            left={x}
            top={y}
            width={layout.cellWidth}
            height={layout.cellHeight}
            isEdit={isEdit}
            hidden={drag?.index === i}
            onDragStart={start}
            onTap={onTap}
          />
        );
      })}
      {lifted && liftedOrigin ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.cell,
            styles.liftedCell,
            { left: liftedOrigin.x, top: liftedOrigin.y, width: layout.cellWidth, height: layout.cellHeight },
            { transform: [...delta.getTranslateTransform(), { scale: lift.interpolate({ inputRange: [0, 1], outputRange: [1, 1.15] }) }] },
          ]}
          testID="favorite-group-lifted"
        >
          <FavoriteGroupGridItem folder={lifted} isEdit />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * One cell of the reorderable grid. Every loaded folder is drawn, so a cell is built again only
 * when its own props change: not for the loading state or the arrival of another page, nor
 * for a lift elsewhere.
 */
const FolderGridCell = memo(function FolderGridCell({
  folder,
  index,
  left,
  top,
  width,
  height,
  isEdit,
  hidden,
  onDragStart,
  onTap,
}: {
  folder: FavoriteGroup;
  index: number;
  left: number;
  top: number;
  width: number;
  height: number;
  isEdit: boolean;
  hidden: boolean;
  onDragStart: (index: number, event: GestureResponderEvent) => void;
  onTap: FolderAction;
}) {
  return (
    <View style={[styles.cell, { left, top, width, height }, hidden ? styles.hidden : null]}>
      <VeltoGridDragStartListener index={index} enabled={isEdit} onDragStart={onDragStart}>
        {isEdit ? (
          <FavoriteGroupGridItem folder={folder} isEdit onTap={editActions.onTap} onDelete={editActions.onDelete} />
        ) : (
          <FavoriteGroupGridItem folder={folder} isEdit={false} onTap={onTap} />
        )}
      </VeltoGridDragStartListener>
    </View>
  );
});

/** The default folder as the first row, fixed above the reorderable list. */
export function FavoriteGroupScreenFixedList() {
  const folders = useViewModel(favoriteGroupProvider).groups?.data ?? [];
  const isEdit = useProvider(favoriteGroupEditStateProvider);
  const onTap = useFolderTap();
  const first = folders[0];
  if (!first) return null;
  return (
    <View testID="favorite-group-fixed-list">
      <FixedListItem folder={first} isEdit={false} index={0} onTap={isEdit ? undefined : onTap} />
    </View>
  );
}

const rowHeight = 110;
const dividerHeight = StyleSheet.hairlineWidth;

/**
 * The reorderable list: one row per loaded folder after the default one (whose row has no
 * height), each after a divider indented 150. In edit mode a row's handle lifts it at the first
 * touch; the drop's insertion position goes to `onReorder`.
 */
export function FavoriteGroupScreenList({
  onLastTile,
  onDragActive,
  autoScroll,
}: {
  onLastTile: () => void;
  onDragActive?: DragActiveCallback;
  autoScroll?: DragAutoScroller;
}) {
  const notifier = useViewModel(favoriteGroupProvider);
  const folders = useGrownListDeferred(notifier.groups?.data ?? noFolders);
  const isEdit = useProvider(favoriteGroupEditStateProvider);
  const onTap = useFolderTap();
  const heights = folders.map((f) => (f.id === 0 ? 0 : rowHeight + dividerHeight));
  const tops: number[] = [];
  heights.forEach((_, i) => tops.push(i === 0 ? 0 : tops[i - 1] + heights[i - 1]));
  const { drag, start, handlers, delta } = useDrag((d, _dx, dy) => {
    const insertion = Math.max(1, listInsertionAt(tops, heights, tops[d.index] + rowHeight / 2 + dy));
    const [from, to] = listDropToReorder(d.index, insertion);
    if (from !== to) notifier.onReorder(from, to);
  }, onDragActive, autoScroll);

  useEffect(() => {
    if (folders.length > 0) onLastTile();
  });

  const lifted = drag ? folders[drag.index] : undefined;
  return (
    <View testID="favorite-group-list" {...handlers}>
      {folders.map((folder, i) =>
        folder.id === 0 ? <View key={i} /> : <FolderListRow key={i} folder={folder} index={i} isEdit={isEdit} hidden={drag?.index === i} onHandlePressIn={start} onTap={onTap} />,
      )}
      {lifted && drag ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.liftedRow, { top: tops[drag.index] + dividerHeight }, { transform: [{ translateY: delta.y }] }]}
          testID="favorite-group-lifted"
        >
          <FavoriteGroupListItem folder={lifted} isEdit showHandle index={drag.index} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/** One row of the reorderable list after its divider, built again only when its own props change (as a grid cell). */
const FolderListRow = memo(function FolderListRow({
  folder,
  index,
  isEdit,
  hidden,
  onHandlePressIn,
  onTap,
}: {
  folder: FavoriteGroup;
  index: number;
  isEdit: boolean;
  hidden: boolean;
  onHandlePressIn: (index: number, event: GestureResponderEvent) => void;
  onTap: FolderAction;
}) {
  return (
    <View style={hidden ? styles.hidden : null}>
      <View style={styles.divider}>
        <VeltoDivider />
      </View>
      {isEdit ? (
        <FavoriteGroupListItem folder={folder} isEdit onTap={editActions.onTap} onDelete={editActions.onDelete} showHandle index={index} onHandlePressIn={onHandlePressIn} />
      ) : (
        <FavoriteGroupListItem folder={folder} isEdit={false} onTap={onTap} index={index} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
  hidden: { opacity: 0 },
  liftedCell: { margin: 5, zIndex: 2 },
  divider: { marginLeft: 150 },
  liftedRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 2,
    backgroundColor: '#ffffff',
    borderRadius: 6,
    elevation: 2,
    ...Platform.select({
      web: { boxShadow: '0px 1px 2.5px rgba(0, 0, 0, 0.25)' },
      default: { shadowColor: '#000000', shadowOpacity: 0.25, shadowRadius: 2.5, shadowOffset: { width: 0, height: 1 } },
    }),
  },
});
