import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test, webUrl } from './fixtures';
import { expectSeen } from './seen';

/**
 * Comment threads on a cook report and questions on a recipe, against the stand-in: a comment,
 * a reply inset below it and the reply deleted; a question drawn lowest and listed under my
 * questions; signed out, "送信" asks for a sign-in.
 */
const shots = '/tmp/shots-35';

/**
 * Checks the whole message before closing it, so a popup for some other outcome fails here with
 * its own text. The final wait for the popup to be gone lets the next step act on the screen
 * beneath it.
 */
async function closePopup(page: Page, text: string) {
  await expect(page.getByTestId('velto-character-message')).toHaveText(text);
  await expectSeen(page.getByTestId('velto-character-message'));
  await page.getByTestId('velto-character-close').click();
  await expect(page.getByTestId('velto-character-popup')).toHaveCount(0);
}

/** Taps a field and types into it (the tap itself must leave the focus there), then waits until the app took the text. */
async function type(field: Locator, text: string) {
  // The order matters: insertText goes to whatever element has the focus, so it must wait for the
  // focus check. It inserts the string in one go without key presses, which suits Japanese and
  // emoji. It adds to existing text while the last check compares the whole value, so the field
  // has to be empty beforehand.
  await field.click();
  await expect(field).toBeFocused();
  await field.page().keyboard.insertText(text);
  await expect(field).toHaveValue(text);
}

/**
 * Takes the last match because more than one such screen may be in the document. The locator is
 * resolved again at each use, so it follows re-renders.
 */
const detail = (page: Page) => page.getByTestId('recipe-review-detail-screen').last();

/** Scrolls the detail page to its end until the thread row at `index` (a later page) is shown. */
async function scrollToRow(page: Page, index: number) {
  const list = detail(page).getByTestId('recipe-review-detail-list');
  const row = detail(page).getByTestId(`recipe-review-detail-thread-${index}`);
  // Each pass scrolls to the current end, then gives the row one second to appear. If more rows
  // loaded meanwhile, the next pass scrolls to the new end, for up to 20 seconds in all.
  await expect(async () => {
    await list.evaluate((el) => {
      // The element with the test id need not be the one that scrolls, so this picks the first of
      // it and its inner divs whose content overflows by more than a pixel. If nothing overflows
      // yet, the next line throws and toPass tries again.
      const scroller = [el, ...Array.from(el.querySelectorAll('div'))].find((d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible') as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
      // Setting scrollTop to the position it already has fires no scroll event, so one is sent by
      // hand to make listeners run on every pass.
      scroller.dispatchEvent(new Event('scroll'));
    });
    await expect(row).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await row.scrollIntoViewIfNeeded();
}

test('signed in: a comment on a cook report, a reply inset below it, and the reply deleted', async ({ page, standIn, quietStart }) => {
  test.setTimeout(90_000);
  await quietStart({ session: true, seen: ['opened_tutorial_top_recipe_review'] });
  // Encoding keeps the inner address, with its colon and slashes, as one query value.
  await page.goto(`/?link=${encodeURIComponent(`${webUrl}/user/2007/recipe/1/cook-report/503`)}`);
  const screen = detail(page);
  await expect(screen.getByTestId('recipe-review-detail-thread-0-body-top-bubble-comment')).toHaveText('おいしそうですね！');
  // The first comment's two replies are inset below it.
  await expect(screen.getByTestId('recipe-review-detail-thread-0-body-reply-1-item-bubble-comment')).toHaveText('私も今夜作ります。');
  await expectAccessible(page, 'cook report detail');

  const post = screen.getByTestId('recipe-review-detail-post-input');
  await type(post, 'とてもおいしそう！🍣');
  // The count is in UTF-16 units: nine Japanese characters plus two for the emoji make 11.
  await expect(screen.getByTestId('recipe-review-detail-length-count')).toHaveText('11/500');
  await page.screenshot({ path: `${shots}/detail_focused.png` });
  await screen.getByTestId('recipe-review-detail-post-send').click();
  await closePopup(page, 'コメントを投稿しました。');
  await expect(post).toHaveValue('');
  // Expecting a list of one element proves both that a single comment was posted and that it went
  // to report 503, the one in the link.
  await expect.poll(async () => (await standIn.graphql('postCookReport')).map((r) => /oyaReviewId: (\d+)/.exec(r.graphql ?? '')?.[1])).toEqual(['503']);

  // The new comment is the 24th, on the second page.
  await scrollToRow(page, 23);
  await expect(screen.getByTestId('recipe-review-detail-thread-23-body-top-bubble-comment')).toHaveText('とてもおいしそう！🍣');

  const reply = screen.getByTestId('recipe-review-detail-thread-23-body-reply-input-input');
  await type(reply, 'ありがとう');
  // While a reply field has the focus the bottom post bar is gone, and the length count follows
  // the reply instead: five characters here.
  await expect(screen.getByTestId('recipe-review-detail-post')).toHaveCount(0);
  await expect(screen.getByTestId('recipe-review-detail-length-count')).toHaveText('5/500');
  await screen.getByTestId('recipe-review-detail-thread-23-body-reply-input-send').click();
  await closePopup(page, 'コメントに返信しました。');
  // Every write reloads the threads from page 1.
  await scrollToRow(page, 23);
  const replied = screen.getByTestId('recipe-review-detail-thread-23-body-reply-0-item');
  await expect(replied.getByTestId('recipe-review-detail-thread-23-body-reply-0-item-bubble-comment')).toHaveText('ありがとう');
  const topBox = await screen.getByTestId('recipe-review-detail-thread-23-body-top').boundingBox();
  const replyBox = await replied.boundingBox();
  // With 0 digits the inset may differ from 20 pixels by less than half a pixel: 20.4 passes, 20.6
  // does not.
  expect(replyBox!.x - topBox!.x).toBeCloseTo(20, 0);
  expect(replyBox!.y).toBeGreaterThan(topBox!.y);
  await page.screenshot({ path: `${shots}/detail_replied.png` });

  await replied.getByText('削除する').click();
  await expectSeen(page.getByText('削除してもよろしいですか？'));
  await expectAccessible(page, 'delete confirmation');
  await page.getByTestId('recipe-conversation-delete-ok').click();
  await closePopup(page, 'コメントを削除しました。');
  await expect(replied).toHaveCount(0);
  const removed = await standIn.graphql('removeCookReport');
  expect(removed).toHaveLength(1);
  const db = await standIn.db();
  // Counts direct comments on the report: 24 matches the new comment's index of 23, so deleting
  // the reply left its parent in place.
  expect((db.cookReports as { parentId: number | null }[]).filter((r) => r.parentId === 503)).toHaveLength(24);
});

test('signed in: from a card of the home tab, a comment raises the card\'s count and a reply leaves it', async ({ page, quietStart }) => {
  test.setTimeout(90_000);
  await quietStart({ session: true, seen: ['opened_tutorial_top_recipe_review'] });
  await page.goto('/');
  await page.getByTestId('top-tab-bar-tab-4').click();
  // The pattern ends after the digits, which keeps out the neighbouring ids ending in "-count".
  const button = page.getByTestId(/^recipe-review-reaction-comment-\d+$/).first();
  await expect(button).toBeVisible();
  const id = (await button.getAttribute('data-testid'))!.replace('recipe-review-reaction-comment-', '');
  const count = page.getByTestId(`recipe-review-reaction-comment-${id}-count`).first();
  // Read before the card is opened, as the baseline: "(3)" gives 3, and "(4)" is expected later.
  // Text without a bracketed number gives NaN.
  const before = Number(/\((\d+)\)/.exec((await count.textContent()) ?? '')?.[1]);
  await button.click();
  const screen = detail(page);
  await expect(screen.getByTestId('recipe-review-detail-block')).toBeVisible();

  await type(screen.getByTestId('recipe-review-detail-post-input'), 'カードからのコメント');
  await screen.getByTestId('recipe-review-detail-post-send').click();
  await closePopup(page, 'コメントを投稿しました。');
  // Found by its text, since its index depends on how many comments the card already had; the
  // index is then read from the test id to build the reply ids.
  const thread = screen.getByTestId(/^recipe-review-detail-thread-\d+$/).filter({ hasText: 'カードからのコメント' });
  await expect(thread).toBeVisible();

  const index = (await thread.getAttribute('data-testid'))!.replace('recipe-review-detail-thread-', '');
  await type(screen.getByTestId(`recipe-review-detail-thread-${index}-body-reply-input-input`), 'カードからの返信');
  await screen.getByTestId(`recipe-review-detail-thread-${index}-body-reply-input-send`).click();
  await closePopup(page, 'コメントに返信しました。');
  await expect(screen.getByTestId(`recipe-review-detail-thread-${index}-body-reply-0-item-bubble-comment`)).toHaveText('カードからの返信');
  // The detail's own action row shows the count as the card does: one more, not two.
  await expect(screen.getByTestId(`recipe-review-reaction-comment-${id}-count`)).toHaveText(`(${before + 1})`);

  await screen.getByTestId('velto-app-bar-back').click();
  // The card is checked after going back, without loading the page again, so the new count must
  // have reached the home list too.
  await expect(count).toHaveText(`(${before + 1})`);
  await expectAccessible(page, 'home cook reports after a comment');
});

test('signed in: a question on a recipe is drawn lowest and listed under my questions', async ({ page, quietStart }) => {
  test.setTimeout(90_000);
  await quietStart({ session: true, seen: ['opened_tutorial_top_recipe_review'] });
  await page.goto(`/?link=${encodeURIComponent(`${webUrl}/user/5/recipe/1`)}`);
  await page.getByText('Artistに質問する').last().click();
  const screen = page.getByTestId('recipe-question-on-recipe-screen').last();
  await expect(screen.getByTestId('velto-app-bar-title')).toHaveText('質問');
  await expect(screen.getByTestId('recipe-question-on-recipe-thread-3-body-top-bubble-comment')).toHaveText('煮込む時間はどれくらいが目安ですか？');
  await expectAccessible(page, 'questions of a recipe');

  await type(screen.getByTestId('recipe-question-on-recipe-post-input'), '冷凍保存はできますか？');
  await screen.getByTestId('recipe-question-on-recipe-post-send').click();
  await closePopup(page, '質問を投稿しました。');
  const newest = screen.getByTestId('recipe-question-on-recipe-thread-0');
  await expect(newest.getByTestId('recipe-question-on-recipe-thread-0-body-top-bubble-comment')).toHaveText('冷凍保存はできますか？');
  const lowest = await newest.boundingBox();
  const above = await screen.getByTestId('recipe-question-on-recipe-thread-1').boundingBox();
  // Index 0 is the newest question, yet y grows downwards, so a larger y than index 1 means it is
  // drawn below.
  expect(lowest!.y).toBeGreaterThan(above!.y);
  await page.screenshot({ path: `${shots}/questions.png` });

  await page.getByTestId('tab-item-4').click();
  await page.getByText('過去にした質問').first().click();
  const mine = page.getByTestId('recipe-question-screen').last();
  await expect(mine.getByTestId('recipe-question-item-0-comment')).toHaveText('冷凍保存はできますか？');
  // Any non-empty title will do.
  await expect(mine.getByTestId('recipe-question-item-0-title')).toHaveText(/./);
  await page.screenshot({ path: `${shots}/my_questions.png` });
  await expectAccessible(page, 'my questions');
});

test('signed out: "送信" opens the sign-in screen with its popup and sends nothing', async ({ page, standIn, quietStart }) => {
  // Leaving out the session is what makes this test signed out.
  await quietStart({ seen: ['opened_tutorial_top_recipe_review'] });
  await page.goto(`/?link=${encodeURIComponent(`${webUrl}/user/2007/recipe/1/cook-report/503`)}`);
  const screen = detail(page);
  await expect(screen.getByTestId('recipe-review-detail-thread-0-body-top-bubble-comment')).toHaveText('おいしそうですね！');
  await expect(screen.getByText('削除する')).toHaveCount(0);
  // A tap outside a field removes the focus, and the length bar goes with it.
  await screen.getByTestId('recipe-review-detail-post-input').click();
  await expect(screen.getByTestId('recipe-review-detail-length')).toBeVisible();
  await screen.getByTestId('recipe-review-detail-thread-0-body-top-bubble-comment').click();
  await expect(screen.getByTestId('recipe-review-detail-length')).toHaveCount(0);
  await expect(screen.getByTestId('recipe-review-detail-post-input')).not.toBeFocused();
  await type(screen.getByTestId('recipe-review-detail-post-input'), 'おいしそう');
  await screen.getByTestId('recipe-review-detail-post-send').click();
  await expect(page.getByTestId('velto-character-message')).toHaveText('コメントの投稿にはログインが必要です。');
  await expectSeen(page.getByTestId('velto-character-message'));
  await page.getByTestId('velto-character-close').click();
  await expect(page.getByTestId('sign-in-or-up-screen').last()).toBeVisible();
  // Read only once the sign-in screen is showing, when the tap on send has run its course.
  expect(await standIn.graphql('postCookReport')).toHaveLength(0);
});
