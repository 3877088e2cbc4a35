import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, openLink, test, webUrl } from './fixtures';
import { expectSeen } from './seen';

/**
 * The recipe page against the stand-in: a recipe opened from its web address with its title,
 * photos, ingredients and steps; the notice of a recipe that cannot be read and its way back;
 * and the reading time, posted when another page is opened over the recipe on the same tab
 * after more than 30 seconds, and never when the recipe is left by going back.
 */

async function openRecipeFromStart(page: Page, path: string) {
  // The recipe's address is encoded whole, so its colon and slashes (a slash becomes %2F) stay
  // inside the link parameter.
  await page.goto(`/?link=${encodeURIComponent(`${webUrl}${path}`)}`);
  await expect(page.getByTestId('recipe-detail-screen')).toBeVisible();
}

test('a recipe opened from its web address shows its title, photos, ingredients and steps', async ({ page, standIn, quietStart }) => {
  await quietStart();
  await openRecipeFromStart(page, '/user/2001/recipe/1');
  await expect(page.getByTestId('recipe-detail-title')).toHaveText('基本の肉じゃが');
  await expect(page.getByTestId('recipe-detail-app-bar-title')).toHaveText('基本の肉じゃが');
  await expect(page.getByTestId('recipe-detail-photo-0-image')).toBeVisible();
  await expect(page.getByTestId('recipe-detail-photo-dots')).toBeVisible();
  await expect(page.getByTestId('recipe-ingredient-header')).toHaveText('材料');
  await expect(page.getByTestId('recipe-ingredient-0-name')).not.toBeEmpty();
  await expect(page.getByTestId('recipe-instruction-header')).toHaveText('作り方');
  await expect(page.getByTestId('recipe-step-0-label')).toHaveText('下準備');
  await expect(page.getByTestId('recipe-step-1-label')).toHaveText('工程1');

  // The recipe is a public read by GET, without the user's token.
  const [asked] = await standIn.graphql('publishedRecipe');
  // Just the first match is taken; with no such request, asked would be undefined and this line
  // would throw.
  expect(asked.method).toBe('GET');
  expect(asked.graphql).toContain('publishedRecipe(id: 1)');
  await page.screenshot({ path: 'e2e/artifacts/recipe_detail.png' });
  await expectAccessible(page, 'recipe page');
  await page.getByTestId('recipe-detail-scroll').evaluate((el) => el.scrollBy(0, 700));
  await page.screenshot({ path: 'e2e/artifacts/recipe_detail_steps.png' });
  // The browser stops a scroll at the end of the content, so this distance reaches the bottom
  // however long the recipe is.
  await page.getByTestId('recipe-detail-scroll').evaluate((el) => el.scrollBy(0, 100_000));
  await page.waitForTimeout(500);
  await expectAccessible(page, 'recipe page, scrolled to its sections');
});

test('a recipe that cannot be read shows the notice, and its button goes back', async ({ page, quietStart }) => {
  await quietStart();
  await page.goto('/');
  // Either id will do for the start page, but with both present at once the locator would match
  // two elements and fail Playwright's strict mode.
  await expect(page.getByTestId('screen-TopScreen').or(page.getByTestId('top-screen'))).toBeVisible();
  await openLink(page, `${webUrl}/user/2003/recipe/31`);
  await expectSeen(page.getByText('このレシピは閲覧できません'));
  await expectSeen(page.getByText('このレシピは、内容の見直しなどの理由で現在非公開になっております。'));
  await page.screenshot({ path: 'e2e/artifacts/recipe_detail_not_published.png' });
  await expectAccessible(page, 'recipe notice');
  await page.getByText('前の画面に戻る').click();
  await expect(page.getByTestId('recipe-detail-screen')).toHaveCount(0);
  await expect(page.getByTestId('tab-item-0')).toBeVisible();
});

test.describe('reading time', () => {
  // Each test here sits still for 31.5 seconds, longer than Playwright's default limit of 30
  // seconds for a whole test.
  test.setTimeout(90_000);

  test('signed in, another page opened on the tab after 31 seconds posts the reading time', async ({ page, standIn, quietStart }) => {
    await quietStart({ session: true });
    await openRecipeFromStart(page, '/user/2002/recipe/3');
    await expect(page.getByTestId('recipe-detail-title')).toHaveText('鶏むね肉の照り焼き');
    // The half second over 31 leaves room for a count that starts a little after the title shows,
    // as at least 31 is expected below.
    await page.waitForTimeout(31_500);
    // Still zero after the wait: passing the 30 seconds sends nothing by itself, the recipe has to
    // be covered first.
    expect(await standIn.graphql('postRecipeWatchingTime')).toHaveLength(0);
    // Another recipe on the same tab covers the page.
    await openLink(page, `${webUrl}/user/2001/recipe/10`);
    // The covered recipe may still be in the page with the same test id, so the title is picked by
    // its text.
    await expect(page.getByTestId('recipe-detail-title').filter({ hasText: '豚こまの生姜焼き' })).toBeVisible();
    await expect.poll(async () => (await standIn.graphql('postRecipeWatchingTime')).length).toBe(1);
    const [posted] = await standIn.graphql('postRecipeWatchingTime');
    expect(posted.method).toBe('POST');
    expect(posted.headers.authorization).toMatch(/^Bearer /);
    // If the field is missing, the match is null, Number(undefined) gives NaN, and the comparison
    // below fails instead of passing by accident.
    const seconds = Number(/watchingSeconds: (\d+)/.exec(posted.graphql ?? '')?.[1]);
    expect(seconds).toBeGreaterThanOrEqual(31);
    expect(posted.graphql).toContain('recipeId: 3, recipeUserId: 2002');
    // The first number of the pair is 0 because this test never scrolls the recipe.
    expect(posted.graphql).toMatch(/scrollAmountAndWatchingSeconds: "\{\{0,\d+\}\}"/);
  });

  test('signed in, going back after 31 seconds posts nothing', async ({ page, standIn, quietStart }) => {
    await quietStart({ session: true });
    await page.goto('/');
    await expect(page.getByTestId('tab-item-0')).toBeVisible();
    await openLink(page, `${webUrl}/user/2002/recipe/3`);
    await expect(page.getByTestId('recipe-detail-title')).toHaveText('鶏むね肉の照り焼き');
    await page.waitForTimeout(31_500);
    await page.getByTestId('recipe-detail-app-bar-back').click();
    await expect(page.getByTestId('recipe-detail-screen')).toHaveCount(0);
    // A count of zero would also pass before a late request arrived, so the test gives one a
    // second to show up.
    await page.waitForTimeout(1_000);
    expect(await standIn.graphql('postRecipeWatchingTime')).toHaveLength(0);
  });
});
