import type { Page } from '@playwright/test';

import { chunkFile, failChunkOnce, sharedChunkFile } from './chunks';
import { expect, test, webUrl } from './fixtures';
import { expectSeen } from './seen';

/**
 * The screens' chunks of the web export: a screen whose module sits in the shared chunk opens
 * whatever was loaded before (a reload with stored state, nothing else opened first), and a
 * chunk that fails to load shows a way to try again, which then shows the screen.
 */
const shots = '/tmp/shots-chunks';

/** Page errors and the app's logged render errors, gathered from the start. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${String(error)}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && /未処理のエラー|Requiring unknown module/.test(message.text())) errors.push(message.text());
  });
  return errors;
}

/** Waits until the home search contents are seen; a failure names the errors the page gave. */
async function expectSearchContent(page: Page, errors: string[]) {
  await expectSeen(page.getByTestId('search-content')).catch((failure: Error) => {
    throw new Error(`${failure.message}\npage errors: ${errors.join(' | ') || 'none'}`);
  });
}

async function openAndLeaveRecipe(page: Page, tile: string) {
  const feed = page.getByTestId('top-recipe-scroll');
  await feed.getByTestId(tile).scrollIntoViewIfNeeded();
  await feed.getByTestId(tile).click();
  await expect(page.getByTestId('recipe-detail-title').last()).toBeVisible();
  await page.getByTestId('recipe-detail-app-bar-back').last().click();
  await expect(page.getByTestId('recipe-detail-screen')).toHaveCount(0);
}

test('the home search contents open after four recipes, the search overlay and a reload', async ({ page, quietStart }) => {
  await quietStart({ switches: { topVideo: 'none' }, open: '/' });
  const errors = watchErrors(page);
  for (const tile of ['top-recently-recipe-item-0', 'top-recently-recipe-item-1', 'top-ranking-recipe-top-three-row-0', 'top-recently-recipe-item-0']) {
    await openAndLeaveRecipe(page, tile);
  }
  await page.getByTestId('top-search-text-field').click();
  await expectSearchContent(page, errors);
  await page.getByTestId('top-app-bar-cancel').click();
  await expect(page.getByTestId('top-search-overlay')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('tab-item-0')).toBeVisible();
  await page.getByTestId('top-search-text-field').click();
  await expectSearchContent(page, errors);
  await expectSeen(page.getByTestId('top-app-bar-cancel'));
  await page.screenshot({ path: `${shots}/search_after_reload.png` });
  expect(errors).toEqual([]);
});

test('the home search contents open when tapped first thing on a cold start without a sponsor video', async ({ page, quietStart }) => {
  // Without the sponsor video no split chunk loads at start, so the shared chunk is not loaded yet.
  await quietStart({ switches: { topVideo: 'none' }, open: '/' });
  const errors = watchErrors(page);
  await page.getByTestId('top-search-text-field').click();
  await expectSearchContent(page, errors);
  expect(errors).toEqual([]);
});

for (const [name, chunk, open, content] of [
  ['a recipe page whose own chunk', chunkFile('recipe_detail_screen'), async (page: Page) => page.goto(`/?link=${encodeURIComponent(`${webUrl}/user/2001/recipe/1`)}`), 'recipe-detail-screen'],
  ['the home search contents, whose module the shared chunk', sharedChunkFile, async (page: Page) => page.getByTestId('top-search-text-field').click(), 'search-content'],
] as const) {
  test(`${name} fails to load once: a retry is seen, and trying again shows it`, async ({ page, quietStart }) => {
    await quietStart({ switches: { topVideo: 'none' }, open: '/' });
    const errors = watchErrors(page);
    const failures = await failChunkOnce(page, chunk);
    await open(page);
    await expectSeen(page.getByTestId('screen-route-load-failed'));
    await expect(page.getByTestId('screen-route-load-failed')).toContainText('通信エラーが発生しました。');
    await page.screenshot({ path: `${shots}/${content}_retry.png` });
    await page.getByRole('button', { name: 'リトライ' }).last().click();
    await expectSeen(page.getByTestId(content).last());
    expect(failures()).toBe(1);
    expect(errors).toEqual([]);
  });
}
