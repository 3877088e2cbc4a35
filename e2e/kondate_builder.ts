import type { Page } from '@playwright/test';

import { expect, webUrl } from './fixtures';

/** The meal-plan builder's page. */
export const builder = (page: Page) => page.getByTestId('kondate-build-screen');

/** The recipe 筑前煮, whose page offers to build a plan starting from it. */
export const builderRecipePath = '/user/1002/recipe/6';

/** Taps the recipe page's "献立作成" button once its title shows (signed out it opens the invitation to register). */
export async function tapBuildOnRecipe(page: Page) {
  const recipe = page.getByTestId('recipe-detail-screen').last();
  await expect(recipe.getByTestId('recipe-detail-title')).toHaveText('だし香る筑前煮');
  await recipe.getByTestId('recipe-detail-build-kondate').click();
}

/** Opens the builder from the recipe 筑前煮 (its first dish), as its page's button does. */
export async function openBuilderFromRecipe(page: Page) {
  await page.goto(`/?link=${encodeURIComponent(`${webUrl}${builderRecipePath}`)}`);
  await tapBuildOnRecipe(page);
  await expect(builder(page)).toBeVisible();
  await expect(page.getByTestId('kondate-build-deck-image-0')).toBeVisible();
}
