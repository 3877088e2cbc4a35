import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, openLink, test, webUrl } from './fixtures';
import { expectSeen } from './seen';

/**
 * The search tab against the stand-in: the tag tree loads at launch; the recipe page starts
 * the recently viewed row; typed text brings suggestions, a picked one opens its results and
 * lands in the history, which the sheet deletes; the category tree leads to a tag search; a
 * word submitted on "読みもの" opens the results on that content tab.
 */
const shots = '/tmp/shots-19';

/**
 * The app must already be loaded. Tab indexes start at 0, so 2 is the third tab; waiting for the
 * recipe view lets a caller query the tab's contents straight away.
 */
async function openSearchTab(page: Page) {
  await page.getByTestId('tab-item-2').click();
  await expect(page.getByTestId('search-recipe-tab-view')).toBeVisible();
}

/** The keyword field and the selected content tab of the result screen on top. */
async function expectResult(page: Page, keyword: string, tabIndex: number) {
  // A page may hold more than one result screen, so the last match in document order stands for
  // the one on top. An empty keyword is a real expectation here: a tag search leaves the field
  // blank.
  await expect(page.getByTestId('search-result-text-field').last()).toHaveValue(keyword);
  // Only the page of the tab opened first is built.
  const pages = page.getByTestId('search-result-tabs-pages').last();
  // The two counts work as a pair. With tabIndex 1 and both pages 0 and 1 built, this one would
  // still find its single view, but the next would count 2 and fail.
  await expect(pages.getByTestId(`search-result-tabs-page-${tabIndex}`).locator('[data-testid^="search-result-"][data-testid$="-tab"]')).toHaveCount(1);
  await expect(pages.locator('[data-testid^="search-result-"][data-testid$="-tab"]')).toHaveCount(1);
}

test('the tree loads once at launch; a viewed recipe leads the recipe row and the hall-of-fame tile shows its count', async ({ page, standIn, quietStart }) => {
  // The recipe page's one-time tutorial is not what this test is about.
  await quietStart();
  await page.goto('/');
  await expect(page.getByTestId('tab-item-0')).toBeVisible();
  // Polled because the request may be logged after the tab bar appears. The count of 1 is the
  // baseline for the second look further down.
  await expect.poll(async () => (await standIn.graphql('tagPageInfo')).length).toBe(1);

  // Opening the recipe is what puts it in the viewed row, so it has to come before the search tab
  // is checked.
  await openLink(page, `${webUrl}/user/2001/recipe/1`);
  await expect(page.getByTestId('recipe-detail-title')).toHaveText('基本の肉じゃが');
  await openSearchTab(page);
  const row = page.getByTestId('recipe-view-history-list');
  await expect(row.locator('[data-testid^="recipe-history-item-"]').first()).toHaveAttribute('data-testid', 'recipe-history-item-1');
  await expect(row).toContainText('基本の肉じゃが');
  await expect(page.getByTestId('search-recipe-tab-view').getByTestId('fame-recipe-banner-count')).toHaveText('6');
  await expect(page.getByTestId('search-recipe-basic-category-grid')).toContainText('お肉');
  // Read once, without polling: by now the category grid is filled, and a second fetch caused by
  // opening the tab would already make this 2.
  expect((await standIn.graphql('tagPageInfo')).length).toBe(1);
  await page.screenshot({ path: `${shots}/search_recipe_tab.png` });
  await expectAccessible(page, 'search recipe tab');

  await page.getByTestId('search-content-tab-bar-tab-1').click();
  await expect(page.getByTestId('search-article-tab-view')).toBeVisible();
  // Only a recipe was viewed in this test, so the column row must still show its empty text.
  await expect(page.getByText('最近見たコラムはありません')).toBeVisible();
  await expect(page.getByTestId('search-category-tile-作り置き')).toBeVisible();
  // Let the page switch settle before the picture.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${shots}/search_article_tab.png` });
  await expectAccessible(page, 'search article tab');
});

test('typed text brings suggestions by GET; a picked one opens its results and stays in the history until deleted', async ({ page, standIn }) => {
  await page.goto('/');
  await openSearchTab(page);
  const field = page.getByTestId('search-text-field');
  await field.click();
  // No Enter follows: the suggestions have to come from the change of text alone.
  await field.pressSequentially('鶏');
  await expect(page.getByTestId('search-suggested-list')).toBeVisible();
  await expect(page.getByTestId('search-suggested-list-item').first()).toHaveText('鶏肉');
  const lookups = await standIn.graphql('suggestWords');
  // Checked before the method, since every() is true for an empty list and would pass with no
  // lookup at all.
  expect(lookups.length).toBeGreaterThan(0);
  expect(lookups.every((r) => r.method === 'GET')).toBe(true);
  await page.screenshot({ path: `${shots}/search_suggestions.png` });
  await expectAccessible(page, 'search suggestions');

  // The click needs exactly one matching suggestion; two entries containing this text would fail
  // it.
  await page.getByTestId('search-suggested-list-item').filter({ hasText: '鶏むね肉' }).click();
  await expectResult(page, '鶏むね肉', 0);

  await page.getByTestId('search-result-app-bar-back').click();
  await expect(page.getByTestId('search-history-list')).toContainText('鶏むね肉');
  await expect(page.getByTestId('search-suggested-list')).toHaveCount(0);
  // This only opens the sheet; the history is emptied by the sheet's own button below.
  await page.getByTestId('search-history-title-delete-all').click();
  await expectSeen(page.getByText('検索履歴をすべて削除しますか？'));
  await page.screenshot({ path: `${shots}/search_delete_sheet.png` });
  await expectAccessible(page, 'search delete sheet');
  await page.getByTestId('search-delete-sheet-delete').click();
  await expect(page.getByText('検索履歴はありません')).toBeVisible();
});

test('the category tree leads to a whole-category search; a word submitted on "読みもの" opens on that tab', async ({ page }) => {
  await page.goto('/');
  await openSearchTab(page);
  await page.getByTestId('search-recipe-all-categories').click();
  await expect(page.getByTestId('search-category-view').last()).toContainText('カテゴリーからさがす');
  await page.getByTestId('search-category-item').filter({ hasText: '食材' }).click();
  // Anchored at the start, so a name such as 鶏肉, which merely contains 肉, does not match.
  await page.getByTestId('search-category-item').filter({ hasText: /^肉/ }).click();
  // A locator is resolved at each use, so this means whichever category view is last at that
  // moment.
  const level = page.getByTestId('search-category-view').last();
  await expect(level.getByTestId('search-category-item-label').first()).toHaveText('肉すべてのレシピ');
  await expect(level.getByTestId('search-category-item-count').first()).toHaveText('1,435 件');
  await page.screenshot({ path: `${shots}/search_category_level.png` });
  await expectAccessible(page, 'search category level');
  // The label check above established that the first row is the whole category. Its results come
  // with no keyword, yet their title still names 肉.
  await level.getByTestId('search-category-item').first().click();
  await expectResult(page, '', 0);
  await expect(page.getByTestId('search-result-recently-recipe-title-title').last()).toHaveText('「肉」の新着レシピ');

  // Tapping the tab already in use goes back from the results to the search tab's root.
  await page.getByTestId('tab-item-2').click();
  await expect(page.getByTestId('search-recipe-tab-view')).toBeVisible();
  // The content tab is chosen before the word is submitted, and that choice is what expectResult
  // looks for as index 1.
  await page.getByTestId('search-content-tab-bar-tab-1').click();
  const field = page.getByTestId('search-text-field');
  await field.click();
  await field.fill('時短');
  await field.press('Enter');
  await expectResult(page, '時短', 1);
});
