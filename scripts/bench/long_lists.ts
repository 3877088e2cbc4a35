import type { Page } from '@playwright/test';

import { againstReference } from './reference_grid';
import { requestLog, resetStandIn, scrollDownAndBack, scrollFigures, setSwitches, testUser, withApp, type BenchRun, type Figure, type ScrollCost } from './harness';

/** The highest page of the GraphQL list whose text matches `pattern` that the app has asked for. */
async function lastPageAsked(pattern: RegExp): Promise<number> {
  return Math.max(0, ...(await requestLog()).map((r) => (r.graphql && pattern.test(r.graphql) ? Number(/page: (\d+)/.exec(r.graphql)?.[1] ?? 0) : 0)));
}

/** At the list's end, whether it asked for no further page since it was last at its end. */
function noNewPage(page: Page, pattern: RegExp): () => Promise<boolean> {
  let before = -1;
  return async () => {
    await page.waitForTimeout(500);
    const asked = (await requestLog()).filter((r) => r.graphql && pattern.test(r.graphql)).length;
    const done = asked === before;
    before = asked;
    return done;
  };
}

const newestRecipes = 400;
const searchResults = 600;

/**
 * The app's other long grids and lists, each scrolled to its end and back at 4× CPU throttling
 * as the "動画" grid is (scripts/bench/harness.ts, `scrollDownAndBack`): the newest recipes
 * ("新着レシピ" もっと見る, 400 recipes by a stand-in switch), the keyword results of the search tab
 * (600 results by a switch), the favourites tab's 120 folders, the home "作ってみた！" cards and
 * the "My献立" plans of the stand-in's user, each with the stand-in's own data; each beside the
 * plain-React reference grid of the same run (scripts/bench/reference_grid.ts).
 */
export async function longListsFigures({ browser }: BenchRun): Promise<Figure[]> {
  const figures: Figure[] = [];
  // Measured with the app's context closed: the reference opens a context of its own.
  const beside = async ({ what, cost }: { what: string; cost: ScrollCost }) => [...scrollFigures(what, cost), await againstReference(browser, what, cost)];
  try {
    await setSwitches({ appPopups: 'none', latestRecipeCount: newestRecipes });
    figures.push(
      ...(await beside(await withApp(browser, { readyTestId: 'top-recently-recipe-header-more' }, async (page, context) => {
        await page.getByTestId('top-recently-recipe-header-more').click();
        await page.getByTestId('recently-recipe-0').waitFor({ state: 'visible', timeout: 30_000 });
        const pages = /latestRecipes\(latestRecipesInput: \{ new: true, page:/;
        const cost = await scrollDownAndBack(page, await context.newCDPSession(page), 'recently-recipe-list', async () => (await lastPageAsked(pages)) * 20 >= newestRecipes);
        return { what: `newest recipes (新着レシピ) to ${newestRecipes} tiles and back`, cost };
      }))),
    );

    await resetStandIn();
    await setSwitches({ appPopups: 'none', searchRecipeCount: searchResults });
    figures.push(
      ...(await beside(await withApp(browser, { seen: ['opened_tutorial_recipe_detail'], readyTestId: 'tab-item-2' }, async (page, context) => {
        await page.getByTestId('tab-item-2').click();
        const field = page.getByTestId('search-text-field');
        await field.click();
        await field.fill('簡単');
        await field.press('Enter');
        await page.locator('[data-testid^="search-result-recipe-item-"]').first().waitFor({ state: 'visible', timeout: 30_000 });
        const pages = /publishedRecipes\(/;
        const cost = await scrollDownAndBack(page, await context.newCDPSession(page), 'search-result-recipe-list', async () => (await lastPageAsked(pages)) * 30 >= searchResults);
        return { what: `search results (簡単) to ${searchResults} tiles and back`, cost };
      }))),
    );

    await resetStandIn();
    await setSwitches({ appPopups: 'none' });
    figures.push(
      ...(await beside(await withApp(browser, { user: { id: 1002, token: 'test-token-1002' }, readyTestId: 'tab-item-3' }, async (page, context) => {
        await page.getByTestId('tab-item-3').click();
        await page.locator('[data-testid="favorite-group-content"] [data-testid^="favorite-group-grid-"]').first().waitFor({ state: 'visible', timeout: 30_000 });
        const cost = await scrollDownAndBack(page, await context.newCDPSession(page), 'favorite-group-scroll', noNewPage(page, /meFavoriteGroups\(/));
        return { what: 'favourites tab (120 folders) to its end and back', cost };
      }))),
    );

    await resetStandIn();
    await setSwitches({ appPopups: 'none' });
    figures.push(
      ...(await beside(await withApp(browser, { user: testUser, seen: ['opened_tutorial_top_recipe_review'], readyTestId: 'top-tab-bar-tab-4' }, async (page, context) => {
        await page.getByTestId('top-tab-bar-tab-4').click();
        await page.locator('[data-testid^="recipe-review-list-item-"]').first().waitFor({ state: 'visible', timeout: 30_000 });
        const cost = await scrollDownAndBack(page, await context.newCDPSession(page), 'top-recipe-review-list', noNewPage(page, /publicCookReports/));
        return { what: 'home 作ってみた！ cards to the last page and back', cost };
      }))),
    );

    await resetStandIn();
    await setSwitches({ appPopups: 'none' });
    figures.push(
      ...(await beside(await withApp(browser, { user: testUser, readyTestId: 'tab-item-1' }, async (page, context) => {
        await page.getByTestId('tab-item-1').click();
        await page.getByTestId('kondate-list-item-0-name').waitFor({ state: 'visible', timeout: 30_000 });
        const cost = await scrollDownAndBack(page, await context.newCDPSession(page), 'kondate-grid', noNewPage(page, /meUserKondates\(/));
        return { what: 'My献立 plans to the last page and back', cost };
      }))),
    );
  } finally {
    await resetStandIn();
  }
  return figures;
}
