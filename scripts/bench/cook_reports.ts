import { bytes, clickTestId, jsHeap, median, ms, present, requestLog, setSwitches, testUser, timeInPage, withApp, type BenchRun, type Figure } from './harness';

const pagesAsked = async () => (await requestLog()).filter((r) => /publicCookReports/.test(r.graphql ?? '')).length;

const taps = Number(process.env.VELTO_BENCH_COOK_REPORT_TAPS ?? 10);
const seen = ['opened_tutorial_top_recipe_review'];

/**
 * The home tab "作ってみた！" signed in: the time from the tab tap to the first card (median of
 * `taps` fresh contexts), and the JS heap before and after scrolling through every page of the
 * stand-in's reports (garbage collected before each reading).
 */
export async function cookReportFigures({ browser }: BenchRun): Promise<Figure[]> {
  await setSwitches({ appPopups: 'none' });
  const times: number[] = [];
  for (let i = 0; i < taps; i++) {
    times.push(
      await withApp(browser, { user: testUser, seen, readyTestId: 'top-tab-bar-tab-4' }, (page) =>
        timeInPage(page, clickTestId('top-tab-bar-tab-4'), present('[data-testid^="recipe-review-list-item-"]')),
      ),
    );
  }
  const [before, after, pages] = await withApp(browser, { user: testUser, seen, readyTestId: 'top-tab-bar-tab-4' }, async (page, context) => {
    await page.getByTestId('top-tab-bar-tab-4').click();
    await page.locator('[data-testid^="recipe-review-list-item-"]').first().waitFor({ state: 'visible', timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    const start = await jsHeap(cdp);
    const list = page.getByTestId('top-recipe-review-list');
    let asked = await pagesAsked();
    // Scroll to the end until no new page is asked for.
    for (let round = 0; round < 40; round++) {
      await list.evaluate((el) => {
        const scroller = (el.querySelector('[style*="overflow"]') as HTMLElement | null) ?? el;
        scroller.scrollTo(0, scroller.scrollHeight);
      });
      await page.waitForTimeout(400);
      const now = await pagesAsked();
      if (now === asked) break;
      asked = now;
    }
    return [start, await jsHeap(cdp), asked] as const;
  });
  return [
    [`home 作ってみた！ tab signed in, tap to first card, median of ${times.length}`, ms(median(times))],
    [`home 作ってみた！ tab, JS heap before and after scrolling through every page (${pages} pages)`, `${bytes(before)} → ${bytes(after)}`],
  ];
}
