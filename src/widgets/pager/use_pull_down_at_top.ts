import { useEffect, useMemo, useRef, useState } from 'react';
import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How far past its top a page must be pulled before it lets go of the reader. */
export const pullDownDistance = 100;

/**
 * A pull down past the top of a scroll view. Android's and the browser's scroll views stop at
 * their top instead of bouncing past it, so the pull is read from the finger: a downward drag
 * of more than 100 px that starts while the view is at its top (and stays there) calls
 * `onPull` once per drag. Spread the returned props on the scroll view.
 */
export function usePullDownAtTop(onPull: (() => void) | undefined) {
  const pull = useRef(onPull);
  useEffect(() => {
    pull.current = onPull;
  });
  const [tracker] = useState(() => new PullTracker());
  return useMemo(
    () => ({
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => tracker.scrolled(e.nativeEvent.contentOffset.y),
      onTouchStart: (e: GestureResponderEvent) => tracker.start(e.nativeEvent.pageY),
      onTouchMove: (e: GestureResponderEvent) => {
        if (tracker.moved(e.nativeEvent.pageY)) pull.current?.();
      },
      onTouchEnd: () => tracker.end(),
      onTouchCancel: () => tracker.end(),
    }),
    [tracker],
  );
}

class PullTracker {
  private offset = 0;
  private startY: number | null = null;
  private fired = false;

  scrolled(offset: number): void {
    this.offset = offset;
    // Scrolled into the content: this drag is a scroll, not a pull.
    if (offset > 0) this.startY = null;
  }

  start(pageY: number): void {
    this.startY = this.offset <= 0 ? pageY : null;
    this.fired = false;
  }

  /** True once, when the drag has gone more than the distance down from the top. */
  moved(pageY: number): boolean {
    if (this.startY === null || this.fired || this.offset > 0) return false;
    if (pageY - this.startY <= pullDownDistance) return false;
    this.fired = true;
    return true;
  }

  end(): void {
    this.startY = null;
  }
}
