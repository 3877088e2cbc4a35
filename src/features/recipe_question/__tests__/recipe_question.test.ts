/*
 * Checks how a question is read from JSON, what text the GraphQL operations produce, and how the
 * provider for one recipe's questions behaves while posting. The first group needs no server: it
 * builds objects and strings and validates the operations against the schema. The second group
 * installs a fake HTTP server for each test, registers answers on it, and then reads both the
 * provider's state and the queries that were sent. Answers are functions evaluated per request, so
 * a test can change the data between two loads.
 */
import { loadSchema, validateOperation } from '../../../../devserver/src/server';
import { flushPromises, held, RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { appStore, readProvider } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';

import {
  MyRecipeQuestionQuery,
  MyRecipeQuestionQueryInput,
  RecipeQuestionMutation,
  RecipeQuestionMutationInput,
  RecipeQuestionQuery,
  RecipeQuestionQueryInput,
  RecipeQuestionRemove,
  RecipeQuestionRemoveInput,
} from '../models/graphql/recipe_question_operations';
import { RecipeQuestion } from '../models/recipe_question';
import { recipeQuestionOnRecipeProvider, setRefreshMyRecipeQuestions } from '../recipe_question_on_recipe_provider';

/**
 * Builds a complete question answer whose poster is user 1001 and whose recipe is 12. The changes
 * are spread last, so they replace whole top-level fields: passing replies swaps the empty list
 * for the given one.
 */
export function questionJson(id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    comment: `質問${id}`,
    postedDate: '2024-05-20 10:00:00',
    postedUser: { id: 1001, nickname: 'ゆずこ', imageSet: null, isArtist: false },
    replies: [],
    recipe: { id: 12, title: 'なすの揚げびたし', imageSet: [], user: { id: 5, nickname: '山田シェフ', imageSet: null } },
    ...changes,
  };
}

describe('RecipeQuestion', () => {
  it('reads a question with its replies; without "replies" it has none, without a poster nobody may delete it', () => {
    // The reply is itself a full question, which shows that replies go through the same reading as
    // their parent.
    const q = RecipeQuestion.fromGraphQL(questionJson(7, { replies: [questionJson(8)] }));
    expect([q.id, q.hasReply, q.replies[0].id, q.recipe.id, q.hasImage]).toEqual([7, true, 8, 12, false]);
    // Neither a recipe nor replies are given here. Reading must still yield a recipe object,
    // marked as not available, and an empty reply list instead of failing.
    const bare = RecipeQuestion.fromGraphQL({ id: 9, postedUser: null });
    expect([bare.hasReply, bare.user, bare.recipe.isAvailable]).toEqual([false, null, false]);
    // User 1001 is the poster set by questionJson, so only the first question may be deleted.
    setSessionSource({ isLoggedIn: true, userId: 1001, token: 't', appVersion: '' });
    expect([q.canDelete, bare.canDelete]).toEqual([true, false]);
    // The same object changes its answer once the session is gone, because canDelete looks the
    // session up on each read. Clearing it also keeps this login out of later tests.
    setSessionSource(null);
    expect(q.canDelete).toBe(false);
  });

  it('writes the operation texts, escaped, without commas in a post, and each one validates', () => {
    const schema = loadSchema();
    const post = RecipeQuestionMutation.buildQuery(new RecipeQuestionMutationInput(12, new GraphQLRequestString('質問です')));
    // The comment holds real quotes and a real line break, and the third argument makes it a reply
    // to question 7. In the operation text both must appear as escape sequences, or the string
    // literal would end early.
    const reply = RecipeQuestionMutation.buildQuery(new RecipeQuestionMutationInput(12, new GraphQLRequestString('"そう"\nですか'), 7));
    const remove = RecipeQuestionRemove.buildQuery(new RecipeQuestionRemoveInput(7));
    const list = RecipeQuestionQuery.buildQuery(new RecipeQuestionQueryInput(12, 1, 20));
    const mine = MyRecipeQuestionQuery.buildQuery(new MyRecipeQuestionQueryInput(1, 20));
    // Index 1 is the line with the field call, after the line that opens the operation.
    expect(post.split('\n')[1]).toBe('  postRecipeQuestion( recipeId: 12 comment: "質問です" ) {');
    expect(reply.split('\n')[1]).toBe('  postRecipeQuestion( recipeId: 12 comment: "\\"そう\\"\\nですか" oyaQuestionId: 7 ) {');
    // A removal selects no fields, so the text is short enough to compare whole, down to its last
    // line break.
    expect(remove).toBe('mutation {\n  removeRecipeQuestion( id: 7 )\n}\n');
    expect(list.split('\n')[1]).toBe('  publicRecipeQuestions(publicRecipeQuestionsInput: { recipeId: 12, page: 1, perPage: 20 }) {');
    expect(mine).toContain('      replies {\n        id\n      }\n');
    // An empty array means that the schema validation reported no errors.
    for (const text of [post, reply, remove, list, mine]) expect(validateOperation(schema, text)).toEqual([]);
  });
});

describe('questions on a recipe', () => {
  let server: FakeHttpServer;
  let backEnd: RecipeBackEnd;

  beforeEach(() => {
    server = new FakeHttpServer().install();
    backEnd = new RecipeBackEnd(server);
  });
  afterEach(() => {
    server.uninstall();
    // The refresh callback is registered outside the provider and outlives a test, so a no-op
    // replaces the mock left by the posting test.
    setRefreshMyRecipeQuestions(async () => {});
  });

  // The expected values are total, hasMorePages and the number of questions read. In the second
  // case the paginator's own total of 3 and its false flag are not used, because the page as a
  // whole counts as unreadable.
  it.each([
    ['without "paginatorInfo": the questions read, total 0, more pages', { data: [questionJson(1)] }, [0, true, 1]],
    ['without "data": an empty page with more pages', { paginatorInfo: { total: 3, hasMorePages: false } }, [0, true, 0]],
  ])('reads an unreadable list %s', async (_case, answer, expected) => {
    backEnd.data('publicRecipeQuestions', () => answer);
    const page = await new RecipeQuestionQuery().request(new RecipeQuestionQueryInput(12, 1, 20));
    expect([page.total, page.hasMorePages, page.data.length]).toEqual(expected);
  });

  it('posts, reloads my questions and this list from page 1, with the posting flag on meanwhile', async () => {
    // The list answer reads this variable at request time, so the reload after the post sees two
    // questions.
    let questions = [questionJson(1)];
    backEnd.data('publicRecipeQuestions', () => ({ data: questions, paginatorInfo: { total: questions.length, hasMorePages: false } }));
    // Holding the answer to the post keeps the request open long enough to observe the posting
    // flag.
    const sent = held<void>();
    backEnd.on('postRecipeQuestion', async () => {
      await sent.promise;
      questions = [...questions, questionJson(2)];
      return { json: { data: { postRecipeQuestion: questionJson(2) } } };
    });
    const myRefresh = jest.fn(async () => {});
    setRefreshMyRecipeQuestions(myRefresh);
    const provider = recipeQuestionOnRecipeProvider(12);
    // The empty subscription keeps the provider mounted in the store until it is released at the
    // end of the test.
    const unsubscribe = appStore.sub(provider, () => {});
    const vm = readProvider(provider);
    await flushPromises();
    expect([vm.total, vm.isPosting]).toEqual([1, false]);

    // Not awaited yet: the flag has to be on as soon as the call returns its promise.
    const posting = vm.postRecipeQuestion('新しい質問');
    expect(vm.isPosting).toBe(true);
    sent.release();
    await posting;
    expect([vm.isPosting, vm.total, vm.list.data.map((q) => q.id), myRefresh.mock.calls.length]).toEqual([false, 2, [1, 2], 1]);
    // Two list queries were sent, the first load and the reload, and both asked for page 1.
    expect(backEnd.of('publicRecipeQuestions').map((r) => /page: 1,/.test(r.query))).toEqual([true, true]);
    unsubscribe();
  });

  it('clears the posting flag and passes the failure on', async () => {
    backEnd.data('publicRecipeQuestions', () => ({ data: [], paginatorInfo: { total: 0, hasMorePages: false } }));
    backEnd.on('postRecipeQuestion', () => ({ json: { errors: [{ message: 'Validation', extensions: { validation: { comment: ['入力してください。'] } } }] } }));
    const provider = recipeQuestionOnRecipeProvider(12);
    const unsubscribe = appStore.sub(provider, () => {});
    const vm = readProvider(provider);
    await flushPromises();
    // The rejection must reach the caller, and the flag must be cleared on this path too, or the
    // view model would go on reporting a post in progress.
    await expect(vm.postRecipeQuestion('')).rejects.toThrow();
    expect(vm.isPosting).toBe(false);
    unsubscribe();
  });
});
