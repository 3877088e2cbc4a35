/** The share of a box (x, y, width, height) inside the window, 0 to 1. */
export function visibleFraction(box: { x: number; y: number; width: number; height: number }, window: { width: number; height: number }): number {
  if (box.width <= 0 || box.height <= 0) return 0;
  const w = Math.max(0, Math.min(box.x + box.width, window.width) - Math.max(box.x, 0));
  const h = Math.max(0, Math.min(box.y + box.height, window.height) - Math.max(box.y, 0));
  return roundFraction((w * h) / (box.width * box.height));
}

/**
 * Layout and intersection figures carry sub-pixel noise; a share within a thousandth of whole
 * counts as whole, so a box fully on screen reads exactly 1.
 */
export function roundFraction(fraction: number): number {
  if (fraction >= 0.999) return 1;
  if (fraction <= 0.001) return 0;
  return fraction;
}
