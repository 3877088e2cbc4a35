import { createContext, useContext, useMemo } from 'react';

import type { UserScrollDirection } from './recipe_detail_watch_timer';

/**
 * Tells user scrolls apart from rest: the first scroll event (or the start of a drag) after a
 * rest says the scroll started, and the scroll has ended once no event came for a short while
 * after the finger lifted or the fling stopped. The browser reports no drags, only scroll
 * events, so both are read.
 */
export class UserScrollTracker {
  private active = false;
  private momentum = false;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly emit: (direction: UserScrollDirection) => void,
    private readonly idleDelayMs = 150,
  ) {}

  begin(): void {
    this.clearIdle();
    if (this.active) return;
    this.active = true;
    this.emit('forward');
  }

  scroll(): void {
    this.begin();
    if (!this.momentum) this.scheduleIdle();
  }

  endDrag(): void {
    this.scheduleIdle();
  }

  momentumBegin(): void {
    this.momentum = true;
    this.clearIdle();
  }

  momentumEnd(): void {
    this.momentum = false;
    this.scheduleIdle();
  }

  dispose(): void {
    this.clearIdle();
  }

  private scheduleIdle(): void {
    this.clearIdle();
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      if (!this.active) return;
      this.active = false;
      this.emit('idle');
    }, this.idleDelayMs);
  }

  private clearIdle(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }
}

/** The recipe page's listener of user scrolls, for every scrollable inside its detail. */
export const RecipeDetailUserScrollContext = createContext<UserScrollTracker | null>(null);

/** Props to spread on a scroll view inside the recipe detail so its scrolls reach the reading-time tracking. */
export function useRecipeDetailScrollHandlers() {
  const tracker = useContext(RecipeDetailUserScrollContext);
  return useMemo(
    () =>
      tracker
        ? {
            onScrollBeginDrag: () => tracker.begin(),
            onScroll: () => tracker.scroll(),
            onScrollEndDrag: () => tracker.endDrag(),
            onMomentumScrollBegin: () => tracker.momentumBegin(),
            onMomentumScrollEnd: () => tracker.momentumEnd(),
            scrollEventThrottle: 16,
          }
        : {},
    [tracker],
  );
}
