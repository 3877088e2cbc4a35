import { useDevServer } from './running_dev_server';

/** The article search of the older host: every condition narrows the newest-first list. */
describe('/api/article/index_1.json', () => {
  let old: string;
  useDevServer({ checkKeys: false }, (_started, url) => {
    old = url('api');
  });

  // The cases read the search fixture's articles (ids below 300); the newest-list articles
  // added from 301 on (older, so after them) match some words too and are left out of the comparison.
  const ids = async (query: string): Promise<number[]> => {
    const body = await (await fetch(`${old}/api/article/index_1.json?sort=new&page=1${query}`)).json();
    const hits = body.response.articles.hits.hit as { fields: { id: string } }[];
    expect(hits.length).toBe(Math.min(20, Number(body.meta.found)));
    return hits.map((h) => Number(h.fields.id)).filter((id) => id < 300);
  };

  it.each([
    ['nothing', '', [12, 13, 14, 15]],
    ['a keyword', `&q=${encodeURIComponent('お弁当')}`, [15]],
    ['excluded words, apart by a space', `&nq=${encodeURIComponent('PR 朝')}`, [13, 15]],
    ['a whole category (its tags nest below it)', '&ptag=101', [13, 15]],
    ['a leaf number', '&ptag=20101', [12]],
    ['a tag name', `&tags=${encodeURIComponent('作り置き')}`, [13, 15]],
    ['a keyword and a category together', `&q=${encodeURIComponent('玉ねぎ')}&ptag=101`, [13]],
  ])('narrows by %s', async (_case, query, expected) => {
    expect(await ids(query)).toEqual(expected);
  });
});
