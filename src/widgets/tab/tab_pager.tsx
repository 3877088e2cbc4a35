import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { TabScrollPhysics } from '#/widgets/scroll_physics/scroll_physics';

import { TabPageInViewContext } from './tab_page_in_view';

/**
 * The swipeable pages under a tab strip (`VeltoTabBar`, a user page's `SearchResultTabBar`):
 * a horizontal paging scroll view, which the platform settles on a whole page with its own
 * animation (see `TabScrollPhysics`). A page is built the first time it is shown and kept.
 */
export interface TabPager {
  /** The page shown, or the one a running switch goes to. */
  readonly currentIndex: number;
  readonly visited: ReadonlySet<number>;
  /** The latest index, also inside callbacks of the render before. */
  index(): number;
  /** Whether a switch asked for by `animateTo` is still running. */
  isSwitching(): boolean;
  /** The pages a running switch passes over (from the page it started on to its target); null when settled. */
  readonly passing: { from: number; to: number } | null;
  /** Moves to a page, reporting the index at the start of the move and again at its end. */
  animateTo(index: number): void;
  /** For `TabPagerView`. */
  readonly view: TabPagerViewState;
}

interface TabPagerViewState {
  readonly pager: React.RefObject<ScrollView | null>;
  readonly pageWidth: number;
  readonly physics: TabScrollPhysics;
  onLayout(e: LayoutChangeEvent): void;
  onPageSettled(e: NativeSyntheticEvent<NativeScrollEvent>): void;
  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void;
}

/** How long the pages stay still before a scroll counts as at rest. */
const restMs = 150;

export function clampTabIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.trunc(index)));
}

/**
 * The pages' state: `onIndex` hears every change of the index (a swipe, an `animateTo` at its
 * start and at its end), so it may hear one switch more than once.
 */
export function useTabPager({ count, initialIndex = 0, onIndex }: { count: number; initialIndex?: number; onIndex: (index: number) => void }): TabPager {
  const [currentIndex, setCurrentIndex] = useState(() => clampTabIndex(initialIndex, count));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([clampTabIndex(initialIndex, count)]));
  const [passing, setPassing] = useState<{ from: number; to: number } | null>(null);
  // A fresh object on every change of size, so two changes that end at the width drawn last
  // still re-align the pages.
  const [layout, setLayout] = useState({ width: 0 });
  const pageWidth = layout.width;
  const pager = useRef<ScrollView>(null);
  /** The index the pages are moving to while a switch runs; null when settled. */
  const switching = useRef<number | null>(null);
  const indexRef = useRef(currentIndex);
  /** The width last measured; callbacks read it rather than the width of the render they came from. */
  const widthRef = useRef(0);
  /**
   * Set from a change of size until the pages have been drawn at the new width and scrolled to
   * the current page. Meanwhile the offsets the platform reports are of its own making (kept
   * from the old width, clamped, snapped to a page of either width, or dropped while the pages
   * are laid out at no size) and choose no page.
   */
  const aligning = useRef(false);
  /** The offset last reported or asked for. */
  const offset = useRef(0);
  /** Whether the pages have had a width: before that there is no offset to keep. */
  const measured = useRef(false);
  const physics = useMemo(() => new TabScrollPhysics(), []);
  const onIndexRef = useRef(onIndex);
  useEffect(() => {
    onIndexRef.current = onIndex;
  });

  const notifyIndex = useCallback((index: number) => {
    indexRef.current = index;
    setCurrentIndex(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
    onIndexRef.current(index);
  }, []);

  const finishSwitch = useCallback(
    (index: number) => {
      if (switching.current === null) return;
      switching.current = null;
      setPassing(null);
      notifyIndex(index);
    },
    [notifyIndex],
  );

  const scrollToPage = useCallback((index: number, animated: boolean) => {
    offset.current = index * widthRef.current;
    pager.current?.scrollTo({ x: offset.current, animated });
  }, []);

  const animateTo = useCallback(
    (index: number) => {
      const target = clampTabIndex(index, count);
      if (target === indexRef.current && switching.current === null) return;
      setPassing({ from: indexRef.current, to: target });
      switching.current = target;
      notifyIndex(target);
      if (widthRef.current > 0 && !aligning.current) scrollToPage(target, true);
      else finishSwitch(target);
    },
    [count, finishSwitch, notifyIndex, scrollToPage],
  );

  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelRest = () => {
    if (restTimer.current !== null) clearTimeout(restTimer.current);
    restTimer.current = null;
  };
  useEffect(() => cancelRest, []);

  const onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width === widthRef.current) return;
    widthRef.current = width;
    aligning.current = measured.current;
    if (width > 0) measured.current = true;
    // A scroll seen at the old width comes to rest on no page of the new one.
    cancelRest();
    // A running switch ends on its page: the pages are put there at the new width.
    if (switching.current !== null) finishSwitch(switching.current);
    setLayout({ width });
  };

  // Once the pages are drawn at the new width (before the platform draws them), put them on the
  // current page; the platform's own adjustments to the change come in the next frames, so
  // the pages count as aligning, and are put right again, until two frames later.
  useLayoutEffect(() => {
    if (layout.width <= 0 || layout.width !== widthRef.current) return;
    // The first width with the pages already where they belong (on the first page) needs no
    // scroll, which on the web would only have the browser lay the fresh pages out at once.
    if (aligning.current || Math.abs(offset.current - indexRef.current * layout.width) >= 1) scrollToPage(indexRef.current, false);
    if (!aligning.current) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        if (widthRef.current !== layout.width) return;
        aligning.current = false;
        if (switching.current === null && Math.abs(offset.current - indexRef.current * layout.width) >= 1) scrollToPage(indexRef.current, false);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [layout, scrollToPage]);

  /** Whether a scroll reported now may choose a page: the pages have a width and are aligned at it. */
  const settled = () => widthRef.current > 0 && !aligning.current;

  const settleAt = (x: number) => {
    if (widthRef.current <= 0) return;
    const index = clampTabIndex(Math.round(x / widthRef.current), count);
    if (switching.current !== null) {
      if (index === switching.current) finishSwitch(index);
      return;
    }
    if (index !== indexRef.current) notifyIndex(index);
  };
  // The end of a drag or of its momentum is the user's own swipe, also while the pages align.
  const onPageSettled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    settleAt(offset.current);
  };

  // A browser snaps the pages without a momentum end: a scroll that has come to rest on a
  // page settles there, unless the size changed meanwhile.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    offset.current = x;
    cancelRest();
    if (!settled()) return;
    const width = widthRef.current;
    // A switch asked for by a tap ends when the animated scroll stops.
    const target = switching.current;
    if (target !== null && Math.abs(x - target * width) < 1) finishSwitch(target);
    restTimer.current = setTimeout(() => {
      restTimer.current = null;
      if (widthRef.current === width && Math.abs(x - Math.round(x / width) * width) < 1) settleAt(x);
    }, restMs);
  };

  const index = useCallback(() => indexRef.current, []);
  const isSwitching = useCallback(() => switching.current !== null, []);
  return {
    currentIndex,
    visited,
    index,
    isSwitching,
    passing,
    animateTo,
    view: { pager, pageWidth, physics, onLayout, onPageSettled, onScroll },
  };
}

/**
 * Whether a page may be seen: the page shown, its neighbours (a swipe uncovers one), and the
 * pages a running switch passes over. Scroll views of the others drop their layers on the web
 * (`useTabPageScroll`).
 */
function pageInView(pager: TabPager, index: number): boolean {
  if (Math.abs(index - pager.currentIndex) <= 1) return true;
  const { passing } = pager;
  return passing !== null && index >= Math.min(passing.from, passing.to) && index <= Math.max(passing.from, passing.to);
}

/** The pages of `pager`: each built once first shown; `overlay` is drawn over the page shown only. */
export function TabPagerView({
  pager,
  pages,
  overlay,
  wrapPage,
  testID,
}: {
  pager: TabPager;
  pages: readonly ReactNode[];
  overlay?: (index: number) => ReactNode;
  /** Puts a built page in a context of its own (a user page's header scroll). */
  wrapPage?: (page: ReactNode, index: number) => ReactNode;
  testID: string;
}) {
  const screen = useWindowDimensions();
  const { pager: ref, pageWidth, physics, onLayout, onPageSettled, onScroll } = pager.view;
  return (
    <View style={styles.pages} onLayout={onLayout} testID={`${testID}-pages-box`}>
      <ScrollView
        ref={ref}
        {...physics.scrollViewProps}
        scrollEventThrottle={16}
        onMomentumScrollEnd={onPageSettled}
        onScrollEndDrag={(e) => {
          // Without momentum (a slow release exactly on a page) no momentum end follows.
          if (pageWidth > 0 && e.nativeEvent.contentOffset.x % pageWidth === 0) onPageSettled(e);
        }}
        onScroll={onScroll}
        testID={`${testID}-pages`}
      >
        {pages.map((page, index) => (
          <View key={index} style={[styles.page, { width: pageWidth || screen.width }]} testID={`${testID}-page-${index}`}>
            <TabPageInViewContext.Provider value={pageInView(pager, index)}>
              {pager.visited.has(index) ? (wrapPage ? wrapPage(page, index) : page) : null}
            </TabPageInViewContext.Provider>
            {index === pager.currentIndex ? overlay?.(index) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  page: { flex: 1 },
});
