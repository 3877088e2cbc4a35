import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { builder, openBuilderFromRecipe } from './kondate_builder';
import { expectSeen } from './seen';

/**
 * Toasts are seen wherever they are raised: over a page above the tab bar (the plan builder,
 * its confirmation, the cook-report form), over the dialog that raised them, and on a tab's
 * own page.
 */
const shots = '/tmp/shots-toast';
/** The stand-in's user whose favourites hold the builder's folders. */
const builderUser = { id: 1003, token: 'test-token-1003' };

const toast = (page: Page, text: string) => page.getByTestId('velto-toast').filter({ hasText: text });

test("the plan builder's 'already chosen' toast is seen over the builder", async ({ page, quietStart }) => {
  await quietStart({ session: builderUser });
  await openBuilderFromRecipe(page);
  // The recipe just viewed heads the search body, and it is in the deck already.
  await page.getByTestId('kondate-build-search-field').click();
  const history = page.getByTestId('kondate-build-recipe-history-list').locator('[data-testid^="kondate-build-history-item-"]');
  await expect(history.first()).toHaveAttribute('data-testid', 'kondate-build-history-item-6');
  await history.first().click();
  await expectSeen(toast(page, 'そのレシピは選択済みです。'));
  // Once the toast has risen in.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/builder_already_chosen.png` });
});

test("a refused plan save shows the server's message over the confirmation", async ({ page, standIn, quietStart }) => {
  await quietStart({ session: true });
  await openBuilderFromRecipe(page);
  // A second dish, so the plan may be confirmed.
  await builder(page).locator('[data-testid^="kondate-build-candidate-"][role="button"]').first().click();
  await page.getByTestId('kondate-build-add-button').click();
  await expect(page.getByTestId('kondate-build-deck-image-1')).toBeVisible();
  await page.getByTestId('kondate-build-confirm-button').click();
  const confirmation = page.getByTestId('kondate-build-confirm-screen');
  await expect(confirmation).toBeVisible();
  // One character past the longest title the server takes.
  await page.getByTestId('kondate-build-title-field').fill('筑'.repeat(31));
  await page.getByTestId('kondate-build-save').click();
  await expectSeen(toast(page, '献立名は30文字以内で入力してください。'));
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/confirmation_refused.png` });
  await expect(confirmation).toBeVisible();
  expect(await standIn.graphql('postUserKondate')).toHaveLength(1);
});

test('a failed cook-report removal says so over the delete confirmation, which stays', async ({ page, standIn, quietStart }) => {
  await quietStart({ session: true, seen: ['opened_tutorial_top_recipe_review'], open: '/' });
  await page.getByTestId('tab-item-4').click();
  await page.getByTestId('my-page-recipe-review').click();
  await page.getByTestId('recipe-review-my-list-screen').getByTestId('recipe-review-my-list-item-0-row').click();
  const form = page.getByTestId('recipe-review-post-screen');
  await expect(form.getByTestId('recipe-review-post-text')).toHaveValue('家族に好評でした！また作ります。');
  await form.getByTestId('recipe-review-post-delete').click();
  await expect(page.getByTestId('recipe-review-popup-delete')).toBeVisible();
  // Every try of the removal fails, the request layer's own retry with it.
  await standIn.fault({ path: 'gql:removeCookReport', kind: '500', count: 10 });
  await page.getByTestId('recipe-review-popup-delete-ok').click();
  await expectSeen(toast(page, '削除に失敗しました。'));
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/cook_report_delete_failed.png` });
  await expect(page.getByTestId('recipe-review-popup-delete')).toBeVisible();
  await expect(form).toBeVisible();
  expect(((await standIn.db()).cookReports as { id: number }[]).some((r) => r.id === 501)).toBe(true);
});

test("a toast raised on a tab's own page is seen there", async ({ page, quietStart }) => {
  await quietStart({ session: true, open: '/' });
  await page.getByTestId('tab-item-3').click();
  await expect(page.getByTestId('favorite-group-content').getByTestId('favorite-group-grid-0')).toBeVisible();
  await page.getByTestId('favorite-group-edit').click();
  await expectSeen(toast(page, 'フォルダを長押ししてドラッグすると並び替えができます。'));
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/tab_page.png` });
});

test('a toast that replaces one still showing rises fully into view', async ({ page, quietStart }) => {
  await quietStart({ session: true, open: '/' });
  await page.getByTestId('tab-item-3').click();
  await expect(page.getByTestId('favorite-group-content').getByTestId('favorite-group-grid-0')).toBeVisible();
  await page.getByTestId('favorite-group-edit').click();
  const first = toast(page, 'フォルダを長押ししてドラッグすると並び替えができます。');
  await expectSeen(first);
  await expect(first).toHaveCSS('opacity', '1');
  await page.getByTestId('favorite-group-sort').click();
  const second = toast(page, 'をドラッグ&ドロップで並び替えできます。');
  await expectSeen(second);
  // Not left faint at the first frame of its rise.
  await expect(second).toHaveCSS('opacity', '1', { timeout: 2_000 });
});
