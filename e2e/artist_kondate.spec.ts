import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, openLink, test, webUrl } from './fixtures';
import { expectSeen } from './seen';

/**
 * Creator meal plans against the stand-in, signed in: a plan opened by its address with its
 * day cards, a day's recipe tabs and popup, the ingredients by day; the search tab's viewed
 * plans; and a keyword search's creator-plan result tab with its days filter.
 */
const shots = '/tmp/shots-36';

/**
 * Several screens in the document can carry the same test id, so hidden matches are dropped first
 * and the last of the rest is taken.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true').last();

test('a plan shows its day cards; a day opens its recipe tabs and popup; the ingredients come by day', async ({ page, quietStart }) => {
  await quietStart({ session: true, open: '/' });
  await openLink(page, `${webUrl}/user/1002/kondate/40`);
  await expect(visible(page, 'artist-kondate-detail-title')).toHaveText('作り置きで楽する3日間');
  await expect(visible(page, 'artist-kondate-overview-0')).toBeVisible();
  // The third day's card has to be present exactly once; unlike the first card, it is not required
  // to be visible.
  await expect(page.getByTestId('artist-kondate-overview-2')).toHaveCount(1);
  await page.screenshot({ path: `${shots}/detail.png` });
  await expectAccessible(page, 'detail');

  await visible(page, 'artist-kondate-overview-0').click();
  await expect(visible(page, 'artist-kondate-recipe-tabs').getByRole('tab')).toHaveCount(3);
  // Indexes start at 0, so this is the second of the three recipes, and its detail carries the
  // same index.
  await visible(page, 'artist-kondate-recipe-tab-1').click();
  await expect(visible(page, 'artist-kondate-recipe-detail-1')).toBeVisible();
  await expect(visible(page, 'artist-kondate-recipe-detail-1').getByText('献立作成')).toBeVisible();
  await page.screenshot({ path: `${shots}/day.png` });
  await expectAccessible(page, 'day');
  await visible(page, 'artist-kondate-recipe-info').click();
  await expectSeen(page.getByTestId('artist-kondate-description-popup'));
  await page.screenshot({ path: `${shots}/popup.png` });
  await page.getByTestId('artist-kondate-description-close').click();
  await expect(page.getByTestId('artist-kondate-description-popup')).toHaveCount(0);
  // Leaves the day for the plan, where the ingredients button is.
  await page.getByRole('button', { name: '戻る' }).locator('visible=true').last().click();

  await visible(page, 'artist-kondate-detail-ingredients').click();
  // Given an array, toHaveText checks the number of tabs and their order as well as each label.
  await expect(visible(page, 'artist-kondate-ingredient-tabs').getByRole('tab')).toHaveText(['1日目', '2日目', '3日目']);
  await page.screenshot({ path: `${shots}/ingredients.png` });
  await expectAccessible(page, 'ingredients');
});

test('the home 献立 tab shows both sections; a tile opens its plan; the new arrivals page on at their end', async ({ page, standIn, quietStart }) => {
  await quietStart({ session: true, open: '/' });
  // The anchored pattern takes the tab labelled exactly 献立 and passes over longer labels that
  // contain the word; the id prefix leaves its position open.
  await page.locator('[data-testid^="top-tab-bar-tab-"]', { hasText: /^献立$/ }).first().click();
  await expect(page.getByText('新着Artist献立').first()).toBeVisible();
  await expect(page.getByText('Artist献立ランキング').first()).toBeVisible();
  // The home recipe tab shows the same new arrivals: look inside the 献立 tab.
  const kondateTab = page.getByTestId('top-artist-kondate-tab');
  await expect(kondateTab.getByTestId('top-recently-artist-kondate-item-0')).toBeVisible();
  await expect(kondateTab.getByTestId('top-artist-kondate-ranking-0')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${shots}/home_tab.png` });
  await expectAccessible(page, 'home tab');

  await kondateTab.getByTestId('top-recently-artist-kondate-item-0').click();
  await expect(visible(page, 'artist-kondate-overview-0')).toBeVisible();
  await page.getByRole('button', { name: '戻る' }).locator('visible=true').last().click();

  await kondateTab.getByTestId('top-recently-artist-kondate-header-more').click();
  await expect(visible(page, 'recently-artist-kondate-item-0')).toBeVisible();
  await page.screenshot({ path: `${shots}/recently.png` });
  await expectAccessible(page, 'new arrivals');
  // Reads the log afresh at each call and gives the page numbers as strings, in request order, for
  // the newest-first listing alone.
  const pages = async () =>
    (await standIn.requests()).filter((r) => r.path === '/api/artist_kondates' && r.query.sort === 'publish_desc').map((r) => r.query.page);
  // Several scroll events at the end ask for page 2 once.
  await visible(page, 'recently-artist-kondate-list').evaluate((el) => {
    // The test id may sit on a wrapper, so the list and then its descendants are searched for the
    // first node that overflows by more than 1 px: heights of 601 in 600 do not count, 602 does.
    // With none found, the list itself is used.
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((node) => node.scrollHeight > node.clientHeight + 1) ?? el;
    // The browser limits this to the furthest scroll position, which is the end of the list.
    scroller.scrollTop = scroller.scrollHeight;
    // All three events fire in one synchronous run, before any answer for page 2 can be handled,
    // so a guard that waits for the answer would be too late.
    for (let i = 0; i < 3; i++) scroller.dispatchEvent(new Event('scroll'));
  });
  // The poll passes as soon as page 2 is logged. The second look after the pause catches a late
  // repeat, such as ['1', '2', '2'].
  await expect.poll(pages).toEqual(['1', '2']);
  await page.waitForTimeout(500);
  expect(await pages()).toEqual(['1', '2']);
});

test('the search tab lists the viewed plan first; a keyword result tab filters by days', async ({ page, standIn, quietStart }) => {
  await quietStart({ session: true, open: '/' });
  // Viewing plan 41 puts it in the history that the search tab is checked for below.
  await openLink(page, `${webUrl}/user/2006/kondate/41`);
  await expect(visible(page, 'artist-kondate-detail-title')).toHaveText('たんぱく質しっかり献立');
  await page.getByRole('button', { name: '戻る' }).locator('visible=true').last().click();
  await page.getByTestId('tab-item-2').click();
  await page.getByTestId('search-content-tab-bar-tab-2').click();
  await expect(page.getByText('最近見たArtist献立')).toBeVisible();
  // The pattern matches a history item of any plan, so taking the first one tests the order and
  // not just that plan 41 is listed.
  await expect(page.getByTestId(/^artist-kondate-history-item-/).first()).toHaveAttribute('data-testid', 'artist-kondate-history-item-41');
  await page.screenshot({ path: `${shots}/search_tab.png` });
  await expectAccessible(page, 'search tab');

  const field = page.getByTestId('search-text-field').last();
  await field.click();
  await field.fill('作り置き');
  await field.press('Enter');
  await page.getByTestId('search-result-tabs-tab-2').click();
  await expect(page.getByText('「作り置き」の新着Artist献立')).toBeVisible();
  await page.screenshot({ path: `${shots}/result_tab.png` });
  await expectAccessible(page, 'result tab');
  await page.getByTestId('search-result-artist-kondate-filter-set-count').click();
  await page.getByTestId('search-filter-artist-kondate').getByText('3日分').click();
  await page.getByTestId('search-filter-artist-kondate-apply').click();
  // Applying the filter sends its request asynchronously, hence the poll. Joining the keys checks
  // that a three-day request has exactly these parameters in this order; an extra one, or a
  // missing q, gives a different string. The values of page and q are not compared.
  await expect
    .poll(async () =>
      (await standIn.requests())
        .filter((r) => r.path === '/api/artist_kondates' && r.query.days === '3' && r.query.sort === 'publish_desc')
        .map((r) => Object.keys(r.query).join(',')),
    )
    .toContainEqual('sort,page,q,days');
});
