/*
 * Renders the search field, the search screen and its content list against a fake server, then
 * checks what the user sees, what the shared search view model holds and which result screens were
 * opened. HTTP and GraphQL replies are set up before each test, since rendering may already send
 * requests. State passes between the components and the assertions through `appStore`, so a test
 * can act on the view model directly and watch the screen react. The bottom tab has to be chosen
 * before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BaseScreen } from '#/features/base/base_screen';
import { baseScreenTabIndexProvider } from '#/features/base/base_screen_providers';
import { topScreenTabIndexProvider } from '#/features/top/top_screen_providers';
import { FakeGraphQLBackEnd, flushPromises } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { appStore } from '#/miscs/providers';
import { shownResultScreens } from '#/features/search_result/__tests__/result_screen_probe';

import { SearchFrom } from '../models/search_from';
import { Tag } from '../models/tag';
import { SearchContent } from '../search_content';
import { SearchScreen } from '../search_screen';
import { searchScreenProvider } from '../search_screen_provider';
import { SearchTextField } from '../search_text_field';
import { renderTestApp } from '#/testing/test_app';

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  server.on('GET', '/api/fame_recipes', { json: { meta: { paginate: { total: 0 } }, response: { fame_recipes: [] } } });
  backEnd.data('tagPageInfo', () => ({ tagTree: [] }));
  // The second entry has a count but no `searchWord`, which gives the suggestion test a row
  // without text to press.
  backEnd.data('suggestWords', () => [{ searchWord: '鶏肉', count: 3 }, { count: 1 }]);
});
afterEach(() => {
  server.uninstall();
  // The active tab is a static field, so it would carry over into the next test if it were not put
  // back.
  BaseScreen.activeTabIndex = 0;
});

/**
 * Sets the bottom tab in both places that hold it, the static field and the store's provider;
 * setting one alone would leave them disagreeing.
 */
function showTab(index: number) {
  BaseScreen.activeTabIndex = index;
  appStore.set(baseScreenTabIndexProvider, index);
}

/**
 * Waits for an animation frame and then for a zero timeout, so callbacks queued for that frame
 * have run. Being inside `act`, the state updates they cause are rendered before the next
 * assertion.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
const resultArgs = () => shownResultScreens().map(({ keyword, tabIndex }) => ({ keyword, tabIndex }));
const field = () => screen.getByTestId('search-text-field');

describe('search field', () => {
  // The creator hint needs home tab 6 and bottom tab 0 together: the second row changes only the
  // bottom tab, the third only the home tab, and both fall back to the general hint.
  it.each<[number, number, string]>([
    [6, 0, 'Velto Artistをさがす'],
    [6, 2, '料理名・食材でさがす'],
    [0, 0, '料理名・食材でさがす'],
    [4, 1, '料理名・食材でさがす'],
  ])('with home tab %i and bottom tab %i shows the hint %p', async (homeTab, bottomTab, hint) => {
    appStore.set(topScreenTabIndexProvider, homeTab);
    showTab(bottomTab);
    await renderTestApp({ home: () => <SearchTextField searchFrom={SearchFrom.Top} enableSubmit={false} /> });
    expect(field().props.placeholder).toBe(hint);
  });

  it('submits in order: stores the word, drops the pick, clears, closes, then opens results on the tab chosen, also after a rebuild', async () => {
    showTab(2);
    await renderTestApp({ home: () => <SearchScreen tabIndex={2} /> });
    await fireEvent.press(screen.getByTestId('search-content-tab-bar-tab-1'));
    // Bottom tab 2 owns the third entry, so choosing content tab 1 there changes that entry and
    // leaves the other four at 0.
    expect(appStore.get(searchScreenProvider).selectedTabIndexes).toEqual([0, 0, 1, 0, 0]);
    // The contents built anew start on "レシピ"; the stored choice stays.
    await renderTestApp({ home: () => <SearchScreen tabIndex={2} /> });
    // The spies go on after the second render, so only calls made by typing and submitting are
    // recorded.
    const vm = appStore.get(searchScreenProvider);
    const calls: string[] = [];
    for (const name of ['onSelectedSearchString', 'clearSelectedSearchString', 'onClearSearchString', 'onCloseScreen'] as const) {
      // Taken before `spyOn` replaces the method; looking it up inside the wrapper would make the
      // wrapper call itself. Calling through keeps the real state changes that the last assertions
      // read.
      const original = vm[name].bind(vm) as (...args: unknown[]) => unknown;
      jest.spyOn(vm, name).mockImplementation(((...args: unknown[]) => {
        calls.push(name);
        return original(...args);
      }) as never);
    }
    await fireEvent.press(field());
    await fireEvent.changeText(field(), '肉じゃが');
    await fireEvent(field(), 'submitEditing');
    await act(flushPromises);
    expect(calls).toEqual(['onSelectedSearchString', 'clearSelectedSearchString', 'onClearSearchString', 'onCloseScreen']);
    // The 1 is the content tab pressed before the second render, so the stored choice decides, not
    // the tab the new contents start on.
    expect(resultArgs()).toEqual([{ keyword: '肉じゃが', tabIndex: 1 }]);
    // The word stays in the history while the pick and the place of opening are gone. Hidden
    // elements are included because the result screen now lies over the field.
    expect([vm.searchHistories, vm.searchMethod, vm.searchFrom, screen.getByTestId('search-text-field', { includeHiddenElements: true }).props.value]).toEqual([['肉じゃが'], null, null, '']);
  });

  // Each half removes one condition: first submit is enabled but the text is empty, then there is
  // text but submit is disabled.
  it('does nothing for an empty word, or without submit', async () => {
    showTab(2);
    await renderTestApp({ home: () => <SearchTextField searchFrom={SearchFrom.Search} enableSubmit /> });
    await fireEvent(field(), 'submitEditing');
    await renderTestApp({ home: () => <SearchTextField searchFrom={SearchFrom.TopArtist} enableSubmit={false} /> });
    await fireEvent.changeText(field(), 'はな');
    await fireEvent(field(), 'submitEditing');
    await act(flushPromises);
    expect([screen.queryByTestId('screen-SearchResultScreen'), appStore.get(searchScreenProvider).searchHistories]).toEqual([null, []]);
  });

  // The first three kinds of field record their own origin; a `KondateBuild` field leaves
  // `searchFrom` at null when tapped.
  it.each<[SearchFrom, SearchFrom | null]>([
    [SearchFrom.Top, SearchFrom.Top],
    [SearchFrom.TopArtist, SearchFrom.TopArtist],
    [SearchFrom.Search, SearchFrom.Search],
    [SearchFrom.KondateBuild, null],
  ])('a tap on a %s field reports %s', async (from, reported) => {
    await renderTestApp({ home: () => <SearchTextField searchFrom={from} enableSubmit={false} /> });
    await fireEvent.press(field());
    expect(appStore.get(searchScreenProvider).searchFrom).toBe(reported);
  });
});

describe('search contents', () => {
  it('covers the pages with the suggestions; a word is searched, a word without text does nothing', async () => {
    showTab(2);
    await renderTestApp({ home: () => <SearchScreen tabIndex={2} /> });
    await fireEvent.press(field());
    await fireEvent.changeText(field(), '鶏');
    await act(flushPromises);
    const rows = screen.getAllByTestId('search-suggested-list-item');
    expect(rows).toHaveLength(2);
    // The row without text goes first, because pressing the other one opens the results and takes
    // the list away.
    await fireEvent.press(rows[1]);
    // Results open on a later frame, so without this wait the check for null would pass even if a
    // screen were about to open.
    await nextFrame();
    expect(screen.queryByTestId('screen-SearchResultScreen')).toBeNull();
    await fireEvent.press(rows[0]);
    await nextFrame();
    expect(resultArgs()).toEqual([{ keyword: '鶏肉', tabIndex: 0 }]);
    expect(screen.queryByTestId('search-suggested-list')).toBeNull();
  });

  it('"キャンセル" clears the text and the suggestions and keeps the search open', async () => {
    showTab(2);
    await renderTestApp({ home: () => <SearchScreen tabIndex={2} /> });
    await fireEvent.press(field());
    // Focus is sent separately because `fireEvent.press` runs press handlers only and does not
    // focus the field.
    await fireEvent(field(), 'focus');
    await fireEvent.changeText(field(), '鶏');
    await act(flushPromises);
    await fireEvent.press(screen.getByText('キャンセル'));
    expect([field().props.value, screen.queryByTestId('search-suggested-list'), appStore.get(searchScreenProvider).searchFrom, screen.queryByText('キャンセル')]).toEqual([
      '',
      null,
      SearchFrom.Search,
      null,
    ]);
  });

  it('hands a pending pick over once, also when it renders twice before its frame', async () => {
    showTab(2);
    const onSelected = jest.fn();
    await renderTestApp({ home: () => <SearchContent onSelected={onSelected} /> });
    const vm = appStore.get(searchScreenProvider);
    vm.selectedTabIndexOfActiveTab = 2;
    // The pick is followed by two more view model calls before any frame can run, which gives the
    // component several reasons to render while the handover is still waiting.
    await act(async () => {
      vm.onSelectedSearchTag(new Tag({ name: '肉' }));
      vm.onOpenFromSearch();
      vm.onClearSearchString();
    });
    // Two frames are awaited so that a second handover, if one had been queued, would show up in
    // the mock's calls.
    await nextFrame();
    await nextFrame();
    expect(onSelected.mock.calls.map(([, method, tab]) => [(method as { tag: Tag }).tag.name, tab])).toEqual([['肉', 2]]);
  });

  it('opens a tag pick only while opened from search', async () => {
    // Tab 0 matters here: with no recorded origin, tab 2 would count as opened from search and the
    // pick would open results.
    showTab(0);
    await renderTestApp({ home: () => <SearchScreen tabIndex={2} /> });
    await act(async () => appStore.get(searchScreenProvider).onSelectedSearchFame());
    await nextFrame();
    expect(screen.queryByTestId('screen-SearchResultScreen')).toBeNull();
  });
});
