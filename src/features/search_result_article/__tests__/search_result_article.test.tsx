/*
 * Exercises the article search from its conditions up to the rendered tab. The first group checks
 * the query parameters, titles and chips on plain objects. The second renders the tab in a result
 * scope against a fake HTTP server, then compares the requests sent, the model's state and what is
 * on screen. Replies that the test releases by hand make the order of two answers controllable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { held } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { Tag } from '#/features/search/models/tag';
import { renderTestApp, settle } from '#/testing/test_app';
import { ResultScopeOf } from '#/features/search_result/__tests__/result_screen_probe';
import { FakeHttpServer, type FakeHttpReply } from '#/models/_base/fake_http_server';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';

import { SearchArgumentArticle } from '../search_argument_article';
import { SearchResultArticleViewModel, searchArgumentArticleProvider, searchResultArticleProvider } from '../search_result_article_provider';
import { SearchResultArticleTabView } from '../search_result_article_tab_view';

/**
 * The requests are cut down to these keys before comparing, so other query entries do not affect
 * the expectations.
 */
const searchKeys = ['sort', 'page', 'ptag', 'tags', 'q', 'nq'];

/**
 * The words are compared with undefined, not tested for truth, so that a case can really store an
 * empty string.
 */
function argument(fields: { tag?: Tag; keyword?: string; excluded?: string } = {}) {
  const a = new SearchArgumentArticle();
  if (fields.tag) a._tag.selectedValue = fields.tag;
  if (fields.keyword !== undefined) a._searchKeyword.selectedValue = fields.keyword;
  if (fields.excluded !== undefined) a._notSearchKeyword.selectedValue = fields.excluded;
  return a;
}

/**
 * Ids and the hit count are strings in the reply, yet the tests below expect numbers from the
 * model, so the conversion is covered as well.
 */
const article = (id: number) => ({ fields: { id: String(id), user_id: '3', title: `記事${id}`, publish_date: '2024-05-10T09:00:00+09:00', pr_flag: '0' } });
const answer = (ids: number[], total: number): FakeHttpReply => ({ json: { success: true, meta: { found: String(total) }, response: { articles: { hits: { hit: ids.map(article) } } } } });

describe('SearchArgumentArticle', () => {
  // With both a number and a name, the tag sends just ptag=101. The name goes out as tags when
  // there is no number, and an empty name sends nothing.
  it.each<[string, Parameters<typeof argument>[0], [string, string][]]>([
    ['a category tag with a name', { tag: new Tag({ pTag: 101, name: 'お弁当' }), keyword: '鶏', excluded: '辛い' }, [['ptag', '101'], ['q', '鶏'], ['nq', '辛い']]],
    ['a leaf without number', { tag: new Tag({ name: '作り置き' }) }, [['tags', '作り置き']]],
    ['a tag with neither', { tag: new Tag({ name: '' }) }, []],
    ['empty keyword and excluded words', { keyword: '', excluded: '' }, []],
  ])('sends %s', (_case, fields, expected) => {
    // Spreading the map keeps its insertion order, so this checks the order of the parameters too.
    expect([...argument(fields).buildFilterParameters()]).toEqual(expected);
  });

  // The null row builds the view model without an argument, which must still give the plain title.
  it.each<[string, Parameters<typeof argument>[0] | null, string]>([
    ['nothing', {}, '新着コラム'],
    ['a keyword', { keyword: '鶏' }, '「鶏」の新着コラム'],
    ['a tag and a keyword: the tag wins', { tag: new Tag({ pTag: 1, name: 'お弁当' }), keyword: '鶏' }, '「お弁当」の新着コラム'],
    ['no argument', null, '新着コラム'],
  ])('titles the list for %s', (_case, fields, title) => {
    expect(new SearchResultArticleViewModel(fields ? argument(fields) : null).getRecentlyArticleTitle()).toBe(title);
  });

  // The first method has both a keyword and a tag, so the tag stays null. In the second the
  // keyword is empty, which counts as not given, and the tag is taken.
  it('takes a keyword over a tag from a search method, and the chips read the conditions', () => {
    const tag = new Tag({ pTag: 101, name: 'お弁当' });
    expect(SearchArgumentArticle.fromSearchMethod({ keyword: '鶏', tag, isFame: false })._tag.selectedValue).toBeNull();
    const byTag = SearchArgumentArticle.fromSearchMethod({ keyword: '', tag, isFame: false });
    byTag._notSearchKeyword.selectedValue = '辛い';
    expect([byTag._tag.getSelectedTitle(), byTag._notSearchKeyword.getSelectedTitle(), byTag._searchKeyword.selectedValue]).toEqual(['カテゴリー : お弁当', '含まない : 辛い', null]);
  });
});

describe('SearchResultArticleTabView', () => {
  let server: FakeHttpServer;
  // A new server for each test starts with an empty request log, which sent() relies on.
  beforeEach(() => {
    server = new FakeHttpServer().install();
  });
  afterEach(() => server.uninstall());

  const sent = () => server.requests.filter((r) => r.path === '/api/article/index_1.json').map((r) => r.queryEntries.filter(([k]) => searchKeys.includes(k)));
  // The offset 500 plus the visible 900 equals the content height of 1400, so this event is
  // exactly at the end.
  const atEnd = { nativeEvent: { contentOffset: { x: 0, y: 500 }, contentSize: { width: 400, height: 1400 }, layoutMeasurement: { width: 400, height: 900 } } };

  // Returns a getter, not the model itself, because the variable is filled by the onModel callback
  // during rendering.
  async function open(a: SearchArgumentArticle) {
    let model: SearchResultArticleViewModel | null = null;
    await renderTestApp({ home: () => (
      <ResultScopeOf overrides={[[searchArgumentArticleProvider, a]]} scoped={[searchResultArticleProvider]} onModel={(get) => (model = get(searchResultArticleProvider))}>
        <SearchResultArticleTabView />
      </ResultScopeOf>
    ) });
    // The tab asks for its first page in an animation frame after mounting, so the request exists
    // only once time has moved on.
    await settle(20);
    return () => model!;
  }

  it('shows the title, the count and the rows; after an empty page every new end asks for the next page again', async () => {
    // Page 1 holds both hits and the later pages are empty, though still successful.
    const pages: Record<string, FakeHttpReply> = { '1': answer([1, 2], 2), '2': answer([], 2), '3': answer([], 2) };
    server.on('GET', '/api/article/index_1.json', (r) => pages[r.query.page]);
    await open(argument({ keyword: '鶏' }));
    expect(sent()).toEqual([[['sort', 'new'], ['page', '1'], ['q', '鶏']]]);
    expect([screen.getByTestId('search-result-recently-article-title').props.children, screen.getByTestId('search-result-article-count').props.children]).toEqual(['「鶏」の新着コラム', '検索結果：2件']);
    // Two rows give one divider, because the last row has none.
    expect(screen.getAllByTestId('search-result-article-divider')).toHaveLength(1);
    // Each append swaps the list for the loading view. When the answer comes, the list is drawn
    // again and its last row sets the flag that lets the next scroll to the end load. Thus the
    // empty page 2 is followed by a request for page 3.
    for (const page of ['2', '3']) {
      await fireEvent.scroll(screen.getByTestId('search-result-article-list'), atEnd);
      await settle(20);
      expect(sent().slice(-1)[0]).toContainEqual(['page', page]);
    }
    expect(screen.getByTestId('article-list-item-2')).toBeTruthy();
  });

  // Without rows the tab returns the empty view before building a list, so the title must be
  // absent too.
  it('shows the compact empty view without hits', async () => {
    server.on('GET', '/api/article/index_1.json', answer([], 0));
    await open(argument());
    expect(screen.getByTestId('no-result-search_result_article')).toHaveTextContent(/お探しのキーワードで.*コラムが見つかりませんでした。/);
    expect(screen.queryByTestId('search-result-recently-article-title')).toBeNull();
  });

  it('a new keyword shows the loading view and asks page 1 with it; the answer of the old search is dropped', async () => {
    // Two replies held open let the test answer the searches in a chosen order; the handler picks
    // one by the keyword in the query.
    const old = held<FakeHttpReply>();
    const next = held<FakeHttpReply>();
    server.on('GET', '/api/article/index_1.json', (r) => (r.query.q === '鶏' ? old.promise : next.promise));
    const model = await open(argument({ keyword: '鶏' }));
    // The first request is still open here. The second can go out only because refresh clears the
    // list state, as a load returns at once while isLoading is set.
    await act(async () => model().setKeywordAndRefresh('豚'));
    expect(screen.getByTestId('search-result-article-loading')).toBeTruthy();
    await settle(20);
    // The old answer carries three articles and arrives first. It belongs to an earlier
    // generation, so it must neither add rows nor end the loading that now belongs to the new
    // search.
    await act(async () => old.release(answer([1, 2, 3], 3)));
    await settle(20);
    expect(screen.getByTestId('search-result-article-loading')).toBeTruthy();
    await act(async () => next.release(answer([7], 1)));
    await settle(20);
    expect(sent().map((q) => q.find(([k]) => k === 'q')?.[1])).toEqual(['鶏', '豚']);
    expect([model().total, model().recentlyArticles.data.map((a) => a.id)]).toEqual([1, [7]]);
    expect(screen.getByTestId('article-list-item-7')).toBeTruthy();
  });

  it('a failed page stays on the loading view with the rows kept, and reaches the error handler', async () => {
    // Page 2 succeeds as HTTP but has an empty array where the articles object is expected, so the
    // load rejects before isLoading is reset.
    server.on('GET', '/api/article/index_1.json', (r) => (r.query.page === '1' ? answer([1, 2], 9) : { json: { success: true, response: [] } }));
    const model = await open(argument());
    await fireEvent.scroll(screen.getByTestId('search-result-article-list'), atEnd);
    await settle(20);
    // The two rows remain in the model although the screen shows the loading view in place of the
    // list.
    expect([screen.getByTestId('search-result-article-loading') !== null, model().recentlyArticles.data.length, fakeCrashReporter.recorded.length > 0]).toEqual([true, 2, true]);
  });
});
