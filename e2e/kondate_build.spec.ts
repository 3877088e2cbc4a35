import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { builder, openBuilderFromRecipe } from './kondate_builder';
import { expectSeen } from './seen';

/**
 * The plan builder against the stand-in, signed in: opened from a recipe page, filled from
 * its recommendations, confirmed and saved; then the saved plan edited from its card.
 */
const shots = '/tmp/shots-31';


/** Adds the first recommendation not yet in the deck through its page (checked with axe when asked). */
async function addFirstRecommendation(page: Page, { check = false }: { check?: boolean } = {}): Promise<number> {
  // The test id prefix also matches the heading `kondate-build-candidate-title`, so the role keeps
  // the match to tappable tiles, whose suffix is a number.
  const tile = builder(page).locator('[data-testid^="kondate-build-candidate-"][role="button"]').first();
  // Read before the click, because the locator is resolved anew on each use and may find another
  // tile, or none, afterwards.
  const id = Number((await tile.getAttribute('data-testid'))!.replace('kondate-build-candidate-', ''));
  await tile.click();
  await expect(page.getByTestId('kondate-build-add-button')).toBeVisible();
  if (check) await expectAccessible(page, "builder's recipe page");
  await page.getByTestId('kondate-build-add-button').click();
  await expect(page.getByTestId('kondate-build-recipe-detail')).toHaveCount(0);
  return id;
}

test('a plan built from a recipe page is saved, listed, then edited', async ({ page, standIn, quietStart }) => {
  test.setTimeout(90_000);
  await quietStart({ session: true });
  await openBuilderFromRecipe(page);
  await expect(page.getByTestId('kondate-build-candidate-title')).toHaveText('あなたにオススメのもう1品');
  await expect(builder(page).locator('[data-testid^="kondate-build-candidate-"][role="button"]').first()).toBeVisible();
  await page.screenshot({ path: `${shots}/builder.png` });
  await expectAccessible(page, 'plan builder');

  const second = await addFirstRecommendation(page, { check: true });
  // Deck positions count from 0, and the recipe the builder was opened from holds 0, so the first
  // pick lands at 1.
  await expect(page.getByTestId('kondate-build-deck-image-1')).toBeVisible();
  const third = await addFirstRecommendation(page);
  await expect(page.getByTestId('kondate-build-deck-image-2')).toBeVisible();
  await page.screenshot({ path: `${shots}/builder_three.png` });

  await page.getByTestId('kondate-build-confirm-button').click();
  await expect(page.getByTestId('kondate-build-confirm-screen')).toBeVisible();
  await page.getByTestId('kondate-build-title-field').fill('筑前煮の晩ごはん');
  await page.screenshot({ path: `${shots}/confirm.png` });
  await expectAccessible(page, 'plan confirmation');
  await page.getByTestId('kondate-build-save').click();
  await expect(builder(page)).toHaveCount(0);
  await expectSeen(page.getByTestId('velto-toast').filter({ hasText: '献立を保存しました' }));
  // This list is read once, without retries, so the waits for the closed builder and the toast
  // have to come first.
  const posted = (await standIn.graphql('postUserKondate')).map((r) => r.graphql ?? '');
  expect(posted).toHaveLength(1);
  // Order matters: recipe 6 opened the builder, so picks 12 and 40 must be sent as `recipeIds: [6,
  // 12, 40]`.
  expect(posted[0]).toContain(`recipeIds: [6, ${second}, ${third}]`);

  await page.getByTestId('tab-item-1').click();
  await expect(page.getByTestId('kondate-screen')).toBeVisible();
  await expect(page.getByTestId('kondate-list-item-0-name')).toHaveText('筑前煮の晩ごはん');
  await page.getByTestId('kondate-list-item-0-action').click();
  await page.getByTestId('kondate-action-edit').click();
  await expect(builder(page)).toBeVisible();
  await page.getByTestId('kondate-build-deck-remove-1').click();
  // Removing position 1 of three leaves positions 0 and 1, so it is the last image that
  // disappears.
  await expect(page.getByTestId('kondate-build-deck-image-2')).toHaveCount(0);
  await addFirstRecommendation(page);
  await page.getByTestId('kondate-build-confirm-button').click();
  await expect(page.getByTestId('kondate-build-title-field')).toHaveValue('筑前煮の晩ごはん');
  await page.getByTestId('kondate-build-save').click();
  await expect(builder(page)).toHaveCount(0);
  const updated = (await standIn.graphql('updateUserKondate')).map((r) => r.graphql ?? '');
  expect(updated).toHaveLength(1);
  expect(updated[0]).toMatch(/id: \d+/);
  // Still the single creation from the first half: the edit went out as an update, not as a second
  // plan.
  expect(await standIn.graphql('postUserKondate')).toHaveLength(1);
  await expect(page.getByTestId('kondate-list-item-0-name')).toHaveText('筑前煮の晩ごはん');
  await expect(page.getByTestId('kondate-list-item-1-name')).not.toHaveText('筑前煮の晩ごはん');
  await expectAccessible(page, 'My献立 after the edit');
});
