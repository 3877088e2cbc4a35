import { clickTestId, median, ms, present, setSwitches, testUser, timeInPage, withApp, type BenchRun, type Figure } from './harness';

const bellOpens = 20;

/**
 * Signed in on the home tab: taps the bell `bellOpens` times after a warm-up, timing each from
 * the tap to the first "運営より" row on screen, and goes back after each.
 */
export async function noticeFigures({ browser }: BenchRun): Promise<Figure[]> {
  await setSwitches({ appPopups: 'none' });
  const bell = await withApp(browser, { user: testUser, readyTestId: 'top-app-bar-bell' }, async (page) => {
    const round = async () => {
      const took = await timeInPage(page, clickTestId('top-app-bar-bell'), present('[data-testid^="information-topic-item-"]'));
      await page.getByTestId('velto-app-bar-back').last().click();
      await page.getByTestId('information-screen').waitFor({ state: 'detached', timeout: 10_000 });
      return took;
    };
    await round();
    const times: number[] = [];
    for (let i = 0; i < bellOpens; i++) times.push(await round());
    return times;
  });
  return [[`home bell, tap to first "運営より" row, median of ${bell.length}`, ms(median(bell))]];
}
