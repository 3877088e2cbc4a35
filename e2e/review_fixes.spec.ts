import { expectAccessible } from './a11y';
import { expect, test, webUrl } from './fixtures';
import { expectSeen } from './seen';

/**
 * Review fixes in the browser: the recipe page keeps working when the window grows past the
 * two-column width, a recipe address in a recipe's comment opens that recipe, a starting
 * link with a script address on the service's host opens nothing, a creator page's "献立"
 * tab shows the creator's plans and its tabs turn by a swipe, a page opened from a help popup
 * lies above it, and a wheel turn over a picture scrolls the list it is in.
 */
const shots = '/tmp/shots-15';

test('a recipe page opened at a phone width moves to two columns at 900 wide and still responds', async ({ page, quietStart }) => {
  await quietStart();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(`/?link=${encodeURIComponent(`${webUrl}/user/2001/recipe/1`)}`);
  await expect(page.getByTestId('recipe-detail-title')).toHaveText('基本の肉じゃが');
  await expect(page.getByTestId('recipe-detail-scroll-right')).toHaveCount(0);
  await page.setViewportSize({ width: 900, height: 915 });
  await expect(page.getByTestId('recipe-detail-scroll-right')).toBeVisible();
  await expect(page.getByTestId('recipe-detail-title')).toHaveText('基本の肉じゃが');
  await page.screenshot({ path: `${shots}/recipe_two_columns.png` });
  // Still responds: going back leaves the page.
  await page.getByTestId('recipe-detail-scroll').evaluate((el) => el.scrollBy(0, 300));
  await page.goBack();
  await expect(page.getByTestId('recipe-detail-screen')).toHaveCount(0);
  expect(errors.filter((text) => text.includes('Maximum update depth'))).toEqual([]);
});

test('a recipe address in a recipe comment opens that recipe', async ({ page, quietStart }) => {
  await quietStart();
  await page.goto(`/?link=${encodeURIComponent(`${webUrl}/user/2003/recipe/5`)}`);
  await expect(page.getByTestId('recipe-detail-title')).toHaveText('鮭のちゃんちゃん焼き');
  const link = page.getByTestId('recipe-detail-comment-text').getByRole('link', { name: `${webUrl}/user/2001/recipe/1` });
  await link.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/recipe_comment_link.png` });
  await link.click();
  await expect(page.getByTestId('recipe-detail-title').filter({ hasText: '基本の肉じゃが' })).toBeVisible();
});

test('a starting script address on the service host opens no web view and shows no dialog', async ({ page, quietStart }) => {
  await quietStart();
  const host = new URL(webUrl).hostname;
  await page.goto(`/?link=${encodeURIComponent(`javascript://${host}/%0Aalert(document.domain)`)}`);
  await expect(page.getByTestId('tab-item-0')).toBeVisible();
  // Give the start-up link time to be routed.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('screen-InAppWebViewScreen')).toHaveCount(0);
  await expect(page.getByTestId('velto-dialog-barrier')).toHaveCount(0);
  const launched = await page.evaluate(() => (window as unknown as { __veltoLaunchedUrls?: string[] }).__veltoLaunchedUrls ?? []);
  expect(launched).toEqual([]);
});

test("a creator page's 献立 tab shows that creator's plans", async ({ page, standIn, quietStart }) => {
  await quietStart();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(`/?link=${encodeURIComponent(`${webUrl}/user/2004`)}`);
  await expect(page.getByTestId('search-result-tab-bar-user').getByTestId('search-result-user-detail-nickname')).toHaveText('はるのパン教室');
  await page.getByTestId('search-result-tab-bar-tab-1').click();
  await expect(page.getByTestId('search-result-artist-kondate-item-42')).toBeVisible();
  await expect(page.getByTestId('search-result-artist-kondate-total')).toHaveText('検索結果：6件');
  // The creator's six plans, newest first, and no other creator's.
  const shown = await page.locator('[data-testid^="search-result-artist-kondate-item-"]').evaluateAll((tiles) =>
    tiles.map((tile) => tile.getAttribute('data-testid')!).filter((id) => /^search-result-artist-kondate-item-\d+$/.test(id)),
  );
  expect(new Set(shown)).toEqual(new Set([42, 47, 51, 55, 59, 63].map((id) => `search-result-artist-kondate-item-${id}`)));
  expect((await standIn.requests()).some((r) => r.path === '/api/artist_kondates' && r.query.u === '2004')).toBe(true);
  await page.screenshot({ path: `${shots}/creator_page_kondate.png` });
  expect(errors.filter((text) => /UnimplementedError|未処理のエラー/.test(text))).toEqual([]);
  await expectAccessible(page, 'creator page kondate tab');
});

test("a creator page's tabs turn by a sideways swipe over the pages, as by a tap", async ({ page, quietStart }) => {
  await quietStart();
  await page.goto(`/?link=${encodeURIComponent(`${webUrl}/user/2004`)}`);
  const recipes = page.getByTestId('search-result-recipe-list');
  await expect(recipes.locator('img').first()).toBeVisible();
  // A trackpad swipe over a picture of the recipe list, below the header lying over its top.
  const below = (await page.getByTestId('search-result-tab-bar-header').boundingBox())!;
  const pictures = await recipes.locator('img').all();
  let picture = pictures[0]!;
  for (const candidate of pictures) {
    const box = await candidate.boundingBox();
    if (box && box.y > below.y + below.height + 20) {
      picture = candidate;
      break;
    }
  }
  await picture.hover();
  await page.mouse.wheel(300, 0);
  await expect(page.getByTestId('search-result-tab-bar-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('search-result-artist-kondate-item-42')).toBeVisible();
  await page.mouse.wheel(300, 0);
  await expect(page.getByTestId('search-result-tab-bar-tab-2')).toHaveAttribute('aria-selected', 'true');
  // The cook-report page takes the logo bar, as a tap on its tab does.
  await expect(page.getByTestId('search-result-logo-app-bar')).toBeVisible();
  await page.screenshot({ path: `${shots}/creator_page_swiped.png` });
  await expectAccessible(page, 'creator page swiped to its cook reports');
});

test("a help popup's link shows its page above the popup, and closing the page shows the popup again", async ({ page, quietStart }) => {
  await quietStart();
  await page.goto(`/?link=${encodeURIComponent(`${webUrl}/user/2002/recipe/3`)}`);
  await page.getByTestId('recipe-detail-additional-info-help').click();
  const popup = page.getByTestId('recipe-additional-info-help-popup');
  await expectSeen(popup);
  await page.getByTestId('recipe-additional-info-help-link').click();
  const webPage = page.getByTestId('screen-InAppWebViewScreen');
  await expect(webPage).toBeVisible();
  await expect(popup).toHaveCount(0);
  // The page is on top: its own back button takes the click.
  await page.screenshot({ path: `${shots}/help_popup_page_on_top.png` });
  await expectAccessible(page, 'page opened from a help popup');
  await webPage.getByTestId('in-app-web-view-app-bar-back').click();
  await expect(webPage).toHaveCount(0);
  await expectSeen(popup);
  await page.screenshot({ path: `${shots}/help_popup_again.png` });
  await expectAccessible(page, 'help popup shown again');
  await page.getByTestId('recipe-additional-info-help-popup-close').click();
  await expect(popup).toHaveCount(0);
  await expect(page.getByTestId('recipe-detail-additional-info-help')).toBeVisible();
});

test('a wheel turn over a picture in a list scrolls the list', async ({ page }) => {
  const offsetOf = (testID: string) => page.getByTestId(testID).evaluate((list) => list.scrollTop);
  await page.goto('/');
  // The home "レシピ" page: a picture of the newest recipes' row, which lies in the list.
  const picture = page.getByTestId('top-recently-recipe-list').locator('img').first();
  await expect(picture).toBeVisible();
  for (let turn = 1; turn <= 2; turn += 1) {
    await picture.hover();
    const before = await offsetOf('top-recipe-scroll');
    await page.mouse.wheel(0, 120);
    await expect.poll(() => offsetOf('top-recipe-scroll')).toBeGreaterThan(before);
  }
  // Sideways over the same picture, the row itself scrolls.
  const row = page.getByTestId('top-recently-recipe-list');
  await picture.hover();
  await page.mouse.wheel(160, 0);
  await expect.poll(() => row.evaluate((list) => list.scrollLeft)).toBeGreaterThan(0);
  await page.screenshot({ path: `${shots}/wheel_over_picture_home.png` });
  await expectAccessible(page, 'home recipe page scrolled by the wheel');
  // The reading page: its serial article's picture.
  await page.getByTestId('top-tab-bar-tab-1').click();
  const serial = page.getByTestId('top-serial-article-0-image');
  await serial.hover();
  const before = await offsetOf('top-article-list');
  await page.mouse.wheel(0, 120);
  await expect.poll(() => offsetOf('top-article-list')).toBeGreaterThan(before);
  await page.screenshot({ path: `${shots}/wheel_over_picture_reading.png` });
  await expectAccessible(page, 'reading page scrolled by the wheel');
});
