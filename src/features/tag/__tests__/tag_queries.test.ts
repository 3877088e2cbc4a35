/*
 * Checks the tag tree query, the suggestion query and the provider that keeps the tree, all
 * against a fake server. A test registers an answer under the name of a GraphQL root field, runs
 * the real request code and then looks at the parsed tags or at the requests the back end
 * recorded.
 */
import { FakeGraphQLBackEnd, flushPromises } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { appStore } from '#/miscs/providers';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';

import { Tag } from '#/features/search/models/tag';

import { TagQuery } from '../models/graphql/tag_query';
import { TagSuggestQuery, TagSuggestQueryInput } from '../models/graphql/tag_suggest_query';
import { searchCategoryRecipeProvider } from '../search_category_recipe_provider';

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
// The server is installed first because the GraphQL back end is built on it. Both are new for each
// test, so recorded requests start at none.
beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
});
afterEach(() => server.uninstall());

/**
 * One branch of three levels. Just the leaves carry a count, so any count seen on "肉" has to come
 * from 3 and 5.
 */
const tree = [{ pTag: 1, name: '食材', items: [{ pTag: 11, name: '肉', items: [{ pTag: 111, name: '鶏肉', count: 3 }, { pTag: 112, name: '豚肉', count: 5 }] }] }];

describe('TagQuery', () => {
  it('sends the tree text by GET, character for character', async () => {
    backEnd.data('tagPageInfo', () => ({ tagTree: tree }));
    const tags = await new TagQuery().request();
    expect(backEnd.of('tagPageInfo').map((r) => [r.method, r.query])).toEqual([
      [
        'GET',
        'query {\n  tagPageInfo {\n    tagTree {\n      pTag\n      name\n      items {\n        pTag\n        name\n        items {\n          pTag\n          name\n          count\n        }\n      }\n    }\n  }\n}\n',
      ],
    ]);
    const meat = tags[0].children?.[0];
    // The children of "肉" start with an entry for "肉" itself, which keeps pTag 11 and gets the sum
    // 3 + 5 = 8. The leaves come out with a null pTag although the server sent 111 and 112.
    expect(meat?.children?.map((t) => [t.pTag, t.name, t.count])).toEqual([
      [11, '肉', 8],
      [null, '鶏肉', 3],
      [null, '豚肉', 5],
    ]);
  });

  // The answers are wrong at different depths: a list that is a string, no object at all, an
  // element that is no map, and a missing list. The request must resolve each time and not reject.
  it.each([[{ tagTree: 'x' }], [null], [{ tagTree: [1] }], [{}]])('reads the malformed answer %j as an empty tree', async (answer) => {
    backEnd.data('tagPageInfo', () => answer);
    await expect(new TagQuery().request()).resolves.toEqual([]);
  });
});

describe('TagSuggestQuery', () => {
  it.each([
    ['鶏"肉', ' q: "鶏\\"肉" '],
    ['a\\b\tc\n', ' q: "a\\\\b\\tc\\n" '],
    ['', ' q: "" '],
  ])('renders %p as the argument %p', (text, expected) => {
    // Quotes, backslashes, tabs and newlines must be escaped, or the typed text would end or break
    // the string literal in the query. Empty text still renders a complete argument.
    expect(new TagSuggestQueryInput(new GraphQLRequestString(text)).buildQueryString()).toBe(expected);
  });

  it('reads the words in order, a word without a count keeping none, and fails without the list', async () => {
    backEnd.data('suggestWords', () => [{ searchWord: 'なす', count: 12 }, { searchWord: 'なすび' }]);
    const input = new TagSuggestQueryInput(new GraphQLRequestString('な'));
    await expect(new TagSuggestQuery().request(input)).resolves.toEqual([new Tag({ name: 'なす', count: 12 }), new Tag({ name: 'なすび' })]);
    // Replaces the first answer. Unlike the tree, `parse` has no catch here, so a missing list
    // reaches the caller as a rejection.
    backEnd.data('suggestWords', () => null);
    await expect(new TagSuggestQuery().request(input)).rejects.toThrow();
  });
});

describe('searchCategoryRecipeProvider', () => {
  it('holds the tree once loaded, an empty list before', async () => {
    backEnd.data('tagPageInfo', () => ({ tagTree: tree }));
    const notifier = appStore.get(searchCategoryRecipeProvider);
    expect(notifier.tags).toEqual([]);
    // `built` also settles without throwing when the fetch fails; the next test awaits it in the
    // same way.
    await notifier.built;
    expect(notifier.tags.map((t) => t.name)).toEqual(['食材']);
  });

  it('stays failed after a failed fetch, without asking again', async () => {
    backEnd.fails('tagPageInfo');
    const notifier = appStore.get(searchCategoryRecipeProvider);
    await notifier.built;
    appStore.get(searchCategoryRecipeProvider);
    // Gives a wrongly repeated fetch time to reach the back end before the requests are counted.
    await flushPromises();
    expect([notifier.value.status, notifier.tags, backEnd.of('tagPageInfo').length]).toEqual(['error', [], 1]);
  });
});
