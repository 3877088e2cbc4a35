import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';

/**
 * The home tab "レシピ" against the stand-in: the landing feed's sections in order, the ways out
 * of them (the video tab, the rankings with a creator page, the newest list), and the booked
 * sponsor video, which plays muted and reports its span without the CDN token.
 */
const shots = '/tmp/shots-23';

/** The back button of the page on top. */
async function back(page: Page) {
  // Pages underneath can stay in the document with their own back button. Playwright refuses to
  // click a locator that matches several elements, so the last match is taken.
  await page.getByRole('button', { name: '戻る' }).last().click();
}

/**
 * Marks starting with `top-` are test ids; the others are headings matched by their text. The
 * order of this array is the expected order on screen.
 */
const sectionOrder = ['重要なお知らせ', '新着レシピ', 'top-information-banner', '旬のレシピ', '新着Artist献立', '新着動画レシピ', '殿堂入りレシピ', 'レシピランキング', 'レシピまとめ'];

test('the landing feed shows its sections in order and leads to the video tab, the rankings and the newest list', async ({ page, quietStart }) => {
  await quietStart({ switches: { topVideo: 'none' } });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  const feed = page.getByTestId('top-recipe-scroll');
  // These waits come first because a count of zero, as checked for the sponsor card below, would
  // also hold on a feed that has not loaded.
  await expect(feed.getByTestId('top-recently-recipe-item-0')).toBeVisible();
  await expect(feed.getByTestId('top-information-banner')).toBeVisible();
  await expect(feed.getByTestId('top-ranking-recipe-top-three-row-0')).toBeVisible();
  await expect(page.getByTestId('top-video-for-client')).toHaveCount(0);
  // Each section's top, read from the page, in the order given.
  const tops: number[] = [];
  for (const mark of sectionOrder) {
    const element = mark.startsWith('top-') ? feed.getByTestId(mark) : feed.getByText(mark, { exact: true }).first();
    // The box is measured from the viewport, so the feed's scroll offset is added to get a place
    // within its content: y 300 with the feed scrolled by 500 gives 800.
    tops.push((await element.boundingBox())!.y + (await feed.evaluate((el) => el.scrollTop)));
  }
  // The copy matters: `sort` works in place, and sorting `tops` itself would compare the array
  // with itself. Tops of 120, 900, 640 sort to 120, 640, 900 and fail.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  await page.screenshot({ path: `${shots}/home_recipe_top.png` });
  await expectAccessible(page, 'home recipe tab');

  await feed.getByTestId('top-ranking-recipe-header-more').scrollIntoViewIfNeeded();
  await feed.getByTestId('top-ranking-recipe-header-more').click();
  await expect(page.getByTestId('ranking-screen')).toBeVisible();
  await expect(page.getByTestId('ranking-recipe-list-item-0-header-title')).toHaveText('いま人気のレシピ');
  await page.screenshot({ path: `${shots}/ranking_recipe.png` });
  await expectAccessible(page, 'ranking recipe tab');
  await page.getByTestId('ranking-tab-bar-tab-1').click();
  const firstCreator = page.getByTestId('ranking-recipe-user-list-item-0-row-0-open');
  await expect(firstCreator).toBeVisible();
  await page.screenshot({ path: `${shots}/ranking_user.png` });
  await expectAccessible(page, 'ranking creator tab');
  await firstCreator.click();
  await expect(page.getByTestId('screen-SearchResultScreen').last()).toBeVisible();
  // Two steps back: from the search result to the rankings, then from the rankings to the feed.
  await back(page);
  await expect(page.getByTestId('ranking-screen')).toBeVisible();
  await back(page);
  await expect(feed).toBeVisible();

  await feed.evaluate((el) => el.scrollTo(0, 0));
  await feed.getByTestId('top-recently-recipe-header-more').click();
  await expect(page.getByText('新着レシピ一覧').last()).toBeVisible();
  await back(page);

  // Last: the "動画" page's tiles are not checked here.
  await feed.getByTestId('top-recently-video-recipe-header-more').click();
  await expect(page.getByTestId('top-video-tab')).toBeVisible();
});

test('a booked sponsor video plays muted, and scrolling it off screen posts one span without the token', async ({ page, standIn }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  const card = page.getByTestId('top-video-for-client');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('top-video-player')).toBeVisible({ timeout: 15_000 });
  const video = card.locator('video');
  // Both conditions must hold in the same reading. It is polled because playback starts some time
  // after the player appears.
  await expect.poll(async () => video.evaluate((v: HTMLVideoElement) => !v.paused && v.muted)).toBe(true);
  await page.screenshot({ path: `${shots}/sponsor_video.png` });
  await expectAccessible(page, 'home recipe tab with a sponsor video');
  // An offset of 2000 takes the card well out of the 844-high viewport. The pause is awaited
  // before the span is looked for.
  await page.getByTestId('top-recipe-scroll').evaluate((el) => el.scrollTo(0, 2000));
  await expect.poll(async () => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  const requests = await standIn.requests();
  expect(requests.some((r) => r.path === '/api/akamai_edge_auth')).toBe(true);
  await expect.poll(async () => (await standIn.graphql('postVideoPlayback')).length).toBe(1);
  const [span] = await standIn.graphql('postVideoPlayback');
  // The class `[^"?]*` admits no question mark and the quote must follow `.mp4` directly, so an
  // address ending in `601.mp4?x=1` would fail.
  expect(span.graphql).toMatch(/videoUrl: "http[^"?]*\/video\/client\/601\.mp4"/);

  // The page is resized without a reload, so the layout has to change while running. The feed
  // still stands at 2000 and is scrolled back to bring the row into view.
  await page.setViewportSize({ width: 1024, height: 1366 });
  const row = page.getByTestId('top-recipe-video-row');
  await page.getByTestId('top-recipe-scroll').evaluate((el) => el.scrollTo(0, 0));
  await expect(row.getByTestId('top-video-for-client')).toBeVisible();
  await expect(row.getByTestId('top-vertical-recently-recipe-item-1')).toBeVisible();
  await page.screenshot({ path: `${shots}/sponsor_video_tablet.png` });
  await expectAccessible(page, 'home recipe tab on a tablet with a sponsor video');
});
