/*
 * Pins down the text of the favourite-recipe, facet and creator-picture queries and the way their
 * answers are parsed. Inputs are compared with exact argument strings and whole queries are
 * validated against the dev server's schema, so a change in spacing or argument order fails here.
 * The parsing cases feed hand-made answers, good and malformed, and fix what a caller receives
 * when part of an answer cannot be read. No request is sent; `parse` is called directly on the
 * data.
 */
import { MyFavoriteItemQuery, MyFavoriteItemQueryInput } from '#/features/favorite_item/models/graphql/my_favorite_item_query';
import { BuildConfig } from '#/miscs/build_config';

import { loadSchema, validateOperation } from '../../../../devserver/src/server';
import { FavoriteSearchGroup, FavoriteSearchGroupItem, FavoriteSearchSelection } from '../models/favorite_search_group';
import { FavoriteSearchQuery, FavoriteSearchUserImageQuery, FavoriteSearchUserImageQueryInput } from '../models/graphql/favorite_search_query';

const creators = new FavoriteSearchGroup('クリエイター', 'userId', [new FavoriteSearchGroupItem(77, 'みなと', 3)]);
/**
 * Selects the group's first entry unless told otherwise. An empty group gets an entry with id 1,
 * so a test that only cares about the group key needs no entries.
 */
const pick = (group: FavoriteSearchGroup, item = group.items[0] ?? new FavoriteSearchGroupItem(1)) => new FavoriteSearchSelection(group, item);

describe('the favourite-recipe query input', () => {
  // The expected order is resourceName, then the word, folder or facet, then page and perPage. A
  // facet becomes an argument named by its group key with the entry's id as value: key userId and
  // entry 77 give `userId: 77`. In the quoting case each quote and the backslash gain a backslash.
  // The three odd keys are dropped because none is a GraphQL name: one holds a space and brackets,
  // one is null and one starts with a digit.
  it.each([
    ['defaults', new MyFavoriteItemQueryInput(), 'meFavoriteItemsInput: { resourceName: "recipe", page: 1, perPage: 30 }'],
    [
      'a word, a creator and page 2',
      new MyFavoriteItemQueryInput({ searchWord: '朝', searchGroup: [pick(creators)], page: 2 }),
      'meFavoriteItemsInput: { resourceName: "recipe", q: "朝", userId: 77, page: 2, perPage: 30 }',
    ],
    ['a word holding a double quote', new MyFavoriteItemQueryInput({ searchWord: '"卵"\\' }), 'meFavoriteItemsInput: { resourceName: "recipe", q: "\\"卵\\"\\\\", page: 1, perPage: 30 }'],
    [
      'a crafted group key is left out',
      new MyFavoriteItemQueryInput({ searchGroup: [pick(new FavoriteSearchGroup('x', 'user) {')), pick(new FavoriteSearchGroup('y', null)), pick(new FavoriteSearchGroup('z', '9a'))] }),
      'meFavoriteItemsInput: { resourceName: "recipe", page: 1, perPage: 30 }',
    ],
    ['a folder', new MyFavoriteItemQueryInput({ groupId: 12 }), 'meFavoriteItemsInput: { resourceName: "recipe", groupId: 12, page: 1, perPage: 30 }'],
  ])('%s', (_, input, text) => {
    expect(input.buildQueryString()).toBe(text);
  });

  it('refuses ids that are not whole numbers', () => {
    expect(() => new MyFavoriteItemQueryInput({ groupId: 1.5 })).toThrow(TypeError);
    expect(() => new MyFavoriteItemQueryInput({ page: Number.NaN })).toThrow(TypeError);
    // The bad id stands second, which shows that the whole list is checked and not just its head.
    expect(() => new FavoriteSearchUserImageQueryInput([1, 2.5])).toThrow(TypeError);
  });

  it('writes the picture query argument', () => {
    // The blanks at both ends belong to the expected text, and an empty list still yields a
    // complete argument.
    expect(new FavoriteSearchUserImageQueryInput([5, 7]).buildQueryString()).toBe(' id: [5, 7] ');
    expect(new FavoriteSearchUserImageQueryInput([]).buildQueryString()).toBe(' id: [] ');
  });

  it('every text validates against the stand-in', () => {
    const schema = loadSchema();
    // Uses the three facet keys together, so their argument names and types are all held against
    // the schema. The last two groups are empty and therefore select id 1.
    const input = new MyFavoriteItemQueryInput({
      searchWord: '朝',
      searchGroup: [pick(creators), pick(new FavoriteSearchGroup('種類', 'recipeType')), pick(new FavoriteSearchGroup('時間', 'cookTime'))],
    });
    for (const text of [MyFavoriteItemQuery.buildQuery(input), FavoriteSearchQuery.buildQuery(new MyFavoriteItemQueryInput()), FavoriteSearchUserImageQuery.buildQuery(new FavoriteSearchUserImageQueryInput([5, 7]))]) {
      // The validator returns its complaints as a list; an empty one means the text fits the
      // schema.
      expect(validateOperation(schema, text)).toEqual([]);
    }
  });
});

describe('MyFavoriteItemQuery.parse', () => {
  const row = (id: number) => ({ item: { id, recipeType: { id: 1 }, title: `r${id}`, existVideo: false, imageSet: [] }, favoriteGroupId: 0, favoriteGroupTitle: '未整理' });
  const parse = (page: unknown) => new MyFavoriteItemQuery().parse({ meFavoriteItems: page });

  it('reads rows and counters', () => {
    const page = parse({ data: [row(1), row(2)], paginatorInfo: { total: 40, hasMorePages: true, currentPage: 1 } });
    expect([page.total, page.hasMorePages, page.currentPage, page.data.map((r) => r.id)]).toEqual([40, true, 1, [1, 2]]);
    expect(page.data[0].favoriteGroup?.title).toBe('未整理');
  });

  it('without counters keeps every row; after a bad row keeps none', () => {
    const noCounters = parse({ data: [row(1), row(2)] });
    // Without paginatorInfo the page reads as total 0, page 0 and more to come, while both rows
    // survive.
    expect([noCounters.total, noCounters.hasMorePages, noCounters.currentPage, noCounters.data.length]).toEqual([0, true, 0, 2]);
    const badRow = parse({ data: [row(1), { item: { id: 'x' } }], paginatorInfo: { total: 2, hasMorePages: false, currentPage: 1 } });
    // The unreadable second row costs the good first row as well, and the counters that were sent
    // (total 2, no more pages) give way to the same defaults.
    expect([badRow.total, badRow.hasMorePages, badRow.currentPage, badRow.data.length]).toEqual([0, true, 0, 0]);
  });
});

describe('facets', () => {
  // The cast lets malformed shapes through the type checker.
  const parse = (data: unknown) => new FavoriteSearchQuery().parse(data as never);

  it('reads groups and entries; ids from text, 0 without a value; no count stays absent', () => {
    // The second entry has neither value nor count: the missing value becomes id 0, the missing
    // count stays null.
    const groups = parse({ meFavoriteItems: { facet: [{ label: '種類', value: 'recipeType', items: [{ label: '主菜', value: '12', count: 4 }, { label: '?' }] }] } });
    expect(groups).toHaveLength(1);
    expect(groups[0].items.map((i) => [i.id, i.name, i.count])).toEqual([
      [12, '主菜', 4],
      [0, '?', null],
    ]);
  });

  it.each([
    ['no facet', { meFavoriteItems: {} }],
    ['no items', { meFavoriteItems: { facet: [{ label: 'a', value: 'userId' }] } }],
    ['a label of the wrong type, after a good group', { meFavoriteItems: { facet: [{ label: 'a', value: 'userId', items: [] }, { label: 3, value: 'x', items: [] }] } }],
  ])('%s gives no groups at all', (_, data) => {
    // In the third case the first group is sound, yet it is lost too, since one failure abandons
    // the whole list.
    expect(parse(data)).toEqual([]);
  });

  it('knows the creator and kind groups by key', () => {
    expect([creators.isArtistGroup, creators.isRecipeType]).toEqual([true, false]);
    const kinds = new FavoriteSearchGroup('種類', 'recipeType');
    expect([kinds.isArtistGroup, kinds.isRecipeType]).toEqual([false, true]);
    const other = new FavoriteSearchGroup('時間', 'cookTime');
    expect([other.isArtistGroup, other.isRecipeType]).toEqual([false, false]);
  });

  it('equal groups need equal entries in the same order', () => {
    const a = new FavoriteSearchGroupItem(1, 'a', 1);
    const b = new FavoriteSearchGroupItem(2, 'b', 2);
    const group = new FavoriteSearchGroup('g', 'userId', [a, b]);
    // The first entry is rebuilt here, so equality has to come from field values and not from
    // object identity.
    expect(group.equals(new FavoriteSearchGroup('g', 'userId', [new FavoriteSearchGroupItem(1, 'a', 1), b]))).toBe(true);
    expect(group.hashCode).toBe(new FavoriteSearchGroup('g', 'userId', [a, b]).hashCode);
    expect(group.equals(new FavoriteSearchGroup('g', 'userId', [b, a]))).toBe(false);
    expect(String(group)).toBe(
      'FavoriteSearchGroup(name: g, value: userId, items: [FavoriteSearchGroupItem(id: 1, name: a, count: 1), FavoriteSearchGroupItem(id: 2, name: b, count: 2)])',
    );
  });
});

describe('creator pictures', () => {
  // `assetUrl` is global state, so it is kept here and put back after each case for the sake of
  // other tests.
  const saved = BuildConfig.assetUrl;
  beforeEach(() => {
    BuildConfig.assetUrl = 'https://asset.test';
  });
  afterEach(() => {
    BuildConfig.assetUrl = saved;
  });

  it('a row without a path has no picture, the others keep theirs; an unreadable answer none', () => {
    const query = new FavoriteSearchUserImageQuery();
    // Row 5 shows the asset host, the path and a 100 by 100 crop joined into one URL. Row 8 has a
    // text id, read as a number, and an imageSet with no path, which counts as no picture.
    expect(query.parse({ flattenPublicUsers: [{ id: 5, imageSet: { path: '/u/5.png' } }, { id: 7, imageSet: null }, { id: '8', imageSet: {} }] })).toEqual([
      [5, 'https://asset.test/u/5.png?impolicy=crop&w=100&h=100'],
      [7, null],
      [8, null],
    ]);
    // A path of the wrong type is unlike a missing one: it makes the whole answer unreadable and
    // gives an empty list.
    expect(query.parse({ flattenPublicUsers: [{ id: 5, imageSet: { path: 3 } }] })).toEqual([]);
    expect(query.parse({})).toEqual([]);
  });
});
