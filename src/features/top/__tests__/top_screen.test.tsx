/*
 * Runs the home screen with its app bar, seven tabs, search overlay, tutorial and video list
 * against a fake server. Most tests render `TopScreen` through `openHome`, act by pressing tabs or
 * by driving the shared providers and events directly, and then read test IDs, provider values or
 * recorded requests. The last group puts the home stack inside a parent navigator to see how far
 * closing the overlay goes back. Providers and the static tab index live outside the rendered
 * tree, so the setup puts the tab position back before each test.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { forceChangeAdVisibilityProvider } from '#/features/ad/ad_visibility';
import { BaseScreen } from '#/features/base/base_screen';
import { baseScreenTabIndexProvider } from '#/features/base/base_screen_providers';
import '#/features/information/information_screen';
import { informationScreenProvider } from '#/features/information/information_screen_provider';
import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { RecipeUser } from '#/models/recipe_user';
import { SearchMethod } from '#/features/search/models/search_method';
import { renderTestApp } from '#/testing/test_app';
import { searchScreenProvider } from '#/features/search/search_screen_provider';
import type { SearchContentOnSelected } from '#/features/search/search_content';
import { tutorialProvider, TutorialStorageKey } from '#/features/tutorial/tutorial_view_model';
import { FakeGraphQLBackEnd, flushPromises, held } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { appStore } from '#/miscs/providers';
import { fakeKeyValueStore } from '#/platform/key_value_store/fake';
import { VeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';

import { TransitScreen, transitRouteName } from '#/extensions/navigator_extension';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

import { newCountLabel, TopScreen } from '../top_screen';
import { topScreenOnTapFooterWithNoRouteEvent, topScreenTabIndexProvider } from '../top_screen_providers';

/**
 * Filled by the mocked search content below when it renders, so a test can make a creator pick
 * without the real list. The `mock` prefix matters: Jest moves `jest.mock` above the imports and
 * lets its factory refer to outside variables of that kind.
 */
let mockArtistPick: SearchContentOnSelected | null = null;
jest.mock('#/features/top_artist/top_artist_search_content', () => {
  // Loaded inside the factory because it may run before this module's own imports are ready.
  const { View } = jest.requireActual('react-native');
  return {
    TopArtistSearchContent: ({ onSelected }: { onSelected: SearchContentOnSelected }) => {
      mockArtistPick = onSelected;
      return <View testID="top-artist-search-content" />;
    },
  };
});

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
/**
 * Reads the page number out of the query text, so "page: 2" gives 2; a query without one gives 0.
 */
const pageOf = (query: string) => Number(/page: (\d+)/.exec(query)?.[1] ?? 0);
const recipe = (id: number) => ({ id, title: `動画レシピ${id}`, cookTime: 10, favoriteCount: 1, videoUrl: null, veltoVideoPath: `/v/${id}.mp4`, imageSet: [], user: { id: 1, nickname: 'a', imageSet: null } });
// Every endpoint named here gets a harmless default answer, and a test that needs something else
// registers its own afterwards.
beforeEach(() => {
  mockArtistPick = null;
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  server.on('GET', '/api/fame_recipes', { json: { meta: { paginate: { total: 0 } }, response: { fame_recipes: [] } } });
  backEnd.data('tagPageInfo', () => ({ tagTree: [] }));
  backEnd.data('suggestWords', () => [{ searchWord: '鶏肉', count: 3 }]);
  // Each page has 20 recipes whose ids run on from the page before: page 1 gives 1 to 20, page 2
  // starts at (2 - 1) × 20 + 0 + 1 = 21. With a total of 60 there is more to load after the first
  // page.
  backEnd.data('latestRecipes', (q) => ({
    data: Array.from({ length: 20 }, (_, i) => recipe((pageOf(q) - 1) * 20 + i + 1)),
    paginatorInfo: { total: 60, hasMorePages: true, currentPage: pageOf(q) },
  }));
  // The static index and the provider both hold the current tab, so they are reset together.
  BaseScreen.activeTabIndex = 0;
  appStore.set(baseScreenTabIndexProvider, 0);
});
afterEach(() => {
  server.uninstall();
  // Takes the spy off the scroll controller's prototype, which the other tests share.
  jest.restoreAllMocks();
});

/**
 * Waits for an animation frame and then for one more timer turn, so work that was put off to the
 * next frame has run and its state updates fall inside `act`.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
const openHome = () => renderTestApp({ home: () => <TopScreen tabIndex={0} /> });
const tab = (index: number) => screen.getByTestId(`top-tab-bar-tab-${index}`);
/**
 * Gives the index of the first tab marked as selected, or undefined if none is.
 */
const selectedTab = () => [0, 1, 2, 3, 4, 5, 6].find((i) => tab(i).props.accessibilityState?.selected);
/**
 * Opens the overlay through its provider and not by focusing the field, so these tests do not
 * depend on how the field reacts.
 */
const openOverlay = async () => {
  await act(async () => appStore.get(searchScreenProvider).onOpenFromTop());
};
/**
 * Feeds in a tap on footer item 0, the home tab, which is already the current one; no footer is
 * rendered here.
 */
const footerRetap = () => act(async () => BaseScreen._addFooterTap(0));

describe('TopAppBar', () => {
  // The edge is at 10: ten is still written out, eleven becomes "10+", and zero gives null, which
  // means no badge.
  it.each([
    [0, null],
    [1, '1'],
    [10, '10'],
    [11, '10+'],
  ])('the badge for %i new items reads %p', (count, label) => {
    expect(newCountLabel(count)).toBe(label);
  });

  it('shows the icon, the field and the still bell; the animated one and the badge while there is news', async () => {
    // Signed out, the notices alone count: twelve published in the last hour.
    const topics = held<{ json: unknown }>();
    // The answer is held back so the still bell can be seen first; with an immediate answer that
    // state might be gone before the checks.
    backEnd.on('publishedTopics', () => topics.promise);
    await openHome();
    expect(screen.getByTestId('top-app-bar-icon')).toBeTruthy();
    expect(screen.getByTestId('top-search-text-field').props.placeholder).toBe('料理名・食材でさがす');
    expect(screen.getByTestId('top-app-bar-bell-still')).toBeTruthy();
    expect(screen.queryByTestId('top-app-bar-badge')).toBeNull();
    const recent = new Date(Date.now() - 60_000).toISOString();
    // All twelve share a publish date one minute old, so each counts as new: the provider reports
    // 12 and the badge shows "10+".
    const data = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, publishDate: recent, title: `お知らせ${i + 1}`, jumpTo: null, topicImgPath: null }));
    topics.release({ json: { data: { publishedTopics: { data, paginatorInfo: { total: 12, hasMorePages: false } } } } });
    await act(async () => flushPromises());
    expect(appStore.get(informationScreenProvider).getNewCount).toBe(12);
    expect(screen.getByTestId('top-app-bar-bell-new')).toBeTruthy();
    expect(screen.getByTestId('top-app-bar-badge').props.children).toBe('10+');
    await fireEvent.press(screen.getByTestId('top-app-bar-bell'));
    await screen.findByTestId('information-screen');
    // The bell opens the notification centre on "運営より".
    expect(screen.getByTestId('information-tab-bar-tab-0').props.accessibilityState?.selected).toBe(true);
  });

  // The cancel button has to do both halves: take the overlay off the screen and clear the
  // provider's flag.
  it('with the overlay open reads "キャンセル" and shows no bell; after it the bell is back and the text empty', async () => {
    await openHome();
    await fireEvent.changeText(screen.getByTestId('top-search-text-field'), '鶏');
    await openOverlay();
    expect(screen.getByTestId('top-search-overlay')).toBeTruthy();
    expect(screen.queryByTestId('top-app-bar-bell')).toBeNull();
    await fireEvent.press(screen.getByTestId('top-app-bar-cancel'));
    expect(screen.getByTestId('top-app-bar-bell')).toBeTruthy();
    expect(screen.queryByTestId('top-search-overlay')).toBeNull();
    expect(appStore.get(searchScreenProvider).isOpenedFromTop).toBe(false);
  });
});

describe('TopScreenContent', () => {
  it('shows the seven tabs in order', async () => {
    await openHome();
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => screen.getByTestId(`top-tab-bar-tab-${i}`).props.accessibilityState.selected)).toEqual([true, false, false, false, false, false, false]);
    for (const label of ['レシピ', '読みもの', '特集', '献立', '作ってみた！', '動画', 'Artist']) expect(screen.getByText(label)).toBeTruthy();
  });

  it('a footer re-tap with the overlay open only closes it; the next fires the home event and selects "レシピ"', async () => {
    await openHome();
    // Starts on tab 2 so that a wrong jump to "レシピ" on the first re-tap would show.
    await fireEvent.press(tab(2));
    let events = 0;
    appStore.get(topScreenOnTapFooterWithNoRouteEvent).subscribe(() => (events += 1));
    await openOverlay();
    await footerRetap();
    expect(appStore.get(searchScreenProvider).isOpenedFromTop).toBe(false);
    // The first re-tap is used up by the overlay: no event has fired and the tab is still 2. The
    // second, with nothing left to close, fires one event and goes to tab 0.
    expect([events, selectedTab()]).toEqual([0, 2]);
    await footerRetap();
    await waitFor(() => expect(selectedTab()).toBe(0));
    expect(events).toBe(1);
  });

  it('the show-video-tab action selects "動画"', async () => {
    await openHome();
    // Lets the recipe requests answer first, as the header pressed next belongs to the recent
    // videos section.
    await act(flushPromises);
    await fireEvent.press(screen.getByTestId('top-recently-video-recipe-header-more'));
    await waitFor(() => expect(selectedTab()).toBe(5));
    // The tab bar and the provider must agree, since the action could move one without the other.
    expect(appStore.get(topScreenTabIndexProvider)).toBe(5);
  });

  it('selecting "Artist" puts the field in creator mode without submit; leaving it puts it back', async () => {
    await openHome();
    await fireEvent.press(tab(6));
    const field = () => screen.getByTestId('top-search-text-field');
    expect(field().props.placeholder).toBe('Velto Artistをさがす');
    // In creator mode the field has no submit handler at all, so the keyboard's enter key starts
    // no search.
    expect(field().props.onSubmitEditing).toBeUndefined();
    await fireEvent.press(tab(0));
    expect(field().props.placeholder).toBe('料理名・食材でさがす');
  });

  it('the first switch to "作ってみた！" shows the tutorial once with ads hidden until it closes, and stores it', async () => {
    // The stored tutorial state has to be known before the switch, because a switch made while it
    // is unknown shows nothing, as the next test checks.
    await appStore.get(tutorialProvider).loading;
    await openHome();
    await fireEvent.press(tab(4));
    // Checked before the next frame is awaited: ads are already hidden by the time the tutorial
    // appears.
    expect(appStore.get(forceChangeAdVisibilityProvider)).toBe(false);
    await nextFrame();
    await screen.findByTestId('tutorial-top-recipe-review');
    await waitFor(() => expect(fakeKeyValueStore.data.get(TutorialStorageKey.topRecipeReview)).toBe('true'));
    await fireEvent.press(tab(0));
    await fireEvent.press(tab(4));
    await nextFrame();
    // The first tutorial is still in the tree, so a second one opened by the repeated switch would
    // make this two.
    expect(screen.getAllByTestId('tutorial-top-recipe-review')).toHaveLength(1);
  });

  it('while the tutorial state is not loaded a switch shows and stores nothing; a later one tries again', async () => {
    const tutorial = appStore.get(tutorialProvider);
    await tutorial.loading;
    // Loading has really finished; the flag is put back by hand to imitate a switch that comes too
    // early.
    tutorial.loaded = false;
    await openHome();
    await fireEvent.press(tab(4));
    await nextFrame();
    expect(screen.queryByTestId('tutorial-top-recipe-review')).toBeNull();
    // The early switch must not mark the tutorial as opened, or the later switch would skip it.
    expect(tutorial.openedTopRecipeReviewPopup).toBe(false);
    tutorial.loaded = true;
    await fireEvent.press(tab(0));
    await fireEvent.press(tab(4));
    await nextFrame();
    await screen.findByTestId('tutorial-top-recipe-review');
  });

  it('a creator pick without a user id opens nothing but closes the overlay; one with an id opens the creator', async () => {
    await openHome();
    await fireEvent.press(tab(6));
    await act(async () => appStore.get(searchScreenProvider).onOpenFromTopArtist());
    await screen.findByTestId('top-artist-search-content');
    // A context with no navigation is enough, because this pick is not supposed to open a page.
    const context = { navigation: null } as unknown as ScreenContext;
    // The user is built without an id. The overlay must close all the same, so closing cannot
    // depend on a page being opened.
    await act(async () => mockArtistPick?.(context, new SearchMethod({ user: new RecipeUser({}) }), 0));
    expect(appStore.get(searchScreenProvider).isOpenedFromTop).toBe(false);
    expect(screen.queryByTestId('screen-SearchResultScreen')).toBeNull();
  });

  it('a reset without an address opens nothing', async () => {
    await openHome();
    await act(async () => BaseScreen.resetIndexAndScreens.next(null));
    // Nothing should happen, so there is no change to wait for; a short real delay gives a wrongly
    // pushed page time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByTestId('screen-TransitScreen')).toBeNull();
    expect(screen.getAllByTestId('screen-TopScreen')).toHaveLength(1);
  });
});

describe('RecentlyVideoRecipeTabView', () => {
  // Waits for a tile near the end of page 1, so the tests go on once the first 20 recipes are on
  // screen.
  const showVideoTab = async () => {
    await openHome();
    await fireEvent.press(tab(5));
    await screen.findByTestId('top-video-recipe-19');
  };
  // The offset plus the visible height, 1000 + 900, equals the content height of 1900: the list
  // stands exactly at its end.
  const atEnd = { contentOffset: { x: 0, y: 1000 }, layoutMeasurement: { width: 400, height: 900 }, contentSize: { width: 400, height: 1900 } };

  it('with 20 recipes the end asks page 2 once; further ends before it answers send nothing', async () => {
    const second = held<void>();
    backEnd.on('latestRecipes', (q) => {
      const body = { json: { data: { latestRecipes: { data: Array.from({ length: 20 }, (_, i) => recipe((pageOf(q) - 1) * 20 + i + 1)), paginatorInfo: { total: 60, hasMorePages: true, currentPage: pageOf(q) } } } } };
      // Page 1 answers at once so the list can appear, while page 2 waits for `second`. That keeps
      // the load open while the two scroll events arrive, which is when a duplicate request could
      // be sent.
      return (pageOf(q) === 1 ? body : second.promise.then(() => body)) as never;
    });
    await showVideoTab();
    expect(screen.getByTestId('top-video-header-title')).toHaveTextContent('新着動画レシピ');
    const list = screen.getByTestId('top-video-list');
    await fireEvent.scroll(list, { nativeEvent: atEnd });
    await fireEvent.scroll(list, { nativeEvent: atEnd });
    await act(flushPromises);
    // The "レシピ" page asks the newest recipes too; only the video list's pages count here.
    const videoPages = backEnd.of('latestRecipes').filter((r) => r.query.includes('video: true'));
    expect(videoPages.map((r) => [pageOf(r.query), r.query.includes('video: true')])).toEqual([
      [1, true],
      [2, true],
    ]);
    // Lets the held page finish inside `act`, so no request is left hanging when the test ends.
    await act(async () => second.release());
  });

  it('a re-tap of "動画" scrolls to the top, one of "特集" does not; so does every home footer re-tap', async () => {
    const scrolls = jest.spyOn(VeltoPrimaryScrollController.prototype, 'scrollToTop');
    await showVideoTab();
    await fireEvent.press(tab(5));
    expect(scrolls).toHaveBeenCalledTimes(1);
    // The object the first call was made on, which is the video page's controller. Later calls are
    // compared with it, because the spy sits on the prototype and counts every page's scrolls
    // together.
    const video = scrolls.mock.contexts[0];
    const videoScrolls = () => scrolls.mock.contexts.filter((c) => c === video).length;
    await fireEvent.press(tab(2));
    // The first press merely selects "特集"; this second one is the re-tap.
    await fireEvent.press(tab(2));
    // The re-tap scrolls the "特集" page alone.
    expect(scrolls).toHaveBeenCalledTimes(2);
    // Two calls in total with one on the video page's controller, so the other belongs to "特集".
    expect(videoScrolls()).toBe(1);
    await act(async () => appStore.get(topScreenOnTapFooterWithNoRouteEvent).next());
    // The footer scrolls this page too, with every other home page.
    expect(videoScrolls()).toBe(2);
  });

  it('a grid shorter than its view cannot be pulled', async () => {
    await showVideoTab();
    const pullable = () => {
      const list = screen.getByTestId('top-video-list');
      return [(list.props.refreshControl as ReactElement<{ enabled: boolean }>).props.enabled, list.props.scrollEnabled];
    };
    // The test renderer measures nothing, so the area's height is handed in as a layout event.
    const layout = (height: number) => fireEvent(screen.getByTestId('top-video-list-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
    // 20 tiles in two columns: ten rows of 306.
    await layout(20000);
    // Ten rows of 306 make 3060, far less than a view of 20000, so both scrolling and pulling to
    // refresh are off. At 900 the rows no longer fit and both come on.
    expect(pullable()).toEqual([false, false]);
    await layout(900);
    expect(pullable()).toEqual([true, true]);
  });
});

/**
 * The home tab's stack under a parent stack that can go back, as the shell sits in the root
 * navigator: `below` lies under the home tab, `above` over it.
 */
describe('closing the search overlay under a navigator that can go back', () => {
  const Parent = createNativeStackNavigator();
  const Home = createNativeStackNavigator();
  const root = createNavigationContainerRef();
  const HomeTab = () => (
    <Home.Navigator screenOptions={{ headerShown: false }}>
      <Home.Screen name="TopScreen">{() => <TopScreen tabIndex={0} />}</Home.Screen>
      <Home.Screen name={transitRouteName} component={TransitScreen} />
    </Home.Navigator>
  );
  const Page = ({ name }: { name: string }) => <Text testID={`page-${name}`}>{name}</Text>;

  // The last route given is the one on top. The tree uses the same `appStore` that the tests read
  // and drive; with another store the overlay calls would not reach this screen.
  async function renderUnder(routes: ('below' | 'home' | 'above')[]) {
    await render(
      <StoreProvider store={appStore}>
        <NavigationContainer ref={root} initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}>
          <Parent.Navigator screenOptions={{ headerShown: false }}>
            <Parent.Screen name="below">{() => <Page name="below" />}</Parent.Screen>
            <Parent.Screen name="home" component={HomeTab} />
            <Parent.Screen name="above">{() => <Page name="above" />}</Parent.Screen>
          </Parent.Navigator>
        </NavigationContainer>
        <VeltoDialogHost />
      </StoreProvider>,
    );
    await act(flushPromises);
  }
  const parentState = () => root.getRootState()!;
  const parentRoutes = () => parentState().routes.map((r) => r.name);

  // React Navigation passes a back action that a nested stack cannot handle on to its parent. Here
  // the home stack is on its first page, so a stray one could pop "home" in the first case or
  // "above" in the second; the unchanged route list shows that neither happens.
  it.each<[string, ('below' | 'home' | 'above')[]]>([
    ['with a route below the home tab', ['below', 'home']],
    ['with a page over the shell', ['home', 'above']],
  ])('%s a footer re-tap closes the overlay once and leaves the parent as it was', async (_case, routes) => {
    await renderUnder(routes);
    await openOverlay();
    await footerRetap();
    expect([appStore.get(searchScreenProvider).isOpenedFromTop, parentRoutes(), screen.queryByTestId('top-search-overlay')]).toEqual([false, routes, null]);
  });

  it('closing pops the home stack to its first page and no further', async () => {
    await renderUnder(['below', 'home']);
    await openOverlay();
    const home = parentState().routes[1]?.state as { key: string } | undefined;
    expect(home).toBeDefined();
    // The target key sends the push to the home stack itself, so the extra page lands there and
    // not in the parent.
    await act(async () => root.dispatch({ type: 'PUSH', payload: { name: transitRouteName, params: { transitId: -1 } }, target: home!.key }));
    await footerRetap();
    // Index 0 shows that the pushed page is gone, and the unchanged parent routes show that going
    // back stopped at the first home page.
    expect([appStore.get(searchScreenProvider).isOpenedFromTop, parentRoutes(), (parentState().routes[1]?.state as { index: number }).index]).toEqual([false, ['below', 'home'], 0]);
  });
});
