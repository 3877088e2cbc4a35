import { appUserChangedProvider } from '#/features/account/app_user_view_model';
import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { appProvider, appStore } from '#/miscs/providers';
import { App } from '#/models/app';
import { appendPage, beginPage, DefaultListState } from '#/viewmodels/default_list_state';
import { ViewModel } from '#/viewmodels/view_model';

import { MyRecipeQuestionQuery, MyRecipeQuestionQueryInput } from './models/graphql/recipe_question_operations';
import type { RecipeQuestion } from './models/recipe_question';
import { recipeQuestionPerPage, setRefreshMyRecipeQuestions } from './recipe_question_on_recipe_provider';

/**
 * The signed-in user's own questions, newest first, 20 a page, and their total (my page
 * shows it). Loading completes as soon as the request is sent; the answer notifies.
 */
export class _RecipeQuestionViewModel extends ViewModel {
  list = new DefaultListState<RecipeQuestion>();
  isLastRowBuilt = false;
  total = 0;

  constructor() {
    super();
    // Page 1 is asked for once the list is watched; until then it reads as loading.
    this.list.isLoading = true;
  }

  protected override onFirstWatched(): Promise<void> {
    return this.refreshRecipeQuestions();
  }

  /** Settles once page 1 is on its way; asking for it starts the list. */
  get built(): Promise<void> {
    return this.whenWatched();
  }

  /** Starts over from page 1; returns once the request is on its way. */
  refreshRecipeQuestions(): Promise<void> {
    this.list = new DefaultListState<RecipeQuestion>();
    return this.getRecipeQuestions();
  }

  /**
   * Asks for page 1, or the next page when `append`, without waiting for the answer. A failed
   * page goes to the app's error handler and leaves the list loading until the next refresh;
   * an unreadable one adds nothing and keeps the total.
   */
  getRecipeQuestions({ append = false }: { append?: boolean } = {}): Promise<void> {
    const state = this.list;
    // Nobody signed in has no questions of their own: nothing to ask the server.
    if (!App.instance.isLoggedIn) {
      state.hasNext = false;
      return Promise.resolve();
    }
    const page = beginPage(state, { append });
    if (page === null) return Promise.resolve();
    runUnawaited(async () => {
      const answer = await new MyRecipeQuestionQuery().request(new MyRecipeQuestionQueryInput(page, recipeQuestionPerPage));
      // A refresh started meanwhile owns the list now.
      if (this.isDisposed || state !== this.list) return;
      if (appendPage(state, answer)) this.total = answer.total;
      this.notify();
    }, '自分の質問の読み込み');
    return Promise.resolve();
  }
}

/** App-wide; a new view model (loading page 1 again) for every change of the signed-in user. */
export const recipeQuestionProvider = appProvider((get) => {
  get(appUserChangedProvider);
  return new _RecipeQuestionViewModel();
}, 'recipeQuestionProvider');

// Every write on a recipe's question screen reloads this list (a list nobody has watched yet
// loads for the first time instead, once).
setRefreshMyRecipeQuestions(() => {
  const list = appStore.get(recipeQuestionProvider);
  if (!list.isWatched) return list.built;
  return list.refreshRecipeQuestions();
});
