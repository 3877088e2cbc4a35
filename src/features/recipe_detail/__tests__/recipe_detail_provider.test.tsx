/*
 * Checks the state behind a recipe page without drawing the real screen. Small probe components
 * print what the providers hold, and a fake server answers and records the requests, so a test can
 * compare the text shown with the traffic sent. The cases go from choosing the recipe id, through
 * state that belongs to one page, to paging, the timed banner cache and the memo that depends on
 * the session. Each test starts signed out on a new fake server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider, createStore } from 'jotai';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { appUserProvider } from '#/features/account/app_user_view_model';
import { ImageBanner } from '#/features/campaign/models/image_banner';
import { FavoriteGroupItem } from '#/features/favorite_group/models/favorite_group_item';
import { RecipeCook } from '#/features/recipe_cook/models/recipe_cook';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecipeDetailArguments } from '#/features/recipe_detail/models/recipe_detail_arguments';
import { appStore, useViewModel } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { GraphQLResponse } from '#/models/graphql/_base/graphql_response';

import {
  _imageBannerCache,
  getImageBannerForClient,
  hasMyRecipeCookProvider,
  myRecipeCookProvider,
  PopularKondateNotifier,
  RecipeDetailPage,
  RecipeDetailPageContext,
  recipeDetailProvider,
  useRecipeDetail,
  useRecipeDetailArguments,
  useRecipeDetailPlayingVideoState,
  type PopularKondateLike,
  type PopularKondatePageRequest,
} from '../recipe_detail_provider';

import { flushPromises, held, RecipeBackEnd, recipeJson } from './recipe_back_end';

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;

// The fake server is installed before the GraphQL back end is built on it. The null session means
// signed out, so a test that needs a user has to set one itself.
beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  setSessionSource(null);
});

// The banner cache belongs to the module and outlives a test; left filled, it could answer a later
// test without any request.
afterEach(() => {
  server.uninstall();
  setSessionSource(null);
  _imageBannerCache.clear();
});

describe('RecipeDetailArguments', () => {
  const recipe9 = new Recipe({ id: 9, userId: 12 });
  // Most rows also carry recipe 9, so a wrong order of precedence would show up as 9. The third
  // row fixes a finer rule: a memo whose recipeId is null still decides, and the result is null
  // and not a fall back to 9.
  it.each([
    ['the explicit id before a recipe', { paramRecipeId: 5, paramRecipe: recipe9 }, 5],
    ['a memo before a recipe', { paramRecipeCook: new RecipeCook({ recipeId: 7 }), paramRecipe: recipe9 }, 7],
    ['a memo without recipe id decides: no id', { paramRecipeCook: new RecipeCook({ recipeId: null }), paramRecipe: recipe9 }, null],
    ['a favourite item before a recipe', { paramFavoriteGroupItem: new FavoriteGroupItem({ itemName: 'recipe', itemId: 12 }), paramRecipe: recipe9 }, 12],
    ['the recipe alone', { paramRecipe: recipe9 }, 9],
    ['nothing', {}, null],
  ])('resolves the recipe id: %s', (_case, fields, expected) => {
    expect(new RecipeDetailArguments(fields).recipeId).toBe(expected);
  });

  it('gives the screen-log parameters and its text form', () => {
    // No explicit id is given, so the 12 in the log parameters has to come from the favourite
    // item.
    const args = new RecipeDetailArguments({ paramFavoriteGroupItem: new FavoriteGroupItem({ itemName: 'recipe', itemId: 12 }) });
    expect(args.toMap()).toEqual({ recipe_id: 12 });
    expect(new RecipeDetailArguments({ paramRecipeId: 3 }).toString()).toBe(
      'RecipeDetailArguments(paramRecipeId: 3, paramRecipeCook: null, paramFavoriteGroupItem: null, paramRecipe: null, paramCampaignImageBannerSet: null)',
    );
  });

  // Both recipes have id 9, yet only the same object compares as equal.
  it('compares the recipe by identity', () => {
    const a = new Recipe({ id: 9 });
    const b = new Recipe({ id: 9 });
    expect(new RecipeDetailArguments({ paramRecipe: a }).equals(new RecipeDetailArguments({ paramRecipe: a }))).toBe(true);
    expect(new RecipeDetailArguments({ paramRecipe: a }).equals(new RecipeDetailArguments({ paramRecipe: b }))).toBe(false);
  });
});

/** Shows what a page's scope holds: the recipe load and the video switch. */
function PageState({ label }: { label: string }) {
  // Until the recipe has arrived the load status stands in for the title, so the text reads
  // "title|switch" or "status|switch".
  const recipe = useRecipeDetail();
  const video = useRecipeDetailPlayingVideoState();
  const title = recipe.value.status === 'data' ? recipe.value.data.title : recipe.value.status;
  return (
    <Pressable testID={`${label}-video`} onPress={() => video.set(true)}>
      <Text testID={label}>{`${title}|${video.value}`}</Text>
    </Pressable>
  );
}

function Page({ args, label }: { args: RecipeDetailArguments; label: string }) {
  // The state initializer makes the page object once per mount. Built in the render itself, it
  // would be a new context value on every draw.
  const [page] = useState(() => new RecipeDetailPage(args));
  return (
    <RecipeDetailPageContext.Provider value={page}>
      <PageState label={label} />
    </RecipeDetailPageContext.Provider>
  );
}

describe('the per-page state', () => {
  it('loads the resolved id, and two pages on one stack share nothing', async () => {
    // The answer takes its id from the query text, so the title on screen proves which id was
    // asked for: the first page holds both 5 and 9 and must show レシピ5.
    backEnd.data('publishedRecipe', (q) => recipeJson(Number(/publishedRecipe\(id: (\d+)\)/.exec(q)?.[1])));
    await render(
      <StoreProvider store={createStore()}>
        <Page label="first" args={new RecipeDetailArguments({ paramRecipeId: 5, paramRecipe: new Recipe({ id: 9 }) })} />
        <Page label="second" args={new RecipeDetailArguments({ paramRecipe: new Recipe({ id: 9 }) })} />
      </StoreProvider>,
    );
    await act(flushPromises);
    expect(screen.getByTestId('first')).toHaveTextContent('レシピ5|false');
    expect(screen.getByTestId('second')).toHaveTextContent('レシピ9|false');
    expect(backEnd.of('publishedRecipe').map((r) => r.method)).toEqual(['GET', 'GET']);

    // Only the first page's switch is pressed; the second must stay false although both live in
    // the same store.
    await fireEvent.press(screen.getByTestId('first-video'));
    expect(screen.getByTestId('first')).toHaveTextContent('レシピ5|true');
    expect(screen.getByTestId('second')).toHaveTextContent('レシピ9|false');
  });

  it('is discarded with its page, and a page opened again loads again', async () => {
    backEnd.data('publishedRecipe', () => recipeJson(5));
    const seen: { isDisposed: boolean }[] = [];
    // Collects notifiers by identity, so drawing again with the same one doesn't lengthen the
    // list.
    function Capture() {
      const notifier = useRecipeDetail();
      if (!seen.includes(notifier)) seen.push(notifier);
      return null;
    }
    // The page object is made while drawing, but this component draws again only when it is
    // toggled, so each opening gets exactly one page.
    function Toggle() {
      const [on, setOn] = useState(true);
      return (
        <>
          <Pressable testID="toggle" onPress={() => setOn((v) => !v)} />
          {on ? (
        <RecipeDetailPageContext.Provider value={new RecipeDetailPage(new RecipeDetailArguments({ paramRecipeId: 5 }))}>
          <Capture />
        </RecipeDetailPageContext.Provider>
          ) : null}
        </>
      );
    }
    await render(
      <StoreProvider store={createStore()}>
        <Toggle />
      </StoreProvider>,
    );
    await act(flushPromises);
    await fireEvent.press(screen.getByTestId('toggle'));
    // Closing the page must dispose of its notifier. Opening it again with the same id 5 then
    // gives a second notifier and a second request, so nothing is kept from the first opening.
    expect(seen[0].isDisposed).toBe(true);
    await fireEvent.press(screen.getByTestId('toggle'));
    await act(flushPromises);
    expect(seen).toHaveLength(2);
    expect(seen[1].isDisposed).toBe(false);
    expect(backEnd.of('publishedRecipe')).toHaveLength(2);
  });

  it('cannot be read outside a recipe page', async () => {
    function Outside() {
      useRecipeDetailArguments();
      return null;
    }
    // React also reports a render error on the console; the spy keeps this expected one out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Outside />)).rejects.toThrow(/UnimplementedError/);
  });

  it('shares the app-wide providers with the rest of the app', async () => {
    backEnd.data('publishedRecipe', () => recipeJson(5));
    const store = createStore();
    // One watcher sits outside the page scope and one inside. A set of size 1 means both were
    // given the same user view model.
    const seen: unknown[] = [];
    function Watch() {
      seen.push(useViewModel(appUserProvider));
      return null;
    }
    await render(
      <StoreProvider store={store}>
        <Watch />
        <Page label="page" args={new RecipeDetailArguments({ paramRecipeId: 5 })} />
        <RecipeDetailPageContext.Provider value={new RecipeDetailPage(new RecipeDetailArguments({ paramRecipeId: 5 }))}>
          <Watch />
        </RecipeDetailPageContext.Provider>
      </StoreProvider>,
    );
    expect(new Set(seen).size).toBe(1);
    // Two page scopes are mounted, but only the first reads a recipe; the second just watches the
    // user. One entry is therefore expected.
    expect(recipeDetailProvider.params()).toHaveLength(1);
  });
});

/**
 * The id lets the tests check the order in which pages were joined.
 */
interface Plan extends PopularKondateLike {
  id: number;
}
const plan = (id: number): Plan => ({ id, recipes: [] });

describe('PopularKondateNotifier', () => {
  // Pages are handed out by the count of requests, not by the page number asked for, so a test
  // must check the numbers through the asked list. A request beyond the prepared pages throws, and
  // the list stays live for requests made later.
  function serverOf(pages: GraphQLResponse<Plan>[]) {
    const asked: PopularKondatePageRequest[] = [];
    const query = async (request: PopularKondatePageRequest) => {
      asked.push(request);
      const page = pages[asked.length - 1];
      if (!page) throw new Error('no page');
      return page;
    };
    return { asked, query };
  }

  it('asks page 1 of 20 with the recipe id first, then the next page on demand, items in order', async () => {
    // Page 1 says that more follows and page 2 says that it is the last. That second flag is what
    // makes the third load below send nothing.
    const { asked, query } = serverOf([new GraphQLResponse(3, true, 1, [plan(1), plan(2)]), new GraphQLResponse(3, false, 2, [plan(3)])]);
    const notifier = new PopularKondateNotifier<Plan>(3, () => query);
    await notifier.built;
    expect(asked).toEqual([{ recipeId: 3, page: 1, perPage: 20 }]);
    await notifier.fetch();
    expect(asked[1]).toEqual({ recipeId: 3, page: 2, perPage: 20 });
    expect(notifier.value?.data.map((p) => p.id)).toEqual([1, 2, 3]);
    // The last page is in: nothing more is asked.
    await notifier.fetch();
    expect(asked).toHaveLength(2);
    expect(notifier.state.status).toBe('data');
  });

  // The answer is held back so that fetch is called while the first page is still on its way. Both
  // promises must end with that one request.
  it('sends one request for two fetches in a row', async () => {
    const answer = held<GraphQLResponse<Plan>>();
    const asked: PopularKondatePageRequest[] = [];
    const notifier = new PopularKondateNotifier<Plan>(3, () => (request) => {
      asked.push(request);
      return answer.promise;
    });
    const second = notifier.fetch();
    expect(notifier.state.status).toBe('loading');
    answer.release(new GraphQLResponse(1, false, 1, [plan(1)]));
    await Promise.all([notifier.built, second]);
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['a failed page', () => Promise.reject(new Error('graphql error'))],
    ['an unreadable page', () => Promise.resolve(GraphQLResponse.unreadable<Plan>())],
  ])('keeps the pages and asks the same page again after %s', async (_case, badAnswer) => {
    // The answers go by attempt: page 1, then the bad one, then page 2. They are functions so that
    // the rejected promise is created only when it is asked for and has a handler waiting.
    const answers = [() => Promise.resolve(new GraphQLResponse(30, true, 1, [plan(1)])), badAnswer, () => Promise.resolve(new GraphQLResponse(30, false, 2, [plan(2)]))];
    const asked: number[] = [];
    const notifier = new PopularKondateNotifier<Plan>(3, () => (request) => {
      asked.push(request.page);
      return answers[asked.length - 1]();
    });
    await notifier.built;
    await notifier.fetch();
    expect(notifier.value?.data.map((p) => p.id)).toEqual([1]);
    // The current page stays at 1 after the bad answer, so the next fetch asks for page 2 again,
    // which gives the requests 1, 2, 2.
    expect(notifier.value?.currentPage).toBe(1);
    await notifier.fetch();
    expect(asked).toEqual([1, 2, 2]);
    expect(notifier.value?.data.map((p) => p.id)).toEqual([1, 2]);
  });
});

describe('getImageBannerForClient', () => {
  beforeEach(() => {
    backEnd.data('campaignAds', () => ({ campaignImage: { id: 502, title: 'バナー', redirectUrl: '/x', redirectUrlIos: null, image: 'https://a/b.png' }, campaignVideo: null }));
  });

  it('asks once for pages opened within 60 seconds and again after they have passed', async () => {
    // The clock is faked, but these three stay real so that asynchronous work relying on them can
    // finish while the time stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Two calls at the same moment must share one request and get the very same banner object.
      const [a, b] = await Promise.all([getImageBannerForClient(), getImageBannerForClient()]);
      expect(a).toBeInstanceOf(ImageBanner);
      expect(b).toBe(a);
      // At 59 seconds the stored banner still answers. The later step of 2 seconds makes 61, past
      // the limit of 60, and a second request goes out.
      jest.advanceTimersByTime(59_000);
      expect(await getImageBannerForClient()).toBe(a);
      expect(backEnd.of('campaignAds')).toHaveLength(1);
      expect(backEnd.of('campaignAds')[0].query).toContain('campaignAds(type: 3, searchKeyword: "")');
      jest.advanceTimersByTime(2_000);
      await getImageBannerForClient();
      expect(backEnd.of('campaignAds')).toHaveLength(2);
    } finally {
      // Real timers come back even if an expectation above fails, so the tests that follow don't
      // inherit a stopped clock.
      jest.useRealTimers();
    }
  });

  it('answers nothing when the server has no banner', async () => {
    backEnd.data('campaignAds', () => ({ campaignImage: null, campaignVideo: null }));
    expect(await getImageBannerForClient()).toBeNull();
  });
});

describe('the private memo', () => {
  // The recipeId of 8 matches the key that the probe below passes to both providers.
  const memoAnswer = { recipeCook: { id: 4, recipeId: 8, comment: 'おいしい', star: 3, image: null } };

  function Memo() {
    const memo = useViewModel(myRecipeCookProvider(8));
    const has = useViewModel(hasMyRecipeCookProvider(8));
    return <Text testID="memo">{`${memo.value.status}|${has.value}`}</Text>;
  }

  it('sends nothing signed out, and asks once the user signs in', async () => {
    backEnd.data('meRecipeCook', () => memoAnswer);
    // The app's own store is used because the test later takes the user view model out of it; with
    // a new store, the announcement would go to an instance this tree doesn't watch.
    await render(
      <StoreProvider store={appStore}>
        <Memo />
      </StoreProvider>,
    );
    await act(flushPromises);
    // Signed out, the memo ends as data with nothing in it, not as an error or an endless load.
    expect(screen.getByTestId('memo')).toHaveTextContent('data|false');
    expect(backEnd.of('meRecipeCook')).toHaveLength(0);

    // The session is set before the change is announced. The other way round, the memo would be
    // built again while still signed out and would ask nothing.
    setSessionSource({ isLoggedIn: true, userId: 1001, token: 't', appVersion: '1.0.0' });
    // The user view model announces every session change; the memo is built again for the new user.
    await act(async () => {
      (appStore.get(appUserProvider) as unknown as { notify(): void }).notify();
      await flushPromises();
    });
    expect(backEnd.of('meRecipeCook')).toHaveLength(1);
    expect(backEnd.of('meRecipeCook')[0].method).toBe('POST');
    expect(screen.getByTestId('memo')).toHaveTextContent('data|true');
  });
});
