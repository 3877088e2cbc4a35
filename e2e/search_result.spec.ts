import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test, webUrl } from './fixtures';
import { expectSeen } from './seen';

/**
 * The result screen against the stand-in: a submitted word opens the three content tabs; the
 * article tab lists the word's columns, opens one in the in-app web view, and follows a new word
 * typed in the app bar; a creator's web-site address opens the creator's page with its header,
 * the pinned tab strip, the profile popup and the cook-report tab under the logo bar.
 */
const shots = '/tmp/shots-21';

/**
 * Serves both the search tab's field and the one in the result app bar. fill() replaces the whole
 * text, so submitting 玉ねぎ after お弁当 searches for the new word alone, not the two joined.
 */
async function submit(page: Page, testId: string, word: string) {
  const field = page.getByTestId(testId).last();
  await field.click();
  await field.fill(word);
  await field.press('Enter');
}

test('a word opens three tabs; the article tab lists its columns, opens one and follows a new word', async ({ page, standIn, quietStart }) => {
  await quietStart();
  await page.goto('/');
  await page.getByTestId('tab-item-2').click();
  await submit(page, 'search-text-field', 'お弁当');
  const tabs = page.getByTestId('search-result-tabs-strip');
  // Given a list, toHaveText checks the number of tabs and their order as well as each label.
  await expect(tabs.getByRole('tab')).toHaveText(['レシピ', '読みもの', '献立']);
  await page.screenshot({ path: `${shots}/result_recipe_tab.png` });
  await expectAccessible(page, 'result recipe tab');

  await page.getByTestId('search-result-tabs-tab-1').click();
  await expect(page.getByTestId('search-result-recently-article-title')).toHaveText('「お弁当」の新着コラム');
  await expect(page.getByTestId('search-result-article-count')).toHaveText('検索結果：1件');
  await expect(page.getByTestId('article-list-item-15')).toContainText('お弁当作りがラクになる作り置きおかず');
  await page.screenshot({ path: `${shots}/result_article_tab.png` });
  await expectAccessible(page, 'result article tab');

  await page.getByTestId('article-list-item-15').click();
  // Either test id counts as the web view screen; last() keeps the locator to one element when
  // both are present.
  await expect(page.getByTestId('in-app-web-view-screen').or(page.getByTestId('screen-InAppWebViewScreen')).last()).toBeVisible();
  await page.screenshot({ path: `${shots}/result_article_web_view.png` });
  // The body inside the web view's frame is left out, so the check judges the app's screen around
  // it and not the column's own markup.
  await expectAccessible(page, 'result article web view', { exclude: [['[data-testid="velto-web-view-frame"]', 'body']] });
  // Takes whichever way back the screen offers: the app bar's button, or one named 閉じる or 戻る.
  await page.getByTestId('in-app-web-view-app-bar-back').or(page.getByRole('button', { name: '閉じる' })).or(page.getByRole('button', { name: '戻る' })).last().click();
  await expect(page.getByTestId('search-result-recently-article-title')).toBeVisible();

  // No tab is tapped after this, so the new title and list show that the article tab stays
  // selected and follows the word.
  await submit(page, 'search-result-text-field', '玉ねぎ');
  await expect(page.getByTestId('search-result-recently-article-title')).toHaveText('「玉ねぎ」の新着コラム');
  await expect(page.getByTestId('article-list-item-13')).toBeVisible();
  // Read only after the new list is on screen, so its request is already in the log.
  const articles = (await standIn.requests()).filter((r) => r.path === '/api/article/index_1.json');
  // Earlier entries belong to お弁当, hence the last one. toMatchObject lets the query carry further
  // parameters.
  expect(articles.slice(-1)[0].query).toMatchObject({ sort: 'new', page: '1', q: '玉ねぎ' });
  // The word may travel in the GraphQL text or in the query parameters, so both are searched. This
  // runs before the recipe tab is tapped: its search must go out while the article tab is showing.
  await expect.poll(async () => (await standIn.graphql('publishedRecipes')).some((r) => (r.graphql ?? '').includes('q: "玉ねぎ"') || JSON.stringify(r.query).includes('玉ねぎ'))).toBe(true);
  await page.getByTestId('search-result-tabs-tab-0').click();
  await expect(page.getByTestId('search-result-recently-recipe-title-title').last()).toHaveText('「玉ねぎ」の新着レシピ');
});

// The name goes into the test title and the picture files, so the two sizes do not overwrite each
// other's pictures.
for (const viewport of [
  { name: 'phone', width: 412, height: 915 },
  { name: 'tablet', width: 800, height: 1280 },
]) {
  test(`a creator's address opens the creator's page (${viewport.name})`, async ({ page, quietStart }) => {
    // Set before the page loads, so the first layout already has this size.
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await quietStart();
    await page.goto(`/?link=${encodeURIComponent(`${webUrl}/user/1002`)}`);
    const header = page.getByTestId('search-result-tab-bar-user');
    await expect(header.getByTestId('search-result-user-detail-nickname')).toHaveText('山田シェフ');
    await expect(header.getByTestId('search-result-user-detail-artist')).toHaveText('Artist');
    await expect(header.getByTestId('search-result-user-detail-follower-count')).toHaveText('8200');
    await expect(header.getByTestId('search-result-user-detail-profile')).toContainText('プロフィールを見る');
    await expect(page.getByTestId('search-result-tab-bar-strip').getByRole('tab')).toHaveText(['レシピ', '献立', '作ってみた！']);
    await expect(page.locator('[data-testid^="search-result-recipe-item-"]').first()).toBeVisible();
    await page.screenshot({ path: `${shots}/creator_page_${viewport.name}.png` });
    await expectAccessible(page, 'creator page');

    // The strip stays at the top while the recipes scroll; the header goes up with them.
    const strip = page.getByTestId('search-result-tab-bar-sticky');
    // The strip's top edge in pixels from the top of the viewport. boundingBox() gives null for an
    // element that is not visible, and the read then throws.
    const stripTop = async () => (await strip.boundingBox())!.y;
    const before = await stripTop();
    // Wheel events go to whatever is under the pointer, so the pointer has to be over the list
    // first.
    await page.getByTestId('search-result-recipe-list').hover();
    await page.mouse.wheel(0, 600);
    // A drop of more than 50 pixels shows that the strip really travelled up with the header.
    await expect.poll(stripTop).toBeLessThan(before - 50);
    const pinned = await stripTop();
    await page.mouse.wheel(0, 600);
    // A fixed wait, since the expected outcome is no movement: a poll would pass at once, before
    // the second scroll had any effect.
    await page.waitForTimeout(300);
    expect(Math.abs((await stripTop()) - pinned)).toBeLessThan(1);
    await page.screenshot({ path: `${shots}/creator_page_scrolled_${viewport.name}.png` });
    await expectAccessible(page, 'creator page scrolled');
    // Back at the top the header shows again.
    await page.getByTestId('search-result-recipe-list').evaluate((list) => list.scrollTo({ top: 0 }));
    // One pixel of tolerance: with the strip first at 300, anything above 299 counts as back in
    // place.
    await expect.poll(stripTop).toBeGreaterThan(before - 1);

    await header.getByTestId('search-result-user-detail-profile').click();
    await expectSeen(page.getByText('おうち和食の料理家').last());
    await page.screenshot({ path: `${shots}/creator_profile_${viewport.name}.png` });
    await expectAccessible(page, 'creator profile');
    await page.getByText('閉じる').last().click();
    // Count 0 means the popup has left the page, not merely that it is hidden.
    await expect(page.getByTestId('recipe-user-profile-popup')).toHaveCount(0);

    // Index 2 is 作ってみた！ in the order checked above. This tab swaps the app bar with the text field
    // for the logo bar, and going back to tab 0 restores the field.
    await page.getByTestId('search-result-tab-bar-tab-2').click();
    await expect(page.getByTestId('search-result-logo-app-bar')).toBeVisible();
    await expect(page.getByTestId('search-result-text-field')).toHaveCount(0);
    await expect(page.locator('[data-testid^="recipe-review-list-item-"]').first()).toBeVisible();
    await page.screenshot({ path: `${shots}/creator_reviews_${viewport.name}.png` });
    await expectAccessible(page, 'creator reviews');
    await page.getByTestId('search-result-tab-bar-tab-0').click();
    await expect(page.getByTestId('search-result-text-field')).toBeVisible();
  });
}
