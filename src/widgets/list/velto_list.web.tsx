import { createElement, memo, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactElement } from 'react';
import { Dimensions, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { canObserveBoxHeight, observeBoxHeight } from '#/widgets/layout/box_height_observer';
import { plainView } from '#/widgets/layout/plain_element_styles';
import { useTabPageScroll } from '#/widgets/tab/tab_page_in_view';

import type { VeltoListProps } from './velto_list_types';

export type { VeltoListHandle, VeltoListProps } from './velto_list_types';

/** How far beyond the viewport cells are drawn, in pixels, above and below. */
export const drawDistance = 250;
/** The height a cell is laid out with before it is measured, while none has been. */
const firstEstimate = 200;

/** Where one cell goes in the grid: its column and top, the height it was laid out with, its key. */
export interface CellPlacement {
  key: string;
  column: number;
  top: number;
  height: number;
  /** Whether the height came from the caller rather than from a measurement or a guess. */
  known: boolean;
}

/**
 * Every cell's place: row by row (a row as high as its highest cell), or in masonry each cell
 * at the foot of the shortest column (the leftmost of equals), as FlashList places them.
 */
export function placeCells<T>(
  data: readonly T[],
  columns: number,
  masonry: boolean,
  keyOf: (item: T, index: number) => string,
  heightOf: (item: T, index: number, key: string) => { height: number; known: boolean },
): { cells: CellPlacement[]; height: number } {
  const cells: CellPlacement[] = new Array(data.length);
  if (masonry) {
    const feet = new Array<number>(columns).fill(0);
    data.forEach((item, index) => {
      const key = keyOf(item, index);
      const { height, known } = heightOf(item, index, key);
      const column = feet.indexOf(Math.min(...feet));
      cells[index] = { key, column, top: feet[column], height, known };
      feet[column] += height;
    });
    return { cells, height: Math.max(0, ...feet) };
  }
  let top = 0;
  for (let start = 0; start < data.length; start += columns) {
    let rowHeight = 0;
    for (let index = start; index < Math.min(data.length, start + columns); index++) {
      const key = keyOf(data[index], index);
      const { height, known } = heightOf(data[index], index, key);
      cells[index] = { key, column: index - start, top, height, known };
      rowHeight = Math.max(rowHeight, height);
    }
    top += rowHeight;
  }
  return { cells, height: top };
}

/** The indexes of the cells that reach into the band from `from` to `to` (the grid's own offsets). */
export function cellsInBand(cells: readonly CellPlacement[], from: number, to: number): number[] {
  const shown: number[] = [];
  cells.forEach((cell, index) => {
    if (cell.top < to && cell.top + cell.height > from) shown.push(index);
  });
  return shown;
}

/**
 * The heights of the cells measured so far, by key. Cells are watched by the page's one box
 * observer, which reports after the browser's own layout (a view's `onLayout` forces a layout
 * per cell); where there is none (Jest) the cells report through `onLayout`.
 */
export class CellSizes {
  private readonly heights = new Map<string, number>();
  private total = 0;

  constructor(private readonly changed: () => void) {}

  get observes(): boolean {
    return canObserveBoxHeight();
  }

  get(key: string): number | undefined {
    return this.heights.get(key);
  }

  /** Takes a cell's height; whether it is new for the key. */
  set(key: string, height: number): boolean {
    const before = this.heights.get(key);
    if (height <= 0 || before === height) return false;
    this.total += height - (before ?? 0);
    this.heights.set(key, height);
    return true;
  }

  /** Takes a cell's height as `onLayout` reports it. */
  readonly laidOut = (key: string, height: number): void => {
    if (this.set(key, height)) this.changed();
  };

  /** Watches the element of the cell `key` until the returned function is called. */
  watch(key: string, element: Element): () => void {
    return observeBoxHeight(element, (height) => this.laidOut(key, height));
  }

  mean(): number | undefined {
    return this.heights.size > 0 ? this.total / this.heights.size : undefined;
  }
}

/** Where the viewport is, in the scroll view's offsets. */
class Viewport {
  private top = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private height: number) {}

  /** Calls `listener` after each move of the viewport, until the returned function is called. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get offset(): number {
    return this.top;
  }

  scrolled(offset: number, height: number): void {
    this.top = offset;
    if (height > 0) this.height = height;
    for (const listener of [...this.listeners]) listener();
  }

  /** The band to draw now that the viewport is here (see `nextBand`). */
  band(current: Band): Band {
    return nextBand(current, this.top, this.top + this.height);
  }
}

/**
 * Which cell of the list draws which item: a cell whose item left the band is handed to an item
 * that came into it (of the same type), so the browser updates the elements it has rather than
 * removing some and building others, as a recycling list does. Cells keep the items' order.
 */
export class CellSlots {
  private readonly held = new Map<string, { slot: string; type: string }>();
  private made = 0;

  /** The cell (a React key) of each item shown, by its key and type. */
  assign(shown: readonly { key: string; type: string }[]): string[] {
    const wanted = new Set(shown.map((item) => item.key));
    const free = new Map<string, string[]>();
    for (const [key, { slot, type }] of this.held) {
      if (wanted.has(key)) continue;
      this.held.delete(key);
      free.set(type, [...(free.get(type) ?? []), slot]);
    }
    return shown.map(({ key, type }) => {
      let cell = this.held.get(key);
      if (!cell) {
        cell = { slot: free.get(type)?.shift() ?? `${type}#${this.made++}`, type };
        this.held.set(key, cell);
      }
      return cell.slot;
    });
  }
}

interface Band {
  from: number;
  to: number;
}

/**
 * The band to draw for a viewport from `from` to `to`: the current one while the viewport and
 * half the draw distance each way still lie inside it (a scroll within it commits nothing),
 * otherwise the viewport and the whole draw distance each way.
 */
export function nextBand(band: Band, from: number, to: number): Band {
  if (from - drawDistance / 2 >= band.from && to + drawDistance / 2 <= band.to) return band;
  return { from: from - drawDistance, to: to + drawDistance };
}

function verticalPadding(style: VeltoListProps<unknown>['contentContainerStyle']): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const top = flat.paddingTop ?? flat.paddingVertical ?? flat.padding ?? 0;
  return typeof top === 'number' ? top : 0;
}

/**
 * The web's long list: a plain scroll view whose cells sit at offsets worked out from their
 * heights, only those within the draw distance of the viewport mounted. A scroll commits only
 * when it leaves the band drawn, and then builds only the cells that came into it, each in the
 * cell an item that left gave up (`CellSlots`): the others keep their props. Cells of a known
 * height are never measured; the others once when drawn, and again only when their size changes.
 */
export function VeltoList<T>({
  data,
  renderItem,
  keyExtractor,
  numColumns = 1,
  masonry = false,
  itemHeight,
  getItemType,
  ListHeaderComponent,
  ListHeaderComponentStyle,
  ListFooterComponent,
  contentContainerStyle,
  style,
  onScroll,
  onLayout,
  scrollEventThrottle = 16,
  scrollEnabled,
  refreshControl,
  showsVerticalScrollIndicator,
  testID,
  ref,
}: VeltoListProps<T>) {
  const columns = Math.max(1, Math.floor(numColumns));
  const scroller = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => ({ scrollToOffset: ({ offset, animated = true }) => scroller.current?.scrollTo({ y: offset, animated }) }), []);

  const [measuredVersion, remeasured] = useReducer((n: number) => n + 1, 0);
  const [sizes] = useState(() => new CellSizes(remeasured));

  const layout = useMemo(() => {
    const estimate = sizes.mean() ?? firstEstimate;
    return placeCells(data, columns, masonry, keyExtractor, (item, index, key) => {
      const known = itemHeight?.(item, index);
      return known !== undefined ? { height: known, known: true } : { height: sizes.get(key) ?? estimate, known: false };
    });
    // `measuredVersion` stands for the measurements `sizes` holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, columns, masonry, keyExtractor, itemHeight, sizes, measuredVersion]);

  // The band drawn, in the scroll view's offsets; the grid starts below the padding and the header.
  const [viewport] = useState(() => new Viewport(Dimensions.get('window').height));
  const [headerHeight, setHeaderHeight] = useState(0);
  const gridTop = verticalPadding(contentContainerStyle) + headerHeight;
  const owner = useRef({ onScroll, onLayout });
  useEffect(() => {
    owner.current = { onScroll, onLayout };
  });
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      viewport.scrolled(contentOffset.y, layoutMeasurement.height);
      owner.current.onScroll?.(event);
    },
    [viewport],
  );
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.scrolled(viewport.offset, event.nativeEvent.layout.height);
      owner.current.onLayout?.(event);
    },
    [viewport],
  );
  const headerLaidOut = useCallback((event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height), []);

  const pageScroll = useTabPageScroll(scrollEnabled ?? true);
  const [slots] = useState(() => new CellSlots());
  return (
    <ScrollView
      ref={scroller}
      style={[style, pageScroll.style]}
      contentContainerStyle={contentContainerStyle}
      onScroll={handleScroll}
      onLayout={handleLayout}
      scrollEventThrottle={scrollEventThrottle}
      scrollEnabled={pageScroll.scrollEnabled}
      refreshControl={refreshControl}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      testID={testID}
    >
      {ListHeaderComponent ? (
        <View style={ListHeaderComponentStyle} onLayout={headerLaidOut}>
          {ListHeaderComponent}
        </View>
      ) : null}
      <CellLayer
        data={data}
        layout={layout}
        gridTop={gridTop}
        viewport={viewport}
        slots={slots}
        getItemType={getItemType as CellLayerProps['getItemType']}
        renderItem={renderItem as CellProps['renderItem']}
        columns={columns}
        sizes={sizes}
      />
      {ListFooterComponent ?? null}
    </ScrollView>
  );
}

interface CellLayerProps {
  data: readonly unknown[];
  layout: ReturnType<typeof placeCells>;
  gridTop: number;
  viewport: Viewport;
  slots: CellSlots;
  getItemType: ((item: unknown, index: number) => string | number | undefined) | undefined;
  renderItem: CellProps['renderItem'];
  columns: number;
  sizes: CellSizes;
}

const boxes = { view: plainView(null) };

/**
 * The cells within the band, in a box as high as the whole grid. The band is this layer's own
 * state: a scroll that leaves it builds the cells again, not the scroll view around them.
 */
const CellLayer = memo(function CellLayer({ data, layout, gridTop, viewport, slots, getItemType, renderItem, columns, sizes }: CellLayerProps) {
  const [band, setBand] = useState<Band>(() => viewport.band({ from: 0, to: 0 }));
  // Listening from the commit on: the scroll view's first layout event may come before effects run.
  useLayoutEffect(() => viewport.listen(() => setBand((current) => viewport.band(current))), [viewport]);
  const shown = cellsInBand(layout.cells, band.from - gridTop, band.to - gridTop);
  const cellOf = slots.assign(shown.map((index) => ({ key: layout.cells[index].key, type: String(getItemType?.(data[index], index) ?? '') })));
  return createElement(
    'div',
    { className: boxes.view.className, style: { height: layout.height } },
    shown.map((index, n) => {
      const cell = layout.cells[index];
      return (
        <Cell
          key={cellOf[n]}
          item={data[index]}
          index={index}
          renderItem={renderItem}
          top={cell.top}
          column={cell.column}
          columns={columns}
          height={cell.known ? cell.height : undefined}
          measureKey={cell.known ? undefined : cell.key}
          sizes={sizes}
        />
      );
    }),
  );
});

interface CellProps {
  item: unknown;
  index: number;
  renderItem: (info: { item: unknown; index: number }) => ReactElement | null;
  top: number;
  column: number;
  columns: number;
  /** Set for a cell of a known height; the others are measured. */
  height: number | undefined;
  measureKey: string | undefined;
  sizes: CellSizes;
}

/**
 * One cell at its place, a plain element (a grid hands cells over while it scrolls, and each
 * hand-over moves the cell); built again only when its item, place or builder changes.
 */
const Cell = memo(function Cell({ item, index, renderItem, top, column, columns, height, measureKey, sizes }: CellProps) {
  const place = { position: 'absolute', top, left: `${(column * 100) / columns}%`, width: `${100 / columns}%`, height } as const;
  const watched = measureKey !== undefined && sizes.observes;
  const watch = useCallback((node: Element | null) => (node && measureKey !== undefined ? sizes.watch(measureKey, node) : undefined), [sizes, measureKey]);
  return createElement(
    'div',
    {
      ref: watched ? watch : undefined,
      className: boxes.view.className,
      style: place,
      // Without the browser's size observer (tests) a cell is measured from its layout event.
      onLayout: measureKey === undefined || watched ? undefined : (e: LayoutChangeEvent) => sizes.laidOut(measureKey, e.nativeEvent.layout.height),
    },
    renderItem({ item, index }),
  );
});
