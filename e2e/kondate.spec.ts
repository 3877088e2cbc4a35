import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test, webUrl, type StandIn } from './fixtures';
import { expectSeen } from './seen';

/**
 * Meal plans against the stand-in: the "My献立" tab of the test user with its paging, a plan's
 * detail and recipe pages, its ingredients and its deletion; the popular plans of a recipe;
 * and the tab signed out.
 */
const shots = '/tmp/shots-30';

/**
 * Signs nobody in: the caller runs `quietStart` first, and the same steps then lead to the saved
 * plans or to the sign-up pitch.
 */
async function openKondateTab(page: Page) {
  await page.goto('/');
  await page.getByTestId('tab-item-1').click();
  await expect(page.getByTestId('kondate-screen')).toBeVisible();
}

/**
 * The test id may sit on a wrapper, so the element and then its descendants are searched in
 * document order. Content must exceed the box by more than one pixel: 601 in 600 is taken for
 * rounding, 602 scrolls. If nothing qualifies, the element itself is used.
 */
async function scrollToEnd(page: Page, testID: string) {
  await page.getByTestId(testID).evaluate((el) => {
    // The list's own scrolling element is the first one that can scroll.
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((node) => node.scrollHeight > node.clientHeight + 1) ?? el;
    // The browser limits this value to the furthest possible offset, so the full height is a
    // simple way to say "the end".
    scroller.scrollTop = scroller.scrollHeight;
    // Setting an offset that is already reached fires no scroll event of its own. Sending one lets
    // the list react even when it stands at its end.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Returns the page numbers in the order they were logged. A query without `page: n` gives NaN,
 * which makes the comparison with `[1, 2]` fail rather than pass unnoticed.
 */
const pagesAsked = async (standIn: StandIn, field: string) =>
  (await standIn.graphql(field)).map((r) => Number(/page: (\d+)/.exec(r.graphql ?? '')?.[1]));

test('the My献立 tab lists the saved plans and asks page 2 once at the end', async ({ page, standIn, quietStart }) => {
  await quietStart({ session: true });
  await openKondateTab(page);
  await expect(page.getByTestId('kondate-list-item-0-name')).toHaveText('基本の肉じゃが');
  await expect(page.getByTestId('kondate-list-item-0-memo-icon')).toHaveCount(0);
  await expect(page.getByTestId('kondate-list-item-4-memo-icon')).toBeVisible();
  await expect(page.getByText('献立を作成する')).toBeVisible();
  await page.screenshot({ path: `${shots}/tab.png` });
  await expectAccessible(page, 'tab');
  await scrollToEnd(page, 'kondate-grid');
  // Comparing the whole list also proves that page 1 was asked only once.
  await expect.poll(() => pagesAsked(standIn, 'meUserKondates')).toEqual([1, 2]);
  // The first pause gives page 2 time to be laid out, so the second scroll aims at the new end.
  // The pause after it gives an unwanted request time to show up, as polling would pass at once. A
  // repeated page 2 or a page 3 would both break the equality.
  await page.waitForTimeout(500);
  await scrollToEnd(page, 'kondate-grid');
  await page.waitForTimeout(500);
  expect(await pagesAsked(standIn, 'meUserKondates')).toEqual([1, 2]);
  await expect(page.getByText('平日の晩ごはん')).toBeVisible();
});

test('an untitled plan opens on its first dish, its third picture shows that recipe, and its ingredients list three blocks', async ({ page, quietStart }) => {
  await quietStart({ session: true });
  await openKondateTab(page);
  await page.getByTestId('kondate-list-item-0-card').click();
  await expect(page.getByTestId('kondate-overview-app-bar-title')).toHaveText('基本の肉じゃが');
  // The title names the first dish and this counts the rest: three dishes less one is 2, in line
  // with the three ingredient blocks at the end.
  await expect(page.getByTestId('kondate-overview').getByText('他2品')).toBeVisible();
  await expect(page.getByText('この献立をコピー')).toBeVisible();
  await page.screenshot({ path: `${shots}/detail_overview.png` });
  await expectAccessible(page, 'detail overview');

  // Cells and recipe pages count from zero alike, so cell 2 is the third picture and leads to page
  // 2.
  await page.getByTestId('kondate-overview-image-cell-2').click();
  // `toBeVisible` also holds for an element scrolled out of sight, so only the viewport check
  // shows that the pager really moved to this page.
  await expect(page.getByTestId('kondate-recipe-detail-2').getByText('もやしのナムル').first()).toBeInViewport();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/detail_recipe.png` });
  await expectAccessible(page, 'detail recipe');

  // A drag down on the picture strip brings the overview back. The first move stays on the
  // strip (past the pager's slop) and is taken before the next: a busy browser merges moves,
  // and a first one that lands below the strip would start no drag of the strip's pager. The
  // drag then goes past half the page, so it settles there however fast the release reads.
  const strip = await page.getByTestId('kondate-recipe-tabs').boundingBox();
  if (!strip) throw new Error('no strip');
  const x = strip.x + strip.width - 20;
  const y = strip.y + strip.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 15);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  // Ten moves of 50 after the first 15 end 515 below the start, which is more than half of any
  // page lower than 1030.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + 15 + i * 50);
  await page.mouse.up();
  await expect(page.getByTestId('kondate-overview-ingredients')).toBeInViewport();

  await page.getByTestId('kondate-overview-ingredients').click();
  await expect(page.getByTestId('kondate-ingredient-screen')).toBeVisible();
  // The selector takes the title of each block by the start and end of its test id. An array makes
  // the check cover count and order too, so a fourth block would fail.
  await expect(page.locator('[data-testid^="kondate-ingredient-list-item-"][data-testid$="-title"]')).toHaveText(['基本の肉じゃが', '具だくさん味噌汁', 'もやしのナムル']);
  await page.screenshot({ path: `${shots}/ingredients.png` });
  await expectAccessible(page, 'ingredients');
});

test('deleting a plan from its sheet toasts, removes the card and sends its id', async ({ page, standIn, quietStart }) => {
  await quietStart({ session: true });
  await openKondateTab(page);
  // Pins down which plan sits at index 1 before it is deleted; the later checks on its name and id
  // depend on it.
  await expect(page.getByTestId('kondate-list-item-1-name')).toHaveText('基本の親子丼');
  await page.getByTestId('kondate-list-item-1-action').click();
  await expect(page.getByTestId('kondate-action-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/sheet.png` });
  await expectAccessible(page, 'sheet');
  await page.getByText('献立の削除').click();
  await expect(page.getByTestId('kondate-popup-delete-message')).toHaveText('「基本の親子丼」を削除します。よろしいですか？');
  await expectSeen(page.getByTestId('kondate-popup-delete-message'));
  await page.getByText('削除する').click();
  await expectSeen(page.getByTestId('velto-toast').filter({ hasText: '献立を削除しました。' }));
  await expect(page.getByTestId('kondate-popup-delete')).toHaveCount(0);
  // The cards after a removed one move up, so index 1 can exist again. The name is therefore
  // checked, not the absence of the card.
  await expect(page.getByTestId('kondate-list-item-1-name')).not.toHaveText('基本の親子丼');
  const [removed] = await standIn.graphql('removeUserKondate');
  // The text is matched to the letter, including the blanks inside the parentheses, so a change in
  // how the query is written shows up here as well.
  expect(removed.graphql).toContain('removeUserKondate( id: 322 )');
});

test('the popular plans of a recipe leave it out of their cells, page twice and open a plan to save', async ({ page, standIn, quietStart }) => {
  await quietStart();
  await page.goto(`/?link=${encodeURIComponent(`${webUrl}/user/2001/recipe/2`)}`);
  await expect(page.getByTestId('recipe-detail-screen')).toBeVisible();
  await page.getByTestId('recipe-popular-kondate-column-header-more').scrollIntoViewIfNeeded();
  await page.getByTestId('recipe-popular-kondate-column-header-more').click();
  await expect(page.getByTestId('popular-kondate-list-screen')).toBeVisible();
  // The header names the recipe while the list below must not contain that name at all, so the
  // title has to stay outside the `popular-kondate-list` element.
  await expect(page.getByTestId('kondate-list-header-title')).toHaveText('ふわふわ卵焼き');
  await expect(page.getByTestId('popular-kondate-list-item-0')).toBeVisible();
  await expect(page.getByTestId('popular-kondate-list').getByText('ふわふわ卵焼き')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/popular.png` });
  await expectAccessible(page, 'popular');
  await scrollToEnd(page, 'popular-kondate-list');
  await expect.poll(() => pagesAsked(standIn, 'popularKondates')).toEqual([1, 2]);
  await page.waitForTimeout(500);
  await scrollToEnd(page, 'popular-kondate-list');
  await page.waitForTimeout(500);
  expect(await pagesAsked(standIn, 'popularKondates')).toEqual([1, 2]);
  await page.getByTestId('popular-kondate-list-item-0').click();
  // A plan reached this way offers saving, whereas the plan opened from the user's own tab above
  // offers copying.
  await expect(page.getByText('My献立に保存')).toBeVisible();
});

test('signed out, the tab pitches the sign-up and its button opens the sign-in screen', async ({ page, standIn, quietStart }) => {
  await quietStart();
  await openKondateTab(page);
  await expect(page.getByText('オリジナルの献立を作ってみよう！')).toBeVisible();
  await expect(page.getByText('献立を作成する')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/signed_out.png` });
  await expectAccessible(page, 'signed out');
  await page.getByTestId('kondate-not-login-register').click();
  await expect(page.getByTestId('sign-in-or-up-screen')).toBeVisible();
  // Read after the tab has been shown and left: signed out, the app must not even ask for the
  // user's plans, rather than ask and hide the result.
  expect(await standIn.graphql('meUserKondates')).toHaveLength(0);
});

test.describe('on a tablet', () => {
  // Applies to the tests of this group only and is in place before the page opens, so the app
  // starts at tablet size instead of being resized.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the tab fits several columns and a recipe page shows its halves side by side', async ({ page, quietStart }) => {
    await quietStart({ session: true });
    await openKondateTab(page);
    await expect(page.getByTestId('kondate-list-item-0-name')).toHaveText('基本の肉じゃが');
    await page.screenshot({ path: `${shots}/tablet_tab.png` });
    await expectAccessible(page, 'tablet tab');
    await page.getByTestId('kondate-list-item-0-card').click();
    await page.getByTestId('kondate-overview-image-cell-0').click();
    // Both halves have to be in the viewport without any scrolling in between, which is what tells
    // this layout from a single long column.
    await expect(page.getByTestId('kondate-recipe-detail-0-left')).toBeInViewport();
    await expect(page.getByTestId('kondate-recipe-detail-0-right')).toBeInViewport();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/tablet_detail.png` });
    await expectAccessible(page, 'tablet detail');
  });
});
