import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, openLink, test, webUrl } from './fixtures';

/**
 * The in-app web view against the stand-in's web site: an article page opens inside the app,
 * its links are decided by the app (a recipe opens the recipe screen over the page, another
 * article loads in the page, the top page and the close link leave it), and the back arrow
 * steps back through the page before it closes it.
 */
const article = `${webUrl}/user/3/article/12`;

async function openArticle(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('tab-item-0')).toBeVisible();
  await openLink(page, article);
  await expect(page.getByTestId('screen-InAppWebViewScreen')).toBeVisible();
  const frame = page.frameLocator('[data-testid="velto-web-view-frame"]');
  await expect(frame.locator('h1')).toHaveText('忙しい朝に！5分で作れる和朝食');
  return frame;
}

test('an article page opens in the web view with its title, heart and a recipe link that opens the recipe', async ({ page, standIn }) => {
  const frame = await openArticle(page);
  await expect(page.getByTestId('in-app-web-view-app-bar')).toContainText('忙しい朝に！5分で作れる和朝食');
  await expect(page.getByTestId('in-app-web-view-share')).toBeVisible();
  // The article was read by its public query, and its heart is laid over the page.
  await expect(page.getByTestId('article-favorite-button')).toBeVisible();
  const asked = await standIn.graphql('publishedArticle');
  expect(asked[0].method).toBe('GET');
  expect(asked[0].graphql).toContain('publishedArticle(id: 12, page: 1)');
  await page.screenshot({ path: 'e2e/artifacts/in_app_web_view_article.png' });
  // The page inside belongs to the web site, not to the app: only the frame itself is checked.
  await expectAccessible(page, 'in-app web view', { exclude: [['[data-testid="velto-web-view-frame"]', 'body']] });

  await frame.locator('#recipe-link-1').click();
  await expect(page.getByTestId('recipe-detail-screen').or(page.getByTestId('screen-RecipeDetailScreen'))).toBeVisible();
  if (await page.getByTestId('screen-RecipeDetailScreen').count()) {
    await expect(page.getByTestId('screen-RecipeDetailScreen-args')).toHaveText('{"paramRecipeId":1}');
  }
  await page.screenshot({ path: 'e2e/artifacts/in_app_web_view_recipe.png' });
});

test('another article loads in the page; the back arrow steps back before it closes the page', async ({ page }) => {
  const frame = await openArticle(page);
  await frame.locator('#article-link-13').click();
  await expect(frame.locator('h1')).toHaveText('旬の新玉ねぎを使い切る3つのコツ');
  await expect(page.getByTestId('in-app-web-view-app-bar')).toContainText('旬の新玉ねぎを使い切る3つのコツ');
  await page.getByTestId('in-app-web-view-app-bar-back').click();
  await expect(frame.locator('h1')).toHaveText('忙しい朝に！5分で作れる和朝食');
  await expect(page.getByTestId('screen-InAppWebViewScreen')).toBeVisible();
  await page.getByTestId('in-app-web-view-app-bar-back').click();
  await expect(page.getByTestId('screen-InAppWebViewScreen')).toHaveCount(0);
  await expect(page.getByTestId('screen-TopScreen')).toBeVisible();
});

test('the top-page link and the close link leave the page', async ({ page }) => {
  let frame = await openArticle(page);
  await frame.locator('#link-top').click();
  await expect(page.getByTestId('screen-InAppWebViewScreen')).toHaveCount(0);
  await expect(page.getByTestId('screen-TopScreen')).toBeVisible();

  await openLink(page, article);
  frame = page.frameLocator('[data-testid="velto-web-view-frame"]');
  await expect(frame.locator('h1')).toHaveText('忙しい朝に！5分で作れる和朝食');
  await frame.locator('#link-close').click();
  await expect(page.getByTestId('screen-InAppWebViewScreen')).toHaveCount(0);
});
