/*
 * Scrolls the video list to its end four times, logging its scroll geometry and whether item 19 is
 * in the page, then logs which pages the latestRecipes queries asked for.
 */
import { expect, test } from './fixtures';
test('dbg', async ({ page, standIn }) => {
  await page.goto('/');
  await page.getByTestId('top-tab-bar-tab-5').click();
  await expect(page.getByTestId('top-video-recipe-0')).toBeVisible();
  const list = page.getByTestId('top-video-list');
  for (let i = 0; i < 4; i++) {
    const info = await list.evaluate(async (el) => {
      // Backing off 80 px first makes the next jump a real scroll even when the list already rests
      // at its end.
      el.scrollTo({ top: el.scrollHeight - el.clientHeight - 80 });
      await new Promise((r) => setTimeout(r, 200));
      el.scrollTo({ top: el.scrollHeight });
      await new Promise((r) => setTimeout(r, 200));
      return { st: el.scrollTop, oh: (el as HTMLElement).offsetHeight, ch: el.clientHeight, sh: el.scrollHeight, last: !!document.querySelector('[data-testid="top-video-recipe-19"]') };
    });
    console.log(JSON.stringify(info));
  }
  console.log((await standIn.graphql('latestRecipes')).map((r) => /page: \d+/.exec(r.graphql ?? '')?.[0]).join(','));
});
