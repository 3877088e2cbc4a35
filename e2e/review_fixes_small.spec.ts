/*
 * Drives the web app in a browser and judges it by what is drawn: boxes, pixels, field values and
 * texts. Each test begins with `quietStart`; where that gets no `open`, the test loads its page
 * itself, for the rankings through `openRankings`. The long-text tests pair `expectInside` with
 * `isCut`, so a text must both stay in its container and really overflow its own box. `standsOut`
 * compares two screenshots of one badge for the crown test. `standIn` counts requests for the pull
 * and makes the save fail for the favourite.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { builder, openBuilderFromRecipe } from './kondate_builder';
import { expectNotSeen, expectSeen } from './seen';

/**
 * Small review fixes in the browser: "キャンセル" beside the search tab's field, a mouse pull
 * to refresh that starts over a picture, the rank badges' crowns and numbers, a long folder
 * title in its tile, a long search word in its history chip, and a failed favourite.
 */
const shots = '/tmp/shots-w7';

/** Whether `inner`'s box lies inside `outer`'s (a pixel of rounding allowed). */
async function expectInside(inner: Locator, outer: Locator, what: string) {
  // `boundingBox` gives null for an element that is not visible, and reading `a.x` then throws, so
  // callers wait for or scroll to both elements first.
  const a = (await inner.boundingBox())!;
  const b = (await outer.boundingBox())!;
  const box = (r: { x: number; y: number; width: number; height: number }) => `${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)} × ${Math.round(r.height)}`;
  // Only the left and right edges are compared; heights appear just in the message. With an outer
  // box from 10 to 110, the inner one may reach from 9 to 111.
  expect(a.x >= b.x - 1 && a.x + a.width <= b.x + b.width + 1, `${what}: box ${box(a)} inside ${box(b)}`).toBe(true);
}

/** Whether a one-line text is cut short (its text is wider than its box). */
async function isCut(text: Locator): Promise<boolean> {
  // The locator has to be the element that clips the text, since a wrapper around it need not
  // overflow. The extra pixel absorbs rounding: 202 over 200 counts as cut, 201 over 200 does not.
  return text.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
}

/**
 * Loads the home page afresh, so anything done on a page before the call is left behind. The last
 * wait, on the first list's title, lets callers look for pictures and badges straight away.
 */
async function openRankings(page: Page) {
  await page.goto('/');
  const feed = page.getByTestId('top-recipe-scroll');
  await feed.getByTestId('top-ranking-recipe-header-more').scrollIntoViewIfNeeded();
  await feed.getByTestId('top-ranking-recipe-header-more').click();
  await expect(page.getByTestId('ranking-screen')).toBeVisible();
  await expect(page.getByTestId('ranking-recipe-list-item-0-header-title')).toHaveText('いま人気のレシピ');
}

test('"キャンセル" beside the search tab field empties the text and the suggestions and ends the focus', async ({ page, quietStart }) => {
  await quietStart({ open: '/' });
  await page.getByTestId('tab-item-2').click();
  const field = page.getByTestId('search-text-field');
  await field.click();
  await field.pressSequentially('鶏');
  // The suggestions have to be seen before the press; otherwise the later count of zero would also
  // pass if they had never come.
  await expectSeen(page.getByTestId('search-suggested-list'));
  const cancel = page.getByTestId('search-app-bar-cancel');
  await expectSeen(cancel);
  await cancel.click();
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('search-suggested-list')).toHaveCount(0);
  await expect(field).not.toBeFocused();
  await expectNotSeen(cancel);
  await expectSeen(page.getByTestId('search-history-title'));
  await page.screenshot({ path: `${shots}/search_after_cancel.png` });
  // The next tap on the field opens the search again.
  await field.click();
  await expectSeen(cancel);
});

test('every other "キャンセル" beside a search field takes its press: the favourites search, the home overlay and the plan builder', async ({ page, quietStart }) => {
  // Three screens are walked through in one run, hence the longer limit.
  test.setTimeout(90_000);
  await quietStart({ session: { id: 1003, token: 'test-token-1003' }, switches: { topVideo: 'none' }, open: '/' });
  // Favourites: the search panel closes and the folders show again.
  await page.getByTestId('tab-item-3').click();
  await page.getByTestId('favorite-group-search-field').click();
  // One button carries both labels, "編集" at rest and "キャンセル" during a search. Waiting for the
  // label first makes sure the click lands on the cancelling state.
  await expect(page.getByTestId('favorite-group-edit')).toHaveText('キャンセル');
  await page.getByTestId('favorite-group-edit').click();
  await expect(page.getByTestId('favorite-group-edit')).toHaveText('編集');
  await expectSeen(page.getByTestId('favorite-group-content').locator('[data-testid^="favorite-group-grid-"]').first());

  // Home: the overlay closes, the text goes and the bell is back.
  await page.getByTestId('tab-item-0').click();
  const top = page.getByTestId('top-search-text-field');
  await expectSeen(page.getByTestId('top-tab-bar-tab-0'));
  await top.click();
  await expectSeen(page.getByTestId('top-search-overlay'));
  await expectSeen(page.getByTestId('search-recipe-tab-view'));
  await top.pressSequentially('鶏');
  await expectSeen(page.getByTestId('search-suggested-list'));
  await page.getByTestId('top-app-bar-cancel').click();
  await expect(page.getByTestId('top-search-overlay')).toHaveCount(0);
  await expect(top).toHaveValue('');
  await expectSeen(page.getByTestId('top-app-bar-bell'));

  // The plan builder: the search body closes and "キャンセル" gives way to the close mark.
  await openBuilderFromRecipe(page);
  const field = builder(page).getByTestId('kondate-build-search-field');
  await field.click();
  await field.pressSequentially('鶏');
  await expectSeen(page.getByTestId('kondate-build-cancel'));
  await page.getByTestId('kondate-build-cancel').click();
  await expect(field).toHaveValue('');
  await expectSeen(page.getByTestId('kondate-build-close'));
  await expect(page.getByTestId('kondate-build-search-recipe-view')).toHaveCount(0);
});

test('a mouse pull to refresh that starts over a picture refreshes once and leaves no spinner', async ({ page, standIn, quietStart }) => {
  await quietStart();
  await openRankings(page);
  // Opening the rankings may already have asked for them, so the pull is measured against this
  // count: 1 before means 2 after.
  const asked = (await standIn.graphql('recipeRankingFromRecommendWords')).length;
  const picture = page.getByTestId('ranking-recipe-tab-view').locator('img').first();
  await expectSeen(picture);
  const box = (await picture.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // With the button held, the pointer goes down in ten steps of 20 pixels, 200 in all, at a fixed
  // x. The page thus gets a run of move events as from a hand, not a single jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 20);
  await page.mouse.up();
  await expect(page.getByTestId('ranking-recipe-refresh-indicator')).toHaveCount(0);
  await expect.poll(async () => (await standIn.graphql('recipeRankingFromRecommendWords')).length).toBe(asked + 1);
  // A browser by default starts its own drag of an image that is pressed and moved, which would
  // take the pointer moves away from the pull.
  expect(await picture.evaluate((img) => (img as HTMLImageElement).draggable)).toBe(false);
});

/**
 * The share of a badge's pixels that a part (the crown or the number) changes, counting only
 * pixels where the part stands out from what lies under it (contrast ratio at least 1.5).
 */
async function standsOut(page: Page, badge: Locator, hide: Locator): Promise<number> {
  const shown = (await badge.screenshot()).toString('base64');
  // `visibility` keeps the part's space, so the badge's layout stays put and the two screenshots
  // match pixel for pixel.
  await hide.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
  const hidden = (await badge.screenshot()).toString('base64');
  // An empty value removes the inline style again. The part must be back before the next call,
  // which measures the other part of the same badge.
  await hide.evaluate((el) => ((el as HTMLElement).style.visibility = ''));
  // The comparison runs in the page, where the browser decodes the PNGs and a canvas gives their
  // pixels. The function cannot reach the test's variables, so both pictures go in as base64
  // arguments.
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (data: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [p, q] = [await pixels(a), await pixels(b)];
      const channel = (v: number) => {
        // Turns an sRGB byte into linear light from 0 to 1. A value of 10 gives about 0.0392 and
        // takes the straight branch; 11 already takes the power curve.
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (d: Uint8ClampedArray, i: number) => 0.2126 * channel(d[i]) + 0.7152 * channel(d[i + 1]) + 0.0722 * channel(d[i + 2]);
      let standing = 0;
      // The data holds four bytes per pixel (red, green, blue, alpha), so `i` steps by 4 and alpha
      // is left out of the luminance.
      for (let i = 0; i < p.length; i += 4) {
        const [l1, l2] = [luminance(p, i), luminance(q, i)];
        // Taking the lighter over the darker makes the order of the pictures irrelevant. An
        // unchanged pixel gives 1, white against black 1.05 / 0.05 = 21.
        if ((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05) >= 1.5) standing += 1;
      }
      // For a badge of 40 × 40 pixels the array has 6400 entries, so 240 standing pixels give 240
      // / 1600 = 0.15.
      return standing / (p.length / 4);
    },
    [shown, hidden],
  );
}

test('every rank badge with a crown shows the crown and its number standing out', async ({ page, quietStart }) => {
  await quietStart();
  await page.setViewportSize({ width: 412, height: 915 });
  await openRankings(page);
  const list = page.getByTestId('ranking-recipe-list-item-0');
  await list.scrollIntoViewIfNeeded();
  // The list has to be at rest: anything that changes between the two shots of a badge would be
  // counted as part of the crown or number.
  await page.waitForTimeout(500);
  await list.screenshot({ path: `${shots}/ranking_badges.png` });
  // The shares of all three ranks are gathered before any is checked, so a failure message can
  // print them together.
  const found: Record<string, [number, number]> = {};
  for (const rank of [0, 1, 2]) {
    // The badge lets touches through to its tile, so no hit test finds it: it is checked as drawn in view.
    const badge = list.getByTestId(`ranking-label-${rank}`).first();
    await expect(badge).toBeVisible();
    await expect(badge).toBeInViewport({ ratio: 1 });
    const crown = await standsOut(page, badge, badge.getByTestId(`ranking-label-${rank}-crown`));
    // Ranks count from 0 in the test ids but from 1 on the badge.
    const number = await standsOut(page, badge, badge.getByText(String(rank + 1), { exact: true }));
    // Keeps one decimal of a percentage: 0.1534 becomes 153, then 15.3.
    found[`rank ${rank + 1}`] = [Math.round(crown * 1000) / 10, Math.round(number * 1000) / 10];
  }
  // Percent of the badge where the crown, then the number, stands out from what is under it
  // (a thin "1" covers about 2 %).
  for (const [rank, [crown, number]] of Object.entries(found)) {
    expect(crown, `${rank}: crown ${crown} %, number ${number} % (all: ${JSON.stringify(found)})`).toBeGreaterThanOrEqual(15);
    expect(number, `${rank}: crown ${crown} %, number ${number} % (all: ${JSON.stringify(found)})`).toBeGreaterThanOrEqual(1);
  }
});

test('a folder of 30 characters keeps its title inside its tile, with the rename icon after it', async ({ page, quietStart }) => {
  await quietStart({ session: true });
  await page.goto('/');
  await page.getByTestId('tab-item-3').click();
  const content = page.getByTestId('favorite-group-content');
  await expect(content.getByTestId('favorite-group-grid-13')).toBeVisible();
  // The written part has 16 characters, so 14 "と" are added to reach 30.
  const name = '週末にまとめて作る作り置きおかず'.padEnd(30, 'と');
  expect(name).toHaveLength(30);
  await page.getByTestId('favorite-group-edit').click();
  await page.getByTestId('favorite-group-add').click();
  await page.getByTestId('favorite-group-folder-name').fill(name);
  await page.getByTestId('favorite-group-folder-save').click();
  await expectSeen(page.getByTestId('velto-character-message'));
  await page.getByTestId('velto-character-close').click();
  const title = content.getByTestId('favorite-group-title').filter({ hasText: name });
  // The filter reads the text in the document, not what is drawn, so the full name still finds a
  // tile whose title is cut short.
  const tile = content.locator('[data-testid^="favorite-group-grid-"]').filter({ hasText: name });
  await title.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/folder_long_title_edit.png` });
  await expectInside(title, tile, 'the title in edit mode');
  await expectSeen(tile.getByTestId('favorite-group-rename'));
  await expectInside(tile.getByTestId('favorite-group-rename'), tile, 'the rename icon');
  // Without this, a name that simply fitted the tile would pass the box checks and prove nothing
  // about long titles.
  expect(await isCut(title)).toBe(true);

  // Outside edit mode, the same in the tab and in the folder chooser.
  await page.getByTestId('favorite-group-finish-edit').click();
  // Waits until edit mode has really ended, so that the next measurement is of the title without
  // its rename icon.
  await expect(content.getByTestId('favorite-group-rename')).toHaveCount(0);
  await expectInside(title, tile, 'the title');
  await page.goto('/?gallery=1');
  await page.getByTestId('gallery-favorite-large').scrollIntoViewIfNeeded();
  await page.getByTestId('gallery-favorite-large').click();
  const chooser = page.getByTestId('favorite-group-item-select');
  const chooserTile = chooser.locator('[data-testid^="favorite-group-grid-"]').filter({ hasText: name });
  await chooserTile.scrollIntoViewIfNeeded();
  await expectSeen(chooserTile.getByTestId('favorite-group-title'));
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/folder_long_title_chooser.png` });
  await expectInside(chooserTile.getByTestId('favorite-group-title'), chooserTile, 'the title in the folder chooser');
  expect(await isCut(chooserTile.getByTestId('favorite-group-title'))).toBe(true);
});

test('a long search word makes a history chip as wide as the row, ending with an ellipsis, on the search tab and in the plan builder', async ({ page, quietStart }) => {
  test.setTimeout(90_000);
  await quietStart({ session: { id: 1003, token: 'test-token-1003' }, open: '/' });
  const word = 'とろとろ半熟卵とたっぷりきのこの和風あんかけチャーハン大盛り';
  await page.getByTestId('tab-item-2').click();
  const field = page.getByTestId('search-text-field');
  for (const typed of ['肉じゃが', word]) {
    await field.click();
    await field.fill(typed);
    await field.press('Enter');
    // Confirms that the result page of this very word is on top before going back; earlier result
    // pages may still be in the document, hence `last()`.
    await expect(page.getByTestId('search-result-text-field').last()).toHaveValue(typed);
    await page.getByTestId('search-result-app-bar-back').click();
  }
  const list = page.getByTestId('search-history-list');
  const chip = list.getByTestId('search-history-item').filter({ hasText: word });
  const short = list.getByTestId('search-history-item').filter({ hasText: '肉じゃが' });
  await expectSeen(chip);
  await page.screenshot({ path: `${shots}/search_history_long.png` });
  await expectInside(chip, list, 'the long chip');
  // Measures the element holding the word, because the chip around it need not overflow itself.
  expect(await isCut(chip.getByText(word))).toBe(true);
  // A short word's chip stays as wide as its word.
  expect((await short.boundingBox())!.width).toBeLessThan(120);
  await expectSeen(short);

  // The test submits no search in the builder: the chip expected there comes from the words
  // entered on the search tab.
  await openBuilderFromRecipe(page);
  await builder(page).getByTestId('kondate-build-search-field').click();
  const builderList = page.getByTestId('kondate-build-search-history-list');
  const builderChip = builderList.getByTestId('search-history-item').filter({ hasText: word });
  await builderChip.scrollIntoViewIfNeeded();
  await expectSeen(builderChip);
  await page.screenshot({ path: `${shots}/builder_history_long.png` });
  await expectInside(builderChip, builderList, 'the long chip in the builder');
  expect(await isCut(builderChip.getByText(word))).toBe(true);
});

test('a favourite the server did not save shows as not saved, with its count as before', async ({ page, standIn, quietStart }) => {
  await quietStart({ session: true });
  await page.goto('/?gallery=1');
  const large = page.getByTestId('gallery-favorite-large');
  await large.scrollIntoViewIfNeeded();
  const count = page.getByTestId('gallery-favorite-large-count');
  // Waits for a number in brackets, so that `before` is not read from a count still to be filled
  // in.
  await expect(count).toHaveText(/^\(\d+\)$/);
  const before = await count.textContent();
  // Set only once the page has loaded, and for ten requests, so that a repeated attempt fails as
  // well instead of saving the favourite after all.
  await standIn.fault({ path: 'gql:favorite', kind: '500', count: 10 });
  await large.click();
  await page.getByTestId('favorite-group-grid-11').click();
  await expectSeen(page.getByText('お気に入りの保存に失敗しました。'));
  await page.screenshot({ path: `${shots}/favorite_failed.png` });
  await page.getByTestId('velto-character-close').click();
  await expectSeen(page.getByTestId('gallery-favorite-large-off'));
  await expect(count).toHaveText(before!);
  await page.screenshot({ path: `${shots}/favorite_after_failure.png` });
  // The small heart in the gallery must not be left switched on either.
  await expect(page.getByTestId('gallery-favorite-small-off')).toHaveCount(1);
});
