import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { builder, openBuilderFromRecipe } from './kondate_builder';
import { expectSeen } from './seen';

/**
 * The plan builder's search against the stand-in, signed in: the search body with the recipe
 * just viewed, a keyword search with matching favourites and the newest recipes, and a folder
 * of favourites, each adding a recipe to the deck.
 */
const shots = '/tmp/shots-32';
/** The stand-in's user whose favourites hold the builder's folders (a folder of 31, one without title, one empty). */
const builderUser = { id: 1003, token: 'test-token-1003' };

const tiles = '[data-testid^="kondate-build-candidate-"][role="button"]';

async function addFromRecipePage(page: Page) {
  await expect(page.getByTestId('kondate-build-add-button')).toBeVisible();
  await page.getByTestId('kondate-build-add-button').click();
  await expect(page.getByTestId('kondate-build-recipe-detail')).toHaveCount(0);
}

test('the builder searches by keyword and by folder, and each pick lands in the deck', async ({ page, standIn, quietStart }) => {
  test.setTimeout(120_000);
  await quietStart({ session: builderUser });
  await openBuilderFromRecipe(page);

  // The search body: the recipe just viewed comes first, and it is already in the deck.
  await page.getByTestId('kondate-build-search-field').click();
  const body = page.getByTestId('kondate-build-search-recipe-view');
  await expect(body).toBeVisible();
  const history = body.getByTestId('kondate-build-recipe-history-list').locator('[data-testid^="kondate-build-history-item-"]');
  await expect(history.first()).toHaveAttribute('data-testid', 'kondate-build-history-item-6');
  await expect(body.getByText('お気に入りフォルダからさがす')).toBeVisible();
  await page.screenshot({ path: `${shots}/search_body.png` });
  await expectAccessible(page, "builder's search body");
  await history.first().click();
  await expectSeen(page.getByTestId('velto-toast').filter({ hasText: 'そのレシピは選択済みです。' }));

  // A keyword: favourites of the word and the newest recipes.
  await page.getByTestId('kondate-build-search-field').fill('鶏肉');
  await page.getByTestId('kondate-build-search-field').press('Enter');
  const results = page.getByTestId('kondate-build-search-result-recipe-view');
  await expect(results.getByText('「鶏肉」のお気に入り')).toBeVisible();
  await expect(results.getByTestId('kondate-build-favorite-cell')).toHaveCount(2);
  await expect(results.getByTestId('kondate-build-recently-title-title')).toHaveText('「鶏肉」の新着レシピ');
  const favoriteQueries = (await standIn.graphql('meFavoriteItems')).map((r) => r.graphql ?? '');
  expect(favoriteQueries.some((q) => q.includes('q: "鶏肉"'))).toBe(true);
  await page.screenshot({ path: `${shots}/search_results.png` });
  await expectAccessible(page, "builder's search results");

  // A newest tile (after the two favourite cells) goes into the deck; the builder comes back without the word.
  const newest = results.locator(tiles).nth(2);
  await expect(newest).toBeVisible();
  await newest.click();
  await addFromRecipePage(page);
  await expect(page.getByTestId('kondate-build-deck-image-1')).toBeVisible();
  await expect(page.getByTestId('kondate-build-search-field')).toHaveValue('');

  // A folder of favourites, then one of its recipes.
  await page.getByTestId('kondate-build-search-field').click();
  await page.getByTestId('kondate-build-search-favorite').click();
  const folders = page.getByTestId('kondate-build-favorite-group-screen');
  await expect(folders.getByTestId('kondate-build-favorite-group-15')).toBeVisible();
  await page.screenshot({ path: `${shots}/folders.png` });
  await expectAccessible(page, "builder's folders");
  await folders.getByTestId('kondate-build-favorite-group-15').click();
  const folder = page.getByTestId('kondate-build-favorite-search-result-screen');
  await expect(folder.getByText('献立の候補')).toBeVisible();
  await expect(folder.locator(tiles).first()).toBeVisible();
  await page.screenshot({ path: `${shots}/folder_result.png` });
  await expectAccessible(page, "builder's folder results");
  await folder.locator(tiles).first().click();
  await addFromRecipePage(page);
  await expect(page.getByTestId('kondate-build-favorite-search-result-screen')).toHaveCount(0);
  await expect(page.getByTestId('kondate-build-favorite-group-screen')).toHaveCount(0);
  await expect(builder(page).getByTestId('kondate-build-deck-image-2')).toBeVisible();
});
