import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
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

/**
 * The items to draw of a list that grows page by page: a list that only grew at its end is
 * drawn first as it was and then, with its new items, in a render React may cut into slices
 * (a page of tiles built at once is a long task on a slow phone); any other change (an item
 * moved, renamed or removed) is drawn at once.
 */
export function useGrownListDeferred<T>(items: readonly T[]): readonly T[] {
  const deferred = useDeferredValue(items);
  const grewAtEnd = deferred !== items && deferred.length < items.length && deferred.every((item, i) => item === items[i]);
  return grewAtEnd ? deferred : items;
}
