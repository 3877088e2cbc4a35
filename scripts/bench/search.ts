import { bytes, jsHeap, median, ms, present, setSwitches, timeInPage, withApp, type BenchRun, type Figure } from './harness';

const searchRounds = Number(process.env.VELTO_BENCH_SEARCH_ROUNDS ?? 20);
const searchCycles = Number(process.env.VELTO_BENCH_SEARCH_CYCLES ?? 50);

/**
 * On the search tab, submits one word `searchRounds` times after a warm-up, timing each from
 * the submit to the first result tile on screen, and goes back after each; then reads the JS
 * heap (garbage collected first) before and after `searchCycles` more push/pop cycles of the
 * keyword result page.
 */
export async function searchFigures({ browser }: BenchRun): Promise<Figure[]> {
  // The launch popups would lie over the search tab.
  await setSwitches({ appPopups: 'none' });
  const search = await withApp(browser, { seen: ['opened_tutorial_recipe_detail'] }, async (page, context) => {
    await page.getByTestId('tab-item-2').click({ timeout: 30_000 });
    const field = page.getByTestId('search-text-field');
    const round = async (): Promise<number> => {
      await field.click();
      await field.fill('簡単');
      const took = await timeInPage(
        page,
        `document.querySelector('[data-testid="search-text-field"]').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', keyCode: 13, bubbles: true }))`,
        present('[data-testid^="search-result-recipe-item-"]'),
      );
      await page.getByTestId('search-result-app-bar-back').last().click();
      await page.getByTestId('screen-SearchResultScreen').waitFor({ state: 'detached', timeout: 10_000 });
      return took;
    };
    await round();
    const times: number[] = [];
    for (let i = 0; i < searchRounds; i++) times.push(await round());
    const cdp = await context.newCDPSession(page);
    const before = await jsHeap(cdp);
    for (let i = 0; i < searchCycles; i++) await round();
    const after = await jsHeap(cdp);
    return { times, before, after };
  });
  return [
    [`search tab, submit to first result tile, median of ${search.times.length}`, ms(median(search.times))],
    [`keyword result page, JS heap before ${searchCycles} push/pop cycles`, bytes(search.before)],
    [`keyword result page, JS heap after ${searchCycles} push/pop cycles`, bytes(search.after)],
    ['keyword result page, JS heap after / before', (search.after / search.before).toFixed(2)],
  ];
}
