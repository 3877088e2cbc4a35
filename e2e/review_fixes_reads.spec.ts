import type { Page } from '@playwright/test';

import { expect, test, webUrl, type StandIn } from './fixtures';
import { expectSeen } from './seen';

/**
 * A recipe page reads its recipe once per opening: from a home tile, from a link, and after a
 * failed read (one chain of attempts: the failure and its retry, no second chain beside it).
 */
const shots = '/tmp/shots-reads';

/** How many "publishedRecipe" reads the stand-in has received so far. */
async function recipeReads(standIn: StandIn): Promise<number> {
  return (await standIn.graphql('publishedRecipe')).length;
}

/** Waits until the recipe's title is seen, then long enough for any stray read to arrive. */
async function openedRecipe(page: Page, title?: string) {
  const shown = page.getByTestId('recipe-detail-title');
  await expectSeen(title === undefined ? shown : shown.filter({ hasText: title }), { timeout: 15_000 });
  await page.waitForTimeout(1500);
}

test('a recipe opened from a home tile is read once, each time it is opened', async ({ page, standIn, quietStart }) => {
  await quietStart({ open: '/' });
  const tile = page.getByTestId('top-recently-recipe-item-0');
  for (const opening of [1, 2]) {
    await expectSeen(tile);
    const before = await recipeReads(standIn);
    await tile.click();
    await openedRecipe(page);
    if (opening === 1) await page.screenshot({ path: `${shots}/from_tile.png` });
    expect(await recipeReads(standIn), `reads of opening ${opening}`).toBe(before + 1);
    await page.getByTestId('recipe-detail-app-bar-back').click();
    await expect(page.getByTestId('recipe-detail-screen')).toHaveCount(0);
  }
});

test('a recipe opened from a link is read once', async ({ page, standIn, quietStart }) => {
  await quietStart();
  await page.goto(`/?link=${encodeURIComponent(`${webUrl}/user/2001/recipe/1`)}`);
  await openedRecipe(page, '基本の肉じゃが');
  expect(await recipeReads(standIn)).toBe(1);
});

test('a recipe whose first read fails is read by one chain of attempts: the failure and one retry', async ({ page, standIn, quietStart }) => {
  await quietStart();
  await standIn.fault({ path: 'gql:publishedRecipe', kind: '500', count: 1 });
  await page.goto(`/?link=${encodeURIComponent(`${webUrl}/user/2001/recipe/1`)}`);
  await openedRecipe(page, '基本の肉じゃが');
  await page.screenshot({ path: `${shots}/after_fault.png` });
  expect(await recipeReads(standIn)).toBe(2);
});
