import type { Page } from '@playwright/test';

import { expect, webUrl } from './fixtures';

/** The meal-plan builder's page. */
export const builder = (page: Page) => page.getByTestId('kondate-build-screen');

/** Opens the builder from the recipe 筑前煮 (its first dish), as its page's button does. */
export async function openBuilderFromRecipe(page: Page) {
  await page.goto(`/?link=${encodeURIComponent(`${webUrl}/user/1002/recipe/6`)}`);
  const recipe = page.getByTestId('recipe-detail-screen').last();
  await expect(recipe.getByTestId('recipe-detail-title')).toHaveText('だし香る筑前煮');
  await recipe.getByTestId('recipe-detail-build-kondate').click();
  await expect(builder(page)).toBeVisible();
  await expect(page.getByTestId('kondate-build-deck-image-0')).toBeVisible();
}
