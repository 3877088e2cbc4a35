/*
 * Exercises favourites through two interfaces onto the same data: GraphQL on the v3 host, where a
 * token names the user, and form posts on the older host, where the user id and a derived key
 * stand in the query. Most tests write through one and check the folder counts through the other
 * or with a second query. Each test begins with the original fixtures, so folder 12, deleted in
 * one test, is there again in the next.
 */
import { createHash } from 'node:crypto';


import { buildDefaults } from '../../../src/miscs/build_defaults';
import { DevServer } from '../server';
import { postGraphQL, useDevServer } from './running_dev_server';

/** The favourites of the stand-in: folders, status, adds and the older host's folder items. */
describe('stand-in favourites', () => {
  let server: DevServer;
  let api: string;
  let older: string;
  const user = 1001;
  // The older host's login key is the SHA-1 of the user id followed directly by a build text,
  // taken from the app's own defaults so that both sides agree.
  const loginKey = createHash('sha1').update(`${user}${buildDefaults.loginUserKeyText}`, 'utf8').digest('hex');

  // This suite is about the favourites, not the request keys or the session feature.
  useDevServer({ checkKeys: false }, (started, url) => {
    server = started;
    api = url('apiV3');
    older = url('api');
  });
  // Registered after useDevServer, so the server is already set when this runs. A test may replace
  // the lookup again for another user.
  beforeEach(() => {
    server.tokenToUser = (token) => (token === 'test-token-1001' ? user : null);
  });

  // Passing null sends the request without a user; leaving the token out means user 1001.
  const gql = (query: string, token: string | null = 'test-token-1001') => postGraphQL(api, query, token);
  const groups = async (page = 1, perPage = 50) =>
    (await gql(`query {\n  meFavoriteGroups(meFavoriteGroupsInput: { page: ${page}, perPage: ${perPage} }) {\n    data {\n      id\n      title\n      image\n      itemCount\n      isEnable\n    }\n    paginatorInfo {\n      total\n      hasMorePages\n      currentPage\n    }\n  }\n}\n`)).data
      .meFavoriteGroups;
  const olderAuth = `login_user_id=${user}&login_user_key=${loginKey}`;
  // URLSearchParams encodes the brackets in names like FavoriteGroupItem[id], and the content type
  // must match that encoding.
  const form = (fields: Record<string, string>) => ({
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

  // With five folders at two a page, page 1 holds the default folder 0 and folder 11, and page 3
  // holds the one left over, so it reports no more pages.
  it('lists the default folder first and pages the folders', async () => {
    const first = await groups(1, 2);
    expect(first.data.map((g: { id: number }) => g.id)).toEqual([0, 11]);
    expect(first.paginatorInfo).toEqual({ total: 5, hasMorePages: true, currentPage: 1 });
    const last = await groups(3, 2);
    expect(last.data.map((g: { title: string }) => g.title)).toEqual(['週末に作りたい']);
    expect(last.paginatorInfo.hasMorePages).toBe(false);
  });

  it('answers the status of the asked keys only, and refuses a request without a user', async () => {
    const text = 'query {\n  meFavorite(checkStatusId: {recipe:[2,9],article:[12]}) {\n    recipe {\n      itemId\n      isFavorite\n    }\n\narticle {\n      itemId\n      isFavorite\n    }\n\n  }\n}\n';
    const answer = await gql(text);
    // A key that is not a favourite is answered with false instead of being left out, so the
    // caller gets one row for each id asked.
    expect(answer.data.meFavorite).toEqual({
      recipe: [
        { itemId: 2, isFavorite: true },
        { itemId: 9, isFavorite: false },
      ],
      article: [{ itemId: 12, isFavorite: true }],
    });
    expect((await gql(text, null)).errors[0].message).toBe('Unauthenticated.');
  });

  it('adds a favourite to a folder, then removes it by kind and id', async () => {
    await gql('mutation {\n  favorite( groupId: 11, itemId: 1, itemName: "recipe" ) {\n    itemId\n  }\n}\n');
    // Folder 11 starts with one item; the add makes it two, and the removal below brings it back
    // to one.
    expect((await groups()).data.find((g: { id: number }) => g.id === 11).itemCount).toBe(2);
    // Removal by kind and id names no folder, so the caller need not know where the favourite is
    // kept.
    const removed = await fetch(
      `${older}/api/favorite_group_item/remove_1.json?${olderAuth}`,
      form({ 'FavoriteGroupItem[item_id]': '1', 'FavoriteGroupItem[item_name]': 'recipe' }),
    );
    expect(await removed.json()).toEqual({ success: true, response: { error: false } });
    expect((await groups()).data.find((g: { id: number }) => g.id === 11).itemCount).toBe(1);
  });

  it('answers a title error with a validation map, and moves the items of a deleted folder to the default one', async () => {
    const refused = await gql('mutation {\n  postFavoriteGroup( title: "" ) {\n    id\n  }\n}\n');
    expect(refused.errors[0].extensions.validation).toEqual({ title: ['フォルダ名を入力してください。'] });
    await gql('mutation {\n  removeFavoriteGroup( groupId: 12 )\n}\n');
    const after = await groups();
    expect(after.data.map((g: { id: number }) => g.id)).toEqual([0, 11, 13, 14]);
    // The default folder held two items, and the two from folder 12 join them, which makes four.
    expect(after.data[0].itemCount).toBe(4);
  });

  it('reorders the folders after the default one', async () => {
    // Positions leave out the default folder: in 11, 12, 13, 14 the item at index 0 moves to index
    // 2, giving 12, 13, 11, 14, with 0 still in front.
    await gql('mutation {\n  changeFavoriteGroupOrder(changeFavoriteGroupOrderInput: { from: 0, to: 2 })\n}\n');
    expect((await groups()).data.map((g: { id: number }) => g.id)).toEqual([0, 12, 13, 11, 14]);
  });

  it('lists, moves and bulk-removes folder items on the older host, for the right user only', async () => {
    const list = await (await fetch(`${older}/api/favorite_group_item/index_1.json?favorite_group_id=12&page=1&${olderAuth}`)).json();
    // The ids here are those of the favourite entries, not of the recipe or article; moving and
    // bulk removal below use these same entry ids.
    expect(list.response.favorite_groups.map((e: any) => [e.favoritegroupitem.id, e.favoritegroupitem.item_name])).toEqual([
      [905, 'article'],
      [904, 'recipe'],
    ]);
    expect(list.response.favorite_groups[0].article.title).toBe('忙しい朝に！5分で作れる和朝食');
    expect(list.response.favorite_groups[1].recipe.image.full_image_m).toContain('/images/recipe/5/main_1.png?impolicy=');

    // The user id is right but the key does not belong to it, so the answer reports failure in its
    // body.
    const forged = await (await fetch(`${older}/api/favorite_group_item/index_1.json?favorite_group_id=12&page=1&login_user_id=1001&login_user_key=x`)).json();
    expect(forged.success).toBe(false);

    // Several entries are given as a comma-separated list. Folder 11 goes from one item to three,
    // and folder 12 is left empty.
    await fetch(`${older}/api/favorite_group_item/move_1.json?${olderAuth}`, form({ 'FavoriteGroupItem[favorite_group_id]': '11', 'FavoriteGroupItem[id]': '904,905' }));
    expect((await groups()).data.find((g: { id: number }) => g.id === 11).itemCount).toBe(3);
    const bulk = await fetch(`${older}/api/favorite_group_item/remove_1.json?${olderAuth}`, form({ 'FavoriteGroupItem[id]': '901,904,905' }));
    expect((await bulk.json()).success).toBe(true);
    // Entry 901 came from the default folder, which drops from two to one. Entries 904 and 905 had
    // just moved to folder 11, which drops from three to one.
    expect((await groups()).data.map((g: { itemCount: number }) => g.itemCount)).toEqual([1, 1, 0, 5, 0]);
    // A semicolon is not an accepted separator, and the request is refused with 422.
    const bad = await fetch(`${older}/api/favorite_group_item/remove_1.json?${olderAuth}`, form({ 'FavoriteGroupItem[id]': '1;2' }));
    expect(bad.status).toBe(422);
  });
  it('searches the favourite recipes by word, facet and folder, with facets and creator pictures', async () => {
    // The extra arguments are spliced in after resourceName, so each must begin with a comma.
    const items = async (args: string) =>
      (await gql(`query {\n  meFavoriteItems(meFavoriteItemsInput: { resourceName: "recipe"${args}, page: 1, perPage: 30 }) {\n    data {\n      item {\n        id\n        existVideo\n      }\n      favoriteGroupId\n      favoriteGroupTitle\n    }\n    paginatorInfo {\n      total\n    }\n    facet {\n      value\n      items {\n        value\n        count\n      }\n    }\n  }\n}\n`)).data.meFavoriteItems;
    const all = await items('');
    expect(all.data.map((r: any) => r.item.id)).toEqual([7, 17, 16, 19, 5, 4, 3, 2]);
    expect(all.data[1]).toEqual({ item: { id: 17, existVideo: false }, favoriteGroupId: 13, favoriteGroupTitle: 'お弁当' });
    expect(all.facet.map((g: any) => g.value)).toEqual(['recipeType', 'userId', 'cookTime']);
    // The counts add up to eight, the number of recipes found, and the values with the most
    // recipes come first.
    expect(all.facet[0].items).toEqual([
      { value: '1', count: 3 },
      { value: '2', count: 2 },
      { value: '3', count: 1 },
      { value: '4', count: 1 },
      { value: '5', count: 1 },
    ]);
    expect((await items(', q: "照り焼き"')).data.map((r: any) => r.item.id)).toEqual([3]);
    // Conditions are combined: the recipe must be by creator 2002 and also lie in folder 11.
    expect((await items(', userId: 2002, groupId: 11')).data.map((r: any) => r.item.id)).toEqual([4]);
    expect((await items(', cookTime: 1')).paginatorInfo.total).toBe(2);
    // The unknown user 99 is left out of the answer, while a known user without a picture stays in
    // it with a null imageSet.
    const users = await gql('query {\n  flattenPublicUsers( id: [2004, 2005, 99] ) {\n    id\n    imageSet {\n      path\n    }\n  }\n}\n');
    expect(users.data.flattenPublicUsers).toEqual([
      { id: 2004, imageSet: { path: '/images/user/2004.png' } },
      { id: 2005, imageSet: null },
    ]);
  });
  it("holds the builder user's folders: 31 recipes, one without title, one empty, and favourites the recipe search also finds", async () => {
    // Replaces the lookup from beforeEach, so in this test the token for user 1001 no longer
    // counts as signed in.
    server.tokenToUser = (token) => (token === 'test-token-1003' ? 1003 : null);
    const asBuilder = (query: string) => gql(query, 'test-token-1003');
    const folders = (await asBuilder(`query {\n  meFavoriteGroups(meFavoriteGroupsInput: { page: 1, perPage: 50 }) {\n    data {\n      id\n      title\n      itemCount\n    }\n  }\n}\n`)).data.meFavoriteGroups.data;
    expect(folders).toEqual([
      { id: 0, title: '未整理', itemCount: 0 },
      { id: 15, title: '献立の候補', itemCount: 31 },
      { id: 16, title: '', itemCount: 1 },
      { id: 17, title: '空のフォルダ', itemCount: 0 },
    ]);
    const page = async (args: string) =>
      (await asBuilder(`query {\n  meFavoriteItems(meFavoriteItemsInput: { resourceName: "recipe"${args}, perPage: 30 }) {\n    data {\n      item {\n        id\n      }\n      favoriteGroupId\n    }\n    paginatorInfo {\n      total\n      hasMorePages\n      currentPage\n    }\n  }\n}\n`)).data.meFavoriteItems;
    // The 31 recipes split into a full page of 30 and a second page with one. The word search
    // names no folder, so it runs over all of them.
    const [first, second, empty, word] = [await page(', groupId: 15, page: 1'), await page(', groupId: 15, page: 2'), await page(', groupId: 17, page: 1'), await page(', q: "鶏肉", page: 1')];
    expect([first.data.length, first.paginatorInfo, second.data.length, second.paginatorInfo.hasMorePages, empty.paginatorInfo.total]).toEqual([30, { total: 31, hasMorePages: true, currentPage: 1 }, 1, false, 0]);
    // All twelve hits lie in folder 15, and since twelve is under the page size of 30, the check
    // on the rows covers every hit.
    expect([word.paginatorInfo.total, word.data.every((row: { favoriteGroupId: number }) => row.favoriteGroupId === 15)]).toEqual([12, true]);
  });
});
