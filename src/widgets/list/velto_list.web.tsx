import { cloneElement, createElement, memo, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';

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
 * The cells to draw for the band from `from` to `to`: those that reach into it and, when fewer
 * do than `atLeast`, the cells next to them (below first, then above) up to that many. While
 * the viewport moves the list draws as many cells as it last did: a band of a fixed height
 * holds one row more or less as the rows pass through it, and a cell given up at one step
 * would be removed from the page and built anew, every element of it, at the next.
 */
export function cellsToDraw(cells: readonly CellPlacement[], from: number, to: number, atLeast: number): number[] {
  const shown = cellsInBand(cells, from, to);
  if (shown.length === 0 || shown.length >= atLeast) return shown;
  let low = shown[0];
  let high = shown[shown.length - 1];
  const next: number[] = [];
  while (shown.length + next.length < atLeast) {
    if (high + 1 < cells.length) next.push(++high);
    else if (low > 0) next.push(--low);
    else break;
  }
  return [...shown, ...next].sort((a, b) => a - b);
}

/**
 * The heights of the cells measured so far, by key. Cells are watched by the page's one box
 * observer, which reports after the browser's own layout (a view's `onLayout` forces a layout
 * per cell); where there is none (Jest) the cells report through `onLayout`.
 */
export class CellSizes {
  private readonly heights = new Map<string, number>();
  private total = 0;
  private changed: (() => void) | null = null;
  private missed = false;
  private taken = 0;

  /** Goes up with each new height: the placement worked out before a change is out of date. */
  get version(): number {
    return this.taken;
  }

  /**
   * Calls `listener` after each new height from now on (the layer of cells, which places them
   * again: a first measurement builds neither the list nor its scroll view); a height taken
   * before anyone listened is told at once.
   */
  hear(listener: () => void): () => void {
    this.changed = listener;
    if (this.missed) {
      this.missed = false;
      listener();
    }
    return () => {
      if (this.changed === listener) this.changed = null;
    };
  }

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
    this.taken += 1;
    return true;
  }

  /** Takes a cell's height as `onLayout` reports it. */
  readonly laidOut = (key: string, height: number): void => {
    if (!this.set(key, height)) return;
    if (this.changed) this.changed();
    else this.missed = true;
  };

  /** Watches the element of the cell `key` until the returned function is called. */
  watch(key: string, element: Element): () => void {
    return observeBoxHeight(element, (height) => this.laidOut(key, height));
  }

  mean(): number | undefined {
    return this.heights.size > 0 ? this.total / this.heights.size : undefined;
  }
}

/** Where the viewport is, in the scroll view's offsets, and whether the scroll has come to rest. */
class Viewport {
  private top = 0;
  private moving = false;
  private readonly listeners = new Set<() => void>();

  constructor(private height: number) {}

  /** Calls `listener` after each move of the viewport and when it comes to rest, until the returned function is called. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get offset(): number {
    return this.top;
  }

  /** Whether the viewport is on its way somewhere (it has moved since it last came to rest). */
  get scrolling(): boolean {
    return this.moving;
  }

  scrolled(offset: number, height: number, resting = false): void {
    this.top = offset;
    this.moving = !resting;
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
 * removing some and building others, as a recycling list does (`cellOrder` says where each goes).
 */
export class CellSlots {
  private readonly held = new Map<string, { slot: string; type: string }>();
  private made = 0;
  private placed: readonly string[] = [];
  private band: Band | null = null;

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

  /**
   * How many cells to draw at least for the band from `from` to `to` (`cellsToDraw`): while the
   * viewport moves, as many as last time if the band overlaps the one drawn then (a step of a
   * scroll); none after a jump or at rest.
   */
  keepsFor(from: number, to: number, moving: boolean): number {
    const last = this.band;
    this.band = { from, to };
    return moving && last !== null && from < last.to && to > last.from ? this.placed.length : 0;
  }

  /** Where the cells `cells` go in the page (`cellOrder`), after where they went last time. */
  place(cells: readonly string[], keepPlaces: boolean): number[] {
    const order = cellOrder(cells, this.placed, keepPlaces);
    this.placed = order.map((n) => cells[n]);
    return order;
  }
}

/**
 * The order the cells (React keys) go in the page, as positions in `cells`. At rest it is the
 * items' order, the order a screen reader and the keyboard go through them in. While the
 * viewport moves, cells keep the places they had (`before`) and new ones go after them, in the
 * items' order: keeping the items' order then would move the whole element of every cell handed
 * over to the other end of the list at each step. The order is put right when the scroll rests.
 */
export function cellOrder(cells: readonly string[], before: readonly string[], keepPlaces: boolean): number[] {
  const order = cells.map((_, n) => n);
  if (!keepPlaces) return order;
  const at = new Map(before.map((cell, place) => [cell, place]));
  const placeOf = (n: number) => at.get(cells[n]) ?? before.length + n;
  return order.sort((a, b) => placeOf(a) - placeOf(b));
}

/**
 * How long the viewport must have been at rest before handed-over cells are put back in the
 * items' order: a person flicking through a list pauses between flicks, and putting the order
 * right in each pause would move the cells there as keeping it at every step would.
 */
export const orderAfterMs = 1000;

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
  const scroller = useRef<View>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated = true }) => {
        const node = scroller.current as unknown as HTMLElement | null;
        if (typeof node?.scrollTo === 'function') node.scrollTo({ top: offset, behavior: animated ? 'smooth' : 'auto' });
      },
    }),
    [],
  );

  const [sizes] = useState(() => new CellSizes());

  // The band drawn, in the scroll view's offsets; the grid starts below the padding and the header.
  const [viewport] = useState(() => new Viewport(Dimensions.get('window').height));
  const [headerHeight, setHeaderHeight] = useState(0);
  const gridTop = verticalPadding(contentContainerStyle) + headerHeight;
  const owner = useRef({ onScroll, onLayout });
  useEffect(() => {
    owner.current = { onScroll, onLayout };
  });
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>, resting = false) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      viewport.scrolled(contentOffset.y, layoutMeasurement.height, resting);
      owner.current.onScroll?.(event);
    },
    [viewport],
  );
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.scrolled(viewport.offset, event.nativeEvent.layout.height, !viewport.scrolling);
      owner.current.onLayout?.(event);
    },
    [viewport],
  );
  const headerLaidOut = useCallback((event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height), []);
  const scrollProps = useScrollTicks(scroller, scrollEventThrottle, handleScroll);

  const pageScroll = useTabPageScroll(scrollEnabled ?? true);
  const [slots] = useState(() => new CellSlots());
  const scrollBox = (
    <View
      ref={scroller}
      style={[
        scrollBoxStyles.base,
        style,
        pageScroll.style,
        !pageScroll.scrollEnabled && scrollBoxStyles.disabled,
        showsVerticalScrollIndicator === false && scrollBoxStyles.noIndicator,
      ]}
      onLayout={handleLayout}
      {...scrollProps}
      testID={testID}
    >
      <View style={contentContainerStyle}>
        {ListHeaderComponent ? (
          <View style={ListHeaderComponentStyle} onLayout={headerLaidOut}>
            {ListHeaderComponent}
          </View>
        ) : null}
        <CellLayer
          data={data}
          masonry={masonry}
          keyExtractor={keyExtractor as CellLayerProps['keyExtractor']}
          itemHeight={itemHeight as CellLayerProps['itemHeight']}
          gridTop={gridTop}
          viewport={viewport}
          slots={slots}
          getItemType={getItemType as CellLayerProps['getItemType']}
          renderItem={renderItem as CellProps['renderItem']}
          columns={columns}
          sizes={sizes}
        />
        {ListFooterComponent ?? null}
      </View>
    </View>
  );
  // The pull to refresh wraps the scroll node and takes the list's place and style.
  return refreshControl ? cloneElement(refreshControl, { style: [scrollBoxStyles.base, style] }, scrollBox) : scrollBox;
}

const inBrowser = typeof document !== 'undefined';

/** The scroll node's styles: the toolkit's vertical scroll view's. */
const scrollBoxStyles = StyleSheet.create({
  base: { flexGrow: 1, flexShrink: 1, flexDirection: 'column', overflowX: 'hidden', overflowY: 'auto', transform: 'translateZ(0)' } as unknown as ViewStyle,
  disabled: { overflowX: 'hidden', overflowY: 'hidden', touchAction: 'none' } as unknown as ViewStyle,
  noIndicator: { scrollbarWidth: 'none' } as unknown as ViewStyle,
});

/** How long a scroll node must go without a scroll event to be at rest, as the toolkit's scroll view has it. */
export const restAfterMs = 100;

/**
 * Which of a scroll node's scroll events go on to the list's owner, as the toolkit's scroll view
 * sends them: the first of a scroll at once, then at most one every `throttle` ms, and the last
 * again once the node has gone `restAfterMs` without scrolling, marked as at rest. One timer
 * serves a whole scroll (it looks again while the scroll goes on) rather than one per event.
 */
export class ScrollTicks<E> {
  private lastTick = 0;
  private lastScroll = 0;
  private scrolling = false;
  private last: E | null = null;
  private restTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly throttle: number,
    private emit: (event: E, resting: boolean) => void = () => {},
  ) {}

  /** Passes the events on to `handler` from now on (the list's handler of its latest build). */
  hear(handler: (event: E, resting: boolean) => void): void {
    this.emit = handler;
  }

  scrolled(event: E): void {
    const now = Date.now();
    this.lastScroll = now;
    this.last = event;
    this.restTimer ??= setTimeout(this.checkRest, restAfterMs);
    if (this.scrolling && !(this.throttle > 0 && now - this.lastTick >= this.throttle)) return;
    this.scrolling = true;
    this.lastTick = now;
    this.emit(event, false);
  }

  stop(): void {
    if (this.restTimer !== null) clearTimeout(this.restTimer);
    this.restTimer = null;
  }

  private readonly checkRest = () => {
    const quiet = Date.now() - this.lastScroll;
    if (quiet < restAfterMs) {
      this.restTimer = setTimeout(this.checkRest, restAfterMs - quiet);
      return;
    }
    this.restTimer = null;
    this.scrolling = false;
    if (this.last !== null) this.emit(this.last, true);
  };
}

/**
 * Hears the scroll of the node `node`: in a browser with a listener of its own rather than
 * through React's events (which look up the node's component and its ancestors' handlers at
 * every event, deep in an app's tree), elsewhere (tests) through the `onScroll` prop answered.
 */
function useScrollTicks(
  node: RefObject<View | null>,
  throttle: number,
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>, resting: boolean) => void,
): { onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void } {
  const [ticks] = useState(() => new ScrollTicks<NativeSyntheticEvent<NativeScrollEvent>>(throttle));
  useEffect(() => {
    ticks.hear(onScroll);
  });
  useEffect(() => () => ticks.stop(), [ticks]);
  useLayoutEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!inBrowser || typeof element?.addEventListener !== 'function') return;
    const event = scrollEventOf(element);
    const scrolled = () => ticks.scrolled(event);
    element.addEventListener('scroll', scrolled, { passive: true });
    return () => element.removeEventListener('scroll', scrolled);
  }, [node, ticks]);
  const prop = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => ticks.scrolled(event), [ticks]);
  return inBrowser ? {} : { onScroll: prop };
}

/** A scroll event as the toolkit's scroll view hands it on: the node's offsets and sizes, read when asked. */
function scrollEventOf(node: HTMLElement): NativeSyntheticEvent<NativeScrollEvent> {
  const nativeEvent = {
    contentOffset: {
      get x() {
        return node.scrollLeft;
      },
      get y() {
        return node.scrollTop;
      },
    },
    contentSize: {
      get height() {
        return node.scrollHeight;
      },
      get width() {
        return node.scrollWidth;
      },
    },
    layoutMeasurement: {
      get height() {
        return node.offsetHeight;
      },
      get width() {
        return node.offsetWidth;
      },
    },
  };
  return { nativeEvent, target: node, currentTarget: node, get timeStamp() { return Date.now(); } } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
}

interface CellLayerProps {
  data: readonly unknown[];
  masonry: boolean;
  keyExtractor: (item: unknown, index: number) => string;
  itemHeight: ((item: unknown, index: number) => number | undefined) | undefined;
  gridTop: number;
  viewport: Viewport;
  slots: CellSlots;
  getItemType: ((item: unknown, index: number) => string | number | undefined) | undefined;
  renderItem: CellProps['renderItem'];
  columns: number;
  sizes: CellSizes;
}

const cellStyles = StyleSheet.create({
  // A cell's own box takes no pointer (what it draws does): a pointer resting over a gap of the
  // grid, as a wheel turns it, stays over the one layer instead of crossing each cell that
  // passes under it (every crossing is a run of over and out events through the whole app).
  passThrough: { pointerEvents: 'box-none' },
});

const boxes = { view: plainView(null), cell: plainView(cellStyles.passThrough) };

/**
 * The cells within the band, in a box as high as the whole grid. The band is this layer's own
 * state: a scroll that leaves it builds the cells again, not the scroll view around them.
 */
const CellLayer = memo(function CellLayer({ data, masonry, keyExtractor, itemHeight, gridTop, viewport, slots, getItemType, renderItem, columns, sizes }: CellLayerProps) {
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  const version = sizes.version;
  const layout = useMemo(
    () => placeAll(data, columns, masonry, keyExtractor, itemHeight, sizes),
    // `version` stands for the measurements `sizes` holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, columns, masonry, keyExtractor, itemHeight, sizes, version],
  );
  // What the last commit drew, for the measurements that come after it.
  const drawn = useRef<{ place: () => ReturnType<typeof placeCells>; from: number; to: number; atLeast: number; cells: string } | null>(null);
  const [layer] = useState(() => new HeldElement());
  useLayoutEffect(
    () =>
      sizes.hear(() => {
        // A new height that moves none of the cells drawn (the cell at the foot of the band,
        // the cells below it still out of the band) changes only the grid's height: that needs
        // no build of the layer, which would walk down to it from the top of the app.
        const last = drawn.current;
        if (last && layer.inPage) {
          const next = last.place();
          if (drawnCells(next, cellsToDraw(next.cells, last.from, last.to, last.atLeast)) === last.cells) {
            layer.sizeTo(next.height);
            return;
          }
        }
        remeasured();
      }),
    [sizes, layer],
  );
  const [view, setView] = useState<{ band: Band; keepPlaces: boolean }>(() => ({ band: viewport.band({ from: 0, to: 0 }), keepPlaces: false }));
  const inOrder = useCallback(() => setView((current) => (current.keepPlaces ? { band: current.band, keepPlaces: false } : current)), []);
  // Listening from the commit on: the scroll view's first layout event may come before effects run.
  useLayoutEffect(() => {
    let orderTimer: ReturnType<typeof setTimeout> | null = null;
    const stop = viewport.listen(() => {
      if (orderTimer !== null) clearTimeout(orderTimer);
      orderTimer = viewport.scrolling ? null : setTimeout(inOrder, orderAfterMs);
      // Within the band a move builds nothing.
      setView((current) => {
        const band = viewport.band(current.band);
        return band === current.band ? current : { band, keepPlaces: current.keepPlaces || viewport.scrolling };
      });
    });
    return () => {
      stop();
      if (orderTimer !== null) clearTimeout(orderTimer);
    };
  }, [viewport, inOrder]);
  const atLeast = slots.keepsFor(view.band.from, view.band.to, view.keepPlaces);
  const shown = cellsToDraw(layout.cells, view.band.from - gridTop, view.band.to - gridTop, atLeast);
  useLayoutEffect(() => {
    // The grid's height as drawn, also where a measurement set it since the last commit.
    layer.sizeTo(layout.height);
    drawn.current = {
      place: () => placeAll(data, columns, masonry, keyExtractor, itemHeight, sizes),
      from: view.band.from - gridTop,
      to: view.band.to - gridTop,
      atLeast,
      cells: drawnCells(layout, shown),
    };
  });
  const cellOf = slots.assign(shown.map((index) => ({ key: layout.cells[index].key, type: String(getItemType?.(data[index], index) ?? '') })));
  const order = slots.place(cellOf, view.keepPlaces);
  return createElement(
    'div',
    // Keyboard focus in the list goes through the cells in the page's order: put it right first.
    { ref: layer.hold, className: boxes.view.className, style: { height: layout.height }, onFocus: view.keepPlaces ? inOrder : undefined },
    order.map((n) => {
      const index = shown[n];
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

/** The page element a callback ref was last given (none outside a browser). */
class HeldElement {
  private element: HTMLElement | null = null;
  readonly hold = (node: HTMLElement | null): void => {
    this.element = typeof node?.style === 'object' ? node : null;
  };

  get inPage(): boolean {
    return this.element !== null;
  }

  sizeTo(height: number): void {
    if (this.element) this.element.style.height = `${height}px`;
  }
}

/** Every cell's place, with the heights measured so far and the mean of them for the others. */
function placeAll(
  data: readonly unknown[],
  columns: number,
  masonry: boolean,
  keyExtractor: CellLayerProps['keyExtractor'],
  itemHeight: CellLayerProps['itemHeight'],
  sizes: CellSizes,
): ReturnType<typeof placeCells> {
  const estimate = sizes.mean() ?? firstEstimate;
  return placeCells(data, columns, masonry, keyExtractor, (item, index, key) => {
    const known = itemHeight?.(item, index);
    return known !== undefined ? { height: known, known: true } : { height: sizes.get(key) ?? estimate, known: false };
  });
}

/** What the cells `shown` are drawn as (their items, places and given heights), as one text to compare. */
function drawnCells(layout: ReturnType<typeof placeCells>, shown: readonly number[]): string {
  return shown.map((index) => {
    const cell = layout.cells[index];
    return `${cell.key}@${cell.column}:${cell.top}:${cell.known ? cell.height : ''}`;
  }).join('|');
}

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
      className: boxes.cell.className,
      style: place,
      // Without the browser's size observer (tests) a cell is measured from its layout event.
      onLayout: measureKey === undefined || watched ? undefined : (e: LayoutChangeEvent) => sizes.laidOut(measureKey, e.nativeEvent.layout.height),
    },
    renderItem({ item, index }),
  );
});
