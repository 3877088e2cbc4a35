/*
 * Checks tag and suggestion answers over real HTTP: the start callback stores the server's apiV3
 * address, and both tests post GraphQL text there. Neither test writes data, so they do not depend
 * on each other's order.
 */
import { postGraphQL, useDevServer } from './running_dev_server';

/** The tag tree and the word suggestions of the stand-in, as the search tab asks for them. */
describe('search of the stand-in', () => {
  let api: string;
  useDevServer({ checkKeys: false }, (_server, url) => {
    api = url('apiV3');
  });

  it('answers the tag tree under the five top groups, with a category of all-zero leaves and one above 1,000', async () => {
    const answer = await postGraphQL(
      api,
      'query {\n  tagPageInfo {\n    tagTree {\n      pTag\n      name\n      items {\n        pTag\n        name\n        items {\n          pTag\n          name\n          count\n        }\n      }\n    }\n  }\n}\n',
    );
    const tree = answer.data.tagPageInfo.tagTree as { name: string; items: { name: string; items: { count: number }[] }[] }[];
    expect(tree.map((t) => t.name)).toEqual(['シーン・目的', '各国の料理', '料理名', '食材', 'キッチンツール・家電']);
    // Puts the categories of the five groups in one list and adds up each one's leaf counts:
    // leaves of 600 and 500 would give 1,100, above the limit.
    const sums = tree.flatMap((t) => t.items.map((c) => c.items.reduce((s, l) => s + l.count, 0)));
    expect([sums.includes(0), sums.some((s) => s > 1000)]).toEqual([true, true]);
  });

  it('suggests the words starting with the text, some without a count', async () => {
    const words = async (q: string) =>
      (await postGraphQL(api, `query {\n  suggestWords( q: "${q}" ) {\n    searchWord\n    count\n  }\n}\n`)).data.suggestWords;
    expect((await words('鶏')).map((w: { searchWord: string }) => w.searchWord)).toEqual(['鶏肉', '鶏むね肉', '鶏もも肉', '鶏ひき肉', '鶏ささみ']);
    expect((await words('鶏ひ'))[0].count).toBeNull();
    // Any word starts with an empty text, so this case must be cut off rather than matched.
    expect(await words('')).toEqual([]);
  });
});
