import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test, testUser } from './fixtures';
import { expectSeen } from './seen';

/**
 * The home tab "作ってみた！" against the stand-in: cards in server frames and the date frame,
 * one column on a phone and two at 800 wide, a reaction that stays after a reload, the
 * "自分だけ" chip, the reactor list leading to a user's page, and the signed-out reaction.
 */
const shots = '/tmp/shots-33';

/** The tab's own tutorial has been seen. */
const seen = ['opened_tutorial_top_recipe_review'];

/**
 * Returns only once card 601 is visible, so a caller may count columns or tap the card straight
 * away.
 */
async function openTab(page: Page) {
  await page.goto('/');
  await page.getByTestId('top-tab-bar-tab-4').click();
  await expect(page.getByTestId('top-recipe-review-tab')).toBeVisible();
  await expect(page.getByTestId('recipe-review-list-item-601')).toBeVisible();
}

/** The left edges of the cards shown, rounded, without repeats. */
async function columnsShown(page: Page): Promise<number> {
  // `evaluateAll` does not wait: with no card in the page it gives an empty list and the count is
  // 0, so a card must be visible first. Rounding joins edges that differ by a fraction: 12.2 and
  // 12.4 both become 12 and count as one column, while 12 and 406 count as two.
  const lefts = await page
    .locator('[data-testid^="recipe-review-list-item-"]')
    .evaluateAll((cards) => cards.map((card) => Math.round(card.getBoundingClientRect().left)));
  return new Set(lefts).size;
}

test('signed in: cards in their frames, one column on a phone and two at 800 wide; a reaction stays after a reload', async ({ page, standIn, quietStart }) => {
  await quietStart({ session: true, seen });
  await page.setViewportSize({ width: 390, height: 844 });
  await openTab(page);
  const first = page.getByTestId('recipe-review-list-item-601');
  // 601 is in the date frame, 602 in the first server frame.
  await expect(first.locator('[data-testid^="recipe-review-frame-date-image:"]')).toHaveCount(10);
  await expect(page.getByTestId('recipe-review-list-item-602').getByTestId('recipe-review-frame-strip-1')).toBeVisible();
  await expect(page.getByTestId('top-recipe-review-chips')).toBeVisible();
  expect(await columnsShown(page)).toBe(1);
  await page.screenshot({ path: `${shots}/home_cook_reports_phone.png` });
  await expectAccessible(page, 'home cook-report tab');

  const yummy = page.getByTestId('recipe-review-reaction-one-601');
  await expect(page.getByTestId('recipe-review-reaction-one-601-count')).toHaveText('(45)');
  await yummy.click();
  await expect(page.getByTestId('recipe-review-reaction-one-601-on')).toBeVisible();
  await expect(page.getByTestId('recipe-review-reaction-one-601-count')).toHaveText('(46)');
  // Polled, as the count on the page may change before the request is logged. The pattern's two
  // groups, id and type, are joined to "601 yummy"; comparing the whole list also proves that one
  // tap sent exactly one mutation.
  await expect.poll(async () => (await standIn.graphql('cookReportLike')).map((r) => /cookReportId: (\d+) type: "(\w+)"/.exec(r.graphql ?? '')?.slice(1).join(' '))).toEqual(['601 yummy']);

  // The reload drops what the page held in memory, so a reaction still shown as on must have been
  // restored from outside it.
  await page.reload();
  await page.getByTestId('top-tab-bar-tab-4').click();
  await expect(page.getByTestId('recipe-review-reaction-one-601-on')).toBeVisible();
  expect((await standIn.graphql('checkCookReport')).some((r) => /601/.test(r.graphql ?? ''))).toBe(true);

  // A tablet-wide window, opened afresh.
  await page.setViewportSize({ width: 800, height: 900 });
  await page.reload();
  await page.getByTestId('top-tab-bar-tab-4').click();
  await expect(page.getByTestId('recipe-review-list-item-601')).toBeVisible();
  // Polled, because cards may appear one by one: with 601 alone drawn the count would still be 1.
  await expect.poll(() => columnsShown(page)).toBe(2);
  // The home pager slides to the tab in 300 ms.
  await expect.poll(async () => Math.round((await page.getByTestId('top-recipe-review-tab').boundingBox())?.x ?? -1)).toBe(0);
  await page.screenshot({ path: `${shots}/home_cook_reports_800.png` });
});

test('signed in: "自分だけ" shows only my reports, and the reactor list opens a user’s page', async ({ page, standIn, quietStart }) => {
  await quietStart({ session: true, seen });
  await page.setViewportSize({ width: 390, height: 844 });
  await openTab(page);
  await page.getByTestId('top-recipe-review-chip-only-me').click();
  // Both waits are needed before the names are read: 601 gone means the public list has left, and
  // a first card visible means the filtered list has arrived.
  await expect(page.getByTestId('recipe-review-list-item-601')).toHaveCount(0);
  await expect(page.locator('[data-testid^="recipe-review-list-item-"]').first()).toBeVisible();
  expect((await standIn.graphql('publicCookReports')).some((r) => (r.graphql ?? '').includes(`postedUserId: ${testUser.id}`))).toBe(true);
  const nicknames = await page.locator('[data-testid="recipe-review-user"]').allInnerTexts();
  // `every` is true for an empty list, so without this check a page with no names would pass the
  // comparison below.
  expect(nicknames.length).toBeGreaterThan(0);
  const me = (await standIn.db()).publicUsers.find((u: { id: number }) => u.id === testUser.id).nickname as string;
  expect(nicknames.every((text) => text.includes(me))).toBe(true);
  await page.screenshot({ path: `${shots}/home_cook_reports_only_me.png` });
  await expectAccessible(page, 'home cook-report tab, only mine');

  // A second tap on the same chip lifts the filter, which brings 601 back for the steps on its
  // menu.
  await page.getByTestId('top-recipe-review-chip-only-me').click();
  await expect(page.getByTestId('recipe-review-list-item-601')).toBeVisible();
  await page.getByTestId('recipe-review-menu-601').click();
  await page.getByTestId('recipe-review-action-sheet-reaction-one').click();
  const list = page.getByTestId('recipe-review-reaction-popup');
  await expectSeen(list.getByTestId('recipe-review-reaction-user-4001'));
  await page.screenshot({ path: `${shots}/reactor_list.png` });
  await expectAccessible(page, 'reactor list');
  await list.getByTestId('recipe-review-reaction-user-4001').click();
  await expect(list).toHaveCount(0);
  await expect(page.getByTestId('screen-SearchResultCommonUserScreen').last()).toBeVisible();
});

test('signed out: no chips, and a reaction opens the sign-in screen with its popup', async ({ page, standIn, quietStart }) => {
  await quietStart({ seen });
  await page.setViewportSize({ width: 390, height: 844 });
  await openTab(page);
  await expect(page.getByTestId('top-recipe-review-chips')).toHaveCount(0);
  await page.getByTestId('recipe-review-reaction-one-601').click();
  await expectSeen(page.getByText('「おいしそう」を送るにはログインが必要です。'));
  await expect(page.getByTestId('sign-in-or-up-screen').last()).toBeAttached();
  // Read after the popup's text has been seen, so the tap has already been handled when the log is
  // found empty.
  expect(await standIn.graphql('cookReportLike')).toEqual([]);
  await page.screenshot({ path: `${shots}/signed_out_reaction.png` });
});
