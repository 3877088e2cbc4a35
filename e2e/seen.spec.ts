/*
 * Tests the seen checks against a small fixed page whose boxes each stand for one way of being in
 * view or out of it. A table pairs every unseen box with the reason its failure must give, and the
 * last test changes the page during a wait to show that the wait keeps looking. Each test loads
 * its own copy of the page, so changes in one do not reach another.
 */
import { expect, test } from './fixtures';
import { expectNotSeen, expectSeen, isSeen } from './seen';

/**
 * The check of what a person sees, on a page of its own: an element in plain view is seen;
 * one hidden, transparent, of no size, out of the viewport, cut away by its scroll view or
 * covered by another is not, and the failure says which.
 */
const page400 = `
  <style>
    body { margin: 0; height: 3000px; font: 16px sans-serif; }
    .box { position: absolute; left: 20px; width: 200px; height: 40px; background: #eee; }
  </style>
  <div id="plain" class="box" style="top: 20px">見える</div>
  <div id="hidden" class="box" style="top: 80px; display: none">消えた</div>
  <div style="opacity: 0"><div id="transparent" class="box" style="top: 140px">透明</div></div>
  <div id="invisible" class="box" style="top: 200px; visibility: hidden">不可視</div>
  <div id="empty" class="box" style="top: 260px; height: 0">空</div>
  <div id="below" class="box" style="top: 2000px">画面の下</div>
  <div id="covered" class="box" style="top: 320px">下敷き</div>
  <div id="cover" class="box" style="top: 300px; height: 80px; background: #333; z-index: 2"></div>
  <div id="scroller" class="box" style="top: 400px; height: 60px; overflow: auto">
    <div style="height: 200px"></div>
    <div id="scrolled-away" style="height: 30px">スクロールの先</div>
  </div>
  <div id="passing" class="box" style="top: 480px; pointer-events: none; z-index: 3">触れない</div>
  <div id="behind-passing" class="box" style="top: 480px">触れないものの下</div>
`;

// #passing and #behind-passing share one place, the first on top. A plain hit test would skip the
// first, as it takes no touches, and report the second; this passes only because the check makes
// its target hit-testable.
test('an element in plain view is seen, one that takes no touches too', async ({ page }) => {
  await page.setContent(page400);
  await expectSeen(page.locator('#plain'), { timeout: 1_000 });
  // A toast takes no touches: it is still what a person sees on top.
  await expectSeen(page.locator('#passing'), { timeout: 1_000 });
  expect(await isSeen(page.locator('#plain'))).toBe(true);
});

// The numbers follow from the page. #covered spans 20 to 220 across and 320 to 360 down, so its
// centre is (120, 340), under a cover reaching from 300 to 380. #scrolled-away starts at 600 while
// its scroll view ends at 460; the viewport must be taller than 600, or the viewport reason would
// come first.
for (const [name, selector, reason] of [
  ['display: none', '#hidden', /hidden \(display: none on <div/],
  ['opacity 0 on an ancestor', '#transparent', /transparent \(opacity 0 on <div>/],
  ['visibility hidden', '#invisible', /hidden \(visibility on <div/],
  ['a box of no height', '#empty', /a box of 200 × 0/],
  ['below the viewport', '#below', /outside the viewport \(box 20,2000 200 × 40, viewport \d+ × \d+\)/],
  ['covered by another element', '#covered', /covered at its centre \(120, 340\) by <div>/],
  ['cut away by its scroll view', '#scrolled-away', /cut away by its scrolling or clipping ancestor <div>/],
  ['missing from the page', '#nowhere', /not in the page/],
] as const) {
  test(`an element ${name} is not seen, and the failure says why`, async ({ page }) => {
    await page.setContent(page400);
    const target = page.locator(selector);
    expect(await isSeen(target)).toBe(false);
    await expectNotSeen(target, { timeout: 1_000 });
    // The wait is meant to fail, so its timeout is short. Should it succeed, failure is null and
    // toMatch rejects it.
    const failure = await expectSeen(target, { timeout: 500 }).then(
      () => null,
      (error: Error) => error.message,
    );
    expect(failure).toMatch(reason);
  });
}

test('an element scrolled into view, or uncovered, becomes seen', async ({ page }) => {
  await page.setContent(page400);
  const below = page.locator('#below');
  const covered = page.locator('#covered');
  // Not awaited: the change comes about 300 ms into the wait below, so the first looks find the
  // box out of view.
  setTimeout(() => {
    void page.evaluate(() => {
      // Puts #below, at 2000, 100 pixels from the top of the viewport.
      window.scrollTo(0, 1900);
      document.getElementById('cover')!.remove();
    });
  }, 300);
  await expectSeen(below, { timeout: 3_000 });
  // Still scrolled, #covered would lie at 320 - 1900 = -1580, out of the viewport even without its
  // cover.
  await page.evaluate(() => window.scrollTo(0, 0));
  await expectSeen(covered, { timeout: 3_000 });
});
