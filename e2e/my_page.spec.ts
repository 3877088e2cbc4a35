import path from 'node:path';

import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test, type StandIn } from './fixtures';
import { expectSeen } from './seen';

/**
 * My page against the stand-in: signed out the picture, the sign-in button and four rows; the
 * button leads through e-mail sign-in back to my page with the header and its counts; the
 * follow chip opens the follow lists; the profile editor refuses a test banned word without
 * writing, then saves a new nickname, a picture and the texts; the other-menu page shows the
 * version, and the help page opens above the tab bar and closes with its icon.
 */
const shots = '/tmp/shots-28';
const photo = path.join(__dirname, '..', 'devserver', 'static', 'asset', 'images', 'recipe', '6', 'main_1.png');

const myPage = (page: Page) => page.getByTestId('my-page-screen');
const writes = async (standIn: StandIn) => [...(await standIn.graphql('updateUser')), ...(await standIn.graphql('updateProfile'))];

test('my page: sign-in, the header and its counts, the profile editor, the other menu and help', async ({ page, standIn, quietStart }) => {
  test.setTimeout(120_000);
  await quietStart();
  await page.setViewportSize({ width: 412, height: 520 });
  await page.goto('/');
  await page.getByTestId('tab-item-4').click();

  // On a short screen the menu scrolls; a re-tap of the tab brings it back to the top.
  const menu = myPage(page).getByTestId('my-page-menu');
  await expect(menu).toBeVisible();
  await expect.poll(() => menu.evaluate((el) => ((el.scrollTop = 150), el.scrollTop))).toBe(150);
  await page.getByTestId('tab-item-4').click();
  await expect.poll(() => menu.evaluate((el) => el.scrollTop)).toBe(0);
  await page.setViewportSize({ width: 412, height: 915 });

  // Signed out: the picture, the button and four rows.
  await expect(myPage(page).getByTestId('my-page-register-info')).toBeVisible();
  await expect(myPage(page).getByTestId('my-page-sign-in')).toHaveText('無料会員登録/ログイン');
  for (const id of ['my-page-help', 'my-page-inquiry', 'my-page-safe-cooking', 'my-page-etc']) await expect(myPage(page).getByTestId(id)).toBeVisible();
  await expect(myPage(page).getByTestId('my-page-profile')).toHaveCount(0);
  await expect(myPage(page).getByTestId('my-page-profile-edit')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/my_page_signed_out.png` });
  await expectAccessible(page, 'my page signed out');

  // E-mail sign-in leads back to my page, now with the header.
  await myPage(page).getByTestId('my-page-sign-in').click();
  await expect(page.getByTestId('sign-in-or-up-screen')).toBeVisible();
  await page.getByTestId('sign-in-velto-text').click();
  await page.getByTestId('sign-in-velto-id-mail').fill('yuzuko@example.jp');
  await page.getByTestId('sign-in-velto-id-password').fill('Yuzu1001!');
  await page.getByTestId('sign-in-velto-id-login').click();
  await expect(page.getByTestId('sign-in-or-up-screen')).toHaveCount(0);
  const header = myPage(page).getByTestId('my-page-profile');
  await expect(header).toBeVisible();
  await expect(header.getByTestId('my-page-profile-nickname')).toHaveText('ゆずこ');
  await expect(header.getByTestId('my-page-following')).toHaveText(/^[1-9]\d* フォロー$/);
  await expect(header.getByTestId('my-page-follower')).toHaveText(/^\d+ フォロワー$/);
  await expect(header.getByTestId('my-page-recipe-review-count')).toHaveText(/^\([1-9]\d*\)$/);
  await expect(header.getByTestId('my-page-recipe-question-count')).toHaveText(/^\([1-9]\d*\)$/);
  await expect(header.getByTestId('my-page-recipe-cook-count')).toHaveText(/^\(\d+\)$/);
  const reviews = await standIn.graphql('publicCookReports');
  expect(reviews.some((r) => r.graphql?.includes('postedUserId: 1001, page: 1, perPage: 20'))).toBe(true);
  expect((await standIn.graphql('mePostedRecipeQuestions')).length).toBeGreaterThan(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/my_page_signed_in.png` });
  await expectAccessible(page, 'my page signed in');

  // "フォロー" opens the following tab.
  await header.getByTestId('my-page-following').click();
  const follow = page.getByTestId('follow-screen');
  await expect(follow).toBeVisible();
  await expect(follow.getByRole('tab', { name: /フォロー中/ })).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('velto-app-bar-back').last().click();
  await expect(follow).toHaveCount(0);

  // The profile editor: a banned word in the self-introduction is refused, nothing is written.
  await myPage(page).getByTestId('my-page-profile-edit').click();
  const editor = page.getByTestId('my-page-profile-edit-screen');
  await expect(editor.getByTestId('profile-edit-title-counter')).toHaveText(/^あと\d+文字$/);
  await editor.getByTestId('profile-edit-nickname-field').fill('ゆずこ改');
  await expect(editor.getByTestId('profile-edit-nickname-counter')).toHaveText('あと11文字');
  await editor.getByTestId('profile-edit-camera').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picker-gallery').click();
  await (await chooser).setFiles(photo);
  await expect(editor.getByTestId('profile-edit-picture-picked')).toBeVisible();
  await editor.getByTestId('profile-edit-intro-field').fill('はじめまして。きんしごです。');
  await editor.getByTestId('profile-edit-save').click();
  await expect(editor.getByTestId('profile-edit-intro-banned')).toHaveText('不適切なワードが含まれているため、ご登録いただけません。');
  await expect(editor.getByTestId('profile-edit-nickname-banned')).toHaveCount(0);
  expect((await standIn.graphql('notContainsNgWords')).length).toBe(3);
  expect(await writes(standIn)).toEqual([]);
  expect((await standIn.requests()).filter((r) => r.path === '/api/media/upload')).toHaveLength(0);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/profile_edit_banned.png` });
  await expectAccessible(page, 'profile editor with a banned word');

  // Clean texts are saved: the upload, then the user and the profile.
  await editor.getByTestId('profile-edit-intro-field').fill('はじめまして。和食が好きです。');
  await editor.getByTestId('profile-edit-save').click();
  await expect(page.getByTestId('velto-character-message')).toHaveText('プロフィールを更新しました。');
  await expectSeen(page.getByTestId('velto-character-message'));
  await page.getByTestId('velto-character-close').click();
  await expect(editor).toHaveCount(0);
  await expect(header.getByTestId('my-page-profile-nickname')).toHaveText('ゆずこ改');
  const uploads = (await standIn.requests()).filter((r) => r.path === '/api/media/upload');
  expect(uploads).toHaveLength(1);
  const [updateUser] = await standIn.graphql('updateUser');
  expect(updateUser.graphql).toMatch(/nickname: "ゆずこ改", image: "[^"]+"/);
  const image = /image: "([^"]+)"/.exec(updateUser.graphql ?? '')![1];
  const [updateProfile] = await standIn.graphql('updateProfile');
  expect(updateProfile.graphql).toContain('comment: "はじめまして。和食が好きです。"');
  await expect.poll(async () => header.getByTestId('my-page-profile-picture').innerHTML()).toContain(image);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/my_page_after_edit.png` });

  // "その他" shows the version.
  await myPage(page).getByTestId('my-page-etc').click();
  const etc = page.getByTestId('etc-screen');
  await expect(etc.getByTestId('etc-version')).toHaveText(/^ver \S+ \(\d+\)$/);
  await page.screenshot({ path: `${shots}/etc.png` });
  await expectAccessible(page, 'other menu');
  await etc.getByTestId('velto-app-bar-back').click();
  await expect(etc).toHaveCount(0);

  // "よくある質問" opens above the tab bar and closes with its icon.
  await myPage(page).getByTestId('my-page-help').click();
  const help = page.getByTestId('help-screen');
  await expect(help).toBeVisible();
  await expect(help.getByTestId('velto-app-bar-back')).toHaveCount(0);
  await expect(page.getByTestId('tab-item-4')).not.toBeInViewport();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/help.png` });
  await expectAccessible(page, 'help page');
  await help.getByTestId('velto-app-bar-close').click();
  await expect(help).toHaveCount(0);
  await expect(page.getByTestId('tab-item-4')).toBeVisible();
});
