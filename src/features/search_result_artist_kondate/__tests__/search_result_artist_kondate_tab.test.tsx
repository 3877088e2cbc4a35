/*
 * Renders the creator-plan tab in a test app against a fake HTTP server, then checks both the
 * screen and the requests sent. The server answers from plansOf, which a test may replace before
 * it calls openTab. openTab supplies the search argument through provider overrides and lets the
 * tab load its two lists, and sent() reads back what was asked for. Data thus runs from the
 * argument through the view model's queries to the fake plans and on to the tiles found by test
 * id.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { planJson } from '#/features/artist_kondate/__tests__/artist_kondate_fixtures';
import { ProviderScope } from '#/miscs/providers';
import { FakeHttpServer, type FakeHttpRequest } from '#/models/_base/fake_http_server';
import { layOutListFrame, renderTestApp, settle } from '#/testing/test_app';
import { VeltoTabOnTapEventState, veltoTabOnTapEventProvider } from '#/widgets/tab/velto_tab_on_tap_event';

import { SearchArgumentArtistKondate } from '../search_argument_artist_kondate';
import { searchArgumentArtistKondateProvider, searchResultArtistKondateProvider } from '../search_result_artist_kondate_provider';
import { SearchResultArtistKondateTabView } from '../search_result_artist_kondate_tab_view';

// Both the function and the hook are fixed to mobile, so tile sizes do not depend on the window
// the tests run in.
jest.mock('#/extensions/media_query_extension', () => ({ isMobileLayout: () => true, useMobileLayout: () => true }));

let server: FakeHttpServer;
/**
 * The route handler reads this variable at request time, so a replacement takes effect without
 * registering the route again.
 */
let plansOf: (request: FakeHttpRequest) => number[];

beforeEach(() => {
  server = new FakeHttpServer().install();
  // Both sorts get plans 1 and 2 on page 1 and nothing on later pages; a page without plans is
  // what ends the paging.
  plansOf = (request) => (request.query.page === '1' ? [1, 2] : []);
  server.on('GET', '/api/artist_kondates', (request) => {
    // The total is the length of this page's ids, which is why the default data reads as 2件 on
    // screen.
    const ids = plansOf(request);
    return { json: { success: true, meta: { paginate: { total: ids.length } }, response: { artist_kondates: ids.map((id) => planJson(id, [[1, 2]])) } } };
  });
});
afterEach(() => server.uninstall());

/**
 * Entries keep the order in which the query was built. The view model puts sort first, so q[0][1]
 * in the tests is the sort value.
 */
const sent = () => server.requests.filter((r) => r.path === '/api/artist_kondates').map((r) => r.queryEntries);

async function openTab(argument: SearchArgumentArtistKondate) {
  await renderTestApp({ home: () => (
    <ProviderScope overrides={[[searchArgumentArtistKondateProvider, argument], [veltoTabOnTapEventProvider, new VeltoTabOnTapEventState()]]} scoped={[searchResultArtistKondateProvider]}>
      <SearchResultArtistKondateTabView />
    </ProviderScope>
  ) });
  // The tab asks for its lists only in an animation frame after mounting, and the answers come
  // later still, so the tree has to settle before a test reads it.
  await settle(20);
  await settle(20);
}

const keyword = (word: string) => {
  const argument = new SearchArgumentArtistKondate();
  argument._searchKeyword.selectedValue = word;
  return argument;
};

describe('the creator-plan result tab', () => {
  it('shows the popular three, the titled new plans with creators, and "日数" unselected', async () => {
    await openTab(keyword('作り置き'));
    // refresh starts the popular request before the new-plans one, hence this order. The exact
    // match also shows that opening the tab asks for no further page.
    expect(sent().map((q) => q[0][1])).toEqual(['favorite_desc', 'publish_desc']);
    expect(screen.getByText('「作り置き」の新着Artist献立')).toBeTruthy();
    expect(screen.getByText('「作り置き」の人気Artist献立')).toBeTruthy();
    expect(screen.getByTestId('search-result-artist-kondate-total')).toHaveTextContent('検索結果：2件');
    // The anchored pattern with digits counts the creator pictures of the new-plans grid alone,
    // not those of another block or screen.
    expect(screen.getAllByTestId(/^search-result-artist-kondate-item-\d+-creator$/)).toHaveLength(2);
    expect(screen.getByTestId('search-result-artist-kondate-filter-set-count-text')).toHaveTextContent('日数');
    expect(screen.queryByTestId('search-result-artist-kondate-filter-tag')).toBeNull();
    expect(screen.queryByTestId('search-result-artist-kondate-filter-set-count-remove')).toBeNull();
  });

  it.each([
    ['a keyword search', keyword('作り置き'), 'search_result_artist_kondate'],
    ['a creator page', (() => {
      const argument = new SearchArgumentArtistKondate();
      argument._userId.selectedValue = 1002;
      return argument;
    })(), 'recipe_room_artist_kondate'],
  ])('with popular plans but no new ones, %s shows the empty view only', async (_case, argument, expected) => {
    // The popular list gets one plan and the new list none. The tab decides on the new list, so
    // the loaded popular plan must not bring the popular block back.
    plansOf = (request) => (request.query.sort === 'favorite_desc' ? [1] : []);
    await openTab(argument);
    expect(screen.queryByTestId('search-result-top-popular-artist-kondate')).toBeNull();
    expect(screen.getByTestId(`no-result-${expected}`)).toBeTruthy();
    if (argument.hasUser) expect(screen.getByText('献立はありません。')).toBeTruthy();
  });

  it('a creator page shows no creator pictures in the grid, while the popular screen does', async () => {
    const argument = new SearchArgumentArtistKondate();
    argument._userId.selectedValue = 1002;
    await openTab(argument);
    expect(screen.getAllByTestId(/^search-result-artist-kondate-item-\d+$/)).toHaveLength(2);
    // The queryAll form is needed here, since getAll throws when nothing matches.
    expect(screen.queryAllByTestId(/^search-result-artist-kondate-item-\d+-creator$/)).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('search-result-top-popular-artist-kondate-header-more'));
    await settle(20);
    expect(screen.getAllByTestId(/^search-result-popular-artist-kondate-item-\d+-creator$/)).toHaveLength(2);
    // It continues the tab's list: nothing is read again.
    expect(sent()).toHaveLength(2);
  });

  it.each([
    ['the tab', 'search-result-artist-kondate-grid', false],
    ['the popular screen', 'search-result-popular-artist-kondate-grid', true],
  ])('%s builds its grid afresh when the grid takes its width, instead of regrouping the rows of a list in use', async (_where, gridId, popular) => {
    // Regrouping seven one-column rows into four two-column rows in place leaves the list with
    // measures of rows that no longer exist, which it throws on in the browser.
    plansOf = (request) => (request.query.page === '1' ? [1, 2, 3, 4, 5, 6, 7] : []);
    // A creator page has no creator pictures in the tab's grid, so the final pattern accepts
    // either a tile id or a creator picture id.
    const argument = new SearchArgumentArtistKondate();
    argument._userId.selectedValue = 1002;
    await openTab(argument);
    if (popular) {
      await fireEvent.press(screen.getByTestId('search-result-top-popular-artist-kondate-header-more'));
      await settle(20);
    }
    // This element belongs to the list before it has a width. Laying it out at 412 changes the
    // column count from one to two, and with it the list's key, so the later lookup must find a
    // different element.
    const oneColumn = screen.getByTestId(gridId);
    await layOutListFrame(gridId, 412);
    expect(screen.getByTestId(gridId)).not.toBe(oneColumn);
    expect(within(screen.getByTestId(gridId)).getAllByTestId(/-item-\d+-creator$|-item-\d+$/).length).toBeGreaterThan(0);
  });

  it('a selected day count reads "3日分" with the remove icon; applying unchanged conditions reloads both lists', async () => {
    const argument = keyword('作り置き');
    // Day counts are a multiple-choice group, so a value is toggled on instead of assigned.
    argument._setCount.toggleSelectedValue(3);
    await openTab(argument);
    expect(screen.getByTestId('search-result-artist-kondate-filter-set-count-text')).toHaveTextContent('3日分');
    expect(screen.getByTestId('search-result-artist-kondate-filter-set-count-remove')).toBeTruthy();
    // Requests sent while opening the tab are counted here and cut off below, leaving those that
    // follow the filter screen's opening.
    const before = sent().length;
    await fireEvent.press(screen.getByTestId('search-result-artist-kondate-filter-open'));
    await settle(20);
    await fireEvent.press(screen.getByTestId('search-filter-artist-kondate-apply'));
    await settle(20);
    const reload = sent().slice(before).filter((q) => q.some(([k]) => k === 'sort'));
    // arrayContaining accepts any order and extra requests, so one request of each sort is enough
    // to pass.
    expect(reload.map((q) => q[0][1])).toEqual(expect.arrayContaining(['favorite_desc', 'publish_desc']));
  });
});
