/*
 * Tests reading and changing a user's saved plans through GraphQL, sent with one test token unless
 * told otherwise. `list` builds the paged query, `post` adds the token, and the database is read
 * directly where the answer does not show what was stored. The second test goes in a fixed order:
 * the id from the creation feeds the update and the removal.
 */
import { DevServer } from '../server';
import { postGraphQL, useDevServer } from './running_dev_server';

/** The signed-in user's saved meal plans. */
describe('stand-in saved meal plans', () => {
  let server: DevServer;
  let api: string;

  useDevServer({ checkKeys: false }, (started, url) => {
    server = started;
    api = url('apiV3');
  });

  const token = 'test-token-1001';
  // Pass null, not undefined, to post as a signed-out user: undefined would bring the default
  // token back.
  const post = (query: string, as: string | null = token) => postGraphQL(api, query, as);
  const list = (page: number) =>
    `query {\n  meUserKondates(meUserKondatesInput: { page: ${page}, perPage: 20 }) {\n    data {\n      id\n      title\n      recipes {\n        id\n        isPublished\n      }\n    }\n    paginatorInfo {\n      total\n      hasMorePages\n      currentPage\n    }\n  }\n}\n`;

  it('pages the 23 seeded plans newest first, the untitled plan of three on top', async () => {
    const first = (await post(list(1))).data.meUserKondates;
    expect(first.paginatorInfo).toEqual({ total: 23, hasMorePages: true, currentPage: 1 });
    expect(first.data[0]).toEqual({ id: 323, title: null, recipes: [1, 4, 13].map((id) => ({ id, isPublished: true })) });
    const second = (await post(list(2))).data.meUserKondates;
    // 23 plans at 20 a page leave 3 for page 2.
    expect([second.data.length, second.paginatorInfo.hasMorePages]).toEqual([3, false]);
    const unpublished = first.data.find((p: { title: string | null }) => p.title === '下書き入りの献立');
    expect(unpublished.recipes.map((r: { isPublished: boolean }) => r.isPublished)).toEqual([true, false, true]);
    expect((await post(list(1), null)).errors).toBeDefined();
  });

  it('creates, updates and removes only the own plans', async () => {
    const created = (await post('mutation {\n  postUserKondate( title: "新しい献立", recipeIds: [3, 5] ) {\n    id\n  }\n}\n')).data.postUserKondate;
    expect((await post(`mutation {\n  updateUserKondate( id: ${created.id}, title: "", recipeIds: [5] ) {\n    id\n  }\n}\n`)).data).toBeDefined();
    // The update replaces the recipe list, [3, 5] becoming [5], and keeps an empty title as "" and
    // not null.
    expect(server.db.userKondates.find((p: { id: number }) => p.id === created.id)).toMatchObject({ title: '', recipeIds: [5] });
    expect((await post(`mutation {\n  removeUserKondate( id: ${created.id} )\n}\n`)).data.removeUserKondate).toBe(true);

    const other = await post('mutation {\n  updateUserKondate( id: 390, title: "x", recipeIds: [1] ) {\n    id\n  }\n}\n');
    // Plan 390 is refused with a not-found message. Validation errors are keyed by argument name,
    // `id` here and `recipeIds` in the last check below.
    expect(other.errors[0].extensions.validation).toEqual({ id: ['献立が見つかりません。'] });
    expect((await post('mutation {\n  removeUserKondate( id: 390 )\n}\n')).errors).toBeDefined();
    expect((await post('mutation {\n  postUserKondate( title: "", recipeIds: [31] ) {\n    id\n  }\n}\n')).errors[0].extensions.validation.recipeIds).toHaveLength(1);
  });
});
