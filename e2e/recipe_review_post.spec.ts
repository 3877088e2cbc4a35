import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test, testUser, webUrl } from './fixtures';
import { exifMark, photoWithPlace } from './photo_with_place';
import { expectSeen } from './seen';

/**
 * Writing a cook report, signed in as the stand-in's test user, on a recipe with a sponsor
 * campaign: a camera photo (with the place it was taken in its metadata) in the second
 * frame, a text, the confirmation with the campaign entry, the thanks; the photo goes up
 * without its metadata. Then the report is deleted from my list, and a text with a banned
 * word is refused inline.
 */
const shots = '/tmp/shots-34';
/**
 * The 3 at the end is the recipe id that the first test looks for in the posted request.
 */
const recipeUrl = `${webUrl}/user/2002/recipe/3`;

/**
 * Takes the last match in document order, so the locator still points at one element when more
 * than one recipe page is mounted.
 */
const recipePage = (page: Page) => page.getByTestId('recipe-detail-screen').last();
const form = (page: Page) => page.getByTestId('recipe-review-post-screen');
const confirmation = (page: Page) => page.getByTestId('recipe-review-post-confirm-screen');

/**
 * Needs the recipe page to be open already, and returns once the text field is visible, so callers
 * can fill it at once.
 */
async function openForm(page: Page) {
  const post = recipePage(page).getByTestId('recipe-review-column-post');
  await post.scrollIntoViewIfNeeded();
  await post.click();
  await expect(form(page).getByTestId('recipe-review-post-text')).toBeVisible();
}

test('signed in: a framed photo and a text are posted into the campaign, then deleted from my list', async ({ page, standIn, quietStart }) => {
  // One long chain through many screens, with pauses and accessibility checks on the way, so it
  // gets two minutes.
  test.setTimeout(120_000);
  await quietStart({ session: true, seen: ['opened_tutorial_top_recipe_review'] });
  await page.goto(`/?link=${encodeURIComponent(recipeUrl)}`);
  await expect(recipePage(page).getByTestId('recipe-detail-title')).toHaveText('鶏むね肉の照り焼き');

  await openForm(page);
  await expect(form(page).getByTestId('recipe-review-post-app-bar')).toContainText('作ってみた！作成');
  await expect(form(page).getByTestId('recipe-review-post-remaining')).toHaveText('あと500文字');

  // A camera photo that holds the place where it was taken.
  const photo = await photoWithPlace(page);
  // Proves that the photo holds the mark before it goes up; without this, the exif check on the
  // upload would also pass for a photo that never had metadata.
  expect(photo.includes(exifMark)).toBe(true);
  await form(page).getByTestId('recipe-review-picture-frame-tap').click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event that the click fires.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picker-gallery').click();
  await (await chooser).setFiles({ name: 'dish.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(form(page).getByTestId('recipe-review-frame-picked').first()).toBeVisible();
  // The 2 belongs to the test id; the request and the stored report name this frame by its id, 12.
  await form(page).getByTestId('recipe-review-selectable-frame-2').click();
  await expect(form(page).getByTestId('recipe-review-selectable-frame-2')).toHaveAttribute('aria-checked', 'true');
  await form(page).getByTestId('recipe-review-post-text').fill('照りがきれいに出ました。次は生姜を多めに。');
  // The text is 21 characters long, full stops included, and 500 - 21 = 479.
  await expect(form(page).getByTestId('recipe-review-post-remaining')).toHaveText('あと479文字');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/form.png` });
  await expectAccessible(page, 'cook-report form');

  await form(page).getByTestId('recipe-review-post-save').click();
  await expect(confirmation(page)).toBeVisible();
  await expect(confirmation(page).getByTestId('recipe-review-post-confirm-frame')).toBeVisible();
  await expect(confirmation(page).getByTestId('recipe-review-post-campaign-item')).toContainText('キャンペーン応募');
  await expect(confirmation(page).getByTestId('recipe-review-post-campaign-item')).toContainText('提供：みそ本舗');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/confirm.png` });
  // A screenshot covers just the viewport, so the window is made tall for one picture of the whole
  // confirmation and set back before the checks and clicks go on.
  await page.setViewportSize({ width: 412, height: 1700 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/confirm_whole.png` });
  await page.setViewportSize({ width: 412, height: 915 });
  await expectAccessible(page, 'cook-report confirmation');

  // The campaign's link opens its page through the router; back returns to the confirmation.
  await confirmation(page).getByTestId('recipe-review-campaign-link').click();
  await expect(page.getByTestId('screen-InAppWebViewScreen')).toBeVisible();
  await page.getByTestId('in-app-web-view-app-bar-back').click();
  await expect(page.getByTestId('screen-InAppWebViewScreen')).toHaveCount(0);

  const entry = confirmation(page).getByTestId('recipe-review-campaign-entry');
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  // Waits until the entry is ticked before sending, since the request is expected to say
  // isCookReportCampaignJoined: true.
  await expect(entry).toHaveAttribute('aria-checked', 'true');
  await confirmation(page).getByTestId('recipe-review-post-confirm-send').click();
  await expectSeen(page.getByText('作ってみた！の投稿ありがとうにゃ！'));
  // Sending closes the confirmation and the form beneath it, so the thanks is not left standing
  // over either.
  await expect(confirmation(page)).toHaveCount(0);
  await expect(form(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/after_save.png` });
  await expectAccessible(page, 'cook-report thanks');

  // The photo went up first, without its metadata; then the report named it, its frame and the campaign.
  const requests = await standIn.requests();
  const upload = requests.findIndex((r) => r.path === '/api/media/upload');
  const posted = requests.findIndex((r) => r.graphql?.includes('postCookReport'));
  // findIndex gives -1 when nothing matches. Without this check, a report at index 0 with no
  // upload at all would pass the next line, as 0 is greater than -1.
  expect(upload).toBeGreaterThanOrEqual(0);
  expect(posted).toBeGreaterThan(upload);
  // The header goes on with a boundary after the type, so just its start is matched.
  expect(requests[upload].headers['content-type']).toMatch(/^multipart\/form-data/);
  const text = requests[posted].graphql ?? '';
  expect(text).toContain('recipeId: 3');
  // The report refers to the photo by the name of the uploaded file, which is why the upload has
  // to come first.
  expect(text).toContain('image: "upload_1001_1.svg"');
  expect(text).toContain('frameId: 12');
  expect(text).toContain('isCookReportCampaignJoined: true');
  const db = await standIn.db();
  // Comparing the whole array checks two things at once: there was exactly one upload, and it held
  // no metadata.
  expect(db.uploads.map((u: { exif: boolean }) => u.exif)).toEqual([false]);
  // The screens do not show the report's id, so the report is found by its text. If it is absent,
  // saved is undefined and the next check fails, which is what makes the later uses of saved!
  // sound.
  const saved = (db.cookReports as { id: number; userId: number; frameId: number; clientId: number | null; comment: string }[]).find((r) => r.comment === '照りがきれいに出ました。次は生姜を多めに。');
  expect(saved).toMatchObject({ userId: testUser.id, frameId: 12, clientId: 8 });

  // The recipe's column shows it first, and the recipe's list shows it as a card in its frame.
  await page.getByTestId('recipe-review-after-save-close').click();
  await expect(recipePage(page).getByTestId('recipe-review-column-row-0')).toContainText('照りがきれいに出ました。');
  const more = recipePage(page).getByTestId('recipe-review-column-header-more');
  await more.scrollIntoViewIfNeeded();
  await more.click();
  const list = page.getByTestId('recipe-review-list-on-recipe-screen');
  const card = list.getByTestId(`recipe-review-list-item-${saved!.id}`);
  await expect(card).toContainText('照りがきれいに出ました。');
  await expect(card.getByTestId('recipe-review-frame-photo')).toBeVisible();
  await expect(list.getByTestId('recipe-review-list-on-recipe-post')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/recipe_list.png` });
  await expectAccessible(page, "a recipe's cook reports");
  // Other screens may still be mounted beneath the list with the same back button, so the last one
  // is used.
  await page.getByTestId('velto-app-bar-back').last().click();
  await expect(list).toHaveCount(0);

  // The home tab "作ってみた！" shows it in its frame.
  await page.getByTestId('recipe-detail-app-bar-back').last().click();
  // The recipe page has to be gone before the home tabs underneath are used.
  await expect(page.getByTestId('recipe-detail-screen')).toHaveCount(0);
  await page.getByTestId('top-tab-bar-tab-4').click();
  const home = page.getByTestId('top-recipe-review-tab');
  const homeCard = home.getByTestId(`recipe-review-list-item-${saved!.id}`);
  await expect(homeCard).toContainText('照りがきれいに出ました。');
  await expect(homeCard.getByTestId('recipe-review-frame-photo')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/home_tab.png` });

  // My page's "作ってみた！" lists it; its form deletes it.
  await page.getByTestId('tab-item-4').click();
  await page.getByTestId('my-page-recipe-review').click();
  const mine = page.getByTestId('recipe-review-my-list-screen');
  await expect(mine.getByTestId('recipe-review-my-list-item-0')).toContainText('照りがきれいに出ました。');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/my_list.png` });
  await expectAccessible(page, 'my cook reports');
  await mine.getByTestId('recipe-review-my-list-item-0-row').click();
  // Editing uses the same screen and test ids as writing a new report; the title tells them apart,
  // ending in 編集 here and in 作成 earlier.
  await expect(form(page).getByTestId('recipe-review-post-app-bar')).toContainText('作ってみた！編集');
  // The form opens with the stored text and frame filled in, which shows that both were kept with
  // the report.
  await expect(form(page).getByTestId('recipe-review-post-text')).toHaveValue('照りがきれいに出ました。次は生姜を多めに。');
  await expect(form(page).getByTestId('recipe-review-selectable-frame-2')).toHaveAttribute('aria-checked', 'true');
  await form(page).getByTestId('recipe-review-post-delete').click();
  await expectSeen(page.getByTestId('recipe-review-popup-delete'));
  await page.screenshot({ path: `${shots}/delete_popup.png` });
  await expectAccessible(page, 'cook-report delete confirmation');
  // The form's delete button just opens the popup; the deletion follows from this confirmation.
  await page.getByTestId('recipe-review-popup-delete-ok').click();
  await expect(page.getByTestId('velto-character-message')).toHaveText('作ってみた！を削除しました。');
  await expectSeen(page.getByTestId('velto-character-message'));
  await expect(form(page)).toHaveCount(0);
  await page.getByTestId('velto-character-close').click();
  await expect(mine).toBeVisible();
  // The data is read again because db holds the state from before the deletion. Just this report's
  // id is looked for, so other reports may remain.
  const after = (await standIn.db()).cookReports as { id: number }[];
  expect(after.some((r) => r.id === saved!.id)).toBe(false);
});

test('signed in: a text with a banned word is refused inline and nothing is sent', async ({ page, standIn, quietStart }) => {
  await quietStart({ session: true, seen: ['opened_tutorial_top_recipe_review'] });
  await page.goto(`/?link=${encodeURIComponent(recipeUrl)}`);
  await expect(recipePage(page).getByTestId('recipe-detail-title')).toHaveText('鶏むね肉の照り焼き');
  await openForm(page);
  await form(page).getByTestId('recipe-review-post-text').fill('とてもきんしごな味でした');
  await form(page).getByTestId('recipe-review-post-save').click();
  await expect(form(page).getByTestId('recipe-review-post-banned-error')).toHaveText('不適切なワードが含まれているため、ご投稿いただけません。');
  await expectSeen(form(page).getByTestId('recipe-review-post-banned-error'));
  // These absences are checked after the inline error has appeared; earlier, they would pass
  // simply because nothing had happened yet.
  await expect(page.getByTestId('banned-word-popup')).toHaveCount(0);
  await expect(confirmation(page)).toHaveCount(0);
  // One word check and no report: the text was sent to be checked, and saving stopped at the
  // answer.
  expect(await standIn.graphql('notContainsNgWords')).toHaveLength(1);
  expect(await standIn.graphql('postCookReport')).toHaveLength(0);
  await page.screenshot({ path: `${shots}/form_banned.png` });
  await expectAccessible(page, 'cook-report form with the banned-word error');

  // The guideline link opens the posting guideline of the web site.
  await form(page).getByTestId('recipe-review-post-policy').click();
  await expect(page.getByTestId('recipe-review-policy-screen')).toBeVisible();
  await expect(page.getByTestId('recipe-review-policy-app-bar')).toContainText('利用ガイドライン');
  // The guideline is shown inside an iframe, which page locators do not look into, so its heading
  // is reached through frameLocator.
  await expect(page.frameLocator('iframe').first().getByRole('heading', { name: '投稿ガイドライン' })).toBeVisible();
  await page.screenshot({ path: `${shots}/policy.png` });
});
