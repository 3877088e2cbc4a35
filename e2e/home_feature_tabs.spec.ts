import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';

/**
 * The home tabs "特集", "読みもの" and "Artist" against the stand-in: campaign rows over the
 * banner grids, a campaign's page, the full collaboration list paging by 50; the serial
 * articles paging by 20 and one opening its page; the creator rankings and the creator search
 * of the home field.
 */
const shots = '/tmp/shots-24';
fs.mkdirSync(shots, { recursive: true });

const tablet = { width: 1024, height: 768 };

/** Wheels the list down until `done` (a page counts once its last row was built, so the wheel reaches the end again after that). */
async function scrollUntil(page: Page, testId: string, done: () => Promise<boolean>) {
  const box = await page.getByTestId(testId).boundingBox();
  // `boundingBox` gives null for an element that isn't visible; stopping here names the list in
  // the error.
  if (box === null) throw new Error(`${testId} is not shown`);
  // The pointer goes to the middle of the list because the wheel scrolls what is under it: a box
  // at x 0 with width 400 gives x 200.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // `done` is asked before each turn, so nothing scrolls if it already holds. After 30 turns,
  // about 7.5 seconds of pauses, the function returns without an error, so the caller has to check
  // the outcome itself.
  for (let i = 0; i < 30 && !(await done()); i++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(250);
  }
}

test('"特集": campaign rows over the grids; a campaign opens its page; "スペシャルコラボ" pages by 50', async ({ page, standIn }) => {
  await page.goto('/');
  await page.getByTestId('top-tab-bar-tab-2').click();
  const campaign = page.getByTestId('top-planning-campaign-0');
  await expect(campaign).toBeVisible();
  await expect(page.getByTestId('top-planning-campaign-1')).toBeVisible();
  // Two rows and a single divider: the line stands between rows and doesn't follow the last one.
  await expect(page.getByTestId('top-planning-campaign-section').getByTestId('planning-row-divider')).toHaveCount(1);
  await expect(page.getByTestId('top-planning-fansite-grid')).toBeVisible();
  await expect(page.getByTestId('top-planning-recommend-grid')).toBeVisible();
  // Every shown campaign row carries a date; at least one of the two shows "募集中" or "終了".
  await expect(page.getByTestId('top-planning-campaign-section').getByTestId(/-date$/)).toHaveCount(2);
  // Both rows may match, and an expectation on a locator with several matches fails, hence
  // `first()`.
  await expect(page.getByTestId('top-planning-campaign-section').getByText(/募集中|終了/).first()).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/planning_phone.png` });
  await expectAccessible(page, 'feature tab');

  // Read while the row is still on screen; it is the text the opened page's bar must contain.
  const title = (await campaign.getAttribute('aria-label')) ?? '';
  await campaign.click();
  await expect(page.getByTestId('in-app-web-view-app-bar')).toContainText(title);
  await page.getByTestId('in-app-web-view-app-bar-back').click();
  await expect(campaign).toBeVisible();

  await page.getByTestId('top-planning-recommend-header-more').click();
  await expect(page.getByTestId('published-planning-screen')).toBeVisible();
  // Bars of screens further down may still be in the page, so the last one is taken.
  await expect(page.getByTestId('velto-app-bar-title').last()).toHaveText('スペシャルコラボ');
  await expect(page.getByTestId('published-planning-0')).toBeVisible();
  await expect(page.getByTestId('published-planning-0-date')).toHaveText(/^\d{4}\/\d{1,2}\/\d{1,2}$/);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/published_planning_phone.png` });
  await expectAccessible(page, 'published plannings');
  // Fetches the log anew on each call, which lets the same helper serve as stop condition and as
  // final check.
  const asked = async () => (await standIn.graphql('publishedPlannings')).map((r) => r.graphql ?? '');
  await scrollUntil(page, 'published-planning-list', async () => (await asked()).some((q) => q.includes('page: 2')));
  const pages = await asked();
  // All three arguments must sit in one query; a page 2 of another view type wouldn't count.
  expect(pages.some((q) => q.includes('page: 2') && q.includes('perPage: 50') && q.includes('viewType: "recommend"'))).toBe(true);
  // Rows count from 0, so with 50 to a page row 50 is the first of page 2. It only has to be
  // attached, as it may lie below the visible part.
  await expect(page.getByTestId('published-planning-50')).toBeAttached();
});

test('"読みもの": the serial articles page by 20; one with an address opens its page', async ({ page, standIn }) => {
  await page.goto('/');
  await page.getByTestId('top-tab-bar-tab-1').click();
  await expect(page.getByTestId('top-recently-article-cell-0')).toBeVisible();
  await expect(page.getByTestId('top-serial-article-0')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/article_phone.png` });
  await expectAccessible(page, 'reading tab');

  const asked = async () => (await standIn.graphql('editorsSelectionArticles')).map((r) => r.graphql ?? '');
  // By keyboard: the list is a focusable scroll region.
  await page.getByTestId('top-article-list').focus();
  // Same idea as `scrollUntil`, but PageDown acts on the focused region, so the `focus()` above is
  // required. The loop gives up quietly after 30 presses.
  for (let i = 0; i < 30 && !(await asked()).some((q) => q.includes('page: 2')); i++) {
    await page.keyboard.press('PageDown');
    await page.waitForTimeout(150);
  }
  // Matches the input as literal text, so the order and spacing of the arguments count too.
  expect((await asked()).some((q) => q.includes('editorsSelectionArticlesInput: { page: 2, perPage: 20 }'))).toBe(true);
  await expect(page.getByTestId('top-serial-article-20')).toBeAttached();

  // The first serial article has an address of its own on the web site.
  await page.getByTestId('top-tab-bar-tab-1').click();
  const first = page.getByTestId('top-serial-article-0');
  // Row 0 was scrolled away while paging. Being in the viewport proves that the second tap on the
  // tab returned the list to its top; `toBeVisible` would also accept a row outside the viewport.
  await expect(first).toBeInViewport();
  const title = (await first.getAttribute('aria-label')) ?? '';
  await first.click();
  await expect(page.getByTestId('in-app-web-view-app-bar')).toContainText(title);
  await page.getByTestId('in-app-web-view-app-bar-back').click();
  await expect(first).toBeVisible();
});

test('"Artist": three rows under "注目度急上昇"; the home field searches creators and a pick opens that creator', async ({ page, standIn, quietStart }) => {
  await quietStart();
  await page.goto('/');
  await page.getByTestId('top-tab-bar-tab-6').click();
  const popular = page.getByTestId('top-popular-artist-0');
  await expect(popular).toBeVisible();
  await expect(page.getByTestId('top-popular-artist-2')).toBeVisible();
  // Rows 0 to 2 exist and row 3 doesn't, which makes exactly three.
  await expect(page.getByTestId('top-popular-artist-3')).toHaveCount(0);
  await expect(page.getByTestId('top-pickup-artist')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/artist_phone.png` });
  await expectAccessible(page, 'creator tab');

  const field = page.getByTestId('top-search-text-field');
  // The field's placeholder depends on the selected tab, so this also shows that the field has
  // switched to creators before anything is typed.
  await expect(field).toHaveAttribute('placeholder', 'Velto Artistをさがす');
  await field.click();
  await expect(page.getByTestId('top-artist-search-content')).toBeVisible();
  await field.pressSequentially('料理家');
  const row = page.getByTestId('search-suggested-list-item').first();
  await expect(row).toHaveText('料理家みそら');
  // This search goes to a plain path, not through GraphQL, so the full log is filtered by path. It
  // is read after the suggestion has appeared.
  const searches = (await standIn.requests()).filter((r) => r.path === '/api/user.json');
  expect(searches.some((r) => (r.query.q ?? '').includes('料理家'))).toBe(true);
  await page.screenshot({ path: `${shots}/artist_search_phone.png` });
  await expectAccessible(page, 'creator search');
  await row.click();
  await expect(page.getByTestId('top-search-overlay')).toHaveCount(0);
  await expect(page.getByTestId('screen-SearchResultScreen')).toBeVisible();
  await expect(page.getByTestId('screen-SearchResultScreen')).toContainText('料理家みそら');
});

test('the three tabs on a tablet', async ({ page }) => {
  // Set before `goto`, so the app lays itself out at this size from the start. It applies to this
  // test's page alone.
  await page.setViewportSize(tablet);
  await page.goto('/');
  await page.getByTestId('top-tab-bar-tab-2').click();
  await expect(page.getByTestId('top-planning-campaign-0')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${shots}/planning_tablet.png` });
  await page.getByTestId('top-tab-bar-tab-1').click();
  // Index 1 is the second cell, so the picture waits for more than the first article in both the
  // recent and the serial part.
  await expect(page.getByTestId('top-recently-article-cell-1')).toBeVisible();
  await expect(page.getByTestId('top-serial-article-1')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${shots}/article_tablet.png` });
  await page.getByTestId('top-tab-bar-tab-6').click();
  await expect(page.getByTestId('top-popular-artist-0')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${shots}/artist_tablet.png` });
  await expectAccessible(page, 'creator tab on a tablet');
});
