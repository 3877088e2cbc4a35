import { appUserChangedProvider } from '#/features/account/app_user_view_model';
import { RecipeReviewQuery, RecipeReviewQueryInput } from '#/features/recipe_review/models/graphql/recipe_review_query';
import type { RecipeReview } from '#/features/recipe_review/models/recipe_review';
import { Logger } from '#/miscs/logger';
import { appProvider } from '#/miscs/providers';
import { App } from '#/models/app';
import { appendPage, beginPage, DefaultListState } from '#/viewmodels/default_list_state';
import { ViewModel } from '#/viewmodels/view_model';

export const recipeReviewPerPage = 20;

/**
 * The signed-in user's own cook reports as far as my page needs them: page 1 and the server's
 * total. The total stays 0 until the first page arrives and keeps its value after a failed or
 * unreadable page; nothing is asked while signed out.
 */
export class _RecipeReviewViewModel extends ViewModel {
  recipeReviews = new DefaultListState<RecipeReview>();
  total = 0;

  constructor() {
    super();
    void this.refreshRecipeReviews();
  }

  async refreshRecipeReviews(): Promise<void> {
    this.recipeReviews = new DefaultListState<RecipeReview>();
    await this.getRecipeReviews();
  }

  async getRecipeReviews({ append = false }: { append?: boolean } = {}): Promise<void> {
    if (!App.instance.isLoggedIn) return;
    const state = this.recipeReviews;
    const page = beginPage(state, { append });
    if (page === null) return;
    try {
      const answer = await new RecipeReviewQuery().request(
        new RecipeReviewQueryInput({ postedUserId: App.instance.userId, page, perPage: recipeReviewPerPage }),
      );
      if (this.isDisposed || state !== this.recipeReviews) return;
      if (appendPage(state, answer)) this.total = answer.total;
    } catch (error) {
      if (this.isDisposed || state !== this.recipeReviews) return;
      state.isLoading = false;
      Logger.d(`自分の作ってみた！の読み込みに失敗しました: ${String(error)}`);
    }
    this.notify();
  }
}

/** App-wide; a new view model (loading page 1 again) for every change of the signed-in user. */
export const recipeReviewProvider = appProvider((get) => {
  get(appUserChangedProvider);
  return new _RecipeReviewViewModel();
}, 'recipeReviewProvider');
