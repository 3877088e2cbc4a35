/*
 * Checks the paging rules of the list state and of pages merged into one response, mostly by
 * running a request and its answer in turn: `beginPage` gives the number to ask for, and
 * `appendPage` or `appendRestPage` takes the answer and frees the state for the next request. The
 * cases centre on which page is asked for after an unreadable answer, an empty page, removed rows
 * or a clear.
 */
import { GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import { appendPage, appendRestPage, beginPage, DefaultListState, mergePage, nextPageOf } from '#/viewmodels/default_list_state';

/**
 * The total is fixed at 100 and plays no part in these checks; whether more may come is decided by
 * `hasMorePages` alone.
 */
const page = (currentPage: number, items: string[], hasMorePages = true) => new GraphQLResponse(100, hasMorePages, currentPage, items);

describe('DefaultListState', () => {
  it('clear keeps the list object and empties it, so holders of the list see it empty', () => {
    const state = new DefaultListState<string>();
    // Taken before the changes, so the `toBe` below fails if `clear` puts a new array in place of
    // the old one.
    const held = state.data;
    state.data.push('a', 'b');
    Object.assign(state, { isLoading: true, page: 4, hasNext: false });
    state.clear();
    expect(held).toBe(state.data);
    expect(held).toEqual([]);
    expect([state.isLoading, state.page, state.hasNext]).toEqual([false, 1, true]);
  });

  // Covers both sides of each bound of a three-item list: -1 and 3 lie just outside, 0 and 2 are
  // the first and last items.
  it.each([
    [-1, undefined],
    [0, 'a'],
    [2, 'c'],
    [3, undefined],
  ])('getItemSafely(%i)', (index, expected) => {
    const state = new DefaultListState<string>();
    state.data.push('a', 'b', 'c');
    expect(state.getItemSafely(index)).toBe(expected);
  });
});

describe('appending pages to a list state', () => {
  it('asks for page 1, then 2, and stops after a last page', () => {
    const state = new DefaultListState<string>();
    expect(beginPage(state, { append: false })).toBe(1);
    expect(beginPage(state, { append: true })).toBeNull(); // one request at a time
    expect(appendPage(state, page(1, ['a', 'b']))).toBe(true);
    expect(beginPage(state, { append: true })).toBe(2);
    appendPage(state, page(2, ['c'], false));
    expect(state.data).toEqual(['a', 'b', 'c']);
    expect(state.hasNext).toBe(false);
    expect(beginPage(state, { append: true })).toBeNull();
  });

  it('drops an unreadable page and asks for the same page again, not page 1', () => {
    const state = new DefaultListState<string>();
    beginPage(state, { append: false });
    appendPage(state, page(1, ['a', 'b']));
    // The page goes 1 to 2 here, the unreadable answer steps it back to 1, and the next append
    // adds 1 again, giving 2. Without the step back it would ask for 3 and skip a page.
    expect(beginPage(state, { append: true })).toBe(2);
    expect(appendPage(state, GraphQLResponse.unreadable(['a']))).toBe(false);
    expect(state.data).toEqual(['a', 'b']);
    expect([state.isLoading, state.hasNext]).toEqual([false, true]);
    expect(beginPage(state, { append: true })).toBe(2);
  });

  it('an unreadable first page is asked for again as page 1', () => {
    const state = new DefaultListState<string>();
    beginPage(state, { append: false });
    appendPage(state, GraphQLResponse.unreadable());
    // Nothing has been read, so `hasReadPage` is still false and the append adds nothing: the page
    // stays 1.
    expect(beginPage(state, { append: true })).toBe(1);
  });

  // The held rows can't tell how far the paging got, since each case ends with an empty list. The
  // last page read decides: one page read gives 2, three pages read give 4.
  it.each<[string, (state: DefaultListState<string>) => void, number]>([
    ['an empty first page that says more follow', (state) => appendPage(state, page(1, [])), 2],
    ['a first REST page whose rows were all removed', (state) => {
      appendRestPage(state, ['a']);
      state.data.length = 0;
    }, 2],
    ['three pages whose rows were all removed', (state) => {
      appendPage(state, page(1, ['a']));
      beginPage(state, { append: true });
      appendPage(state, page(2, ['b']));
      beginPage(state, { append: true });
      appendPage(state, page(3, ['c']));
      state.data.length = 0;
    }, 4],
  ])('after %s the next page follows the last page read', (_case, read, next) => {
    const state = new DefaultListState<string>();
    beginPage(state, { append: false });
    read(state);
    expect(beginPage(state, { append: true })).toBe(next);
  });

  it('clear starts the paging over, so the first append after it asks for page 1 again', () => {
    const state = new DefaultListState<string>();
    beginPage(state, { append: false });
    appendPage(state, page(1, ['a']));
    state.clear();
    // Without the reset of `hasReadPage`, this append would add 1 to the restored page and ask for
    // 2.
    expect(beginPage(state, { append: true })).toBe(1);
  });

  it('REST pages stop at the first empty page', () => {
    const state = new DefaultListState<number>();
    appendRestPage(state, [1, 2]);
    expect(state.hasNext).toBe(true);
    appendRestPage(state, []);
    expect([state.data, state.hasNext]).toEqual([[1, 2], false]);
  });
});

describe('merging pages held as one GraphQLResponse', () => {
  it('appends the items and takes the newest counters', () => {
    const merged = mergePage(page(1, ['a']), page(2, ['b'], false));
    expect([merged.data, merged.currentPage, merged.hasMorePages]).toEqual([['a', 'b'], 2, false]);
  });

  it('keeps the value as it was for an unreadable answer, so the next fetch asks the same page', () => {
    const first = page(1, ['a']);
    const merged = mergePage(first, GraphQLResponse.unreadable(['x']));
    // The very same object comes back, not an equal copy, so its page is still 1 and the next one
    // is 2.
    expect(merged).toBe(first);
    expect(nextPageOf(merged)).toBe(2);
    // With no earlier value the unreadable answer is copied with its items emptied, so 'x' never
    // shows.
    expect(mergePage(null, GraphQLResponse.unreadable(['x'])).data).toEqual([]);
    expect(nextPageOf(GraphQLResponse.empty())).toBe(1);
  });
});
