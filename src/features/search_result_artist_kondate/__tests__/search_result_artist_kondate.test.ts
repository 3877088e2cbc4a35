/*
 * Checks the artist plan search without rendering: first the conditions and the query built from
 * them, then the view model with its popular and recent lists. A fake server answers by page
 * number and logs the requests, so most model tests compare both what was sent and what the model
 * holds. Loads started by refresh are not awaited directly, so the tests flush promises before
 * looking at the result.
 */
import { flushPromises } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { Tag } from '#/features/search/models/tag';
import { FakeHttpServer, type FakeHttpRequest } from '#/models/_base/fake_http_server';

import { SearchArgumentArtistKondate } from '../search_argument_artist_kondate';
import { SearchResultArtistKondateViewModel } from '../search_result_artist_kondate_provider';

const plan = (id: number) => ({ id, title: `献立${id}`, user: { id: 1002, nickname: '山田シェフ' }, recipes: {}, blocks: [] });

let server: FakeHttpServer;
/**
 * Gives the plan ids for a request. By default page 1 has plans 1 and 2, page 2 has plan 3 and
 * later pages are empty, while the reported total is 3 throughout.
 */
let groupsOfPage: (request: FakeHttpRequest) => number[];

beforeEach(() => {
  server = new FakeHttpServer().install();
  groupsOfPage = (request) => (request.query.page === '1' ? [1, 2] : request.query.page === '2' ? [3] : []);
  server.on('GET', '/api/artist_kondates', (request) => ({
    json: { success: true, meta: { paginate: { total: 3 } }, response: { artist_kondates: groupsOfPage(request).map(plan) } },
  }));
});
afterEach(() => server.uninstall());

/**
 * The result of fill is ignored, so a case can be a bare assignment that changes the new argument
 * in place.
 */
const argumentWith = (fill: (a: SearchArgumentArtistKondate) => void) => {
  const argument = new SearchArgumentArtistKondate();
  fill(argument);
  return argument;
};
/**
 * The query entries are kept whole and in order, so an additional or moved parameter fails the
 * comparison.
 */
const sent = () => server.requests.filter((r) => r.path === '/api/artist_kondates').map((r) => r.queryEntries);

describe('SearchArgumentArtistKondate', () => {
  // The "everything" case sets its fields in the exact reverse of the expected order, which proves
  // that the order comes from the builder and not from the assignments. User id 0 counts as not
  // set.
  it.each([
    ['a user id alone', (a: SearchArgumentArtistKondate) => (a._userId.selectedValue = 1002), [['u', '1002']]],
    ['user id 0', (a: SearchArgumentArtistKondate) => (a._userId.selectedValue = 0), []],
    ['a tag with an empty name', (a: SearchArgumentArtistKondate) => (a._tag.selectedValue = new Tag({ name: '' })), []],
    ['empty words', (a: SearchArgumentArtistKondate) => ((a._searchKeyword.selectedValue = ''), (a._notSearchKeyword.selectedValue = '')), []],
    [
      'everything',
      (a: SearchArgumentArtistKondate) => {
        a._setCount.toggleSelectedValue(7);
        a._notSearchKeyword.selectedValue = 'えび';
        a._searchKeyword.selectedValue = '作り置き';
        a._tag.selectedValue = new Tag({ name: '和食' });
        a._userId.selectedValue = 5;
      },
      [['u', '5'], ['recipe_genre', '和食'], ['q', '作り置き'], ['nq', 'えび'], ['days', '7']],
    ],
  ])('sends for %s', (_case, fill, expected) => {
    expect([...argumentWith(fill).buildFilterParameters()]).toEqual(expected);
  });

  it('reads the chips, builds from a method and clears only words and days', () => {
    // An empty keyword and a tag with an empty name are both accepted; the chip then shows its
    // prefix with nothing after it.
    const argument = SearchArgumentArtistKondate.fromSearchMethod({ keyword: '', tag: new Tag({ name: '' }), isFame: false });
    expect([argument._tag.getSelectedTitle(), argument._setCount.title, argument._setCount.filters.map((f) => f.title)]).toEqual([
      'カテゴリー : ',
      '日数',
      ['1日分', '2日分', '3日分', '4日分', '5日分', '6日分', '7日分'],
    ]);
    // The method offers a keyword and a tag, and the keyword wins: no recipe_genre appears in the
    // query below.
    const keyword = SearchArgumentArtistKondate.fromSearchMethod({ keyword: 'お弁当', tag: new Tag({ name: 'x' }), isFame: false });
    keyword._userId.selectedValue = 9;
    keyword._notSearchKeyword.selectedValue = 'えび';
    keyword._setCount.toggleSelectedValue(2);
    // The excluded word and the 2 days go, while user id 9 and the keyword survive. "Words" in the
    // test's name therefore means the excluded ones.
    keyword.clear();
    expect([...keyword.buildFilterParameters()]).toEqual([['u', '9'], ['q', 'お弁当']]);
    // A method with just isFame set adds no condition.
    expect([...SearchArgumentArtistKondate.fromSearchMethod({ isFame: true }).buildFilterParameters()]).toEqual([]);
  });
});

describe('SearchResultArtistKondateViewModel', () => {
  // One refresh sends two requests that differ only in sort, the popular list first. Both carry
  // the same conditions and start at page 1.
  it('asks for new plans of a keyword with 3 days by sort, page, q, days', async () => {
    const model = new SearchResultArtistKondateViewModel(argumentWith((a) => ((a._searchKeyword.selectedValue = '作り置き'), a._setCount.toggleSelectedValue(3))));
    model.refresh();
    await flushPromises();
    expect(sent()).toEqual([
      [['sort', 'favorite_desc'], ['page', '1'], ['q', '作り置き'], ['days', '3']],
      [['sort', 'publish_desc'], ['page', '1'], ['q', '作り置き'], ['days', '3']],
    ]);
    // The total comes from the reply's paging data, so it is 3 although each list has received two
    // plans so far.
    expect([model.total, model.recentlyArtistKondates.data.length, model.popularArtistKondates.data.length]).toEqual([3, 2, 2]);
  });

  it('ends a list at a page without plans', async () => {
    const model = new SearchResultArtistKondateViewModel(new SearchArgumentArtistKondate());
    model.refresh();
    await flushPromises();
    // The first append brings plan 3, the second gets the empty page 3 and turns hasNext off, and
    // the third must send nothing. That is why the pages end at 3 after one refresh and three
    // appends.
    await model.getRecentlyArtistKondates({ append: true });
    await model.getRecentlyArtistKondates({ append: true });
    await model.getRecentlyArtistKondates({ append: true });
    // Relies on sort and page being the first two entries of the query. The filter leaves out the
    // popular list, which loaded its own page 1.
    const pages = sent().filter((q) => q[0][1] === 'publish_desc').map((q) => q[1][1]);
    expect([pages, model.recentlyArtistKondates.hasNext, model.recentlyArtistKondates.data.map((g) => g.id)]).toEqual([['1', '2', '3'], false, [1, 2, 3]]);
  });

  // The count is taken from an ordinary page 1 request of the recent list. The plans in that
  // answer are not kept, and the callback passed to the constructor runs once.
  it('counts without touching the lists and reports each answer', async () => {
    const changed = jest.fn();
    const model = new SearchResultArtistKondateViewModel(argumentWith((a) => (a._userId.selectedValue = 1002)), changed);
    await model.getArtistKondateCount();
    expect([model.total, model.recentlyArtistKondates.data.length, changed.mock.calls.length, sent()]).toEqual([3, 0, 1, [[['sort', 'publish_desc'], ['page', '1'], ['u', '1002']]]]);
  });

  it('drops an answer from before a refresh', async () => {
    // The promise executor runs synchronously, so release is set before it is used; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Swaps the server from beforeEach for one whose reply to the old keyword waits at the gate.
    // The shared variable is reassigned, so afterEach uninstalls the new one.
    server.uninstall();
    server = new FakeHttpServer().install();
    server.on('GET', '/api/artist_kondates', async (request) => {
      if (request.query.q === '古い') await gate;
      return { json: { success: true, meta: { paginate: { total: request.query.q === '古い' ? 50 : 1 } }, response: { artist_kondates: [plan(request.query.q === '古い' ? 9 : 1)] } } };
    });
    const model = new SearchResultArtistKondateViewModel(argumentWith((a) => (a._searchKeyword.selectedValue = '古い')));
    model.refresh();
    // The new search starts with no wait after the old one. The flush lets its answer land first,
    // and only then is the gate opened.
    model.setKeywordAndRefresh('新しい');
    await flushPromises();
    release();
    await flushPromises();
    // The old answer would have shown a total of 50 and plan 9, so any leak from it is visible in
    // either value.
    expect([model.total, model.recentlyArtistKondates.data.map((g) => g.id)]).toEqual([1, [1]]);
  });

  // The tag's name beats the keyword in both titles, and without either the plain titles remain.
  it.each([
    ['nothing', () => {}, '人気Artist献立', '新着Artist献立'],
    ['a keyword', (a: SearchArgumentArtistKondate) => (a._searchKeyword.selectedValue = '作り置き'), '「作り置き」の人気Artist献立', '「作り置き」の新着Artist献立'],
    ['a tag and a keyword', (a: SearchArgumentArtistKondate) => ((a._searchKeyword.selectedValue = '作り置き'), (a._tag.selectedValue = new Tag({ name: '和食' }))), '「和食」の人気Artist献立', '「和食」の新着Artist献立'],
  ])('titles for %s', (_case, fill, popular, recently) => {
    const model = new SearchResultArtistKondateViewModel(argumentWith(fill));
    expect([model.getPopularArtistKondateTitle(), model.getRecentlyArtistKondateTitle()]).toEqual([popular, recently]);
  });
});
