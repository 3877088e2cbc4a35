import { handleUncaughtError, runUnawaited } from '#/features/base/uncaught_error_handler';
import { providerFamily } from '#/miscs/providers';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';
import { appendPage, beginPage, DefaultListState } from '#/viewmodels/default_list_state';
import { ViewModel } from '#/viewmodels/view_model';

import {
  RecipeQuestionMutation,
  RecipeQuestionMutationInput,
  RecipeQuestionQuery,
  RecipeQuestionQueryInput,
  RecipeQuestionRemove,
  RecipeQuestionRemoveInput,
} from './models/graphql/recipe_question_operations';
import type { RecipeQuestion } from './models/recipe_question';

export const recipeQuestionPerPage = 20;

/*
 * Every write also reloads the signed-in user's own question list, which my page counts. That
 * list belongs to the my-questions feature (recipe_question_provider.ts), which plugs its reload
 * in here, so this module does not import it.
 */
let refreshMyRecipeQuestions: () => Promise<void> = async () => {};

export function setRefreshMyRecipeQuestions(refresh: () => Promise<void>): void {
  refreshMyRecipeQuestions = refresh;
}

/**
 * The questions of one recipe with their replies, 20 a page in the server's order, the
 * server's total (null until the first page), and the writes of the recipe's question screen.
 * `isPosting` is on while a question, a reply or a removal is being sent.
 */
export class _RecipeQuestionOnRecipeViewModel extends ViewModel {
  isPosting = false;
  list = new DefaultListState<RecipeQuestion>();
  total: number | null = null;
  /** Counts the refreshes: a page asked for before the latest one is dropped when it arrives. */
  private _generation = 0;

  constructor(readonly recipeId: number) {
    super();
    // Page 1 is asked for once the list is watched; until then it reads as loading.
    this.list.isLoading = true;
  }

  protected override onFirstWatched(): void {
    runUnawaited(() => this.refreshRecipeQuestions(), '質問の読み込み');
  }

  /** Clears the list and waits for page 1. */
  refreshRecipeQuestions(): Promise<void> {
    this._generation += 1;
    this.list.clear();
    return this.getRecipeQuestions();
  }

  /** A failed page passes its error on, and the list stays loading. */
  async getRecipeQuestions({ append = false }: { append?: boolean } = {}): Promise<void> {
    const state = this.list;
    const generation = this._generation;
    const page = beginPage(state, { append });
    if (page === null) return;
    const answer = await new RecipeQuestionQuery().request(new RecipeQuestionQueryInput(this.recipeId, page, recipeQuestionPerPage));
    if (this.isDisposed || generation !== this._generation) return;
    // An unreadable page adds nothing and keeps the total.
    if (appendPage(state, answer)) this.total = answer.total;
    this.notify();
  }

  postRecipeQuestion(text: string): Promise<void> {
    return this._write(() => new RecipeQuestionMutation().request(new RecipeQuestionMutationInput(this.recipeId, new GraphQLRequestString(text))));
  }

  /** A reply names the thread's top question. */
  postRecipeQuestionReply(question: RecipeQuestion, text: string): Promise<void> {
    return this._write(() =>
      new RecipeQuestionMutation().request(new RecipeQuestionMutationInput(this.recipeId, new GraphQLRequestString(text), question.id)),
    );
  }

  removeRecipeQuestion(question: RecipeQuestion): Promise<void> {
    return this._write(() => new RecipeQuestionRemove().request(new RecipeQuestionRemoveInput(question.id ?? 0)));
  }

  /*
   * Sends, then reloads my questions (not waited for) and this list. A failed send is passed
   * on. A write the server took is reported as done even when the reload after it fails: the
   * question exists, and a failure shown now would have the user post it again. Such a reload
   * failure is recorded like every unhandled one and leaves the list as a failed page does.
   */
  private async _write(send: () => Promise<void>): Promise<void> {
    this.isPosting = true;
    this.notify();
    try {
      await send();
    } catch (error) {
      this.isPosting = false;
      this.notify();
      throw error;
    }
    runUnawaited(() => refreshMyRecipeQuestions(), '自分の質問の再読み込み');
    try {
      await this.refreshRecipeQuestions();
    } catch (error) {
      handleUncaughtError(error, '質問の再読み込み');
    }
    this.isPosting = false;
    this.notify();
  }
}

/** The questions of a recipe, shared by the recipe page's column and the recipe's question screen while either shows. */
export const recipeQuestionOnRecipeProvider = providerFamily((recipeId: number) => new _RecipeQuestionOnRecipeViewModel(recipeId), {
  name: 'recipeQuestionOnRecipeProvider',
});
