import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { expectSeen } from './seen';

/**
 * The start-up popups against the stand-in: the first-run tutorial on a fresh install (and
 * never again once closed), the what's-new tutorial and the first unseen sponsor popup on a
 * later launch, each sponsor popup only once.
 */
test.use({ seenPopups: false });

async function pressNext(page: Page, testID: string) {
  await page.getByTestId(testID).click();
  // Taps are ignored while the page change animates.
  await page.waitForTimeout(400);
}

test('a first launch shows only the first-run tutorial, which never comes back once closed', async ({ page, standIn }) => {
  await page.goto('/');
  const tutorial = page.getByTestId('tutorial-first');
  await expectSeen(tutorial);
  await expect(page.getByTestId('tutorial-first-button')).toHaveText('次へ');
  await page.screenshot({ path: 'e2e/artifacts/interrupts_tutorial_first.png' });
  await expectAccessible(page, 'first-run tutorial');
  // A browser has no Android SDK level: no notification page, three pages.
  await expect(page.getByTestId(/^tutorial-first-page-\d$/)).toHaveCount(3);
  await pressNext(page, 'tutorial-first-button');
  await pressNext(page, 'tutorial-first-button');
  await expect(page.getByTestId('tutorial-first-button')).toHaveText('無料会員登録/ログイン');
  await page.getByTestId('tutorial-first-skip').click();
  await expect(tutorial).toHaveCount(0);
  // Nothing else was queued on the first run: no what's-new tutorial, no sponsor popup.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('tutorial-update-app')).toHaveCount(0);
  await expect(page.getByTestId('campaign-popup')).toHaveCount(0);
  expect(await standIn.graphql('appPopups')).toHaveLength(0);
  expect(await page.evaluate(() => window.localStorage.getItem('opened_first_popup'))).toBe('true');

  await page.reload();
  await expect(page.getByTestId('screen-TopScreen')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('tutorial-first')).toHaveCount(0);
});

test('a later launch shows the what\'s-new tutorial, then the first sponsor popup not seen yet', async ({ page, standIn, quietStart }) => {
  await quietStart({ seen: ['opened_first_popup'] });
  await page.goto('/');
  await expectSeen(page.getByTestId('tutorial-update-app'));
  await expectAccessible(page, "what's-new tutorial");
  for (let i = 0; i < 2; i++) await pressNext(page, 'tutorial-update-app-button');
  await expect(page.getByTestId('tutorial-update-app-button')).toHaveText('閉じる');
  await page.getByTestId('tutorial-update-app-button').click();
  await expect(page.getByTestId('tutorial-update-app')).toHaveCount(0);

  await expectSeen(page.getByTestId('campaign-popup'));
  await page.screenshot({ path: 'e2e/artifacts/interrupts_sponsor_popup.png' });
  await expectAccessible(page, 'sponsor popup');
  const asked = await standIn.graphql('appPopups');
  expect(asked).toHaveLength(1);
  expect(asked[0].method).toBe('POST');
  await page.getByTestId('campaign-popup-close').click();
  await expect(page.getByTestId('campaign-popup')).toHaveCount(0);
  expect(JSON.parse((await page.evaluate(() => window.localStorage.getItem('displayed_velto_ad_ids'))) ?? '[]')).toEqual(['801']);

  // The next launch skips both the tutorial and the popup already shown.
  await page.reload();
  await expectSeen(page.getByTestId('campaign-popup'));
  await expect(page.getByTestId('tutorial-update-app')).toHaveCount(0);
  expect(JSON.parse((await page.evaluate(() => window.localStorage.getItem('displayed_velto_ad_ids'))) ?? '[]')).toEqual(['801', '802']);
});
