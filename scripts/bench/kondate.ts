import { clickTestId, median, ms, present, setSwitches, testUser, timeInPage, withApp, type BenchRun, type Figure } from './harness';

const kondateTaps = Number(process.env.VELTO_BENCH_KONDATE_TAPS ?? 10);

/**
 * Signed in, each in a fresh context, `kondateTaps` times: the time from a tap on "My献立" to its
 * first card, and from a tap on the home screen's "献立" tab to its first new-arrival tile.
 */
export async function kondateFigures({ browser }: BenchRun): Promise<Figure[]> {
  await setSwitches({ appPopups: 'none' });
  const myTab: number[] = [];
  for (let i = 0; i < kondateTaps; i++) {
    myTab.push(await withApp(browser, { user: testUser, readyTestId: 'tab-item-1' }, (page) => timeInPage(page, clickTestId('tab-item-1'), present('[data-testid="kondate-list-item-0-name"]'))));
  }
  const homeTab: number[] = [];
  for (let i = 0; i < kondateTaps; i++) {
    homeTab.push(
      await withApp(browser, { user: testUser }, async (page) => {
        await page.locator('[data-testid^="top-tab-bar-tab-"]', { hasText: /^献立$/ }).first().waitFor({ state: 'visible', timeout: 30_000 });
        return timeInPage(
          page,
          `[...document.querySelectorAll('[data-testid^="top-tab-bar-tab-"]')].find((e) => e.textContent === '献立').click()`,
          present('[data-testid="top-recently-artist-kondate-item-0"]'),
        );
      }),
    );
  }
  return [
    [`My献立 tab signed in, tap to first card, median of ${myTab.length}`, ms(median(myTab))],
    [`home 献立 tab signed in, tap to first new-arrival tile, median of ${homeTab.length}`, ms(median(homeTab))],
  ];
}
