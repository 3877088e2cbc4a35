import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test, webUrl, type QuietStart } from './fixtures';
import { expectSeen, isSeen } from './seen';

/**
 * The home tabs keep the page the user chose while the window changes size: a tablet turned
 * back and forth, a window narrowed to a phone's width, and the home pages laid out at no size
 * while a page is pushed over them. Only a tap or a swipe changes the tab, so the cook-report
 * tutorial never opens by itself and the creator tab's search stays the creator search. A
 * creator page's tabs, on the same pages, keep theirs too.
 */
const shots = '/tmp/shots-tabs';
fs.mkdirSync(shots, { recursive: true });

const upright = { width: 800, height: 1280 };
const turned = { width: 1280, height: 800 };
const phone = { width: 412, height: 915 };
type Size = typeof phone;

const tutorial = 'tutorial-top-recipe-review';
const artistHint = 'Velto Artistをさがす';

/** Longer than the pager's rest timer and a few frames: what a resize will do, it has done. */
const settleMs = 700;

/** The tabs of tab bar `bar` marked selected, by index. */
function selectedTabs(page: Page, bar = 'top-tab-bar'): Promise<number[]> {
  return page
    .getByTestId(`${bar}-strip`)
    .getByRole('tab')
    .evaluateAll((all) => all.flatMap((tab, index) => (tab.getAttribute('aria-selected') === 'true' ? [index] : [])));
}

/** Page `index` of tab bar `bar` against the pager's box: where it starts and how wide it is. */
function pageBox(page: Page, index: number, bar: string) {
  return page.evaluate(
    ([index, bar]) => {
      const pages = document.querySelector(`[data-testid="${bar}-pages"]`)!.getBoundingClientRect();
      const shown = document.querySelector(`[data-testid="${bar}-page-${index}"]`)!.getBoundingClientRect();
      return { left: Math.round(shown.left - pages.left), width: Math.round(shown.width), pagerWidth: Math.round(pages.width) };
    },
    [index, bar] as const,
  );
}

/**
 * Tab `index` is the one selected, its label seen (underlined), and its page `root` the one a
 * person sees, lying exactly over the pager at the window's width.
 */
async function expectOnTab(page: Page, index: number, root: string, when: string, bar = 'top-tab-bar') {
  expect(await selectedTabs(page, bar), `the tab selected ${when}`).toEqual([index]);
  await expectSeen(page.getByTestId(`${bar}-tab-${index}`), { message: `the selected tab is seen ${when}` });
  await expectSeen(page.getByTestId(root), { message: `${root} is seen ${when}` });
  const width = page.viewportSize()!.width;
  await expect.poll(() => pageBox(page, index, bar), { message: `the page is aligned ${when}` }).toEqual({ left: 0, width, pagerWidth: width });
}

/** Opens the home screen at `size` with the cook-report tutorial not seen yet and taps tab `index`. */
async function openTab(page: Page, quietStart: QuietStart, size: Size, index: number, root: string) {
  await page.setViewportSize(size);
  await quietStart({ open: '/' });
  await expect(page.getByTestId(`top-tab-bar-tab-${index}`)).toBeVisible();
  await page.getByTestId(`top-tab-bar-tab-${index}`).click();
  await expect(page.getByTestId(root)).toBeVisible();
  await page.waitForTimeout(settleMs);
}

const resizeRounds: { label: string; index: number; root: string; start: Size; sizes: Size[] }[] = [
  { label: '動画', index: 5, root: 'top-video-tab', start: upright, sizes: [turned, upright, turned, upright] },
  { label: '作ってみた！', index: 4, root: 'top-recipe-review-tab', start: turned, sizes: [upright, turned, upright, turned] },
  { label: 'Artist', index: 6, root: 'top-artist-tab', start: upright, sizes: [phone, upright, phone, turned] },
];

for (const { label, index, root, start, sizes } of resizeRounds) {
  test(`"${label}" stays the selected tab, aligned, through turns of the window`, async ({ page, quietStart }) => {
    await openTab(page, quietStart, start, index, root);
    if (index === 4) {
      // The user chose the cook-report tab: its tutorial shows once, and is closed.
      await expectSeen(page.getByTestId(tutorial));
      while (await isSeen(page.getByTestId(tutorial))) {
        await page.getByTestId(`${tutorial}-button`).click();
        await page.waitForTimeout(500);
      }
    }
    await expectOnTab(page, index, root, `at ${start.width} wide`);
    await page.screenshot({ path: `${shots}/${index}_${start.width}_start.png` });
    for (const [round, size] of sizes.entries()) {
      await page.setViewportSize(size);
      await page.waitForTimeout(settleMs);
      const when = `after turn ${round + 1}, to ${size.width} × ${size.height}`;
      await expectOnTab(page, index, root, when);
      expect(await isSeen(page.getByTestId(tutorial)), `the cook-report tutorial ${when}`).toBe(false);
      if (index === 6) await expect(page.getByTestId('top-search-text-field'), `the creator search ${when}`).toHaveAttribute('placeholder', artistHint);
      await page.screenshot({ path: `${shots}/${index}_${round + 1}_${size.width}.png` });
    }
  });
}

test('"Artist" stays selected after its "もっと見る" list is opened and closed, also with the window turned meanwhile', async ({ page, quietStart }) => {
  await openTab(page, quietStart, phone, 6, 'top-artist-tab');
  await expectOnTab(page, 6, 'top-artist-tab', 'before the list is opened');
  // The last two rounds turn the window while the list lies over the home pages (laid out at no size).
  const turnsWhilePushed: (Size | null)[] = [null, null, null, upright, phone];
  for (const [round, turn] of turnsWhilePushed.entries()) {
    await page.getByTestId('top-popular-artist-header-more').click();
    const list = page.getByTestId('top-popular-artist-screen');
    await expectSeen(list.getByTestId('top-popular-artist-list-0'));
    if (turn) {
      await page.setViewportSize(turn);
      await page.waitForTimeout(settleMs);
    }
    await list.getByTestId('velto-app-bar-back').click();
    await expect(list).toHaveCount(0);
    await page.waitForTimeout(settleMs);
    const when = `after round ${round + 1} of the list${turn ? `, turned to ${turn.width} wide` : ''}`;
    await expectOnTab(page, 6, 'top-artist-tab', when);
    await expect(page.getByTestId('top-search-text-field'), `the creator search ${when}`).toHaveAttribute('placeholder', artistHint);
    expect(await isSeen(page.getByTestId(tutorial)), `the cook-report tutorial ${when}`).toBe(false);
  }
  await page.screenshot({ path: `${shots}/6_after_list.png` });
});

test("a creator page's last tab stays selected, aligned, through turns of the window", async ({ page, quietStart }) => {
  const bar = 'search-result-tab-bar';
  await page.setViewportSize(upright);
  await quietStart();
  await page.goto(`/?link=${encodeURIComponent(`${webUrl}/user/2004`)}`);
  await expect(page.getByTestId(`${bar}-user`).getByTestId('search-result-user-detail-nickname')).toHaveText('はるのパン教室');
  await page.getByTestId(`${bar}-tab-2`).click();
  await expect(page.getByTestId('search-result-recipe-review-tab')).toBeVisible();
  await page.waitForTimeout(settleMs);
  await expectOnTab(page, 2, 'search-result-recipe-review-tab', 'at 800 wide', bar);
  for (const [round, size] of [turned, upright, phone, turned].entries()) {
    await page.setViewportSize(size);
    await page.waitForTimeout(settleMs);
    await expectOnTab(page, 2, 'search-result-recipe-review-tab', `after turn ${round + 1}, to ${size.width} × ${size.height}`, bar);
  }
  await page.screenshot({ path: `${shots}/creator_page_turned.png` });
});

test('a bottom tab not shown is not drawn under the one shown, and shows again where it was left', async ({ page, quietStart }) => {
  await quietStart({ open: '/' });
  const feed = page.getByTestId('top-recipe-scroll');
  await expectSeen(feed);
  // Scrolled as a person scrolls it, once the feed has sections enough below the first screen.
  await feed.hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 600);
      return feed.evaluate((node) => node.scrollTop);
    })
    .toBeGreaterThan(300);
  await page.waitForTimeout(settleMs);
  const offset = await feed.evaluate((node) => node.scrollTop);
  await page.getByTestId('tab-item-2').click();
  await expectSeen(page.getByTestId('search-text-field'));
  // The home tab is still in the page, kept as it was, but nothing of it is rendered.
  expect(await feed.evaluate((node) => node.isConnected && !node.checkVisibility())).toBe(true);
  expect(await isSeen(page.getByTestId('top-tab-bar'))).toBe(false);
  await page.getByTestId('tab-item-0').click();
  await expectSeen(feed);
  expect(await feed.evaluate((node) => node.scrollTop)).toBe(offset);
  await page.screenshot({ path: `${shots}/home_again.png` });
});
