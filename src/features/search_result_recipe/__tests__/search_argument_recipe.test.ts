/*
 * Pins how a recipe search becomes request parameters, and how those become query text. The first
 * block fills an argument, through fromSearchMethod or by setting its groups directly, and reads
 * it back as the key and value pairs of buildFilterParameters. The second hands such pairs to
 * RecipeQueryInput, compares the rendered text and checks the whole query against the schema of
 * the development server. The hall-of-fame order also passes through LocalConfig and its key-value
 * store, so the tests on it have to wait for storage before they look.
 */
import { loadSchema, validateOperation } from '../../../../devserver/src/server';
import { Tag } from '#/features/search/models/tag';
import { Logger } from '#/miscs/logger';
import { LocalConfig } from '#/models/_storage/local_config';
import { fakeKeyValueStore } from '#/platform/key_value_store/fake';

import { RecipeQuery, RecipeQueryInput } from '../models/recipe_query';
import { SearchArgumentRecipe } from '../search_argument_recipe';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a storage read or
 * write started just before its turn to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Spread into an array of pairs, the parameters are compared in sequence; toEqual on two Maps
 * would ignore their order.
 */
const params = (argument: SearchArgumentRecipe) => [...argument.buildFilterParameters()];

describe('SearchArgumentRecipe', () => {
  it.each([
    [0, '新着順'],
    [1, 'お気に入り数順'],
    [2, '新着順'],
  ])('starts with the stored hall-of-fame order %p', async (stored, title) => {
    fakeKeyValueStore.data.set('search_fame_order_key', String(stored));
    // The value has to be in the store before load, and the load has to be finished before an
    // argument is built, since the selected order is read from it at once. A stored 0 ends at the
    // same title as 2.
    LocalConfig.instance.load();
    await flush();
    expect(new SearchArgumentRecipe()._fameOrder.getSelectedTitle()).toBe(title);
  });

  it('offers its choices in order', () => {
    const argument = new SearchArgumentRecipe();
    // The values are not in numeric order: 主食 has value 1 but stands third, so a position in this
    // list can't be used as a value.
    expect(argument._recipeType.filters.map((f) => f.value)).toEqual([2, 3, 1, 4, 7, 5, 6]);
    expect(argument._recipeType.filters.map((f) => f.title)).toEqual(['主菜', '副菜', '主食', '汁物', '調味料', '飲み物', 'デザート']);
    expect(argument._cookTime.filters.map((f) => [f.title, f.value])).toEqual([['5分以内', 5], ['10分以内', 10], ['15分以内', 15], ['20分以内', 20], ['30分以内', 30]]);
    expect([argument._movie.title, argument._cookTime.title, argument._recipeType.title, argument._fame.title]).toEqual(['動画の有無', '調理時間', '料理区分', '殿堂入り']);
  });

  const tag = new Tag({ name: '鶏肉' });
  it.each([
    ['a keyword', { keyword: '鶏', tag, isFame: true }, [['q', '鶏']], [true, false]],
    ['a tag', { keyword: '', tag, isFame: true }, [['tags', '鶏肉']], [false, false]],
    ['the hall of fame', { keyword: null, tag: null, isFame: true }, [['fame', '2']], [false, true]],
    ['an empty method', { keyword: '', isFame: false }, [], [false, false]],
  ])('fromSearchMethod with %s', (_case, method, expected, [hasKeyword, isFame]) => {
    // One subject wins: a non-empty keyword beats the tag and the hall of fame, and a tag beats
    // the hall of fame. In the first case all three are given, yet the result is just q=鶏 and
    // isFame is false.
    const argument = SearchArgumentRecipe.fromSearchMethod(method);
    expect(params(argument)).toEqual(expected);
    expect([argument.hasKeyword, argument.isFame, argument.hasUser]).toEqual([hasKeyword, isFame, false]);
  });

  it('keeps a hall-of-fame search one after clear; clear empties only the filter-screen groups', () => {
    const argument = SearchArgumentRecipe.fromSearchMethod({ isFame: true });
    // Six groups are set by now, counting the hall of fame from the method. After clear, "u" and
    // "fame" remain, while the excluded words, cooking time, type and video are gone.
    argument._userId.selectedValue = 5;
    argument._notSearchKeyword.selectedValue = 'たまご';
    argument._cookTime.toggleSelectedValue(10);
    argument._recipeType.toggleSelectedValue(3);
    argument._movie.toggleSelectedValue(1);
    argument.clear();
    expect(params(argument)).toEqual([['u', '5'], ['fame', '2']]);
    expect(argument.isFame).toBe(true);
  });

  it('puts every set group in its order and logs the map', () => {
    const lines: string[] = [];
    Logger.setLevel('debug');
    Logger.setSink((_level, message) => lines.push(message));
    const argument = new SearchArgumentRecipe();
    // The groups are filled in exactly the reverse of the expected order, so the sequence below
    // must come from buildFilterParameters and not from the order of selection.
    argument._movie.toggleSelectedValue(0);
    argument._recipeType.toggleSelectedValue(7);
    argument._cookTime.toggleSelectedValue(15);
    argument._fame.setDefaultValue();
    argument._notSearchKeyword.selectedValue = 'ねぎ';
    argument._searchKeyword.selectedValue = '鍋';
    argument._tag.selectedValue = new Tag({ pTag: 11, name: '肉' });
    argument._userId.selectedValue = 1002;
    expect(params(argument)).toEqual([
      ['u', '1002'],
      ['ptag', '11'],
      ['q', '鍋'],
      ['nq', 'ねぎ'],
      ['fame', '2'],
      ['r_time', '15'],
      ['r_type', '7'],
      ['video', '0'],
    ]);
    // Level and sink belong to the shared Logger, so they are put back before the collected lines
    // are checked.
    Logger.setSink(null);
    Logger.setLevel('error');
    expect(lines).toContain('検索パラメータ（レシピ）\n{u: 1002, ptag: 11, q: 鍋, nq: ねぎ, fame: 2, r_time: 15, r_type: 7, video: 0}');
  });

  it.each([
    ['with a pTag', new Tag({ pTag: 11, name: '肉' }), [['ptag', '11']]],
    ['without pTag and with an empty name', new Tag({ name: '' }), []],
  ])('sends a tag %s', (_case, value, expected) => {
    const argument = new SearchArgumentRecipe();
    // A tag with a pTag goes out as "ptag" and its name is dropped; without one the name would go
    // out as "tags", but an empty name sends nothing.
    argument._tag.selectedValue = value;
    expect(params(argument)).toEqual(expected);
  });

  it('keeps the chip of excluded words erased to an empty text but sends no "nq"; user 0 is no user', () => {
    const argument = new SearchArgumentRecipe();
    // An empty text still counts as a selected value, unlike null, which is why the chip keeps its
    // prefix although no parameter is built from it.
    argument._notSearchKeyword.selectedValue = '';
    argument._userId.selectedValue = 0;
    expect([argument._notSearchKeyword.hasSelectedValue, argument._notSearchKeyword.getSelectedTitle(), params(argument), argument.hasUser]).toEqual([true, '含まない : ', [], false]);
    argument._tag.selectedValue = new Tag({ name: '' });
    expect(argument._tag.getSelectedTitle()).toBe('カテゴリー : ');
  });

  it('remembers the order it moved to', async () => {
    const argument = SearchArgumentRecipe.fromSearchMethod({ isFame: true });
    // From order 2 the next one is 1. Saving writes it as the text "1", and an argument built
    // afterwards starts there, while setFameOrderRecently puts this argument back to 2.
    argument._fameOrder.selectNext();
    argument.saveFameOrder();
    await flush();
    expect(fakeKeyValueStore.data.get('search_fame_order_key')).toBe('1');
    expect(new SearchArgumentRecipe()._fameOrder.getSelectedValue()).toBe(1);
    argument.setFameOrderRecently();
    expect(argument._fameOrder.getSelectedValue()).toBe(2);
  });
});

describe('RecipeQueryInput', () => {
  const map = (entries: [string, string][]) => new Map(entries);
  it.each([
    ['a keyword search, page 2, cooking time 10', 2, 'publish_desc', [['q', 'だし'], ['r_time', '10']], 'publishedRecipesInput: { page: 2, perPage: 30, sort: "publish_desc", q: "だし", cookTime: 10 }'],
    ['the hall of fame in order 1', 1, 'publish_desc', [['fame', '1']], 'publishedRecipesInput: { page: 1, perPage: 30, sort: "favorite_desc", fame: 1 }'],
    ['the hall of fame in order 2', 1, 'favorite_desc', [['fame', '2']], 'publishedRecipesInput: { page: 1, perPage: 30, sort: "publish_desc", fame: 1 }'],
    ['a quote and a line feed', 1, 'publish_desc', [['q', '鶏"肉\nだし'], ['nq', 'a\\b']], 'publishedRecipesInput: { page: 1, perPage: 30, sort: "publish_desc", q: "鶏\\"肉\\nだし", nq: "a\\\\b" }'],
    ['a user page with type 3 and video 1', 1, 'publish_desc', [['u', '1002'], ['r_type', '3'], ['video', '1']], 'publishedRecipesInput: { page: 1, perPage: 30, sort: "publish_desc", userId: 1002, recipeType: 3, video: 1 }'],
    ['a category and a leaf tag', 1, 'favorite_desc', [['ptag', '11'], ['tags', 'なす']], 'publishedRecipesInput: { page: 1, perPage: 30, sort: "favorite_desc", pTag: 11, tag: "なす" }'],
    ['nothing', 1, 'publish_desc', [], 'publishedRecipesInput: { page: 1, perPage: 30, sort: "publish_desc" }'],
  ])('renders %s, and the stand-in accepts it', (_case, page, sort, entries, text) => {
    // The "fame" entry carries the order, not a flag: 1 turns the sort into "favorite_desc" and 2
    // into "publish_desc", overriding the sort passed in, and both render as fame: 1.
    const input = new RecipeQueryInput(page, 30, sort, map(entries as [string, string][]));
    expect(input.buildQueryString()).toBe(text);
    // An empty list means no validation errors, so names, types and escaping hold up in a parsed
    // query and not just in the string comparison.
    expect(validateOperation(loadSchema(), RecipeQuery.buildQuery(input))).toEqual([]);
  });
});
