/*
 * Checks where a released row settles, when it is left to the edge behaviour, and what survives
 * `applyTo`, using plain numbers without a scroll view.
 */
import { SnappingListScrollPhysics, TabScrollPhysics } from '../scroll_physics';

describe('SnappingListScrollPhysics', () => {
  const physics = new SnappingListScrollPhysics(300);
  // Positions are given in items, so 2.4 means 720 pixels.
  const at = (items: number) => ({ pixels: items * 300, minScrollExtent: 0, maxScrollExtent: 3000 });

  // A flick shifts the position by half an item before rounding: 2.4 + 0.5 = 2.9 gives item 3, or
  // 900 pixels, and 2.6 - 0.5 = 2.1 gives item 2, or 600.
  it.each([
    ['a slow release at 2.4 items settles on item 2', 2.4, 0, 600],
    ['a forward flick from 2.4 settles on item 3', 2.4, 400, 900],
    ['a backward flick from 2.6 settles on item 2', 2.6, -400, 600],
    ['a slow release at 2.5 rounds away from zero', 2.5, 0, 900],
    ['a speed within the tolerance counts as no flick', 2.4, 30, 600],
  ])('%s', (_name, items, velocity, target) => {
    expect(physics.targetPixels(at(items), velocity)).toBeCloseTo(target);
  });

  it('leaves the edges to the parent, stays where it is, and never passes the end', () => {
    expect(physics.targetPixels({ pixels: 0, minScrollExtent: 0, maxScrollExtent: 3000 }, -100)).toBeNull();
    expect(physics.targetPixels({ pixels: 3000, minScrollExtent: 0, maxScrollExtent: 3000 }, 100)).toBeNull();
    expect(physics.targetPixels(at(2), 0)).toBeNull();
    // 2950 / 300 + 0.5 is about 10.3, so item 10 at 3000 is the target, capped to the end at 2980.
    expect(physics.targetPixels({ pixels: 2950, minScrollExtent: 0, maxScrollExtent: 2980 }, 500)).toBe(2980);
  });

  it('keeps its kind and item width when applied to a parent', () => {
    const parent = new TabScrollPhysics();
    const applied = physics.applyTo(parent);
    expect(applied).toBeInstanceOf(SnappingListScrollPhysics);
    expect(applied.itemWidth).toBe(300);
    expect(applied.parent).toBe(parent);
    expect(new TabScrollPhysics().applyTo(null)).toBeInstanceOf(TabScrollPhysics);
    expect(applied.spring).toEqual({ mass: 35, stiffness: 10, damping: 1.5 });
  });
});
