/**
 * Scroll physics of the tab pages and of horizontal item rows.
 *
 * React Native leaves the settle animation of a released scroll view to the platform
 * (Android's scroller, the browser's smooth scrolling), so the spring below cannot drive it.
 * The pages and rows use the platform's paging and interval snapping instead
 * (`scrollViewProps`), which land on the same targets as `targetPixels`; only the shape of
 * the settle animation differs. The values are kept so the rule is written down once and
 * tested.
 */
export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/** The spring of the page switch and of the row snap. */
export const veltoScrollSpring: SpringDescription = Object.freeze({ mass: 35, stiffness: 10, damping: 1.5 });

/** Scroll physics that can be stacked on a parent (the toolkit's `applyTo`). */
export interface VeltoScrollPhysics {
  readonly parent: VeltoScrollPhysics | null;
  readonly spring: SpringDescription;
  applyTo(ancestor: VeltoScrollPhysics | null): VeltoScrollPhysics;
}

/** The physics of a tab bar's pages: the slow page-switch spring. */
export class TabScrollPhysics implements VeltoScrollPhysics {
  readonly spring = veltoScrollSpring;

  constructor(readonly parent: VeltoScrollPhysics | null = null) {}

  applyTo(ancestor: VeltoScrollPhysics | null): TabScrollPhysics {
    return new TabScrollPhysics(ancestor);
  }

  /** The platform's paging: a released page view settles on a whole page. */
  get scrollViewProps() {
    return { horizontal: true, pagingEnabled: true, showsHorizontalScrollIndicator: false, overScrollMode: 'never' } as const;
  }
}

/** Speeds below this (logical pixels per second) count as no flick. */
export const defaultVelocityTolerance = 50;

/** Rounds halves away from zero, as the snap rule asks (Math.round rounds -2.5 to -2). */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The physics of a horizontal row of equal items (260, 300 or 340 wide, gap included): a slow
 * release settles on the nearest item, a flick moves at least one item in its direction, and
 * the last item may end partly aligned when the row cannot scroll further.
 */
export class SnappingListScrollPhysics implements VeltoScrollPhysics {
  readonly spring = veltoScrollSpring;

  constructor(
    readonly itemWidth: number,
    readonly parent: VeltoScrollPhysics | null = null,
  ) {}

  applyTo(ancestor: VeltoScrollPhysics | null): SnappingListScrollPhysics {
    return new SnappingListScrollPhysics(this.itemWidth, ancestor);
  }

  /** The item under a scroll position, as a fraction. */
  getItem(pixels: number): number {
    return pixels / this.itemWidth;
  }

  /** The item the row settles on after a release at `pixels` with `velocity`. */
  getTargetItem(pixels: number, velocity: number, tolerance = defaultVelocityTolerance): number {
    let item = this.getItem(pixels);
    if (velocity < -tolerance) item -= 0.5;
    else if (velocity > tolerance) item += 0.5;
    return roundHalfAwayFromZero(item);
  }

  /**
   * Where a released row comes to rest, or null when it is left to the edge behaviour (at or
   * before the start moving back, at or beyond the end moving on) or already there.
   */
  targetPixels(position: { pixels: number; minScrollExtent: number; maxScrollExtent: number }, velocity: number, tolerance = defaultVelocityTolerance): number | null {
    const { pixels, minScrollExtent, maxScrollExtent } = position;
    if ((velocity <= 0 && pixels <= minScrollExtent) || (velocity >= 0 && pixels >= maxScrollExtent)) return null;
    const target = Math.min(this.getTargetItem(pixels, velocity, tolerance) * this.itemWidth, maxScrollExtent);
    return target === pixels ? null : target;
  }

  /** The platform's interval snapping with one item per fling. */
  get scrollViewProps() {
    return {
      horizontal: true,
      snapToInterval: this.itemWidth,
      snapToAlignment: 'start',
      decelerationRate: 'fast',
      disableIntervalMomentum: true,
      showsHorizontalScrollIndicator: false,
      overScrollMode: 'never',
    } as const;
  }
}

/**
 * The vertical-drag claim around a tab bar's pages: it takes part in deciding who gets a drag
 * and does nothing with it, so a mostly vertical drag never turns the page. In React Native
 * the horizontal page view already leaves a mostly vertical drag to the vertical list inside
 * it, so the handlers are the whole of it: they exist, and they do nothing.
 */
export const DisabledVerticalDragGestureRecognizer = Object.freeze({
  onStart: (): void => {},
  onUpdate: (): void => {},
  onEnd: (): void => {},
  onCancel: (): void => {},
});
