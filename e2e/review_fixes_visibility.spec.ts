import type { Locator, Page } from '@playwright/test';

import { expect, test, webUrl } from './fixtures';
import { expectSeen } from './seen';

/**
 * What is on screen, as a person sees it, decides: the sponsor banner of the home tab
 * "作ってみた！" shows whole and logs its impression; the home sponsor video pauses under another
 * bottom tab and under a page on top, and plays again when its tab shows; the interval sponsor
 * popup is looked for when the home recipe tab comes back from another bottom tab; a video
 * watched to its end posts a span up to its end.
 */
const shots = '/tmp/shots-visibility';

/** How many pixels of the element its clipping ancestors cut off on the left and on the right. */
async function clippedSides(locator: Locator): Promise<{ left: number; right: number }> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    let left = box.left;
    let right = box.right;
    for (let at = element.parentElement; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.overflowX === 'visible') continue;
      const clip = at.getBoundingClientRect();
      left = Math.max(left, clip.left);
      right = Math.min(right, clip.right);
    }
    return { left: Math.round((left - box.left) * 10) / 10, right: Math.round((box.right - right) * 10) / 10 };
  });
}

/** The impressions logged for the sponsor banner of this id. */
async function impressions(page: Page, bannerId: number): Promise<number> {
  return page.evaluate(
    (id) =>
      ((window as unknown as { __veltoAnalytics?: { kind: string; name?: string; params?: Record<string, unknown> }[] }).__veltoAnalytics ?? []).filter(
        (call) => call.kind === 'event' && call.name === 'velto_app_impression' && call.params?.id === id,
      ).length,
    bannerId,
  );
}

/** The home sponsor video's own element. */
function sponsorVideo(page: Page): Locator {
  return page.getByTestId('top-video-for-client').locator('video');
}

const isPlaying = (video: Locator) => video.evaluate((v: HTMLVideoElement) => !v.paused && !v.ended);

/** The spans posted for the home sponsor video, as [start, end] seconds. */
async function sponsorSpans(standIn: { graphql(field: string): Promise<{ graphql?: string }[]> }): Promise<number[][]> {
  return (await standIn.graphql('postVideoPlayback'))
    .filter((r) => /\/video\/client\/601\.mp4/.test(r.graphql ?? ''))
    .map((r) => [Number(/startTime: (\d+)/.exec(r.graphql ?? '')?.[1]), Number(/endTime: (\d+)/.exec(r.graphql ?? '')?.[1])]);
}

test('the sponsor banner of the home tab 作ってみた！ shows whole and logs its impression', async ({ page, quietStart }) => {
  await quietStart({ seen: ['opened_tutorial_top_recipe_review'] });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await page.getByTestId('top-tab-bar-tab-4').click();
  const banner = page.getByTestId('top-recipe-review-tab').locator('[data-testid^="campaign-image-banner-"]');
  await expectSeen(banner);
  await expect(page.getByTestId('recipe-review-list-item-601')).toBeVisible();
  await page.screenshot({ path: `${shots}/cook_report_banner.png`, clip: { x: 0, y: 0, width: 390, height: 300 } });
  await expect.poll(() => impressions(page, 504)).toBe(1);
  expect(await clippedSides(banner)).toEqual({ left: 0, right: 0 });
  // The cards keep their side margins of 10.
  const card = await page.getByTestId('recipe-review-list-item-601').boundingBox();
  expect(card && Math.round(card.x)).toBe(10);
  expect(card && Math.round(card.x + card.width)).toBe(380);
});

test('the home sponsor video pauses under another bottom tab and plays again when the home tab shows', async ({ page, standIn, quietStart }) => {
  await quietStart({ switches: { topVideo: 'landscape' } });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  const video = sponsorVideo(page);
  await expect(page.getByTestId('top-video-player')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => isPlaying(video)).toBe(true);

  await page.getByTestId('tab-item-2').click();
  await expectSeen(page.getByTestId('tab-item-2'));
  await page.waitForTimeout(1500);
  expect(await isPlaying(video)).toBe(false);
  await expect.poll(async () => (await sponsorSpans(standIn)).length).toBe(1);

  await page.getByTestId('tab-item-0').click();
  await expectSeen(page.getByTestId('top-video-player'));
  await expect.poll(() => isPlaying(video)).toBe(true);
});

test('opened on a recipe link, the home sponsor video under the recipe page stays paused until the page closes, then plays to its end', async ({ page, standIn, quietStart }) => {
  await quietStart({ switches: { topVideo: 'landscape' } });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`/?link=${encodeURIComponent(`${webUrl}/user/2001/recipe/1`)}`);
  await expectSeen(page.getByTestId('recipe-detail-title'));
  const video = sponsorVideo(page);
  await expect(video).toHaveCount(1, { timeout: 15_000 });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  await page.waitForTimeout(2500);
  expect(await video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, early: v.currentTime < 1 }))).toEqual({ paused: true, early: true });
  expect((await sponsorSpans(standIn)).filter(([, end]) => end > 0)).toEqual([]);

  await page.getByRole('button', { name: '戻る' }).last().click();
  await expect(page.getByTestId('recipe-detail-screen')).toHaveCount(0);
  await expectSeen(page.getByTestId('top-video-player'));
  await expect.poll(() => isPlaying(video)).toBe(true);
  // Watched to its end (8 s): the span ends at 8.
  await expect.poll(async () => (await sponsorSpans(standIn)).filter(([, end]) => end > 0), { timeout: 15_000 }).toEqual([[0, 8]]);
});

test('coming back to the home tab from another bottom tab after the interval looks for a sponsor popup and shows it', async ({ page, standIn, quietStart }) => {
  await quietStart({ switches: { appPopups: 'list', popupIntervalSec: 2, topVideo: 'none' }, open: '/' });
  await expectSeen(page.getByTestId('top-recipe-tab-view'));
  await expect.poll(async () => (await standIn.graphql('appPopups')).length).toBe(1);
  await page.getByTestId('tab-item-2').click();
  await expectSeen(page.getByTestId('tab-item-2'));
  // The second popup has not been shown on this install.
  await page.evaluate(() => window.localStorage.setItem('displayed_velto_ad_ids', JSON.stringify(['801'])));
  await page.waitForTimeout(2500);
  await page.getByTestId('tab-item-0').click();
  await expect.poll(async () => (await standIn.graphql('appPopups')).length).toBe(2);
  await expectSeen(page.getByTestId('campaign-popup'));
  await page.screenshot({ path: `${shots}/interval_popup.png` });
});
