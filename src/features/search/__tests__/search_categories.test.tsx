/*
 * Checks how the remote configuration and the tag tree combine into recommended recipe and article
 * tiles, how category rows are labelled and counted, and what pressing rows and tiles does. Each
 * test talks to a fake HTTP server that answers tagPageInfo with a small fixed tree. A test that
 * needs another answer or a configuration sets it first and then awaits loadTree. Results are read
 * from the shared appStore, the same store that the pressed widgets change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenNavigationObserver } from '#/features/analytics/screen_navigation_observer';
import { remoteConfigProvider } from '#/features/config/remote_config_provider';
import { searchCategoryRecipeProvider } from '#/features/tag/search_category_recipe_provider';
import { FakeGraphQLBackEnd, flushPromises } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { appStore } from '#/miscs/providers';

import { Tag } from '../models/tag';
import { _hitTags, searchBasicCategoryArticleProvider, searchBasicCategoryRecipeProvider } from '../search_basic_category_recipe_provider';
import { searchCategoryConfigProvider } from '../search_category_config_provider';
import { searchScreenProvider } from '../search_screen_provider';
import { SearchBasicCategoryGrid } from '../widgets/search_basic_category_grid';
import { categoryCount, categoryLabel, SearchCategoryView } from '../widgets/search_category_view';
import { renderTestApp } from '#/testing/test_app';

const leaf = (name: string, count: number) => ({ pTag: 0, name, count });
/**
 * Only leaves carry counts; the total expected for 肉 is the sum of its leaves, 1000 + 234 = 1,234,
 * while both leaves of 野菜 are 0. The order of the nodes matters too, since the _hitTags
 * expectation follows it.
 */
const tree = [
  {
    pTag: 4,
    name: '食材',
    items: [
      { pTag: 401, name: '肉', items: [leaf('鶏肉', 1000), leaf('豚肉', 234)] },
      { pTag: 402, name: '野菜', items: [leaf('なす', 0), leaf('トマト', 0)] },
    ],
  },
  { pTag: 2, name: '各国の料理', items: [{ pTag: 201, name: '和食', items: [leaf('煮物', 3)] }] },
];
/**
 * The label falls back to the tag only when the argument is left out; an explicit null stays null
 * and gives a tile without text.
 */
const entry = (tag: string, label: string | null = tag) => ({ label, tag, image: `https://asset.test/${tag}.png` });

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
// A new server per test keeps replaced answers from leaking into the next one. The default tree is
// set here, so a test can still override it in its own body.
beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  backEnd.data('tagPageInfo', () => ({ tagTree: tree }));
});
afterEach(() => server.uninstall());

/**
 * A string is stored as it stands, which lets a case supply broken JSON; any other value is
 * serialized first.
 */
function configure(value: unknown) {
  appStore.set(remoteConfigProvider, new Map([['recommend_categories', typeof value === 'string' ? value : JSON.stringify(value)]]));
}

/**
 * The failed-tree test awaits this as well, so it relies on built settling without a rejection
 * when the request fails.
 */
async function loadTree() {
  await appStore.get(searchCategoryRecipeProvider).built;
}

describe('recommended categories', () => {
  it('gives recipe tiles only for inner nodes, in configuration order, a category named alone included', async () => {
    configure({ recipe: [entry('和食'), entry('鶏肉'), entry('食材'), entry('麺類'), entry('肉')], article: [entry('鶏肉'), entry('時短')] });
    // The configuration is already set, but without the tree no name can be recognised as an inner
    // node, so there are no recipe tiles yet.
    expect(appStore.get(searchBasicCategoryRecipeProvider).categories).toEqual([]);
    await loadTree();
    const recipes = appStore.get(searchBasicCategoryRecipeProvider).categories;
    // Of the five entries, 鶏肉 is a leaf and 麺類 is not in the tree, so both drop out. The remaining
    // three keep the order of the configuration.
    expect(recipes.map((c) => [c.label, c.tag.name, c.tag.hasChildren])).toEqual([
      ['和食', '和食', true],
      ['食材', '食材', true],
      ['肉', '肉', true],
    ]);
    // The hits follow the tree from the top down instead, so 肉 comes right after its parent 食材 and
    // 和食 comes last.
    expect(_hitTags.map((t) => t.name)).toEqual(['食材', '肉', '和食']);
    const articles = appStore.get(searchBasicCategoryArticleProvider);
    // Article entries need no match in the tree: 時短 does not occur there and still gives a tile.
    expect(articles.map((c) => [c.tag.name, c.tag.hasChildren, c.image?.m])).toEqual([
      ['鶏肉', false, 'https://asset.test/鶏肉.png'],
      ['時短', false, 'https://asset.test/時短.png'],
    ]);
  });

  it('gives one tile per inner node carrying the name', async () => {
    backEnd.data('tagPageInfo', () => ({ tagTree: [{ name: 'A', items: [{ name: '肉', items: [leaf('x', 1)] }] }, { name: 'B', items: [{ name: '肉', items: [leaf('y', 1)] }] }] }));
    configure({ recipe: [entry('肉')] });
    await loadTree();
    // Both nodes are called 肉, so their leaves tell them apart. The leaf sits at index 1 because
    // the row for the whole category takes index 0.
    expect(appStore.get(searchBasicCategoryRecipeProvider).categories.map((c) => c.tag.children?.[1]?.name)).toEqual(['x', 'y']);
  });

  // One malformed entry empties the whole grid: 肉 is valid by itself, yet beside 'x' it gives no
  // tile either.
  it.each<[string, unknown]>([
    ['not JSON', '{recipe'],
    ['not an object', '[1, 2]'],
    ['an entry that is not an object', { recipe: [entry('肉'), 'x'], article: [entry('時短'), 3] }],
    ['a label that is not a text', { recipe: [{ tag: '肉', label: 5 }], article: [{ tag: '時短', label: 5 }] }],
    ['no lists', { recipe: '肉', article: null }],
  ])('gives empty grids for a configuration %s', async (_name, value) => {
    configure(value);
    // With the tree loaded, an empty recipe grid can only come from the configuration.
    await loadTree();
    expect([appStore.get(searchBasicCategoryRecipeProvider).categories, appStore.get(searchBasicCategoryArticleProvider)]).toEqual([[], []]);
  });

  it('reads an absent configuration as an empty object, and gives no tiles on a failed tree', async () => {
    expect(appStore.get(searchCategoryConfigProvider)).toEqual({});
    // 肉 would give a tile with the default tree, so the empty result comes from the failed
    // request.
    backEnd.fails('tagPageInfo');
    configure({ recipe: [entry('肉')] });
    await loadTree();
    expect(appStore.get(searchBasicCategoryRecipeProvider).categories).toEqual([]);
  });
});

describe('category rows', () => {
  // A set pTag on a tag without children adds the すべてのレシピ suffix; the other names stand alone. A
  // count of 0 or none gives null in place of "0 件", and 1234 is grouped as "1,234 件".
  it.each<[Tag, string, string | null]>([
    [new Tag({ pTag: 401, name: '肉', count: 1234 }), '肉すべてのレシピ', '1,234 件'],
    [new Tag({ name: '鶏肉', count: 0 }), '鶏肉', null],
    [new Tag({ name: '食材', count: 0, children: [new Tag({ name: '肉' })] }), '食材', null],
    [new Tag({ name: '豚汁', count: 7 }), '豚汁', '7 件'],
    [new Tag({}), '', null],
  ])('%s reads %p with the count %p', (tag, label, count) => {
    expect([categoryLabel(tag), categoryCount(tag)]).toEqual([label, count]);
  });
});

describe('SearchCategoryView and the tiles', () => {
  it('titles the whole tree "カテゴリーからさがす", logs a null title, and opens a level per row with children', async () => {
    // spyOn still calls the real method, so the screens are tracked as usual while the calls are
    // recorded.
    const pushed = jest.spyOn(ScreenNavigationObserver, 'pushScreen');
    await loadTree();
    const tags = appStore.get(searchCategoryRecipeProvider).tags;
    await renderTestApp({ home: () => <SearchCategoryView tags={tags} /> });
    expect(screen.getByText('カテゴリーからさがす')).toBeTruthy();
    // Checked before the first press, so the list holds only the opening screen.
    expect(pushed.mock.calls.map(([, log]) => [log.screenId, log.params])).toEqual([[ScreenId.search_category, { title: null }]]);
    await fireEvent.press(screen.getByText('食材'));
    await act(flushPromises);
    await fireEvent.press(screen.getByText('肉'));
    await act(flushPromises);
    // Levels opened earlier can stay mounted beneath the current one; leaving out hidden elements
    // limits the match to the rows of 肉.
    expect(screen.getAllByTestId('search-category-item-label', { includeHiddenElements: false }).map((n) => n.props.children)).toEqual(['肉すべてのレシピ', '鶏肉', '豚肉']);
    expect(screen.getAllByTestId('search-category-item-count', { includeHiddenElements: false }).map((n) => n.props.children)).toEqual(['1,234 件', '1,000 件', '234 件']);
    await fireEvent.press(screen.getByText('肉すべてのレシピ'));
    // The whole-category row searches for 肉 itself, with its own pTag 401 and its plain name
    // without the suffix.
    const method = appStore.get(searchScreenProvider).searchMethod;
    expect([method?.tag?.pTag, method?.tag?.name]).toEqual([401, '肉']);
    pushed.mockRestore();
  });

  it('shows a zero-count category without counts', async () => {
    await loadTree();
    const vegetables = appStore.get(searchCategoryRecipeProvider).tags[0].children?.[1];
    await renderTestApp({ home: () => <SearchCategoryView tags={vegetables?.children ?? []} title="野菜" /> });
    // Both leaves count 0, for which categoryCount gives null, so two labels appear and no count
    // element is drawn.
    expect([screen.getAllByTestId('search-category-item-label', { includeHiddenElements: false }).length, screen.queryByTestId('search-category-item-count')]).toEqual([2, null]);
  });

  it('opens the tree level of a recipe tile and searches an article tile by name; a tile without label shows only its picture', async () => {
    configure({ recipe: [entry('食材')], article: [entry('時短', null)] });
    await loadTree();
    const recipes = appStore.get(searchBasicCategoryRecipeProvider).categories;
    const articles = appStore.get(searchBasicCategoryArticleProvider);
    await renderTestApp({ home: () => (
      <>
        <SearchBasicCategoryGrid categories={recipes} testID="recipe-grid" />
        <SearchBasicCategoryGrid categories={articles} testID="article-grid" />
      </>
    ) });
    // The test renderer does no real layout, so each grid is handed its width through a layout
    // event before its tiles are looked up.
    for (const id of ['recipe-grid', 'article-grid']) await fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { width: 355, height: 100 } } });
    const articleTile = screen.getByTestId('search-category-tile-時短');
    // The pattern matches any single character, so its negation means the tile holds no text at
    // all.
    expect(articleTile).not.toHaveTextContent(/./);
    await fireEvent.press(articleTile);
    expect(appStore.get(searchScreenProvider).searchMethod?.tag?.name).toBe('時短');
    await fireEvent.press(screen.getByTestId('search-category-tile-食材'));
    await act(flushPromises);
    // 肉 is a child of 食材 and appears in neither grid, so finding it shows that the level has
    // opened.
    expect(screen.getByText('肉')).toBeTruthy();
    expect(screen.getAllByText('食材').length).toBeGreaterThan(0);
  });
});
