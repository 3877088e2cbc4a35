import { appUserChangedProvider } from '#/features/account/app_user_view_model';
import { MyRecipeQuestionQuery, MyRecipeQuestionQueryInput } from '#/features/recipe_question/models/graphql/recipe_question_operations';
import type { RecipeQuestion } from '#/features/recipe_question/models/recipe_question';
import { setRefreshMyRecipeQuestions } from '#/features/recipe_question/recipe_question_on_recipe_provider';
import { Logger } from '#/miscs/logger';
import { appProvider, readProvider } from '#/miscs/providers';
import { App } from '#/models/app';
import { appendPage, beginPage, DefaultListState } from '#/viewmodels/default_list_state';
import { ViewModel } from '#/viewmodels/view_model';

export const recipeQuestionPerPage = 20;

/**
 * The signed-in user's own questions as far as my page needs them: page 1 and the server's
 * total. The total stays 0 until the first page arrives and keeps its value after a failed or
 * unreadable page; nothing is asked while signed out.
 */
export class _RecipeQuestionViewModel extends ViewModel {
  list = new DefaultListState<RecipeQuestion>();
  total = 0;

  constructor() {
    super();
    void this.refreshRecipeQuestions();
  }

  async refreshRecipeQuestions(): Promise<void> {
    this.list = new DefaultListState<RecipeQuestion>();
    await this.getRecipeQuestions();
  }

  async getRecipeQuestions({ append = false }: { append?: boolean } = {}): Promise<void> {
    if (!App.instance.isLoggedIn) return;
    const state = this.list;
    const page = beginPage(state, { append });
    if (page === null) return;
    try {
      const answer = await new MyRecipeQuestionQuery().request(new MyRecipeQuestionQueryInput(page, recipeQuestionPerPage));
      if (this.isDisposed || state !== this.list) return;
      if (appendPage(state, answer)) this.total = answer.total;
    } catch (error) {
      if (this.isDisposed || state !== this.list) return;
      state.isLoading = false;
      Logger.d(`自分の質問の読み込みに失敗しました: ${String(error)}`);
    }
    this.notify();
  }
}

/** App-wide; a new view model (loading page 1 again) for every change of the signed-in user. */
export const recipeQuestionProvider = appProvider((get) => {
  get(appUserChangedProvider);
  return new _RecipeQuestionViewModel();
}, 'recipeQuestionProvider');

// A question written on a recipe page reloads the user's own list (and so my page's count).
setRefreshMyRecipeQuestions(() => readProvider(recipeQuestionProvider).refreshRecipeQuestions());
