/*
 * Checks the scroll-to-top loop with a fake scroll handle and fake timers, which let a test stop
 * the animation partway.
 */
import { VeltoPrimaryScrollController } from '../velto_primary_scroll_controller';

describe('VeltoPrimaryScrollController.scrollToTop', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('does nothing while no scroll view is attached', () => {
    const controller = new VeltoPrimaryScrollController();
    expect(() => controller.scrollToTop()).not.toThrow();
    expect(controller.hasClients).toBe(false);
  });

  it('goes from the current offset to 0 in 300 ms along a straight line', () => {
    const controller = new VeltoPrimaryScrollController();
    const offsets: number[] = [];
    controller.attach({ scrollToOffset: ({ offset }) => offsets.push(offset) });
    controller.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 600 } } } as never);
    controller.scrollToTop();
    // Half of the 300 ms gives about 600 * (1 - 0.5) = 300; the bounds are wide because offsets
    // change only on frames.
    jest.advanceTimersByTime(150);
    const middle = offsets.at(-1)!;
    expect(middle).toBeGreaterThan(200);
    expect(middle).toBeLessThan(400);
    // Runs past the end: progress is capped at 1, so the last jump lands exactly on 0.
    jest.advanceTimersByTime(200);
    expect(offsets.at(-1)).toBe(0);
    expect(controller.currentOffset).toBe(0);
  });
});
