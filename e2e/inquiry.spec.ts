import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test, webUrl, type QuietStart } from './fixtures';
import { expectSeen } from './seen';

/**
 * The inquiry form, signed in as the test user: my page's row opens it above the tab bar; a full-width at
 * sign is refused; the confirm screen sends the inquiry with the platform and the app's
 * version and the thanks show. With the stand-in answering false, the network-error dialog
 * shows and the confirm screen stays.
 */
const shots = process.env.VELTO_SHOTS_DIR ?? 'e2e/artifacts';

/**
 * The session is prepared before the first load, so the app starts signed in. On return the form
 * is visible and can be filled at once.
 */
async function openInquiry(page: Page, quietStart: QuietStart) {
  await quietStart({ session: true });
  await page.goto('/');
  await page.getByTestId('tab-item-4').click();
  await page.getByTestId('my-page-inquiry').click();
  await expect(page.getByTestId('inquiry-screen')).toBeVisible();
}

/** What lies at the bottom-left corner, where the tab bar is, belongs to the given screen. */
const coversTabBar = (page: Page, screenTestId: string) =>
  page.evaluate((id) => document.elementFromPoint(20, window.innerHeight - 20)?.closest(`[data-testid="${id}"]`) !== null, screenTestId);

/**
 * The name is left alone because it comes prefilled. The text holds a line break on purpose: the
 * first test checks that it reaches the stored inquiry unchanged.
 */
async function fillForm(page: Page, mail: string) {
  await page.getByTestId('inquiry-mail').fill(mail);
  await page.getByTestId('inquiry-inquiry').fill('レシピの保存について教えてください。\nよろしくお願いします。');
}

test('a refused address, then a sent inquiry with the platform and the version', async ({ page, standIn, quietStart }) => {
  await openInquiry(page, quietStart);
  expect(await coversTabBar(page, 'inquiry-screen')).toBe(true);
  await expect(page.getByTestId('inquiry-name')).toHaveValue('ゆずこ');
  // Only the at sign differs from the address accepted further down: this one is the full-width
  // character, which looks much the same but is refused.
  await fillForm(page, 'yuzuko＠example.jp');
  await page.getByTestId('inquiry-register').click();
  await expectSeen(page.getByText('メールアドレスを正しくご記入ください。'));
  await page.screenshot({ path: `${shots}/inquiry_form_error.png`, fullPage: true });
  await expectAccessible(page, 'inquiry form');

  await page.getByTestId('inquiry-mail').fill('yuzuko@example.jp');
  await page.getByTestId('inquiry-register').click();
  await expect(page.getByTestId('inquiry-confirm-screen')).toBeVisible();
  // The confirm screen adds 様 for display only; the stored name below is expected without it.
  await expect(page.getByTestId('inquiry-confirm-name')).toHaveText('ゆずこ　様');
  await page.screenshot({ path: `${shots}/inquiry_confirm.png` });
  await expectAccessible(page, 'inquiry confirm');

  await page.getByTestId('inquiry-confirm-send').click();
  await expectSeen(page.getByText('お問い合わせありがとうございました。'));
  await page.screenshot({ path: `${shots}/inquiry_complete.png` });
  await expectAccessible(page, 'inquiry complete');
  const { inquiries } = await standIn.db();
  expect(inquiries).toHaveLength(1);
  // `toMatchObject` ignores further fields of the row, so the version and the comment get their
  // own checks below.
  expect(inquiries[0]).toMatchObject({ name: 'ゆずこ', email: 'yuzuko@example.jp', deviceSystemName: 'Android', userId: 1001 });
  // Checks the form, not the number, so a new release does not break it: `ver 1.2.3 (45)` passes,
  // `ver 1.2 (45)` does not.
  expect(inquiries[0].appVersion).toMatch(/^ver \d+\.\d+\.\d+ \(\d+\)$/);
  expect(inquiries[0].comment).toBe('レシピの保存について教えてください。\nよろしくお願いします。');

  // One close must remove the whole flow, not just the thanks screen, hence the check on all three
  // screens.
  await page.getByTestId('inquiry-complete-app-bar-close').click();
  await expect(page.getByTestId('inquiry-complete-screen')).toHaveCount(0);
  await expect(page.getByTestId('inquiry-screen')).toHaveCount(0);
  await expect(page.getByTestId('inquiry-confirm-screen')).toHaveCount(0);
});

test("the service's inquiry address opens the form too", async ({ page, quietStart }) => {
  await quietStart({ session: true });
  // The address travels as a query value of the app's own address, so it is encoded. Here the link
  // is present at launch and my page is never visited.
  await page.goto(`/?link=${encodeURIComponent(`${webUrl}/app_inquiry`)}`);
  await expect(page.getByTestId('inquiry-screen')).toBeVisible();
  await expect(page.getByTestId('inquiry-name')).toHaveValue('ゆずこ');
});

test('a false answer raises the network-error dialog and the confirm screen stays', async ({ page, standIn, quietStart }) => {
  // Set before the form is opened, so it is in force by the time the inquiry is sent.
  await standIn.switches({ postInquiryAnswersFalse: true });
  await openInquiry(page, quietStart);
  await fillForm(page, 'yuzuko@example.jp');
  await page.getByTestId('inquiry-register').click();
  await page.getByTestId('inquiry-confirm-send').click();
  await expectSeen(page.getByRole('dialog'));
  await page.screenshot({ path: `${shots}/inquiry_network_error.png` });
  await page.getByRole('dialog').getByText('OK').click();
  await expect(page.getByTestId('inquiry-confirm-screen')).toBeVisible();
  await expect(page.getByTestId('inquiry-confirm-name')).toHaveText('ゆずこ　様');
  // An empty list shows that the false answer stored nothing, so the user can send again from the
  // confirm screen without leaving a duplicate.
  expect((await standIn.db()).inquiries).toHaveLength(0);
});
