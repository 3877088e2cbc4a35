/*
 * Checks the paging of the favourites search and the screen drawn from it, against a fake GraphQL
 * back end. The view model tests call its methods by hand in the order a grid would: `refresh`,
 * then a built card, then a scroll to the end. They judge the outcome by the pages requested and
 * the recipe ids held. The screen tests render the real screen or a single card and look at the
 * text shown.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { FavoriteSearchGroup, FavoriteSearchGroupItem, FavoriteSearchSelection } from '#/features/favorite_search/models/favorite_search_group';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { appStore } from '#/miscs/providers';
import { FakeGraphQLBackEnd, flushPromises, held } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';

import { FavoriteSearchResultListItem, FavoriteSearchResultScreen } from '../favorite_search_result_screen';
import { _getTitle } from '../favorite_search_result_title';
import { FavoriteSearchResultViewModel } from '../favorite_search_result_view_model';

/**
 * The recipe sits under `item`, with the folder's id and title beside it rather than inside it.
 */
const row = (id: number) => ({ item: { id, recipeType: { id: 1 }, title: `r${id}`, existVideo: false, imageSet: [] }, favoriteGroupId: 0, favoriteGroupTitle: '未整理' });
/**
 * `total` stays 99 even for a page of one row; the tests steer the paging through `hasMorePages`
 * and `currentPage`.
 */
const answer = (ids: number[], hasMorePages: boolean, currentPage: number) => ({ data: ids.map(row), paginatorInfo: { total: 99, hasMorePages, currentPage } });

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  // The session is in place before a view model exists, and is taken away again after the test so
  // that it does not reach the next one.
  setSessionSource({ isLoggedIn: true, userId: 1001, token: 't', appVersion: '' });
});
afterEach(() => {
  server.uninstall();
  setSessionSource(null);
});

/**
 * Lists the requests in sending order as "page/perPage", so "2/30" is page 2 with thirty rows. A
 * query without both numbers yields undefined and fails the comparison.
 */
const pageAsked = () => backEnd.queries('meFavoriteItems').map((q) => /page: (\d+), perPage: (\d+)/.exec(q)?.slice(1).join('/'));
const ids = (vm: FavoriteSearchResultViewModel) => vm.response.data.map((r) => r.id);

describe('FavoriteSearchResultViewModel', () => {
  it('asks page 1 with 30, then the next page at the end after the last card, and nothing after the last page', async () => {
    backEnd.data('meFavoriteItems', (q) => (q.includes('page: 1') ? answer([1, 2], true, 1) : answer([3], false, 2)));
    const vm = new FavoriteSearchResultViewModel('朝', null);
    await vm.refresh();
    expect(pageAsked()).toEqual(['1/30']);
    expect(backEnd.queries('meFavoriteItems')[0]).toContain('q: "朝"');
    // No card has been reported yet, so reaching the end sends nothing.
    vm.onScrolledToEnd();
    expect(pageAsked()).toHaveLength(1);
    // Two rows are loaded, so index 1 is the last card and arms the next end.
    vm.onBuiltCard(1);
    vm.onScrolledToEnd();
    await act(async () => flushPromises());
    expect(ids(vm)).toEqual([1, 2, 3]);
    // Index 2 is the last of three rows, so `fetch` is reached, but it returns early because page
    // 2 said `hasMorePages: false`.
    vm.onBuiltCard(2);
    vm.onScrolledToEnd();
    await act(async () => flushPromises());
    expect(pageAsked()).toEqual(['1/30', '2/30']);
  });

  it('sends nothing more while a page loads; pulling to refresh starts again from page 1', async () => {
    // Keeps page 2 unanswered until `release`, which leaves room for calls made during the load.
    const gate = held<unknown>();
    const reply = (data: unknown) => ({ json: { data: { meFavoriteItems: data } } });
    backEnd.on('meFavoriteItems', ((q: string) => (q.includes('page: 2') ? gate.promise.then(reply) : reply(answer([1], true, 1)))) as never);
    const vm = new FavoriteSearchResultViewModel(null, new FavoriteSearchSelection(new FavoriteSearchGroup('種類', 'recipeType'), new FavoriteSearchGroupItem(4, '主食')));
    await vm.refresh();
    expect(backEnd.queries('meFavoriteItems')[0]).toContain('recipeType: 4');
    vm.onBuiltCard(0);
    // The first call sets `isLoading` before it awaits anything, so the second returns at once and
    // one request for page 2 goes out.
    void vm.fetch();
    void vm.fetch();
    await act(async () => flushPromises());
    expect(vm.isLoading).toBe(true);
    expect(pageAsked()).toEqual(['1/30', '2/30']);
    // `refresh` clears `isLoading` and raises the generation, so page 1 goes out while page 2 is
    // still held.
    await vm.refresh();
    expect(pageAsked()).toEqual(['1/30', '2/30', '1/30']);
    expect(ids(vm)).toEqual([1]);
    // Page 2 now arrives with the older generation and is dropped: row 9 must not join the fresh
    // list.
    gate.release(answer([9], false, 2));
    await act(async () => flushPromises());
    expect(ids(vm)).toEqual([1]);
  });

  it('an unreadable page adds nothing and the same page is asked again; a failed page ends the loading and is asked again', async () => {
    let next: () => unknown = () => answer([1], true, 1);
    backEnd.data('meFavoriteItems', () => next());
    const vm = new FavoriteSearchResultViewModel('朝', null);
    await vm.refresh();
    // Without `paginatorInfo` the page is unreadable: row 5 is not merged, and the next page to
    // ask for stays 2.
    next = () => ({ data: [row(5)] });
    await vm.fetch();
    expect(ids(vm)).toEqual([1]);
    // The error is caught inside `fetch`, so awaiting it does not throw; the rows and the page
    // number stay as they were.
    backEnd.fails('meFavoriteItems');
    await vm.fetch();
    expect(vm.isLoading).toBe(false);
    expect(ids(vm)).toEqual([1]);
    expect(pageAsked()).toEqual(['1/30', '2/30', '2/30']);
  });
});

describe('the results screen', () => {
  it.each([
    ['朝', null, '「朝」の検索結果'],
    [null, new FavoriteSearchSelection(new FavoriteSearchGroup(), new FavoriteSearchGroupItem(3, 'みなと')), '「みなと」の検索結果'],
    [null, new FavoriteSearchSelection(new FavoriteSearchGroup(), new FavoriteSearchGroupItem(3)), '検索結果'],
  ])('titles %s / %s as %s', (word, group, title) => {
    expect(_getTitle(word, group)).toBe(title);
  });

  it('no rows: the "no match" view; no rows after a failure: an empty grid without it', async () => {
    backEnd.data('meFavoriteItems', () => answer([], false, 1));
    await render(
      <StoreProvider store={appStore}>
        <FavoriteSearchResultScreen searchWord="朝" />
      </StoreProvider>,
    );
    await act(async () => flushPromises());
    expect(screen.getByText('該当するレシピはありませんでした。')).toBeTruthy();

    // A failed first page also leaves no rows, but it does not prove that nothing matches, so the
    // message has to stay away.
    backEnd.fails('meFavoriteItems');
    await render(
      <StoreProvider store={appStore}>
        <FavoriteSearchResultScreen searchWord="夜" />
      </StoreProvider>,
    );
    await act(async () => flushPromises());
    expect(screen.queryByText('該当するレシピはありませんでした。')).toBeNull();
    expect(screen.queryByTestId('velto-load-indicator')).toBeNull();
  });

  it('a recipe in no folder shows the badge with an empty name', async () => {
    // The JSON has no folder fields beside `item`, so the badge falls back to an empty string
    // instead of disappearing.
    const recipe = Recipe.fromGraphQLJsonForFavoriteSearch({ item: { id: 7, title: 'きゅうり', existVideo: false, imageSet: [] } });
    await render(<FavoriteSearchResultListItem recipe={recipe} height={270} />);
    expect(screen.getByTestId('favorite-search-result-folder')).toHaveTextContent('');
    expect(screen.getByText('きゅうり')).toBeTruthy();
  });
});
