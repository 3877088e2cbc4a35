/*
 * Pins down how GraphQLResponse reads paginator counters and how it behaves as a value. The first
 * group feeds loosely typed paginator objects through fromJson and checks the resulting counters,
 * plus the throw when the object is missing. The second builds pages directly and checks equality,
 * hash, text form, immutability and the empty page.
 */
import { GraphQLResponse } from '#/models/graphql/_base/graphql_response';

describe('fromJson', () => {
  // Each expected triple is total, hasMorePages, currentPage. An absent or null flag turns true,
  // while 0 and the text "false" stay false; "12" reads as 12, but "many" as 0.
  it.each<[string, Record<string, unknown>, [number, boolean, number]]>([
    ['all three counters', { total: 45, hasMorePages: false, currentPage: 3 }, [45, false, 3]],
    ['no "hasMorePages"', { total: 1, currentPage: 1 }, [1, true, 1]],
    ['"hasMorePages" null', { hasMorePages: null }, [0, true, 0]],
    ['"hasMorePages" the text "false"', { hasMorePages: 'false' }, [0, false, 0]],
    ['"hasMorePages" 0', { hasMorePages: 0 }, [0, false, 0]],
    ['"hasMorePages" 1', { hasMorePages: 1 }, [0, true, 0]],
    ['"total" the text "12"', { total: '12' }, [12, true, 0]],
    ['"total" a non-numeric text', { total: 'many', currentPage: 'two' }, [0, true, 0]],
  ])('%s', (_name, paginator, [total, hasMorePages, currentPage]) => {
    const page = GraphQLResponse.fromJson(paginator, ['a', 'b']);
    expect([page.total, page.hasMorePages, page.currentPage, page.data]).toEqual([total, hasMorePages, currentPage, ['a', 'b']]);
  });

  it('throws when the paginator object is missing, so the parser falls back', () => {
    expect(() => GraphQLResponse.fromJson(undefined, [])).toThrow(TypeError);
  });
});

describe('record behaviour', () => {
  it('equals another with the same counters and the same items in the same order only', () => {
    const a = new GraphQLResponse(2, true, 1, [1, 2], 'int');
    expect(a.equals(new GraphQLResponse(2, true, 1, [1, 2], 'int'))).toBe(true);
    expect(a.hashCode).toBe(new GraphQLResponse(2, true, 1, [1, 2], 'int').hashCode);
    expect(a.equals(new GraphQLResponse(2, true, 1, [2, 1], 'int'))).toBe(false);
    expect(a.equals(new GraphQLResponse(2, false, 1, [1, 2], 'int'))).toBe(false);
    // Counters and items match here, so only the itemType text separates the pages; type arguments
    // do not exist at run time.
    expect(a.equals(new GraphQLResponse(2, true, 1, [1, 2], 'String'))).toBe(false);
  });

  it('compares items by their own equals', () => {
    class Item {
      constructor(readonly id: number) {}
      /**
       * Two separate Item objects fail Object.is, so page equality depends on this method being
       * called.
       */
      equals(other: unknown) {
        return other instanceof Item && other.id === this.id;
      }
      toString() {
        return `Item(id: ${this.id})`;
      }
    }
    const page = new GraphQLResponse(1, false, 1, [new Item(1)], 'Item');
    expect(page.equals(new GraphQLResponse(1, false, 1, [new Item(1)], 'Item'))).toBe(true);
    expect(String(page)).toBe('GraphQLResponse<Item>(total: 1, hasMorePages: false, currentPage: 1, data: [Item(id: 1)])');
  });

  it('keeps its items read-only, apart from the list it was given', () => {
    const items = [1];
    const page = new GraphQLResponse(1, false, 1, items);
    items.push(2);
    // The constructor freezes its own copy, so the later push changes only the caller's array, and
    // the cast below gets past the compiler but not the freeze.
    expect(page.data).toEqual([1]);
    expect(() => (page.data as number[]).push(3)).toThrow();
  });

  it('empty is total 0, more pages, page 0, no items', () => {
    const empty = GraphQLResponse.empty<string>();
    expect([empty.total, empty.hasMorePages, empty.currentPage, empty.data]).toEqual([0, true, 0, []]);
    expect(empty.equals(GraphQLResponse.unreadable([]))).toBe(true);
  });
});
