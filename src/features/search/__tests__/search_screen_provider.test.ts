/*
 * Exercises the search view model without rendering: the stored word history, the origin of a
 * search, the pending pick and the suggestion lookups. History goes through a fake key-value
 * store, lookups through a fake HTTP server, and results are read from the view model's fields and
 * its notifications. Anything a test wants in the stored history has to be written before
 * `freshState`, which waits for the initial load. Listeners are attached late, after the setup
 * calls, so that their counts cover just the step under test.
 */
import { BaseScreen } from '#/features/base/base_screen';
import { veltoTabViews } from '#/features/base/velto_tab_views';
import { FakeGraphQLBackEnd, flushPromises, held } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer, type FakeHttpReply } from '#/models/_base/fake_http_server';
import { appStore } from '#/miscs/providers';
import { fakeKeyValueStore } from '#/platform/key_value_store/fake';

import { SearchFrom } from '../models/search_from';
import { SearchMethod } from '../models/search_method';
import { Tag } from '../models/tag';
import { searchScreenProvider, searchTabCount } from '../search_screen_provider';

/**
 * Gives the saved list as stored, oldest word first, or null when the key is absent.
 * `searchHistories` shows the same words in reverse.
 */
const stored = () => JSON.parse(fakeKeyValueStore.data.get('search_history') ?? 'null') as string[] | null;

async function freshState() {
  const vm = appStore.get(searchScreenProvider);
  // Without this wait, the initial load could still be running while a test changes or reads the
  // history.
  await vm.historyLoaded;
  return vm;
}

afterEach(() => {
  BaseScreen.activeTabIndex = 0;
});

describe('search history', () => {
  it('keeps the ten newest of eleven words, shown newest first', async () => {
    const vm = await freshState();
    // Each add is awaited, so the words go in one by one; the eleventh pushes out 語1, the oldest.
    for (let i = 1; i <= 11; i++) await vm.onSelectedSearchString(`語${i}`);
    expect(vm.searchHistories).toEqual(['語11', '語10', '語9', '語8', '語7', '語6', '語5', '語4', '語3', '語2']);
    expect(stored()).toHaveLength(10);
  });

  it('leaves a stored word in its place, and reads the stored list at creation', async () => {
    fakeKeyValueStore.data.set('search_history', JSON.stringify(['卵', '鶏肉', 'なす']));
    const vm = await freshState();
    expect(vm.searchHistories).toEqual(['なす', '鶏肉', '卵']);
    // 卵 is already stored, so it keeps its last place in the shown list instead of moving to the
    // front, yet it still becomes the pending pick.
    await vm.onSelectedSearchString('卵');
    expect([vm.searchHistories, vm.searchMethod?.keyword]).toEqual([['なす', '鶏肉', '卵'], '卵']);
  });

  it.each([[''], [null]])('stores and notifies nothing for the word %p', async (word) => {
    const vm = await freshState();
    const heard = jest.fn();
    vm.subscribe(heard);
    await vm.onSelectedSearchString(word);
    // Null from `stored()` means the key was never written, which is stricter than finding an
    // empty list.
    expect([heard.mock.calls.length, vm.searchMethod, stored()]).toEqual([0, null, null]);
  });

  // Adds that overlap must not overwrite each other's list. In the second row, 卵 and なす are
  // stored, 卵 changes nothing and 豚汁 is appended, so the shown order is 豚汁, なす, 卵.
  it.each<[string, string[], string[], string[]]>([
    ['two new words', [], ['豚汁', '鶏'], ['鶏', '豚汁']],
    ['a new word and one already stored', ['卵', 'なす'], ['卵', '豚汁'], ['豚汁', 'なす', '卵']],
    ['the same new word twice', ['卵'], ['豚汁', '豚汁'], ['豚汁', '卵']],
  ])('keeps every word when %s are added together', async (_case, before, words, shown) => {
    // For an empty start the key stays absent, so the first row also covers adding to a history
    // that does not exist yet.
    if (before.length > 0) fakeKeyValueStore.data.set('search_history', JSON.stringify(before));
    const vm = await freshState();
    // All adds start before any is awaited. If each one read the list and wrote it back
    // independently, the last write would lose the other words.
    await Promise.all(words.map((word) => vm.onSelectedSearchString(word)));
    expect(vm.searchHistories).toEqual(shown);
    expect(stored()).toEqual([...shown].reverse());
  });

  it('a removal started after an add leaves the history empty', async () => {
    const vm = await freshState();
    // The removal starts while the add is still unfinished. It has to take effect after the add,
    // or the late write would bring 豚汁 back.
    await Promise.all([vm.onSelectedSearchString('豚汁'), vm.removeSearchHistory()]);
    // Reads the store again, so the check covers what was saved and not only what the view model
    // held in memory.
    await vm.refreshSearchHistory();
    expect([vm.searchHistories, stored()]).toEqual([[], null]);
  });

  it('is empty after removeSearchHistory and the next refresh', async () => {
    const vm = await freshState();
    await vm.onSelectedSearchString('豚汁');
    await vm.removeSearchHistory();
    await vm.refreshSearchHistory();
    expect([vm.searchHistories, fakeKeyValueStore.data.has('search_history')]).toEqual([[], false]);
  });
});

describe('where search was opened', () => {
  // Calls the opening method that belongs to `from`; null calls none and leaves the view model as
  // created.
  const open = (vm: Awaited<ReturnType<typeof freshState>>, from: SearchFrom | null) => {
    if (from === SearchFrom.Top) vm.onOpenFromTop();
    else if (from === SearchFrom.TopArtist) vm.onOpenFromTopArtist();
    else if (from === SearchFrom.Search) vm.onOpenFromSearch();
    else if (from === SearchFrom.KondateBuild) vm.onOpenFromKondateBuild();
  };

  // The origin and the current bottom tab decide together. `Top` counts as from top on tab 0 but
  // as from search on tab 2, no origin on tab 2 counts as from search, and `KondateBuild` on tab 0
  // is neither.
  it.each<[SearchFrom | null, number, boolean, boolean]>([
    [SearchFrom.Top, 0, true, false],
    [SearchFrom.Top, 2, false, true],
    [SearchFrom.TopArtist, 1, true, false],
    [SearchFrom.Search, 0, false, true],
    [null, 2, false, true],
    [SearchFrom.KondateBuild, 0, false, false],
  ])('%s on tab %i: from top %s, from search %s', async (from, tab, fromTop, fromSearch) => {
    const vm = await freshState();
    open(vm, from);
    // Set after opening, so the two flags have to follow the tab that is active when they are
    // read, not the one at opening time.
    BaseScreen.activeTabIndex = tab;
    expect([vm.searchFrom, vm.isOpenedFromTop, vm.isOpenedFromSearch]).toEqual([from, fromTop, fromSearch]);
  });

  it('names the members "SearchFrom." and their name, in order', () => {
    expect(SearchFrom.values.map((v) => `${v.index} ${String(v)}`)).toEqual(['0 SearchFrom.Top', '1 SearchFrom.TopArtist', '2 SearchFrom.Search', '3 SearchFrom.KondateBuild']);
  });

  it('keeps one content-tab entry per bottom tab', async () => {
    const vm = await freshState();
    // Ties three things together: the five stored entries, `searchTabCount` and the real number of
    // tab views. Adding a bottom tab makes this fail until the count follows.
    expect([vm.selectedTabIndexes, searchTabCount]).toEqual([[0, 0, 0, 0, 0], veltoTabViews().length]);
  });
});

describe('pending pick', () => {
  it.each<[string, SearchMethod, boolean]>([
    ['an empty keyword', new SearchMethod({ keyword: '' }), false],
    ['nothing', new SearchMethod(), false],
    ['a keyword', new SearchMethod({ keyword: '卵' }), true],
    ['a tag', new SearchMethod({ tag: new Tag({ name: '肉' }) }), true],
    ['the hall of fame', new SearchMethod({ isFame: true }), true],
  ])('hasSearchMethod for %s is %s', async (_name, method, expected) => {
    const vm = await freshState();
    // Assigned directly, so the flag is tested without the history or notifications that the
    // picking methods bring in.
    vm.searchMethod = method;
    expect(vm.hasSearchMethod).toBe(expected);
  });

  it('is dropped by clearSelectedSearchString without a notification; a tag pick leaves the history', async () => {
    const vm = await freshState();
    vm.onSelectedSearchTag(new Tag({ name: '魚' }));
    // Subscribed after the tag pick, so the expected 0 speaks for the clear alone.
    const heard = jest.fn();
    vm.subscribe(heard);
    expect([vm.searchMethod?.tag?.name, vm.searchMethod?.isFame, stored()]).toEqual(['魚', false, null]);
    vm.clearSelectedSearchString();
    expect([vm.searchMethod, heard.mock.calls.length]).toEqual([null, 0]);
  });
});

describe('suggestion lookups', () => {
  let server: FakeHttpServer;
  let backEnd: FakeGraphQLBackEnd;
  beforeEach(() => {
    server = new FakeHttpServer().install();
    backEnd = new FakeGraphQLBackEnd(server);
  });
  afterEach(() => server.uninstall());

  // Builds a creator search reply with the nested hit list that the lookup reads, numbering the
  // users from 1 as strings.
  const users = (...names: string[]): FakeHttpReply => ({
    json: { success: true, response: [{ hits: { hit: names.map((nickname, i) => ({ fields: { user_id: String(i + 1), nickname } })) } }] },
  });

  it('sends the text escaped in one GET on the search tab', async () => {
    backEnd.data('suggestWords', () => [{ searchWord: '鶏"肉', count: 3 }, { searchWord: '鶏むね' }]);
    const vm = await freshState();
    vm.onOpenFromSearch();
    vm.search('鶏"肉');
    await flushPromises();
    expect(backEnd.of('suggestWords').map((r) => [r.method, r.query])).toEqual([
      ['GET', 'query {\n  suggestWords( q: "鶏\\"肉" ) {\n    searchWord\n    count\n  }\n}\n'],
    ]);
    // The second word has no count in the reply and ends up with null, the default of `Tag`,
    // rather than 0.
    expect(vm.suggestTags).toEqual([new Tag({ name: '鶏"肉', count: 3 }), new Tag({ name: '鶏むね' })]);
  });

  it('asks the creator search while opened from the home creator tab, and fills only the users', async () => {
    server.on('GET', '/api/user.json', users('はなこ', 'はるか'));
    const vm = await freshState();
    vm.suggestTags = [new Tag({ name: '前の語' })];
    vm.onOpenFromTopArtist();
    // Set again after opening, so the final check shows what the lookup itself does to the tags,
    // whatever opening did to them.
    vm.suggestTags = [new Tag({ name: '前の語' })];
    vm.search('は');
    await flushPromises();
    expect(server.requests.map((r) => [r.path, r.query.q])).toEqual([['/api/user.json', 'は']]);
    expect([vm.suggestUsers.map((u) => u.nickname), vm.suggestTags.map((t) => t.name)]).toEqual([['はなこ', 'はるか'], ['前の語']]);
  });

  it('drops a reply to an earlier text that arrives after the later one', async () => {
    const first = held<FakeHttpReply>();
    // The quotes are part of the match: "と" alone is held back, while the query for "とま" does not
    // contain it in that form and is answered at once.
    backEnd.on('suggestWords', (query) => (query.includes('"と"') ? first.promise : { json: { data: { suggestWords: [{ searchWord: 'とまと' }] } } }));
    const vm = await freshState();
    vm.onOpenFromSearch();
    vm.search('と');
    vm.search('とま');
    await flushPromises();
    // The older reply arrives last. If arrival order decided, とうふ would replace とまと.
    first.release({ json: { data: { suggestWords: [{ searchWord: 'とうふ' }] } } });
    await flushPromises();
    expect(vm.suggestTags.map((t) => t.name)).toEqual(['とまと']);
  });

  it.each<[string, (vm: Awaited<ReturnType<typeof freshState>>) => void]>([
    ['"キャンセル" (onClearSearchString)', (vm) => vm.onClearSearchString()],
    ['onCloseScreen', (vm) => vm.onCloseScreen()],
    ['onOpenFromSearch', (vm) => vm.onOpenFromSearch()],
  ])('drops a reply arriving after %s', async (_name, act) => {
    const reply = held<FakeHttpReply>();
    backEnd.on('suggestWords', () => reply.promise);
    const vm = await freshState();
    vm.onOpenFromSearch();
    vm.search('な');
    // Lets the request go out first, so the step below meets a lookup that is already waiting for
    // its reply.
    await flushPromises();
    // `act` is the row's own action here, not the testing library's function. Each of the three
    // must make the waiting lookup outdated, or なす would appear in a search that was cleared,
    // closed or opened anew.
    act(vm);
    reply.release({ json: { data: { suggestWords: [{ searchWord: 'なす' }] } } });
    await flushPromises();
    expect(vm.suggestTags).toEqual([]);
  });

  it('changes nothing and notifies nobody when a lookup fails', async () => {
    // A null `suggestWords` stands for the failed lookup; the earlier suggestion has to survive
    // it.
    backEnd.data('suggestWords', () => null);
    const vm = await freshState();
    vm.onOpenFromSearch();
    vm.suggestTags = [new Tag({ name: 'ごはん' })];
    const heard = jest.fn();
    vm.subscribe(heard);
    vm.search('ご');
    await flushPromises();
    expect([vm.suggestTags.map((t) => t.name), vm.suggestUsers, heard.mock.calls.length]).toEqual([['ごはん'], [], 0]);
  });

  it('sends one event on clearTextSubject for each clear, keeping the pick and where it was opened', async () => {
    const vm = await freshState();
    vm.onOpenFromSearch();
    vm.onSelectedSearchFame();
    const events = jest.fn();
    // Subscribed after opening and picking, so the single event comes from the clear alone.
    vm.clearTextSubject.subscribe(events);
    vm.onClearSearchString();
    expect([events.mock.calls.length, vm.searchFrom, vm.searchMethod?.isFame]).toEqual([1, SearchFrom.Search, true]);
  });
});
