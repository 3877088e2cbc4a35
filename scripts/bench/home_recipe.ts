import { launches, median, ms, requestLog, resetStandIn, setSwitches, withApp, type BenchRun, type Figure } from './harness';

/**
 * One home launch per fresh browser context: the time from the tab bar on screen to the first
 * "新着レシピ" tile on screen with its picture loaded, and (from the first launch) the requests the
 * launch sent, by GraphQL root field or REST path.
 */
export async function homeRecipeFigures({ browser }: BenchRun): Promise<Figure[]> {
  const times: number[] = [];
  const requests = new Map<string, number>();
  for (let i = 0; i < launches; i++) {
    await resetStandIn();
    await setSwitches({ appPopups: 'none' });
    await withApp(browser, { readyTestId: 'tab-item-0' }, async (page) => {
      const shell = await page.evaluate(() => performance.now());
      // A text, not a function: the bundler's helpers would not exist in the page.
      const tile = (await page.evaluate(`new Promise((resolve) => {
        const check = () => {
          const tileEl = document.querySelector('[data-testid="top-recently-recipe-item-0"]');
          const img = tileEl && tileEl.querySelector('img');
          const rect = tileEl && tileEl.getBoundingClientRect();
          if (img && img.complete && img.naturalWidth > 0 && rect && rect.bottom > 0 && rect.top < window.innerHeight) resolve(performance.now());
          else requestAnimationFrame(check);
        };
        check();
      })`)) as number;
      times.push(tile - shell);
      if (i === 0) {
        await page.waitForTimeout(1500);
        for (const entry of await requestLog()) {
          const field = entry.graphql ? (/\{\s*(\w+)/.exec(entry.graphql)?.[1] ?? entry.path) : entry.path;
          const key = entry.graphql ? `gql ${field}` : `${entry.method} ${field}`;
          requests.set(key, (requests.get(key) ?? 0) + 1);
        }
      }
    });
  }
  return [
    [`home "レシピ", tab bar to first 新着レシピ tile with its picture, median of ${times.length}`, ms(median(times))],
    ['home "レシピ", tab bar to first 新着レシピ tile with its picture, min / max', `${Math.min(...times).toFixed(0)} / ${Math.max(...times).toFixed(0)} ms`],
    ['home launch, requests', [...requests.entries()].map(([key, n]) => `${key} ×${n}`).join(', ')],
  ];
}
