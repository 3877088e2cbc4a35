import { createContext, forwardRef, useCallback, useContext, useEffect, useImperativeHandle, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type GestureResponderHandlers, type LayoutChangeEvent } from 'react-native';

/** How long an index change asked for by a tap takes, in milliseconds. */
export const pagerAnimationMs = 300;

/** The toolkit's "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1.0). */
export function easeCurve(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1.0];
  const bezier = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // Solve x(s) = t by bisection, then read y(s).
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(y1, y2, (lo + hi) / 2);
}

/** A drag that moves more than this along the pager's axis (and more along it than across) belongs to the pager. */
const dragSlop = 10;
/** A release faster than this (pixels per millisecond) turns the page in its direction. */
const flickVelocity = 0.3;

const PagerDragContext = createContext<GestureResponderHandlers | null>(null);

/**
 * The drag handlers of the pager holding the caller, for a strip inside a page whose drags
 * move that pager (a tab bar above inner pages); null outside a pager.
 */
export function useEnclosingPagerDrag(): GestureResponderHandlers | null {
  return useContext(PagerDragContext);
}

export interface VeltoPagerHandle {
  /** Animates to a page (300 ms, ease) without reporting it: the caller asked for it. */
  animateTo(index: number): void;
  /** Handlers for a strip outside the pager whose drags move it (a tab bar above the pages). */
  readonly dragHandlers: GestureResponderHandlers;
}

export interface VeltoPagerProps {
  pages: readonly ReactNode[];
  /** Vertical pages by default. */
  horizontal?: boolean;
  initialIndex?: number;
  /** Drags anywhere on the pages move it; otherwise only `dragHandlers` do. */
  dragEnabled?: boolean;
  /** The page a drag settled on; not called for `animateTo`. */
  onPageChanged?: (index: number) => void;
  testID?: string;
}

/**
 * Full-size pages on one axis, moved by drags that settle on a whole page and by `animateTo`,
 * which runs its own frame loop (as `VeltoPrimaryScrollController.scrollToTop` does) because
 * the platforms' animated scrolls have their own duration and curve. No bounce at either end.
 * A page is built the first time it is shown and stays mounted afterwards, so its scroll
 * positions are kept. Drags only claim the responder along the pager's axis, so vertical
 * scroll views inside horizontal pages keep their own drags.
 */
export const VeltoPager = forwardRef<VeltoPagerHandle, VeltoPagerProps>(function VeltoPager(
  { pages, horizontal = false, initialIndex = 0, dragEnabled = true, onPageChanged, testID = 'velto-pager' },
  ref,
) {
  const count = pages.length;
  const [size, setSize] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const [pager] = useState(() => new PagerController(initialIndex, horizontal));
  const visit = useCallback((index: number) => setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index]))), []);
  useEffect(() => {
    pager.configure({ count, onVisit: visit, onChanged: onPageChanged });
  });
  useImperativeHandle(ref, () => pager.handle, [pager]);
  useEffect(() => () => pager.cancel(), [pager]);

  const onLayout = (e: LayoutChangeEvent) => {
    const next = horizontal ? e.nativeEvent.layout.width : e.nativeEvent.layout.height;
    if (pager.resize(next)) setSize(next);
  };

  const handlers = pager.responder.panHandlers;
  return (
    // The size is read outside the drag responder, so a layout never waits on a responder.
    <View style={styles.root} onLayout={onLayout} testID={testID}>
      <View style={styles.fill} {...(dragEnabled ? handlers : {})}>
      <PagerDragContext.Provider value={handlers}>
        <Animated.View
          style={[
            horizontal ? styles.rowTrack : styles.columnTrack,
            horizontal ? { width: size * count, transform: [{ translateX: pager.translate }] } : { height: size * count, transform: [{ translateY: pager.translate }] },
          ]}
        >
          {pages.map((page, index) => (
            <View key={index} style={horizontal ? { width: size, height: '100%' } : { height: size, width: '100%' }} testID={`${testID}-page-${index}`}>
              {size > 0 && visited.has(index) ? page : null}
            </View>
          ))}
        </Animated.View>
      </PagerDragContext.Provider>
      </View>
    </View>
  );
});

/**
 * The pager's state outside React: the page size and offset, the page settled on, the drag
 * responder and the running animation.
 */
class PagerController {
  private size = 0;
  private current = 0;
  private dragStart = 0;
  private frame: number | null = null;
  private count = 1;
  private onVisit: (index: number) => void = () => {};
  private onChanged: ((index: number) => void) | undefined;
  readonly offset = new Animated.Value(0);
  readonly translate = Animated.multiply(this.offset, -1);
  readonly responder;
  readonly handle: VeltoPagerHandle;

  constructor(
    private index: number,
    private readonly horizontal: boolean,
  ) {
    const along = (g: { dx: number; dy: number }) => (this.horizontal ? g.dx : g.dy);
    const across = (g: { dx: number; dy: number }) => (this.horizontal ? g.dy : g.dx);
    const claims = (g: { dx: number; dy: number }) => Math.abs(along(g)) > dragSlop && Math.abs(along(g)) > Math.abs(across(g));
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => claims(g),
      onMoveShouldSetPanResponderCapture: (_e, g) => claims(g),
      onPanResponderGrant: () => this.beginDrag(),
      onPanResponderMove: (_e, g) => this.dragTo(this.dragStart - along(g)),
      onPanResponderRelease: (_e, g) => this.release(this.horizontal ? g.vx : g.vy),
      onPanResponderTerminate: () => this.release(0),
      onPanResponderTerminationRequest: () => false,
    });
    this.handle = { animateTo: (index) => this.move(index, false), dragHandlers: this.responder.panHandlers };
  }

  configure({ count, onVisit, onChanged }: { count: number; onVisit: (index: number) => void; onChanged?: (index: number) => void }): void {
    this.count = Math.max(1, count);
    this.onVisit = onVisit;
    this.onChanged = onChanged;
  }

  /** A new page size keeps the page shown; false when the size did not change. */
  resize(size: number): boolean {
    if (size === this.size) return false;
    this.cancel();
    this.size = size;
    this.current = this.index * size;
    this.offset.setValue(this.current);
    return true;
  }

  private clamp(index: number): number {
    return Math.max(0, Math.min(this.count - 1, index));
  }

  private beginDrag(): void {
    this.cancel();
    this.dragStart = this.current;
  }

  /** Follows a drag, held between the first and the last page. */
  private dragTo(to: number): void {
    this.current = Math.max(0, Math.min((this.count - 1) * this.size, to));
    this.offset.setValue(this.current);
    // Build the neighbour the drag uncovers.
    if (this.size > 0) this.onVisit(this.clamp(Math.ceil(this.current / this.size)));
  }

  /** A slow release settles on the nearest page, a flick turns one page in its direction. */
  private release(velocity: number): void {
    if (this.size <= 0) return;
    let target = Math.round(this.current / this.size);
    if (velocity < -flickVelocity) target = Math.floor(this.dragStart / this.size) + 1;
    else if (velocity > flickVelocity) target = Math.ceil(this.dragStart / this.size) - 1;
    this.move(target, true);
  }

  /** Moves to a page; reports the change only when a drag made it. */
  move(index: number, report: boolean): void {
    const target = this.clamp(index);
    this.onVisit(target);
    this.run(target * this.size, () => {
      const changed = target !== this.index;
      this.index = target;
      if (changed && report) this.onChanged?.(target);
    });
  }

  /** Animates the offset from where it is to `to` in 300 ms with the ease curve, then calls `done`. */
  private run(to: number, done: () => void): void {
    this.cancel();
    const from = this.current;
    if (from === to || this.size <= 0) {
      this.current = to;
      this.offset.setValue(to);
      done();
      return;
    }
    const started = now();
    const step = () => {
      const t = Math.min(1, (now() - started) / pagerAnimationMs);
      this.current = from + (to - from) * easeCurve(t);
      this.offset.setValue(this.current);
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
      } else {
        this.frame = null;
        done();
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  cancel(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  columnTrack: { flexDirection: 'column', width: '100%' },
  rowTrack: { flexDirection: 'row', height: '100%' },
});
