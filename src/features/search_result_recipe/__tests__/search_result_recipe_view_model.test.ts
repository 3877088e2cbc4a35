/*
 * Drives the view model of a recipe search without any UI, against a fake server that records the
 * queries. A test fills a search argument, calls refresh, flushes the promises and then checks the
 * model's lists, total, titles and banners along with what was asked for. Held or changed answers
 * between two calls bring out the rules on order: which answer may still change the model, when a
 * further page is asked for, and what a failure leaves behind. Each test gets its own server and
 * back end from beforeEach.
 */
import { flushPromises, held, RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { SearchResultRecipeViewModel } from '#/features/search_result/search_result_recipe_provider';
import { Tag } from '#/features/search/models/tag';
import { Logger } from '#/miscs/logger';
import { FakeHttpServer, type FakeHttpReply } from '#/models/_base/fake_http_server';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';

import { SearchArgumentRecipe } from '../search_argument_recipe';

const recipe = (id: number) => ({ id, title: `料理${id}`, recipeType: { id: 2 }, imageSet: [{ path: `/images/recipe/${id}/main_1.png` }] });
/**
 * Just the content of publishedRecipes. backEnd.data wraps it into a reply, while a reply given
 * through backEnd.on has to write out the levels around it.
 */
const page = (ids: number[], total: number, currentPage: number, hasMorePages: boolean) => ({ data: ids.map(recipe), paginatorInfo: { total, hasMorePages, currentPage } });
const pageOf = (query: string) => Number(/page: (\d+)/.exec(query)?.[1]);
/**
 * The sort tells the two lists apart: "favorite_desc" is the popular one, and "publish_desc" the
 * newest.
 */
const sortOf = (query: string) => /sort: "(\w+)"/.exec(query)?.[1];

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  // Ids show their page: page 1 gives 101 and 102, page 2 gives 201 and 202. Pages 1 and 2 report
  // more to come and page 3 doesn't, so a list ends after six recipes.
  backEnd.data('publishedRecipes', (q) => page([pageOf(q) * 100 + 1, pageOf(q) * 100 + 2], 62, pageOf(q), pageOf(q) < 3));
  backEnd.data('campaignAds', () => ({ campaignImage: { id: 1, title: 'c', redirectUrl: '/x', image: 'https://a.test/i.png', overlayImage: 'https://a.test/o.png' } }));
  server.on('GET', '/api/user.json', { json: { success: true, response: [{ data: [{ user: { id: 1002, nickname: '山田シェフ' } }] }] } });
});
afterEach(() => server.uninstall());

const argumentWith = (fill: (a: SearchArgumentRecipe) => void) => {
  const argument = new SearchArgumentRecipe();
  fill(argument);
  return argument;
};

describe('SearchResultRecipeViewModel', () => {
  it('loads both lists, the banners of a keyword and the hit count on refresh', async () => {
    const model = new SearchResultRecipeViewModel(argumentWith((a) => (a._searchKeyword.selectedValue = '鶏')));
    // Building the model sends nothing; requests start with refresh.
    expect(backEnd.received).toHaveLength(0);
    model.refresh();
    // Loading is already true before any promise has run, so a page drawn right after refresh
    // can't flash an empty result.
    expect(model.isLoading).toBe(true);
    await flushPromises();
    expect(backEnd.queries('publishedRecipes').map(sortOf)).toEqual(['favorite_desc', 'publish_desc']);
    expect([model.total, model.recentlyRecipes.data.length, model.popularRecipes.data.length, model.isLoading]).toEqual([62, 2, 2, false]);
    // The banner picture is the overlayImage of the answer, o.png, and not its image, i.png.
    expect(model.campaignImageBannerSet?.headBanner?.imageUrl).toBe('https://a.test/o.png');
    expect(model.campaignImageBannerSet?.searchKeyword).toBe('鶏');
    expect(backEnd.of('campaignAds')[0].query).toContain('campaignAds(type: 5, searchKeyword: "鶏")');
  });

  it('never asks for the popular list of the hall of fame, and sorts it by its order', async () => {
    // The hall of fame skips both the popular list and the banners, which leaves a single request
    // per refresh.
    const model = new SearchResultRecipeViewModel(SearchArgumentRecipe.fromSearchMethod({ isFame: true }));
    model.refresh();
    await flushPromises();
    const queries = backEnd.queries('publishedRecipes');
    expect(queries).toHaveLength(1);
    expect(queries[0]).toContain('sort: "publish_desc", fame: 1');
    expect([model.popularRecipes.data.length, backEnd.of('campaignAds').length, model.campaignImageBannerSet]).toEqual([0, 0, null]);
  });

  // The name in the title follows a precedence: a loaded user before a tag, and either of them
  // before the keyword. The hall of fame changes the wording of the newest title but not of the
  // popular one.
  it.each([
    ['an empty subject', () => {}, '人気レシピ', '新着レシピ'],
    ['a keyword', (a: SearchArgumentRecipe) => (a._searchKeyword.selectedValue = '鶏'), '「鶏」の人気レシピ', '「鶏」の新着レシピ'],
    ['a tag over a keyword', (a: SearchArgumentRecipe) => ((a._tag.selectedValue = new Tag({ name: 'なす' })), (a._searchKeyword.selectedValue = '鶏')), '「なす」の人気レシピ', '「なす」の新着レシピ'],
    ['a loaded user', (a: SearchArgumentRecipe) => ((a._userId.selectedValue = 1002), (a._searchKeyword.selectedValue = '鶏')), '「山田シェフ」の人気レシピ', '「山田シェフ」の新着レシピ'],
    ['the hall of fame', (a: SearchArgumentRecipe) => a._fame.setDefaultValue(), '人気レシピ', '殿堂入りレシピ'],
    ['a keyword in the hall of fame', (a: SearchArgumentRecipe) => (a._fame.setDefaultValue(), (a._searchKeyword.selectedValue = '鶏')), '「鶏」の人気レシピ', '「鶏」の殿堂入りレシピ'],
  ])('titles for %s', async (_case, fill, popular, recently) => {
    const model = new SearchResultRecipeViewModel(argumentWith(fill));
    model.refresh();
    await flushPromises();
    expect([model.getPopularRecipeTitle(), model.getRecentlyRecipeTitle()]).toEqual([popular, recently]);
    // A model without an argument still has a title, the plain one.
    expect(new SearchResultRecipeViewModel(null).getRecentlyRecipeTitle()).toBe('新着レシピ');
  });

  // Banners are asked for with a non-empty keyword, and not on a user page or in the hall of fame
  // even if a keyword is set.
  it.each([
    ['a keyword', (a: SearchArgumentRecipe) => (a._searchKeyword.selectedValue = '鶏'), 1],
    ['a tag', (a: SearchArgumentRecipe) => (a._tag.selectedValue = new Tag({ name: '鶏' })), 0],
    ['a keyword on a user page', (a: SearchArgumentRecipe) => ((a._searchKeyword.selectedValue = '鶏'), (a._userId.selectedValue = 1002)), 0],
    ['a keyword in the hall of fame', (a: SearchArgumentRecipe) => ((a._searchKeyword.selectedValue = '鶏'), a._fame.setDefaultValue()), 0],
    ['an empty keyword', (a: SearchArgumentRecipe) => (a._searchKeyword.selectedValue = ''), 0],
  ])('asks for banners with %s: %p', async (_case, fill, asked) => {
    const model = new SearchResultRecipeViewModel(argumentWith(fill));
    model.refresh();
    await flushPromises();
    expect(backEnd.of('campaignAds')).toHaveLength(asked);
  });

  it('clears the banners when the keyword is removed', async () => {
    const model = new SearchResultRecipeViewModel(argumentWith((a) => (a._searchKeyword.selectedValue = '鶏')));
    model.refresh();
    await flushPromises();
    expect(model.campaignImageBannerSet).not.toBeNull();
    model.setKeywordAndRefresh(null);
    // Checked before the flush: the old banners must go at once and not when the new answer
    // arrives, or they would stand above a search they don't belong to.
    expect(model.campaignImageBannerSet).toBeNull();
    await flushPromises();
    expect([model.getRecentlyRecipeTitle(), backEnd.of('campaignAds').length, backEnd.queries('publishedRecipes').slice(-1)[0]]).toEqual([
      '新着レシピ',
      1,
      expect.not.stringContaining('q:'),
    ]);
  });

  it('sends nothing for an append while loading or after the last page', async () => {
    const model = new SearchResultRecipeViewModel(new SearchArgumentRecipe());
    model.refresh();
    // Refresh has set the loading state, so this append returns without a request; the two queries
    // counted next are those of the refresh itself.
    await model.getRecentlyRecipes({ append: true });
    expect(backEnd.queries('publishedRecipes')).toHaveLength(2);
    await flushPromises();
    await model.getRecentlyRecipes({ append: true });
    await model.getRecentlyRecipes({ append: true });
    await flushPromises();
    expect(backEnd.queries('publishedRecipes').filter((q) => sortOf(q) === 'publish_desc').map(pageOf)).toEqual([1, 2, 3]);
    // Page 3 reported no more pages, so this call sends nothing and the count stays at three.
    await model.getRecentlyRecipes({ append: true });
    expect(backEnd.queries('publishedRecipes').filter((q) => sortOf(q) === 'publish_desc')).toHaveLength(3);
    expect(model.recentlyRecipes.data.map((r) => r.id)).toEqual([101, 102, 201, 202, 301, 302]);
  });

  it('keeps the old total until the new first page answers, and drops an answer from before a refresh', async () => {
    const model = new SearchResultRecipeViewModel(argumentWith((a) => (a._searchKeyword.selectedValue = '古い')));
    model.refresh();
    await flushPromises();
    expect(model.total).toBe(62);
    const slow = held<FakeHttpReply>();
    // Queries with the old keyword hang on the held reply and others are answered at once, which
    // lets the newer search overtake the older one.
    backEnd.on('publishedRecipes', (q) => (q.includes('"古い"') ? slow.promise : { json: { data: { publishedRecipes: page([7], 1, 1, false) } } }));
    model.refresh();
    await model.getRecentlyRecipes({ append: true }).catch(() => {});
    expect(model.total).toBe(62);
    model.setKeywordAndRefresh('新しい');
    // The count isn't reset on a new search: 62 stays until the first page of the new keyword
    // replaces it with 1.
    expect(model.total).toBe(62);
    await flushPromises();
    expect([model.total, model.recentlyRecipes.data.map((r) => r.id)]).toEqual([1, [7]]);
    // The late answer carries 500 hits and recipes 900 and 901. None of that may reach the model,
    // and it must not touch the loading state either.
    slow.release({ json: { data: { publishedRecipes: page([900, 901], 500, 1, true) } } });
    await flushPromises();
    expect([model.total, model.recentlyRecipes.data.map((r) => r.id), model.isLoading]).toEqual([1, [7], false]);
  });

  it('adds nothing for an unreadable page, keeps the count, and asks for the same page again', async () => {
    const model = new SearchResultRecipeViewModel(new SearchArgumentRecipe());
    model.refresh();
    await flushPromises();
    // Page 2 has a recipe but no paginatorInfo, which makes the whole page unreadable: its recipe
    // is dropped too.
    backEnd.data('publishedRecipes', (q) => (pageOf(q) === 2 ? { data: [recipe(1)], paginatorInfo: null } : page([pageOf(q) * 100 + 1], 62, pageOf(q), true)));
    await model.getRecentlyRecipes({ append: true });
    expect([model.total, model.recentlyRecipes.data.map((r) => r.id)]).toEqual([62, [101, 102]]);
    await model.getRecentlyRecipes({ append: true });
    // The page number moves on after a readable page, so the second append asks for page 2 again
    // and not for page 3.
    expect(backEnd.queries('publishedRecipes').filter((q) => sortOf(q) === 'publish_desc').map(pageOf)).toEqual([1, 2, 2]);
  });

  it('asks again for a user whose load failed at the next refresh', async () => {
    Logger.setSink(() => {});
    // The server of beforeEach already answers the user request well, so a new one is installed,
    // with the failing reply first in line.
    server.uninstall();
    server = new FakeHttpServer().install();
    backEnd = new RecipeBackEnd(server);
    backEnd.data('publishedRecipes', () => page([1], 1, 1, false));
    // The first request gets an empty response list, in which no user can be found; the next one
    // gets the user.
    server.onceThen('GET', '/api/user.json', { json: { success: true, response: [] } });
    server.on('GET', '/api/user.json', { json: { success: true, response: [{ data: [{ user: { id: 1002, nickname: '山田シェフ' } }] }] } });
    const model = new SearchResultRecipeViewModel(argumentWith((a) => (a._userId.selectedValue = 1002)));
    model.refresh();
    await flushPromises();
    // The page stops loading without a header; the failure is recorded, not left to the handler.
    expect([model.isLoadingUser, model.isLoading, model.user, fakeCrashReporter.recorded.map((r) => [r.fatal, r.reason])]).toEqual([false, false, null, [[false, 'search user']]]);
    // A failed user isn't remembered as loaded, so this refresh asks a second time and the
    // nickname arrives.
    model.refresh();
    await flushPromises();
    expect([model.isLoadingUser, model.user?.nickname, server.requests.filter((r) => r.path === '/api/user.json').length]).toEqual([false, '山田シェフ', 2]);
    Logger.setSink(null);
  });
});
