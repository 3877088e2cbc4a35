import { clickTestId, ms, present, setSwitches, timeInPage, withApp, type BenchRun, type Figure } from './harness';

/** The stand-in's user with 120 folders. */
const manyFoldersUser = { id: 1002, token: 'test-token-1002', folders: 120 };

/** Scrolls the folder view from its top to its end, one step a frame, and answers the longest gap between frames. */
const scrollFoldersScript = `(async () => {
  const view = document.querySelector('[data-testid="favorite-group-scroll"]');
  view.scrollTop = 0;
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  let last = performance.now();
  let longest = 0;
  while (view.scrollTop + view.clientHeight < view.scrollHeight - 1) {
    view.scrollTop += 40;
    await new Promise((r) => requestAnimationFrame(r));
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  }
  return longest;
})()`;

/**
 * The favourites tab of the user with 120 folders: the time from the tab tap to the first
 * folder tile, then, with every folder loaded, the longest gap between frames while the grid
 * scrolls to its end, outside and in edit mode.
 */
export async function favoriteFigures({ browser }: BenchRun): Promise<Figure[]> {
  await setSwitches({ appPopups: 'none' });
  const folders = await withApp(browser, { user: manyFoldersUser, readyTestId: 'tab-item-3' }, async (page) => {
    const tapToTile = await timeInPage(page, clickTestId('tab-item-3'), present('[data-testid="favorite-group-content"] [data-testid^="favorite-group-grid-"]'));
    // Page in every folder: each scroll to the end asks for the next page of 50.
    const tiles = page.getByTestId('favorite-group-content').getByTestId(/^favorite-group-grid-\d+$/);
    for (let i = 0; i < 10 && (await tiles.count()) < manyFoldersUser.folders; i++) {
      await page.evaluate(`(() => { const v = document.querySelector('[data-testid="favorite-group-scroll"]'); v.scrollTop = v.scrollHeight; })()`);
      await page.waitForTimeout(800);
    }
    const scrollGap = (await page.evaluate(scrollFoldersScript)) as number;
    await page.getByTestId('favorite-group-edit').click();
    await page.waitForTimeout(300);
    const editScrollGap = (await page.evaluate(scrollFoldersScript)) as number;
    return { tapToTile, scrollGap, editScrollGap };
  });
  return [
    [`favourites tab (${manyFoldersUser.folders} folders), tap to first folder tile`, ms(folders.tapToTile)],
    ['favourites tab, longest frame gap scrolling the grid to its end', ms(folders.scrollGap)],
    ['favourites tab, longest frame gap scrolling the grid to its end in edit mode', ms(folders.editScrollGap)],
  ];
}
