import type { Page } from '@playwright/test';

import { expect, openLink, test, webUrl, type StandIn } from './fixtures';
import { expectSeen } from './seen';

/**
 * A recipe page reads its recipe once per opening: from a home tile, from a link, and after a
 * failed read (one chain of attempts: the failure and its retry, no second chain beside it).
 * And the reading time it posts notes each stretch at the offset where it was read, also when
 * a wheel turn (which no drag announces) ends the first stretch.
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

test('the reading time notes the first stretch at the top when a wheel turn ends it', async ({ page, standIn, quietStart }) => {
  test.setTimeout(90_000);
  await quietStart({ session: true });
  const opened = Date.now();
  await page.goto(`/?link=${encodeURIComponent(`${webUrl}/user/2001/recipe/1`)}`);
  await expectSeen(page.getByTestId('recipe-detail-title').filter({ hasText: '基本の肉じゃが' }), { timeout: 15_000 });
  const shown = Date.now();
  await page.waitForTimeout(12_300);
  const turned = Date.now();
  const scroll = page.getByTestId('recipe-detail-scroll');
  const box = (await scroll.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 400);
  await expect.poll(() => scroll.evaluate((el) => Math.round(el.scrollTop))).toBe(400);
  const scrolled = Date.now();
  await page.waitForTimeout(20_300);
  // The author's page, pushed on the same tab, covers the recipe.
  await openLink(page, `${webUrl}/user/2001`);
  const covered = Date.now();
  await expect.poll(async () => (await standIn.graphql('postRecipeWatchingTime')).length).toBe(1);
  const [posted] = await standIn.graphql('postRecipeWatchingTime');
  // Each stretch at the offset it was read at. The clock starts with the page, somewhere
  // between the link's opening and its title showing, and each stretch ends somewhere within
  // the steps that end it (a busy machine stretches those): the bounds are what the test's own
  // clock saw, a second either side.
  const stretches = [...(/scrollAmountAndWatchingSeconds: "\{(.*)\}"/.exec(posted.graphql ?? '')?.[1] ?? '').matchAll(/\{(\d+),(\d+)\}/g)].map((m) => [Number(m[1]), Number(m[2])]);
  expect(stretches.map(([offset]) => offset)).toEqual([0, 400]);
  const seconds = (from: number, to: number) => (to - from) / 1000;
  expect(stretches[0][1]).toBeGreaterThanOrEqual(Math.floor(seconds(shown, turned)) - 1);
  expect(stretches[0][1]).toBeLessThanOrEqual(Math.ceil(seconds(opened, scrolled)) + 1);
  expect(stretches[1][1]).toBeGreaterThanOrEqual(19);
  expect(stretches[1][1]).toBeLessThanOrEqual(Math.ceil(seconds(turned, covered)) + 1);
});
