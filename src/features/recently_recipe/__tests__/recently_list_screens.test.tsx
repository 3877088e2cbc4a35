/*
 * Runs the three newest-item screens against a fake GraphQL back end. One table drives the shared
 * checks on title, banner, screen logging, paging and refresh; the second group checks what
 * differs between them, such as tile heights, column spacings and dividers. Layout choice and
 * screen logging are mocked, and server and back end are rebuilt before each test, so recorded
 * requests don't carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { adBannerTestId } from '#/features/ad/velto_ad';
import { VeltoAdLocation } from '#/features/ad/velto_ad_location';
import { RecentlyArticleScreen } from '#/features/recently_article/recently_article_screen';
import { RecentlyRecipeListScreen } from '#/features/recently_recipe_list/recently_recipe_list_screen';
import { renderTestApp } from '#/testing/test_app';
import { FakeGraphQLBackEnd, flushPromises, held } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';

import { RecentlyRecipeScreen } from '../recently_recipe_screen';

/**
 * The mock prefix is required: jest hoists jest.mock above the other code and rejects factories
 * that refer to outside variables named otherwise.
 */
let mockMobile = true;
jest.mock('#/extensions/media_query_extension', () => ({
  ...jest.requireActual('#/extensions/media_query_extension'),
  // Reads the variable at call time, so a test can switch the layout by assigning mockMobile
  // before it renders.
  useMobileLayout: () => mockMobile,
}));

// Swaps the logger for a View whose testID carries the screen id, which lets a test see what would
// be logged. View is required inside the factory because the hoisted factory can't use the file's
// imports.
jest.mock('#/features/analytics/screen_logger', () => {
  const { View } = jest.requireActual('react-native');
  return { ScreenLogger: ({ screenId }: { screenId: { name: string } }) => <View testID={`screen-logger-${screenId.name}`} /> };
});

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
beforeEach(() => {
  mockMobile = true;
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
});
afterEach(() => server.uninstall());

/**
 * Reads the page number out of the query text; a query without one gives 0, which matches no
 * expected page.
 */
const pageOf = (query: string) => Number(/page: (\d+)/.exec(query)?.[1] ?? 0);
const recipe = (id: number) => ({ id, title: `レシピ${id}`, cookTime: 10, favoriteCount: 1, videoUrl: null, veltoVideoPath: null, imageSet: [], user: { id: 1, nickname: 'a', imageSet: null } });
const menu = (id: number) => ({ id, title: `まとめ${id}`, modified: null, coverImage: null });
const article = (id: number) => ({ id, title: `コラム${id}`, user: { id: 3 }, updateDate: null, isPr: false, mainImage: null, specialSiteId: null });
/**
 * Builds an answer whose ids run on from page to page: with count 3, page 2 starts at (2 - 1) * 3
 * + 0 + 1 = 4 and holds 4, 5 and 6. hasMorePages stays true, so paging never stops for lack of
 * pages.
 */
const answer = (item: (id: number) => unknown, count: number) => (q: string) => ({
  data: Array.from({ length: count }, (_, i) => item((pageOf(q) - 1) * count + i + 1)),
  paginatorInfo: { total: 100, hasMorePages: true, currentPage: pageOf(q) },
});
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
/**
 * Exactly at the bottom: offset 1000 plus viewport 900 equals the content height of 1900.
 */
const atEnd = { contentOffset: { x: 0, y: 1000 }, layoutMeasurement: { width: 400, height: 900 }, contentSize: { width: 400, height: 1900 } };
/**
 * 500 + 900 = 1400, which leaves 500 below the viewport.
 */
const notAtEnd = { ...atEnd, contentOffset: { x: 0, y: 500 } };

const screens = [
  { name: 'RecentlyRecipeScreen', build: () => <RecentlyRecipeScreen />, field: 'latestRecipes', item: recipe, title: '新着レシピ一覧', ad: VeltoAdLocation.AD_RECENTLY_RECIPES, screenId: 'recently_recipe', list: 'recently-recipe-list' },
  { name: 'RecentlyRecipeListScreen', build: () => <RecentlyRecipeListScreen />, field: 'publishedFeatureMenus', item: menu, title: 'レシピまとめ', ad: VeltoAdLocation.AD_FEATURE_MENU, screenId: 'feature_menu', list: 'recently-recipe-list-list' },
  { name: 'RecentlyArticleScreen', build: () => <RecentlyArticleScreen />, field: 'publishedArticles', item: article, title: '新着コラム', ad: VeltoAdLocation.AD_RECENTLY_ARTICLES, screenId: 'recently_article', list: 'recently-article-list' },
];

describe.each(screens)('$name', (s) => {
  it('shows its title, its banner slot and logs its screen id', async () => {
    backEnd.data(s.field, answer(s.item, 3));
    await renderTestApp({ home: s.build });
    expect(screen.getByText(s.title)).toBeTruthy();
    expect(screen.queryByTestId(adBannerTestId(s.ad))).not.toBeNull();
    expect(screen.queryByTestId(`screen-logger-${s.screenId}`)).not.toBeNull();
  });

  it('asks the next page only at the very end after the last tile was built, once while it loads, and refreshes from page 1', async () => {
    // Keeps the second page unanswered until released, so the test can scroll again while that
    // request is still running.
    const second = held<unknown>();
    backEnd.on(s.field, (q) =>
      pageOf(q) === 1
        ? { json: { data: { [s.field]: answer(s.item, 3)(q) } } }
        : (second.promise.then(() => ({ json: { data: { [s.field]: answer(s.item, 3)(q) } } })) as never),
    );
    await renderTestApp({ home: s.build });
    // The first page has to be requested before scrolling, or the counts below would mix it up
    // with the paging request.
    await waitFor(() => expect(backEnd.of(s.field)).toHaveLength(1));
    const list = screen.getByTestId(s.list);
    await fireEvent.scroll(list, { nativeEvent: notAtEnd });
    expect(backEnd.of(s.field)).toHaveLength(1);
    await fireEvent.scroll(list, { nativeEvent: atEnd });
    // A repeated end event during the held request must not ask for page 2 twice.
    await fireEvent.scroll(list, { nativeEvent: atEnd });
    await act(flushPromises);
    expect(backEnd.of(s.field).map((r) => pageOf(r.query))).toEqual([1, 2]);
    // Lets page 2 finish first, so the refresh below is tested on an idle list.
    await act(async () => second.release(null));
    await act(flushPromises);
    const control = screen.getByTestId(s.list).props.refreshControl as ReactElement<{ onRefresh: () => void }>;
    // Calls the control's handler directly in place of a pull gesture. The expected sequence 1, 2,
    // 1 shows that the refresh starts over instead of asking for page 3.
    await act(async () => control.props.onRefresh());
    await act(flushPromises);
    expect(backEnd.of(s.field).map((r) => pageOf(r.query))).toEqual([1, 2, 1]);
  });
});

describe('list shapes', () => {
  it.each([
    [true, 290],
    [false, 360],
  ])('recipe tiles on a phone (%p) are %i high', async (mobile, height) => {
    mockMobile = mobile;
    backEnd.data('latestRecipes', answer(recipe, 2));
    await renderTestApp({ home: () => <RecentlyRecipeScreen /> });
    await screen.findByTestId('recently-recipe-0');
    // The cell is 16 higher than the tile: 290 gives 306 on a phone, 360 gives 376 otherwise.
    expect(style('recently-recipe-0-cell').height).toBe(height + 16);
  });

  it.each([
    [true, 10, 10],
    [false, 16, 12.5],
  ])('collection spacings on a phone (%p) are %p along a column and %p between columns', async (mobile, main, cross) => {
    mockMobile = mobile;
    backEnd.data('publishedFeatureMenus', answer(menu, 2));
    await renderTestApp({ home: () => <RecentlyRecipeListScreen /> });
    await screen.findByTestId('recently-recipe-list-0');
    // Each cell carries half the column spacing on either side, so two neighbours add up to the
    // whole: 5 + 5 = 10 on a phone, 6.25 + 6.25 = 12.5 otherwise.
    expect(style('recently-recipe-list-cell-0')).toEqual(expect.objectContaining({ paddingBottom: main, paddingHorizontal: cross / 2 }));
  });

  it('articles have dividers between rows only', async () => {
    backEnd.data('publishedArticles', answer(article, 3));
    await renderTestApp({ home: () => <RecentlyArticleScreen /> });
    // Waits for the third row, index 2, so the dividers are counted only once all rows are there;
    // three rows have two gaps.
    await screen.findByTestId('recently-article-2');
    expect(screen.getAllByTestId('recently-article-divider')).toHaveLength(2);
  });
});
