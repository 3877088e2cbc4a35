/*
 * Covers the plan model, its display names and the popular-plan query, from replies written by
 * hand to the exact text sent. Model cases work on plain objects. Query cases install a fake HTTP
 * server first, register an answer for the operation, run the request and then inspect both the
 * parsed page and the recorded request.
 */
import { loadSchema, validateOperation } from '../../../../devserver/src/server';
import { RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { FakeHttpServer } from '#/models/_base/fake_http_server';

import { KondatePresenter } from '../kondate_presenter';
import { KondatePopularQuery, KondatePopularQueryInput } from '../models/graphql/kondate_popular_query';
import { Kondate } from '../models/kondate';

const recipeJson = (id: number) => ({ id, title: `料理${id}`, recipeType: { id: 2 }, imageSet: [{ path: `/images/recipe/${id}/main_1.png` }] });

describe('Kondate', () => {
  it('reads saved and popular plans; equality follows the recipes in order', () => {
    // The reply's id becomes userKondateId here, and the number 1 is read as true.
    const saved = Kondate.fromGraphQL({ id: 5, title: null, isEditable: 1, recipes: [recipeJson(1), recipeJson(2)] });
    expect([saved.userKondateId, saved.kondateId, saved.isEditable, saved.recipes.map((r) => r.id)]).toEqual([5, null, true, [1, 2]]);
    // The same id field lands in kondateId for a popular plan, which is editable although the
    // reply says nothing about it.
    const popular = Kondate.fromPopularKondateGraphQL({ id: 9, recipes: [recipeJson(1)] });
    expect([popular.userKondateId, popular.kondateId, popular.title, popular.isEditable]).toEqual([null, 9, null, true]);
    // A record without recipes throws; the unreadable-page case below uses such a record.
    expect(() => Kondate.fromGraphQL({ id: 1 })).toThrow();
    const a = new Recipe({ id: 1 });
    const b = new Recipe({ id: 2 });
    expect(new Kondate({ recipes: [a, b] }).equals(new Kondate({ recipes: [a, b] }))).toBe(true);
    expect(new Kondate({ recipes: [a, b] }).equals(new Kondate({ recipes: [b, a] }))).toBe(false);
  });

  it('names a plan by its title or its first dish; a copy is unsaved', () => {
    const dishes = [new Recipe({ id: 1, title: '肉じゃが' }), new Recipe({ id: 2 }), new Recipe({ id: 3 })];
    const untitled = new Kondate({ userKondateId: 5, title: '', recipes: dishes });
    // An empty title falls back to the first dish, and three dishes minus that one give 他2品.
    expect([untitled.name, KondatePresenter.getMainTitle(untitled), KondatePresenter.getSubTitle(untitled)]).toEqual(['肉じゃが', '肉じゃが', '他2品']);
    const titled = untitled.copyWith({ title: '週末' });
    expect([titled.name, KondatePresenter.getSubTitle(titled)]).toEqual(['週末', '']);
    expect([untitled.copy.userKondateId, untitled.copy.recipes]).toEqual([null, dishes]);
  });

  it.each([
    [123, 'popularKondatesInput: { recipeId: 123, page: 1, perPage: 20 }'],
    [null, 'popularKondatesInput: { page: 1, perPage: 20 }'],
  ])('writes the popular-plan argument for recipe %p', (recipeId, text) => {
    expect(new KondatePopularQueryInput(recipeId, 1, 20).buildQueryString()).toBe(text);
    // An empty list means that the development server's schema raises no error against the
    // generated query.
    expect(validateOperation(loadSchema(), KondatePopularQuery.buildQuery(new KondatePopularQueryInput(recipeId, 1, 20)))).toEqual([]);
  });
});

describe('KondatePopularQuery', () => {
  let server: FakeHttpServer;
  let backEnd: RecipeBackEnd;

  beforeEach(() => {
    server = new FakeHttpServer().install();
    backEnd = new RecipeBackEnd(server);
  });
  // Runs after failed cases too, so the fake does not carry over into the next one.
  afterEach(() => server.uninstall());

  it('is a public read by GET with its selection laid out line by line', async () => {
    backEnd.data('popularKondates', () => ({ data: [{ id: 9, recipes: [recipeJson(1), recipeJson(3)] }], paginatorInfo: { total: 1, hasMorePages: false, currentPage: 1 } }));
    const page = await new KondatePopularQuery().request(new KondatePopularQueryInput(3, 1, 20));
    expect([page.total, page.hasMorePages, page.currentPage, page.data[0].kondateId, page.data[0].recipes.length]).toEqual([1, false, 1, 9, 2]);
    const [received] = backEnd.of('popularKondates');
    expect([received.method, received.authorization]).toEqual(['GET', undefined]);
    // Compared character by character, so a change in indentation or field order fails here.
    expect(received.query).toBe(
      'query {\n  popularKondates(popularKondatesInput: { recipeId: 3, page: 1, perPage: 20 }) {\n    data {\n      id\n      recipes {\n        id\n        title\n        recipeType {\n          id\n        }\n        imageSet {\n          path\n        }\n      }\n    }\n    paginatorInfo {\n      total\n      hasMorePages\n      currentPage\n    }\n  }\n}\n',
    );
  });

  it('answers an unreadable page with the plans read so far and more pages', async () => {
    // The second record has no recipes, so reading stops after plan 9. The paginator values are
    // then not taken over: total is 0 despite the 2 in the reply, and hasMorePages is true.
    backEnd.data('popularKondates', () => ({ data: [{ id: 9, recipes: [recipeJson(1)] }, { id: 10 }], paginatorInfo: { total: 2 } }));
    const page = await new KondatePopularQuery().request(new KondatePopularQueryInput(3, 1, 20));
    expect([page.total, page.hasMorePages, page.currentPage, page.data.map((k) => k.kondateId)]).toEqual([0, true, 0, [9]]);
  });
});
