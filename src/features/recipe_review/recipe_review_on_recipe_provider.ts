import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { providerFamily } from '#/miscs/providers';
import { appendPage, beginPage, DefaultListState } from '#/viewmodels/default_list_state';
import { ViewModel } from '#/viewmodels/view_model';

import { RecipeReviewQuery, RecipeReviewQueryInput } from './models/graphql/recipe_review_query';
import type { RecipeReview } from './models/recipe_review';
import { recipeReviewReactionStateRequest } from './recipe_review_reaction_state_request';

export const recipeReviewPerPage = 20;

/**
 * The cook reports of one recipe, 20 a page, as the server lists them, with the server's total
 * (null until the first page arrives). A failed page is not caught: it reaches the app's
 * handler and the list stays loading until it is refreshed.
 */
export class _RecipeReviewOnRecipeViewModel extends ViewModel {
  listState = new DefaultListState<RecipeReview>();
  total: number | null = null;

  constructor(readonly recipeId: number) {
    super();
    this.listState.clear();
    // Page 1 is asked for once the list is watched; until then it reads as loading.
    this.listState.isLoading = true;
  }

  protected override onFirstWatched(): void {
    this.listState.isLoading = false;
    runUnawaited(() => this.getRecipeReviews(), '作ってみた！の読み込み');
  }

  async getRecipeReviews({ append = false }: { append?: boolean } = {}): Promise<void> {
    const state = this.listState;
    const page = beginPage(state, { append });
    if (page === null) return;
    const answer = await new RecipeReviewQuery().request(new RecipeReviewQueryInput({ recipeId: this.recipeId, page, perPage: recipeReviewPerPage }));
    // A refresh started meanwhile owns the list now.
    if (this.isDisposed || state !== this.listState) return;
    if (appendPage(state, answer)) {
      this.total = answer.total;
      recipeReviewReactionStateRequest(answer.data);
    }
    this.notify();
  }

  /** Starts over from page 1; listeners hear of it when the page arrives. */
  refreshRecipeReviews(): Promise<void> {
    this.listState = new DefaultListState<RecipeReview>();
    return this.getRecipeReviews();
  }
}

/** The cook reports of a recipe, shared by the recipe page and the recipe's cook-report list while either shows. */
export const recipeReviewOnRecipeProvider = providerFamily((recipeId: number) => new _RecipeReviewOnRecipeViewModel(recipeId), {
  name: 'recipeReviewOnRecipeProvider',
});
