import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { expectSeen } from './seen';

/**
 * A recipe search against the stand-in: a word with a booked sponsor shows the banners, the
 * popular top three and the newest grid with its count; the filter screen narrows it by
 * cooking time; scrolling to the end asks for page 2 once; a tile opens its recipe. The hall
 * of fame has no popular block and no banners, and its order button survives a reload.
 */
const shots = '/tmp/shots-20';

async function openSearchTab(page: Page) {
  await page.getByTestId('tab-item-2').click();
  await expect(page.getByTestId('search-text-field')).toBeVisible();
}

async function submit(page: Page, word: string) {
  const field = page.getByTestId('search-text-field');
  await field.click();
  await field.fill(word);
  await field.press('Enter');
}

const tab = (page: Page) => page.getByTestId('search-result-recipe-tab').last();

test('a booked word: banners, top three, newest grid; narrowed to 10 minutes; page 2 once; a tile opens', async ({ page, standIn, quietStart }) => {
  await quietStart();
  await page.goto('/');
  await openSearchTab(page);
  await submit(page, '簡単');

  const results = tab(page);
  await expect(results.getByTestId('search-result-recently-recipe-title-count')).toHaveText(/^検索結果：\d+件$/);
  await expect(results.getByTestId('search-result-recipe-head-banner')).toBeVisible();
  await expect(results.getByTestId('search-result-recipe-filter')).toBeVisible();
  await expect(results.getByTestId('search-result-top-popular-recipe-header-title')).toHaveText('「簡単」の人気レシピ');
  for (const row of [0, 1, 2]) await expect(results.getByTestId(`search-result-top-popular-recipe-top-three-row-${row}`)).toBeVisible();
  await expect(results.getByTestId('search-result-recently-recipe-title-title')).toHaveText('「簡単」の新着レシピ');
  await expect(results.getByTestId('search-result-recipe-first-banner')).toBeVisible();
  await page.screenshot({ path: `${shots}/result_top.png` });
  await expectAccessible(page, 'result top');
  // "もっと見る": the full popular list, on the same results.
  await results.getByTestId('search-result-top-popular-recipe-header-more').click();
  const popular = page.getByTestId('search-result-popular-recipe-screen');
  await expect(popular.getByTestId('velto-app-bar-title')).toHaveText('「簡単」の人気レシピ');
  await expect(popular.locator('[data-testid^="search-result-popular-recipe-item-"]').first()).toBeVisible();
  await page.screenshot({ path: `${shots}/popular_list.png` });
  await expectAccessible(page, 'popular list');
  await popular.getByTestId('velto-app-bar-back').click();
  await expect(popular).toHaveCount(0);
  // The list draws only what lies near its viewport: a person scrolls down to the banner.
  const second = results.getByTestId('search-result-recipe-second-banner');
  const resultList = results.getByTestId('search-result-recipe-list');
  for (let i = 0; i < 20 && (await second.count()) === 0; i++) await resultList.evaluate((el) => el.scrollBy(0, 300));
  await second.scrollIntoViewIfNeeded();
  await expect(second).toBeVisible();
  // Six tiles come before the second banner: the rows above it hold them (the banner at the
  // foot of the viewport, so that all three rows are drawn).
  await resultList.evaluate((el, banner) => el.scrollBy(0, (banner as Element).getBoundingClientRect().bottom - el.getBoundingClientRect().bottom), await second.elementHandle());
  const tilesAbove = await results.locator('[data-testid^="search-result-recipe-item-"]').evaluateAll(
    (tiles, banner) =>
      tiles.filter((t) => /^search-result-recipe-item-\d+$/.test(t.getAttribute('data-testid') ?? '') && t.getBoundingClientRect().top < (banner as Element).getBoundingClientRect().top).length,
    await second.elementHandle(),
  );
  expect(tilesAbove).toBe(6);
  await page.screenshot({ path: `${shots}/result_second_banner.png` });
  await expectAccessible(page, 'result second banner');

  // Back at the top, where the chip row is.
  await resultList.evaluate((el) => el.scrollTo(0, 0));
  await results.getByTestId('search-result-recipe-filter-open').click();
  const filter = page.getByTestId('search-filter-recipe');
  await expect(filter.getByTestId('search-filter-recipe-app-bar-title')).toHaveText('絞り込み条件');
  await filter.getByTestId('search-filter-recipe-grid-0-cell-1').click();
  await expect(filter.getByTestId('search-filter-recipe-apply')).toHaveText(/^\d+件のレシピを表示$/);
  await page.screenshot({ path: `${shots}/filter_screen.png` });
  await expectAccessible(page, 'filter screen');
  await filter.getByTestId('search-filter-recipe-apply').click();
  await expect(filter).toHaveCount(0);
  await expect(results.getByTestId('search-result-recipe-filter-cook-time-text')).toHaveText('10分以内');
  expect((await standIn.graphql('publishedRecipes')).some((r) => (r.graphql ?? '').includes('cookTime: 10'))).toBe(true);
  await expect(results.getByTestId('search-result-recently-recipe-title-count')).toHaveText(/^検索結果：\d+件$/);

  const pageTwo = async () => (await standIn.graphql('publishedRecipes')).filter((r) => /page: 2,.*sort: "publish_desc".*cookTime: 10/.test(r.graphql ?? '')).length;
  const list = results.getByTestId('search-result-recipe-list');
  for (let i = 0; i < 12 && (await pageTwo()) === 0; i++) {
    await list.evaluate((el) => el.scrollBy(0, 20000));
    await page.waitForTimeout(250);
  }
  await expect.poll(pageTwo).toBe(1);
  await page.waitForTimeout(500);
  expect(await pageTwo()).toBe(1);
  await page.screenshot({ path: `${shots}/result_page_two.png` });
  await expectAccessible(page, 'result page two');

  // Back at the top (the list keeps its place after a page, so a person scrolls up): the tiles
  // drawn there once the list has let go of the rows drawn at the end.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  const tilesNearTop = () =>
    results.locator('[data-testid^="search-result-recipe-item-"]').evaluateAll((tiles) =>
      tiles
        .filter((t) => /^search-result-recipe-item-\d+$/.test(t.getAttribute('data-testid') ?? '') && t.getBoundingClientRect().top < 2 * window.innerHeight)
        .map((t) => t.getAttribute('data-testid') ?? ''),
    );
  await expect.poll(async () => (await tilesNearTop()).length).toBeGreaterThan(0);
  const ids = await tilesNearTop();
  await results.getByTestId(ids[0]).click();
  await expect(page.getByTestId('recipe-detail-title')).toBeVisible();
});

test('the hall of fame: no popular block or banner, the order button alternates and is remembered', async ({ page, standIn }) => {
  await page.goto('/');
  await openSearchTab(page);
  await page.getByTestId('search-recipe-tab-view').getByTestId('fame-recipe-banner').click();
  const results = tab(page);
  await expect(results.getByTestId('search-result-recently-recipe-title-title')).toHaveText('殿堂入りレシピ');
  await expect(results.getByTestId('search-result-recently-recipe-title-count')).toHaveText(/^検索結果：\d+件$/);
  await expect(results.getByTestId('search-result-top-popular-recipe')).toHaveCount(0);
  await expect(results.getByTestId('search-result-recipe-head-banner')).toHaveCount(0);
  await expect(results.getByTestId('search-result-recipe-first-banner')).toHaveCount(0);
  const order = results.getByTestId('search-result-recently-recipe-title-order-text');
  await expect(order).toHaveText('新着順');
  await page.screenshot({ path: `${shots}/fame.png` });
  await expectAccessible(page, 'fame');
  await results.getByTestId('search-result-recently-recipe-title-order').click();
  await expect(order).toHaveText('お気に入り数順');
  await expect
    .poll(async () => (await standIn.graphql('publishedRecipes')).some((r) => /sort: "favorite_desc", fame: 1/.test(r.graphql ?? '')))
    .toBe(true);
  await expect(results.getByTestId('search-result-recently-recipe-title-count')).toHaveText(/^検索結果：\d+件$/);

  await page.reload();
  await openSearchTab(page);
  await page.getByTestId('search-recipe-tab-view').getByTestId('fame-recipe-banner').click();
  await expect(tab(page).getByTestId('search-result-recently-recipe-title-order-text')).toHaveText('お気に入り数順');
});

test('scrolled to the end, the rows a person reads stay in place while the next page loads and after it comes', async ({ page, quietStart }) => {
  await quietStart({ switches: { searchRecipeCount: 90 } });
  // The newest list's second page is held until the rows have been looked at meanwhile.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const isPageTwo = (text: string) => /publishedRecipes/.test(text) && /page: 2,/.test(text) && /publish_desc/.test(text);
  await page.route('**/*', async (route) => {
    const request = route.request();
    if (isPageTwo([...new URL(request.url()).searchParams.values(), request.postData() ?? ''].join('\n'))) await held;
    await route.fallback();
  });
  await page.goto('/');
  await openSearchTab(page);
  await submit(page, '簡単');
  const results = tab(page);
  await expect(results.getByTestId('search-result-recently-recipe-title-count')).toHaveText(/^検索結果：\d+件$/);
  const list = results.getByTestId('search-result-recipe-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let asked = 0;
  page.on('request', (request) => {
    if (isPageTwo([...new URL(request.url()).searchParams.values(), request.postData() ?? ''].join('\n'))) asked += 1;
  });
  for (let i = 0; i < 40 && asked === 0; i++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(100);
  }
  await expect.poll(() => asked).toBe(1);
  // The tile lowest in view as the page is asked for, and where the list stands.
  const lowest = await results.locator('[data-testid^="search-result-recipe-item-"]').evaluateAll((tiles) => {
    const inView = tiles.filter((t) => /^search-result-recipe-item-\d+$/.test(t.getAttribute('data-testid') ?? '') && t.getBoundingClientRect().bottom <= window.innerHeight && t.getBoundingClientRect().top >= 0);
    return inView.sort((a, b) => b.getBoundingClientRect().top - a.getBoundingClientRect().top)[0]?.getAttribute('data-testid') ?? '';
  });
  expect(lowest, 'a result tile in view as the next page is asked for').not.toBe('');
  const [offset, height] = await list.evaluate((el) => [el.scrollTop, el.scrollHeight]);
  await expect(results.getByTestId('search-result-recipe-loading')).toBeVisible();
  await expectSeen(results.getByTestId(lowest));
  await page.screenshot({ path: `${shots}/result_next_page_loading.png` });
  release();
  await expect(results.getByTestId('search-result-recipe-loading')).toHaveCount(0);
  await expectSeen(results.getByTestId(lowest));
  expect(Math.abs((await list.evaluate((el) => el.scrollTop)) - offset)).toBeLessThan(2);
  // The page's tiles come after the ones read.
  expect(await list.evaluate((el) => el.scrollHeight)).toBeGreaterThan(height);
});
