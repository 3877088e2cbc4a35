import { useState, type RefCallback } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What the controller needs of a scroll view: a list (`scrollToOffset`) or a plain one (`scrollTo`). */
export interface ScrollableHandle {
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
  scrollTo?: (params: { x?: number; y?: number; animated?: boolean }) => void;
}

/** How long `scrollToTop` takes, in milliseconds; the curve is linear. */
export const scrollToTopDurationMs = 300;

/**
 * The scroll controller of a tab page's main scroll view, with `scrollToTop`.
 *
 * The toolkit's own animated scroll has the platform's duration and curve, so the
 * controller runs its own frame loop instead: 300 ms, linear, from the current offset to 0.
 * Pass `scrollProps` to the scroll view (FlatList, FlashList or ScrollView) so the controller
 * is attached and knows the offset.
 */
export class VeltoPrimaryScrollController {
  private handle: ScrollableHandle | null = null;
  private offset = 0;
  private animation: number | null = null;

  /** Set by the scroll view through `scrollProps.ref`; null when it unmounts. */
  readonly attach: RefCallback<ScrollableHandle> = (handle) => {
    this.handle = handle;
    if (!handle) this.cancel();
  };

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offset = event.nativeEvent.contentOffset.y;
  };

  get scrollProps() {
    return { ref: this.attach, onScroll: this.onScroll, scrollEventThrottle: 16 } as const;
  }

  /** Attached to a scroll view. */
  get hasClients(): boolean {
    return this.handle !== null;
  }

  get currentOffset(): number {
    return this.offset;
  }

  /** Animates to offset 0 over 300 ms (linear) when attached; otherwise does nothing. */
  scrollToTop(): void {
    if (!this.handle) return;
    this.cancel();
    const from = this.offset;
    if (from === 0) {
      this.jumpTo(0);
      return;
    }
    const started = now();
    const step = () => {
      const t = Math.min(1, (now() - started) / scrollToTopDurationMs);
      this.jumpTo(from * (1 - t));
      this.animation = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.animation = requestAnimationFrame(step);
  }

  private jumpTo(offset: number) {
    const handle = this.handle;
    if (!handle) return;
    this.offset = offset;
    if (handle.scrollToOffset) handle.scrollToOffset({ offset, animated: false });
    else handle.scrollTo?.({ y: offset, animated: false });
  }

  private cancel() {
    if (this.animation !== null) cancelAnimationFrame(this.animation);
    this.animation = null;
  }

  dispose(): void {
    this.cancel();
    this.handle = null;
  }
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** One controller for the life of the calling component. */
export function useVeltoPrimaryScrollController(): VeltoPrimaryScrollController {
  const [controller] = useState(() => new VeltoPrimaryScrollController());
  return controller;
}
