import { expect, type Locator } from '@playwright/test';

/** What a person would make of an element: why it is not seen, or null when it is. */
export interface SeenReport {
  /** Null when the element is seen; else what hides it. */
  reason: string | null;
}

/**
 * Whether the element is what a person sees: visible (not hidden by display, visibility or
 * opacity on it or any ancestor, nor inside an ancestor whose contents are not rendered), a
 * box of non-zero size inside the viewport and inside every clipping ancestor (a scroll view),
 * and on top (the element at the centre of its visible part
 * is it or inside it; an overlay that takes no touches, pointer-events: none, is passed through
 * as a tap would pass through it).
 */
async function seenReport(locator: Locator): Promise<SeenReport> {
  // Counted first: waiting for an element that is not there would hold each look for a second.
  if ((await locator.count()) === 0) return { reason: 'not in the page' };
  const handle = await locator.elementHandle({ timeout: 1_000 }).catch(() => null);
  if (!handle) return { reason: 'not in the page' };
  try {
    return await handle.evaluate((element) => {
      const node = element as HTMLElement;
      for (let at: HTMLElement | null = node; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.display === 'none') return { reason: `hidden (display: none on ${describe(at)})` };
        if (style.visibility === 'hidden' || style.visibility === 'collapse') return { reason: `hidden (visibility on ${describe(at)})` };
        if (Number(style.opacity) === 0) return { reason: `transparent (opacity 0 on ${describe(at)})` };
        // An element's own box is drawn; what is inside it is not.
        if (at !== node && style.contentVisibility === 'hidden') return { reason: `not rendered (content-visibility: hidden on ${describe(at)})` };
      }
      const box = node.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0) return { reason: `a box of ${box.width} × ${box.height}` };
      const width = window.innerWidth;
      const height = window.innerHeight;
      let left = Math.max(box.left, 0);
      let top = Math.max(box.top, 0);
      let right = Math.min(box.right, width);
      let bottom = Math.min(box.bottom, height);
      if (right <= left || bottom <= top) {
        return { reason: `outside the viewport (box ${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)} × ${Math.round(box.height)}, viewport ${width} × ${height})` };
      }
      // What a scroll view or another clipping ancestor cuts away is not seen either: the centre
      // is taken of the part left once every such ancestor's box has cut it.
      for (let at = node.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = at.getBoundingClientRect();
        if (style.overflowX !== 'visible') {
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
        if (style.overflowY !== 'visible') {
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
        }
        if (right <= left || bottom <= top) return { reason: `cut away by its scrolling or clipping ancestor ${describe(at)}` };
      }
      const x = (left + right) / 2;
      const y = (top + bottom) / 2;
      // A toast or an overlay often takes no touches (pointer-events: none), and the hit test
      // passes through such an element to whatever lies under it: it is made hit-testable for
      // the test alone, so it is found where it is drawn on top.
      const probe = document.createElement('style');
      probe.textContent = '[data-seen-probe], [data-seen-probe] * { pointer-events: auto !important; }';
      node.setAttribute('data-seen-probe', '');
      document.head.appendChild(probe);
      let hit: Element | null;
      try {
        hit = document.elementFromPoint(x, y);
      } finally {
        probe.remove();
        node.removeAttribute('data-seen-probe');
      }
      if (!hit) return { reason: `nothing at its centre (${Math.round(x)}, ${Math.round(y)})` };
      if (hit !== node && !node.contains(hit)) return { reason: `covered at its centre (${Math.round(x)}, ${Math.round(y)}) by ${describe(hit as HTMLElement)}` };
      return { reason: null };

      function describe(el: HTMLElement): string {
        const id = el.getAttribute('data-testid');
        const label = el.getAttribute('aria-label');
        const text = (el.textContent ?? '').trim().slice(0, 30);
        return `<${el.tagName.toLowerCase()}${id ? ` data-testid="${id}"` : ''}${label ? ` aria-label="${label}"` : ''}>${text ? ` "${text}"` : ''}`;
      }
    });
  } finally {
    await handle.dispose();
  }
}

/**
 * Waits until a person would see `locator` (the first element it matches): visible, inside the
 * viewport and on top. Fails with what hides it. Use it for every toast, dialog, popup and
 * error message a test checks, never a text merely present in the page.
 */
export async function expectSeen(locator: Locator, options: { timeout?: number; message?: string } = {}): Promise<void> {
  const target = locator.first();
  // Every reason met on the way, in order: a toast covered while it showed and gone by the end
  // fails with both, not only with the last.
  const reasons: string[] = [];
  await expect
    .poll(
      async () => {
        const { reason } = await seenReport(target);
        if (reason === null) return null;
        if (reasons.at(-1) !== reason) reasons.push(reason);
        return reasons.join(', then ');
      },
      { timeout: options.timeout ?? 15_000, message: options.message ?? `${String(locator)} is seen` },
    )
    .toBeNull();
}

/** Whether a person sees `locator` now (no waiting): for tests that check something is not seen. */
export async function isSeen(locator: Locator): Promise<boolean> {
  return (await seenReport(locator.first())).reason === null;
}

/** Waits until a person no longer sees `locator` (gone, hidden, covered or off screen). */
export async function expectNotSeen(locator: Locator, options: { timeout?: number; message?: string } = {}): Promise<void> {
  await expect
    .poll(async () => (await seenReport(locator.first())).reason !== null, {
      timeout: options.timeout ?? 15_000,
      message: options.message ?? `${String(locator)} is not seen`,
    })
    .toBe(true);
}

/**
 * Waits until a person sees one of the elements `locator` matches (a screen's root test id is
 * carried by every page of that route, those of other tabs hidden behind). Fails with what
 * hides each.
 */
export async function expectAnySeen(locator: Locator, options: { timeout?: number; message?: string } = {}): Promise<void> {
  let reasons: string[] = [];
  await expect
    .poll(
      async () => {
        reasons = [];
        const count = await locator.count();
        for (let i = 0; i < count; i++) {
          const reason = (await seenReport(locator.nth(i))).reason;
          if (reason === null) return null;
          reasons.push(reason);
        }
        return reasons.length === 0 ? 'not in the page' : reasons.join('; ');
      },
      { timeout: options.timeout ?? 10_000, message: options.message ?? `${String(locator)} is seen` },
    )
    .toBeNull();
}
