import { expect, test, webUrl } from './fixtures';

/**
 * Review fixes in the browser: the recipe page keeps working when the window grows past the
 * two-column width, a recipe address in a recipe's comment opens that recipe, and a starting
 * link with a script address on the service's host opens nothing.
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
