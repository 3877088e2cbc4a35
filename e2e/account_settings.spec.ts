import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test, type QuietStart, type StandIn } from './fixtures';
import { expectSeen } from './seen';

/**
 * Account settings of the test user (not a creator, two fan sites), with the browser's
 * notification permission granted: the id row; the push master off sends one update with the
 * eight push flags off and stays off on the next visit; the fan-site group off sends both fan
 * sites off; the password change shows the stand-in's refusal and then its success; sign-out
 * asks, returns to the home tab and says so.
 */
const shots = process.env.VELTO_SHOTS_DIR ?? 'e2e/artifacts';
/**
 * These must match the field names in the update's text exactly: a name that was not sent reads as
 * undefined, which fails the check for false.
 */
const pushFlags = [
  'isSubscribedNewRecipePush',
  'isSubscribedNewCookReportPush',
  'isSubscribedFollowPush',
  'isSubscribedCookReportLikePush',
  'isSubscribedCookReportCommentPush',
  'isSubscribedRecipeQuestionReplyPush',
  'isSubscribedCookReportPush',
  'isSubscribedRecipeQuestionPush',
];

test.use({ permissions: ['notifications'] });

/**
 * The session is set up before the first page load. Waiting for the screen at the end lets callers
 * click its rows straight away.
 */
async function openAccountSetting(page: Page, quietStart: QuietStart) {
  await quietStart({ session: true });
  await page.goto('/');
  await page.getByTestId('tab-item-4').click();
  await page.getByText('アカウント設定', { exact: true }).first().click();
  await expect(page.getByTestId('account-setting-screen')).toBeVisible();
}

/** The flags and fan-site choices of every update the stand-in received. */
async function updates(standIn: StandIn) {
  return (await standIn.graphql('updateUser')).map((r) => {
    // An update logged without text still yields an entry, with both objects empty, so counts and
    // indexes stay those of the log.
    const text = r.graphql ?? '';
    // Reads inline values: `isSubscribedFollowPush: false` becomes { isSubscribedFollowPush: false
    // }. The \w+ needs a longer name, so a fan site's bare `isSubscribed` is not taken for a flag.
    const flags = Object.fromEntries([...text.matchAll(/(isSubscribed\w+): (true|false)/g)].map((m) => [m[1], m[2] === 'true']));
    // Depends on this field order and spacing: `{ id: 11 modelField: "x" isSubscribed: false }`
    // becomes { 11: false }.
    const fanSites = Object.fromEntries([...text.matchAll(/\{ id: (\d+) modelField: "[^"]*" isSubscribed: (true|false) \}/g)].map((m) => [m[1], m[2] === 'true']));
    return { flags, fanSites };
  });
}

const back = (page: Page) => page.getByRole('button', { name: '戻る' }).last().click();
/**
 * Picks by document position, not by a visibility test. The locator is resolved again at each use,
 * so it follows a re-render.
 */
const visibleSwitch = (page: Page, testID: string) => page.getByTestId(testID).last();

test('the id, the push and mail settings saved switch by switch', async ({ page, standIn, quietStart }) => {
  await openAccountSetting(page, quietStart);
  await expect(page.getByTestId('account-setting-id')).toHaveText('あなたのID：1001');
  await page.screenshot({ path: `${shots}/account_setting.png` });
  await expectAccessible(page, 'account setting');

  await page.getByTestId('account-setting-notification').click();
  const master = visibleSwitch(page, 'notification-push-master');
  await expect(master).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('毎日のお知らせ')).toBeVisible();
  await page.screenshot({ path: `${shots}/notification_push.png` });
  await expectAccessible(page, 'notification push');

  await master.click();
  await expect(master).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText('毎日のお知らせ')).toHaveCount(0);
  // The switch can change before its request reaches the log, so the count is polled; the entry is
  // read once it is there.
  await expect.poll(async () => (await updates(standIn)).length).toBe(1);
  const [pushOff] = await updates(standIn);
  for (const flag of pushFlags) expect(pushOff.flags[flag], flag).toBe(false);
  // The mail magazine flag travels in the same update and must keep its value when push goes off.
  expect(pushOff.flags.isSubscribedMailMagazine).toBe(true);
  await expect(page.getByText('Velto Artist向けお知らせ')).toHaveCount(0);

  await back(page);
  await page.getByTestId('account-setting-notification').click();
  await expect(visibleSwitch(page, 'notification-push-master')).toHaveAttribute('aria-checked', 'false');

  await page.getByRole('tab', { name: 'メール' }).click();
  const fanSites = visibleSwitch(page, 'notification-mail-fan-site-all');
  await expect(fanSites).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('山田シェフのおうち和食')).toBeVisible();
  // The pager settles on the page (300 ms) before the picture.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/notification_mail.png` });
  await expectAccessible(page, 'notification mail');
  await fanSites.click();
  await expect(page.getByText('山田シェフのおうち和食')).toHaveCount(0);
  await expect.poll(async () => (await updates(standIn)).length).toBe(2);
  // The log still holds the push update, so index 1 is this change. toEqual also rejects any
  // further fan site in it.
  expect((await updates(standIn))[1].fanSites).toEqual({ 11: false, 12: false });
  const user = ((await standIn.db()).sessionUsers as { id: number; fanSites: { isSubscribed: boolean }[] }[]).find((u) => u.id === 1001)!;
  expect(user.fanSites.map((s) => s.isSubscribed)).toEqual([false, false]);
});

test('the password change shows the refusal, then the success', async ({ page, quietStart }) => {
  await openAccountSetting(page, quietStart);
  await page.getByTestId('account-setting-password').click();
  await expect(page.getByTestId('password-edit-password')).toBeFocused();
  // Three characters fall short of the eight required; the same toast must carry the second
  // message too.
  await page.getByTestId('password-edit-password').fill('abc');
  await page.getByTestId('password-edit-password-confirm').fill('abc');
  await page.getByTestId('password-edit-save').click();
  const toast = page.getByTestId('velto-toast');
  await expectSeen(toast.filter({ hasText: 'パスワードは8文字以上で入力してください。' }));
  await expect(toast).toContainText('パスワードは半角英数字で入力してください。');
  await page.screenshot({ path: `${shots}/password_edit_refused.png` });
  await expectAccessible(page, 'password edit');

  // fill replaces the whole value, so the refused password needs no clearing first.
  await page.getByTestId('password-edit-password').fill('Abcdef123');
  await page.getByTestId('password-edit-password-confirm').fill('Abcdef123');
  await page.getByTestId('password-edit-save').click();
  await expectSeen(page.getByText('パスワードを変更しました。'));
});

test('sign-out asks, returns to the home tab and says so', async ({ page, quietStart }) => {
  await openAccountSetting(page, quietStart);
  await page.getByTestId('account-setting-logout').click();
  await expectSeen(page.getByText('ログアウトしますか？'));
  await page.getByTestId('logout-confirm-ok').click();
  await expectSeen(page.getByTestId('velto-toast').filter({ hasText: 'ログアウトしました。' }));
  await expect(page.getByTestId('tab-item-0')).toHaveAttribute('aria-selected', 'true');
  // This is the tab that led to the settings at the start; signed out, it must offer neither the
  // screen nor its entry.
  await page.getByTestId('tab-item-4').click();
  await expect(page.getByTestId('account-setting-screen')).toHaveCount(0);
  await expect(page.getByText('アカウント設定', { exact: true })).toHaveCount(0);
});
