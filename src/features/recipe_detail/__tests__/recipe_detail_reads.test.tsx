/*
 * Counts the requests for a recipe when its page is opened in ways that make React draw more than
 * once. Two openers, a push through the route table and a push onto a route that suspends, run
 * both with and without StrictMode. The other endpoints get empty answers, so the count of recipe
 * reads is the one thing that varies.
 */
import { act } from '@testing-library/react-native';
import { Suspense, use } from 'react';

import { transit } from '#/extensions/navigator_extension';
import { setTabShellSource } from '#/features/analytics/tab_shell_source';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { RecipeDetailScreen } from '#/features/recipe_detail/recipe_detail_screen';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { renderTestApp, settle, tabNavigation } from '#/testing/test_app';
import { RouteObserver } from '#/widgets/route_observer/route_observer';

import { _imageBannerCache } from '../recipe_detail_provider';

import { held, RecipeBackEnd, recipeJson } from './recipe_back_end';

/*
 * A recipe page reads its recipe once per opening, however often React draws it before the
 * page is committed: a draw that React throws away (the route suspends, StrictMode's second
 * draw) must not have sent anything.
 */

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;

// The observer is created once per test and the shell's function returns that same one on every
// call, so the screens on the tab share it.
beforeEach(() => {
  const tabObserver = new RouteObserver('tab 0');
  setTabShellSource({ activeTabIndex: 0, tabRouteObserver: () => tabObserver, rootRouteObserver: new RouteObserver('root') });
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server)
    .data('publishedRecipe', (q) => recipeJson(Number(/publishedRecipe\(id: (\d+)\)/.exec(q)?.[1])))
    .data('recommendRecipes', () => [])
    .data('publicCookReports', () => ({ total: 0, hasMorePages: false, currentPage: 1, data: [] }))
    .data('publicRecipeQuestions', () => ({ total: 0, hasMorePages: false, currentPage: 1, data: [] }))
    .data('campaignAds', () => ({ campaignImage: null, campaignVideo: null }));
});

afterEach(() => {
  server.uninstall();
  setTabShellSource(null);
  _imageBannerCache.clear();
});

/** Suspends the boundary around it until `gate` settles, as a route whose part is still loading does. */
function Suspender({ gate }: { gate: Promise<void> }) {
  // While the gate is pending, use suspends the component, and the Suspense boundary shows its
  // fallback in place of the page beside it.
  use(gate);
  return null;
}

const openers: [string, (id: number) => Promise<void>][] = [
  [
    'pushed from a tile (the route table builds the page)',
    async (id) => {
      await act(async () => {
        void pushScreen(tabNavigation(), 'RecipeDetailScreen', { args: { paramRecipeId: id } });
      });
    },
  ],
  [
    'pushed on a route that suspends after the page has drawn',
    async (id) => {
      // The gate keeps the route suspended after the page has had its first draw. Settling before
      // the release gives a request sent too early the time to show up in the count.
      const gate = held<void>();
      await act(async () => {
        void transit(
          tabNavigation(),
          () => (
            <Suspense fallback={null}>
              <RecipeDetailScreen args={{ paramRecipeId: id }} />
              <Suspender gate={gate.promise} />
            </Suspense>
          ),
          { routeName: 'RecipeDetailScreen' },
        );
      });
      await settle();
      await act(async () => gate.release());
    },
  ],
];

describe.each([false, true])('recipe page reads (StrictMode %s)', (strict) => {
  it.each(openers)('%s: one publishedRecipe read per opening', async (_name, open) => {
    await renderTestApp({ strict });
    await open(5);
    await settle(50);
    expect(backEnd.queries('publishedRecipe')).toHaveLength(1);
    // The second opening uses another id, so the list of ids shows that it adds exactly one read
    // and doesn't repeat the first.
    await open(6);
    await settle(50);
    expect(backEnd.queries('publishedRecipe').map((q) => /id: (\d+)/.exec(q)?.[1])).toEqual(['5', '6']);
  });

  it.each(openers)('%s: a failing read runs one chain of attempts', async (_name, open) => {
    // This replaces the recipe answer from the setup; the other endpoints keep theirs.
    backEnd.on('publishedRecipe', () => ({ fail: 'network' }));
    await renderTestApp({ strict });
    await open(5);
    // The request layer tries three times, a second apart.
    await settle(2500);
    // Attempts a second apart fall at about 0, 1 and 2 seconds, inside the wait of 2.5. A second
    // chain started by a discarded draw would push the count past three.
    expect(backEnd.queries('publishedRecipe')).toHaveLength(3);
  });
});
