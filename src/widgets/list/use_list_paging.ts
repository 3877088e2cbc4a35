import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { runUnawaited } from '#/features/base/uncaught_error_handler';

/** Whether a scroll position has nothing left after the visible part. */
export function isAtListEnd(event: NativeScrollEvent): boolean {
  return event.contentOffset.y + event.layoutMeasurement.height >= event.contentSize.height - 0.5;
}

/** Where a list keeps its last-row flag: its own ref by default, or a view model's field. */
export interface ListPagingFlag {
  get(): boolean;
  set(value: boolean): void;
}

export interface ListPaging {
  /** Call while building a row that is the last one loaded. */
  lastRowBuilt(): void;
  /** The list's `onScroll`: at the very end, with the flag set, asks once and clears the flag. */
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
}

class OwnFlag implements ListPagingFlag {
  private value = false;

  get(): boolean {
    return this.value;
  }

  set(value: boolean): void {
    this.value = value;
  }
}

/**
 * Paging by scrolling, one rule for every paged list: building the last loaded row sets a
 * flag; a scroll event that finds the flag set and nothing left after the viewport asks for
 * the next page and clears the flag, so further scroll events at the end ask nothing until
 * a new last row is built. (A list's `onEndReached` threshold is another rule: it fires
 * before the end and again on layout changes.) Nobody waits for the page: a load that fails
 * ends in the app-wide handler, never as an unhandled rejection.
 */
export function useListPaging(fetchNext: () => unknown, flag?: ListPagingFlag): ListPaging {
  const [own] = useState(() => new OwnFlag());
  const next = useRef(fetchNext);
  useEffect(() => {
    next.current = fetchNext;
  });
  const store = flag ?? own;
  const lastRowBuilt = useCallback(() => store.set(true), [store]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!store.get() || !isAtListEnd(event.nativeEvent)) return;
      store.set(false);
      runUnawaited(() => next.current(), '次のページの読み込み');
    },
    [store],
  );
  return useMemo(() => ({ lastRowBuilt, onScroll }), [lastRowBuilt, onScroll]);
}

/**
 * Whether a row is the last one loaded, by a function that keeps its identity across pages:
 * a list builder that asks it need not change with each page, so a new page builds none of
 * the rows already on screen again. The count is taken at each render, before the list builds
 * that render's new rows.
 */
export function useIsLastRow(count: number): (index: number) => boolean {
  const [loaded] = useState(() => new LoadedCount());
  loaded.set(count);
  return loaded.isLast;
}

class LoadedCount {
  private count = 0;

  set(count: number): void {
    this.count = count;
  }

  readonly isLast = (index: number): boolean => index + 1 === this.count;
}

/**
 * FlashList's `maintainVisibleContentPosition` for a list that only grows at its end (pages
 * appended, a refresh from the top): nothing above the viewport moves, so the list need not
 * track its first visible row after every commit.
 */
export const growsAtEndOnly = { disabled: true } as const;

/**
 * The side paddings of one cell of a virtualised grid (`numColumns`) whose cells are all as
 * wide, so that the tiles inside come out equally wide with exactly `gap` between neighbours
 * and none at the grid's edges.
 */
export function gridCellInsets(index: number, columns: number, gap: number): { paddingLeft: number; paddingRight: number } {
  const column = index % columns;
  return { paddingLeft: (column * gap) / columns, paddingRight: ((columns - 1 - column) * gap) / columns };
}

/** How many items of a grown list each slice adds: a few rows of a folder grid in any column count. */
const grownListSlice = 12;

/**
 * The items to draw of a list that grows page by page: a list that only grew at its end is
 * drawn first as it was and then, with its new items, a slice of `slice` items at a time, each
 * slice in a render React may cut and a commit of its own (a page of tiles drawn at once is a
 * long task on a slow phone, its script and then the browser's layout and paint of every new
 * tile in one frame); any other change (an item moved, renamed or removed) is drawn at once.
 */
export function useGrownListDeferred<T>(items: readonly T[], slice: number = grownListSlice): readonly T[] {
  const [drawn, setDrawn] = useState(items);
  const grewAtEnd = drawn !== items && drawn.length < items.length && drawn.every((item, i) => item === items[i]);
  // Any other change is drawn at once and is the list drawn from then on.
  if (!grewAtEnd && drawn !== items) setDrawn(items);
  useEffect(() => {
    if (!grewAtEnd) return;
    const next = Math.min(items.length, drawn.length + Math.max(1, slice));
    startTransition(() => setDrawn(next === items.length ? items : items.slice(0, next)));
  }, [grewAtEnd, drawn, items, slice]);
  return grewAtEnd ? drawn : items;
}
