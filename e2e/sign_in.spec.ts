import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, openLink, standInControl, test, webUrl } from './fixtures';
import { expectSeen } from './seen';

/**
 * Sign-in and registration against the stand-in: a registration link with a redirect opens
 * the sign-in screen; the e-mail form refuses a weak password, then registers; the mailed
 * activation link comes back as an incoming link, the welcome popup saves the mail-magazine
 * choice and the redirect recipe opens. Signed out, a recipe's heart shows the invitation,
 * which leads to the e-mail sign-in.
 */
const shots = process.env.VELTO_SHOTS_DIR ?? 'e2e/artifacts';

/**
 * An account as the control path returns it; nothing checks the answer against this type at run
 * time.
 */
interface SessionUser {
  id: number;
  email: string;
  token: string;
  flags: Record<string, boolean>;
}

/**
 * Fetched from the test process, not the page, and read afresh on each call, so call it again
 * after a step that changes an account.
 */
async function db(): Promise<{ sessionUsers: SessionUser[]; pendingActivations: { hash: string; user: SessionUser }[] }> {
  return (await fetch(`${standInControl}/db`)).json();
}

/**
 * Pushed recipe pages can stand in the DOM together, and the last one is on top. The locator is
 * evaluated at each use, so it follows later navigation.
 */
const recipePage = (page: Page) => page.getByTestId('recipe-detail-screen').last();

test('a registration link leads through the form, the mailed link and the welcome popup to the redirect recipe', async ({ page, standIn, quietStart }) => {
  test.setTimeout(90_000);
  await quietStart();
  // Encoding keeps the whole address, its own `?redirect=` included, as the single value of
  // `link`.
  await page.goto(`/?link=${encodeURIComponent(`${webUrl}/register/normal?redirect=/user/1002/recipe/6`)}`);
  await expect(page.getByTestId('sign-in-or-up-screen')).toBeVisible();
  await expect(page.getByText('30秒で簡単登録にゃ♪')).toBeVisible();
  await page.screenshot({ path: `${shots}/sign_in_or_up.png` });
  await expectAccessible(page, 'sign in or up');

  await page.getByTestId('sign-up-velto-button').click();
  const mail = 'hajimete@example.jp';
  await page.getByTestId('sign-up-velto-id-mail').fill(mail);
  // Both fields agree, so a mismatch cannot be what is refused; the accepted password below
  // differs only in its capital A.
  await page.getByTestId('sign-up-velto-id-password').fill('abcdef12');
  await page.getByTestId('sign-up-velto-id-confirm').fill('abcdef12');
  await page.getByTestId('sign-up-velto-id-register').click();
  await expectSeen(page.getByTestId('sign-up-velto-id-password-rule-error'));
  await page.screenshot({ path: `${shots}/sign_up_velto_id.png` });
  await expectAccessible(page, 'sign up velto id');
  expect((await standIn.requests()).filter((r) => r.path === '/api/register')).toHaveLength(0);

  await page.getByTestId('sign-up-velto-id-password').fill('Abcdef12');
  await page.getByTestId('sign-up-velto-id-confirm').fill('Abcdef12');
  await page.getByTestId('sign-up-velto-id-register').click();
  await expect(page.getByTestId('sign-up-velto-completed-screen')).toBeVisible();
  await expect(page.getByText('仮登録が完了しました。')).toBeVisible();
  await page.screenshot({ path: `${shots}/sign_up_velto_completed.png` });
  await expectAccessible(page, 'sign up velto completed');

  const pending = (await db()).pendingActivations.find((p) => p.user.email === mail)!;
  expect(pending.hash).toMatch(/^activation-hash-\d+$/);
  // This address carries only the hash, so the recipe expected after the popup has to be
  // remembered from the first link.
  await openLink(page, `${webUrl}/register/auth/${pending.hash}`);

  await expectSeen(page.getByTestId('sign-up-popup'));
  await page.getByTestId('sign-up-popup-opt-out').click();
  // Dialogs fade in; let the fade end before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/sign_up_popup.png` });
  await expectAccessible(page, 'sign up popup');
  await page.getByTestId('sign-up-popup-close').click();
  await expect(page.getByTestId('sign-up-popup')).toHaveCount(0);
  await expect(recipePage(page).getByTestId('recipe-detail-title')).toHaveText('だし香る筑前煮');
  await expect(page.getByTestId('sign-up-velto-completed-screen')).toHaveCount(0);

  // Polled, since the save may land after the popup has closed. A missing account or an unset flag
  // gives undefined, which does not pass as false.
  await expect.poll(async () => (await db()).sessionUsers.find((u) => u.email === mail)?.flags.isSubscribedMailMagazine).toBe(false);
  const account = (await db()).sessionUsers.find((u) => u.email === mail)!;
  const me = await standIn.graphql('meUser');
  // One `meUser` request with the new account's token is enough; others in the log may carry
  // different headers.
  expect(me.some((r) => r.headers.authorization === `Bearer ${account.token}`)).toBe(true);
});

test('signed out, the heart invites with the favourites picture; e-mail sign-in shows the refusal, then signs in', async ({ page, quietStart }) => {
  test.setTimeout(90_000);
  await quietStart();
  await page.goto(`/?link=${encodeURIComponent(`${webUrl}/user/1002/recipe/6`)}`);
  await expect(recipePage(page).getByTestId('recipe-detail-title')).toHaveText('だし香る筑前煮');

  await recipePage(page).getByTestId('velto-button-favorite').click();
  await expectSeen(page.getByTestId('register-popup-image'));
  // The picture's file name is looked for in the markup, which ties the heart to this particular
  // invitation.
  expect(await page.getByTestId('register-popup-image').innerHTML()).toContain('register_invitation_16.png');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/register_popup.png` });
  await expectAccessible(page, 'register popup');
  await page.getByTestId('register-popup-picture-16').click();
  await expect(page.getByTestId('sign-in-or-up-screen')).toBeVisible();

  // The terms open over the screen in a dialog with the web site's page; "閉じる" closes only it.
  await page.getByTestId('policy-terms-of-service').click();
  await expect(page.getByTestId('terms-of-service-popup-title')).toHaveText('利用規約');
  await expectSeen(page.getByTestId('terms-of-service-popup-title'));
  // The heading is looked up inside the embedded page; the frame locator is strict, so a second
  // iframe on the page would make it fail.
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '第1条（適用）' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/terms_of_service_popup.png` });
  await expectAccessible(page, 'terms of service popup');
  await page.getByTestId('terms-of-service-popup-close').click();
  await expect(page.getByTestId('terms-of-service-popup')).toHaveCount(0);
  // Together with the count of zero above, this shows that closing the terms did not also leave
  // the sign-in screen.
  await expect(page.getByTestId('sign-in-or-up-screen')).toBeVisible();

  await page.getByTestId('sign-in-velto-text').click();
  await page.getByTestId('sign-in-velto-id-mail').fill('yuzuko@example.jp');
  await page.getByTestId('sign-in-velto-id-password').fill('wrong-password');
  await page.getByTestId('sign-in-velto-id-login').click();
  await expect(page.getByTestId('sign-in-velto-id-password-error')).toHaveText('メールアドレスまたはパスワードが正しくありません。');
  // `toHaveText` also passes for an element that is hidden, so being seen is asserted separately.
  await expectSeen(page.getByTestId('sign-in-velto-id-password-error'));
  await page.screenshot({ path: `${shots}/sign_in_velto_id.png` });
  await expectAccessible(page, 'sign in velto id');

  // Only the password is typed again: the form has to keep the mail address after a refused
  // attempt.
  await page.getByTestId('sign-in-velto-id-password').fill('Yuzu1001!');
  await page.getByTestId('sign-in-velto-id-login').click();
  await expectSeen(page.getByTestId('velto-toast').filter({ hasText: 'ログインしました。' }));
  // Both sign-in screens must be gone from the DOM, not merely covered, which leaves the recipe
  // they were opened from on top.
  await expect(page.getByTestId('sign-in-velto-id-screen')).toHaveCount(0);
  await expect(page.getByTestId('sign-in-or-up-screen')).toHaveCount(0);
  await expect(recipePage(page).getByTestId('recipe-detail-title')).toBeVisible();
});
