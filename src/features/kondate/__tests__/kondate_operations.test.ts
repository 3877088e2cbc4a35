/*
 * Builds the text of each saved-plan query and mutation once and checks it in two ways: for exact
 * fragments, and against the schema loaded from the development server. The second half sends
 * requests through a fake HTTP server and checks what the request classes make of the answers. It
 * fixes how damaged list answers are read, since the view model's paging relies on that result.
 */
import { loadSchema, validateOperation } from '../../../../devserver/src/server';
import { RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';

import { MyUserKondateDetailQuery } from '../models/graphql/my_user_kondate_detail_query';
import {
  MyUserKondatePostMutation,
  MyUserKondatePostMutationInput,
  MyUserKondateRemoveMutation,
  MyUserKondateRemoveMutationInput,
  MyUserKondateUpdateMutation,
  MyUserKondateUpdateMutationInput,
} from '../models/graphql/my_user_kondate_mutations';
import { MyUserKondateQuery, MyUserKondateQueryInput } from '../models/graphql/my_user_kondate_query';

/**
 * An untitled plan with one dish, unless a test passes its own recipes.
 */
const plan = (id: number, recipes: unknown = [{ id: 1, title: '肉じゃが', imageSet: [] }]) => ({ id, title: null, isEditable: true, recipes });

describe('saved meal plan operations', () => {
  // The keys double as the names in the table below, so a row can only name a text that is built
  // here.
  const texts = {
    list: MyUserKondateQuery.buildQuery(new MyUserKondateQueryInput(1, 20)),
    detail: MyUserKondateDetailQuery.buildQuery(7),
    create: MyUserKondatePostMutation.buildQuery(new MyUserKondatePostMutationInput(new GraphQLRequestString('a"b\n'), [3, 5])),
    createUntitled: MyUserKondatePostMutation.buildQuery(new MyUserKondatePostMutationInput(new GraphQLRequestString(null), [])),
    update: MyUserKondateUpdateMutation.buildQuery(new MyUserKondateUpdateMutationInput(5, new GraphQLRequestString('週末'), [1, 2])),
    remove: MyUserKondateRemoveMutation.buildQuery(new MyUserKondateRemoveMutationInput(5)),
  };

  // The title row expects escaped characters: the quote and the line break in the input come out
  // as backslash-quote and backslash-n inside the GraphQL string. A null title is sent as an empty
  // string and an empty plan as an empty id list, so both arguments stay in the text.
  it.each([
    ['list', 'meUserKondatesInput: { page: 1, perPage: 20 }'],
    ['detail', 'meUserKondate(meUserKondateInput: {id: 7}) {'],
    ['create', 'postUserKondate( title: "a\\"b\\n", recipeIds: [3, 5] ) {'],
    ['createUntitled', 'title: ""'],
    ['createUntitled', 'recipeIds: []'],
    ['update', 'mutation {\n  updateUserKondate( id: 5, title: '],
  ] as const)('the %s text holds %j', (name, part) => {
    expect(texts[name]).toContain(part);
  });

  it('removes with no selection; every text validates against the stand-in', () => {
    expect(texts.remove).toBe('mutation {\n  removeUserKondate( id: 5 )\n}\n');
    expect(texts.update.startsWith('mutation {\n  updateUserKondate( id: 5, title: ')).toBe(true);
    const schema = loadSchema();
    // The validator returns a list of errors, so an empty list means that the operation fits the
    // schema.
    for (const text of Object.values(texts)) expect(validateOperation(schema, text)).toEqual([]);
    // The detail asks for the full recipe, with whether it is still published.
    expect(texts.detail).toContain('      isDisabledAd\n      isPublished\n      recipeUpdateComments {\n        id\n');
  });

  describe('answers', () => {
    let server: FakeHttpServer;
    let backEnd: RecipeBackEnd;
    beforeEach(() => {
      server = new FakeHttpServer().install();
      backEnd = new RecipeBackEnd(server);
    });
    afterEach(() => server.uninstall());

    it('sends the list with the token and reads a page', async () => {
      backEnd.data('meUserKondates', () => ({ data: [plan(1), plan(2)], paginatorInfo: { total: 2, hasMorePages: false, currentPage: 1 } }));
      const page = await new MyUserKondateQuery().request(new MyUserKondateQueryInput(1, 20));
      expect([page.total, page.hasMorePages, page.currentPage, page.data.map((k) => k.userKondateId)]).toEqual([2, false, 1, [1, 2]]);
      expect(backEnd.of('meUserKondates')[0].method).toBe('POST');
    });

    // An unreadable page has total 0, more pages and current page 0, even though page 2 was asked
    // for. One plan without recipes empties the whole list, dropping the readable plan 1 too,
    // while a missing paginator keeps the rows already read, here [1].
    it.each([
      ['a plan without recipes', { data: [plan(1), { id: 2, title: 'x' }], paginatorInfo: { total: 2, hasMorePages: false, currentPage: 1 } }, []],
      ['no list', { paginatorInfo: { total: 2 } }, []],
      ['no paginator after a full list', { data: [plan(1)] }, [1]],
    ])('reads %s as the unreadable page', async (_case, answer, ids) => {
      backEnd.data('meUserKondates', () => answer);
      const page = await new MyUserKondateQuery().request(new MyUserKondateQueryInput(2, 20));
      expect([page.total, page.hasMorePages, page.currentPage, page.data.map((k) => k.userKondateId)]).toEqual([0, true, 0, ids]);
    });

    it('fails the detail on an unreadable plan and answers (false, []) to every accepted write', async () => {
      // A single plan has no unreadable form to fall back on, so an answer without recipes
      // rejects.
      backEnd.data('meUserKondate', () => ({ id: 7 }));
      await expect(new MyUserKondateDetailQuery().request(7)).rejects.toThrow();
      // The first element of the result is an error flag, so a null answer still counts as a
      // successful removal.
      backEnd.data('removeUserKondate', () => null);
      expect(await new MyUserKondateRemoveMutation().request(new MyUserKondateRemoveMutationInput(5))).toEqual([false, []]);
    });
  });
});
