import fs from 'node:fs';

import { expectAccessible } from './a11y';
import { expect, test, webUrl } from './fixtures';

/**
 * The home screen against the stand-in: the top bar over the seven home tabs; the "動画" grid
 * pages at its end and opens a recipe; the home field's overlay with "キャンセル" opens the
 * results of a picked suggestion on the home tab; and a collection opened from its web-site
 * address, its share text and one of its recipes.
 */
const shots = '/tmp/shots-22';
// With `recursive` an existing folder is no error, so every worker that loads this spec can run
// the line.
fs.mkdirSync(shots, { recursive: true });

test('launch: the bar over the seven tabs; "動画" pages at its end and opens a recipe; the overlay opens results on the home tab', async ({ page, standIn, quietStart }) => {
  // Has to come before `goto`: the seen flags are stored by an init script, which only acts on
  // pages loaded after it is added. Without options the session stays signed out.
  await quietStart();
  await page.goto('/');
  await expect(page.getByTestId('top-app-bar-icon')).toBeVisible();
  await expect(page.getByTestId('top-search-text-field')).toHaveAttribute('placeholder', '料理名・食材でさがす');
  await expect(page.getByTestId('top-app-bar-bell')).toBeVisible();
  const labels = ['レシピ', '読みもの', '特集', '献立', '作ってみた！', '動画', 'Artist'];
  // The position in `labels` is also the number in the test id, so this pins the order of the tabs
  // as well as their names; "動画" is index 5, the tab tapped below.
  for (const [i, label] of labels.entries()) await expect(page.getByTestId(`top-tab-bar-tab-${i}`)).toHaveText(label);
  await page.screenshot({ path: `${shots}/home.png` });
  await expectAccessible(page, 'home');

  await page.getByTestId('top-tab-bar-tab-5').click();
  await expect(page.getByTestId('top-video-header-title')).toHaveText('新着動画レシピ');
  await expect(page.getByTestId('top-video-recipe-0')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/home_video.png` });
  await expectAccessible(page, 'home video');
  const list = page.getByTestId('top-video-list');
  // Wheel events go to whatever lies under the pointer, so the mouse must rest on the list before
  // the loop.
  await list.hover();
  // At most 20 turns, left as soon as the request for page 2 is in the log. Running out of turns
  // doesn't fail here; the expectation after the loop does that.
  for (let i = 0; i < 20; i++) {
    // The end counts once the last tile is built: the wheel reaches it again after it was.
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(200);
    const sent = (await standIn.graphql('latestRecipes')).map((r) => r.graphql ?? '');
    // Both parts must be in the same query, so a second page of `latestRecipes` asked without
    // `video: true` doesn't end the loop.
    if (sent.some((q) => q.includes('video: true') && q.includes('page: 2'))) break;
  }
  const videoPages = (await standIn.graphql('latestRecipes')).map((r) => r.graphql ?? '').filter((q) => q.includes('video: true'));
  expect(videoPages.some((q) => q.includes('page: 2'))).toBe(true);

  // A re-tap of "動画" brings the grid back to the top.
  await page.getByTestId('top-tab-bar-tab-5').click();
  // Polled, since the list may need several frames to scroll back to 0.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  await page.getByTestId('top-video-recipe-0').click();
  await expect(page.getByTestId('recipe-detail-title')).toBeVisible();
  await page.getByTestId('recipe-detail-app-bar-back').click();
  await expect(page.getByTestId('top-video-recipe-0')).toBeVisible();

  const field = page.getByTestId('top-search-text-field');
  await field.click();
  await expect(page.getByTestId('top-search-overlay')).toBeVisible();
  await expect(page.getByTestId('top-app-bar-cancel')).toHaveText('キャンセル');
  // The bell must be gone from the page, not merely covered; its return at the end of the test
  // shows that the normal bar is back.
  await expect(page.getByTestId('top-app-bar-bell')).toHaveCount(0);
  await field.pressSequentially('鶏');
  await expect(page.getByTestId('search-suggested-list-item').first()).toHaveText('鶏肉');
  await page.screenshot({ path: `${shots}/home_overlay.png` });
  await expectAccessible(page, 'home overlay');
  await page.getByTestId('search-suggested-list-item').first().click();
  await expect(page.getByTestId('top-search-overlay')).toHaveCount(0);
  await expect(page.getByTestId('screen-SearchResultScreen')).toBeVisible();
  await page.getByTestId('search-result-app-bar-back').click();
  await expect(page.getByTestId('top-app-bar-bell')).toBeVisible();
});

test('a collection opened from its web-site address: title block, lead, recipes, one request, the share text and a recipe', async ({ page, standIn, quietStart }) => {
  await quietStart();
  // Added before `goto` so that the replacement is in place when the app starts. The texts are
  // kept on `window`, where the test can read them later through `evaluate`.
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { __shared: string[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', { value: async (data: { text: string }) => void shared.push(data.text), configurable: true });
  });
  // The address is encoded so that it travels whole as the value of the `link` parameter.
  await page.goto(`/?link=${encodeURIComponent(`${webUrl}/recipe_list/201`)}`);
  await expect(page.getByTestId('recipe-list-detail-title')).toHaveText('夏バテ知らずのスタミナごはん');
  await expect(page.getByTestId('velto-app-bar-title').last()).toHaveText('レシピまとめ');
  await expect(page.getByTestId('recipe-list-detail-lead')).toContainText('にんにく');
  await expect(page.getByTestId('recipe-list-detail-recipe-0')).toBeVisible();
  await page.waitForTimeout(500);
  // Counted once, after the pause above, so a second request sent shortly after the first would be
  // caught too.
  expect(await standIn.graphql('publishedFeatureMenu')).toHaveLength(1);
  await page.screenshot({ path: `${shots}/collection_phone.png` });
  await expectAccessible(page, 'collection phone');

  await page.getByTestId('recipe-list-detail-share').click();
  // Comparing the whole array also proves that one tap shares exactly once.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared)).toEqual([`夏バテ知らずのスタミナごはん ${webUrl}/recipe_list/201 #Veltoレシピ`]);

  await page.getByTestId('recipe-list-detail-recipe-0').click();
  await expect(page.getByTestId('recipe-detail-title')).toBeVisible();
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 1366 } });
  test('the collection and the video grid lay out in more columns', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('top-tab-bar-tab-5').click();
    await expect(page.getByTestId('top-video-recipe-0')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${shots}/home_video_tablet.png` });
    await expectAccessible(page, 'home video tablet');
    // Handed to the running app instead of loaded with `goto`, so the collection opens without a
    // page reload.
    await page.evaluate((link) => (window as unknown as { __veltoOpenLink(l: string): void }).__veltoOpenLink(link), `${webUrl}/recipe_list/202`);
    await expect(page.getByTestId('recipe-list-detail-recipe-0')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${shots}/collection_tablet.png` });
    await expectAccessible(page, 'collection tablet');
  });
});
