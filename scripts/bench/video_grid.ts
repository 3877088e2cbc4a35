import { againstReference, referenceGridCost } from './reference_grid';
import { requestLog, resetStandIn, scrollDownAndBack, scrollFigures, setSwitches, withApp, type BenchRun, type Figure } from './harness';

/**
 * The "動画" grid with 1,000 video recipes (a stand-in switch), at 4× CPU throttling: scrolled
 * down page by page until all 50 pages are in, then back to the top (scripts/bench/harness.ts,
 * `scrollDownAndBack`), and the plain-React reference grid beside it (scripts/bench/reference_grid.ts).
 */
export async function videoGridFigures({ browser }: BenchRun): Promise<Figure[]> {
  await setSwitches({ appPopups: 'none', latestVideoRecipeCount: 1000 });
  try {
    const lastPageSent = async () => Math.max(0, ...(await requestLog()).map((r) => (r.graphql?.includes('video: true') ? Number(/page: (\d+)/.exec(r.graphql)?.[1] ?? 0) : 0)));
    const { cost, tiles } = await withApp(browser, {}, async (page, context) => {
      const cdp = await context.newCDPSession(page);
      await page.getByTestId('top-tab-bar-tab-5').click();
      await page.getByTestId('top-video-recipe-0').waitFor({ state: 'visible', timeout: 30_000 });
      const scrolled = await scrollDownAndBack(page, cdp, 'top-video-list', async () => (await lastPageSent()) >= 50);
      return { cost: scrolled, tiles: (await lastPageSent()) * 20 };
    });
    const what = `"動画" grid to ${tiles} tiles and back`;
    return [
      ...scrollFigures(what, cost),
      ...scrollFigures('plain-React reference grid (1,000 tiles) to its end and back', await referenceGridCost(browser)),
      await againstReference(browser, what, cost),
    ];
  } finally {
    await resetStandIn();
  }
}
