import { appUserChangedProvider } from '#/features/account/app_user_view_model';
import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { appProvider, providerFamily, readProvider } from '#/miscs/providers';
import { currentSession } from '#/models/_session';
import { appendPage, beginPage, DefaultListState } from '#/viewmodels/default_list_state';
import { ViewModel } from '#/viewmodels/view_model';

import { RecipeReviewQuery, RecipeReviewQueryInput } from './models/graphql/recipe_review_query';
import { RecipeReviewReactionMutation, RecipeReviewReactionMutationInput } from './models/graphql/recipe_review_reaction';
import type { RecipeReview, RecipeReviewReactionType } from './models/recipe_review';
import { recipeReviewPerPage } from './recipe_review_on_recipe_provider';
import { recipeReviewReactionStateRequest } from './recipe_review_reaction_state_request';
import { recipeReviewReactionStatusProvider } from './recipe_review_reaction_status_provider';

/**
 * The signed-in user's own cook reports, 20 a page, with the server's total (the count my page
 * shows). Nobody signed in has no reports of their own: nothing is asked and the total stays 0.
 * A failed page is not caught: it reaches the app's handler and the list stays loading until
 * it is refreshed or rebuilt.
 */
export class _RecipeReviewViewModel extends ViewModel {
  listState = new DefaultListState<RecipeReview>();
  /** Set while building the last card; the next scroll to the very end loads the next page. */
  isLastItemBuilt = false;
  total = 0;

  constructor() {
    super();
    // Page 1 is asked for once the list is watched; until then it reads as loading.
    this.listState.isLoading = true;
  }

  protected override onFirstWatched(): void {
    this.refreshRecipeReviews();
  }

  get recipeReviews(): readonly RecipeReview[] {
    return this.listState.data;
  }

  /** Starts loading page 1 or the next page; returns once the request is sent. */
  getRecipeReviews({ append = false }: { append?: boolean } = {}): void {
    const session = currentSession();
    if (!session.isLoggedIn) return;
    const state = this.listState;
    const page = beginPage(state, { append });
    if (page === null) return;
    const input = new RecipeReviewQueryInput({ postedUserId: session.userId, page, perPage: recipeReviewPerPage });
    runUnawaited(async () => {
      const answer = await new RecipeReviewQuery().request(input);
      // A refresh or a new user owns the list now.
      if (this.isDisposed || state !== this.listState) return;
      if (appendPage(state, answer)) {
        this.total = answer.total;
        recipeReviewReactionStateRequest(answer.data);
      }
      this.notify();
    }, '自分の作ってみた！の読み込み');
  }

  /** Starts over from page 1; listeners hear of it when the page arrives. */
  refreshRecipeReviews(): void {
    this.listState = new DefaultListState<RecipeReview>();
    this.getRecipeReviews();
  }

  /**
   * The one way a card sends a reaction: the write goes out unawaited (a failure is not shown)
   * and the shown state and count change at once.
   */
  reactionToRecipeReview(recipeReview: RecipeReview, type: RecipeReviewReactionType, on: boolean): void {
    const id = recipeReview.id;
    if (id !== null) {
      const input = new RecipeReviewReactionMutationInput(id, type, on);
      runUnawaited(() => new RecipeReviewReactionMutation().request(input), '作ってみた！のリアクション送信');
    }
    readProvider(recipeReviewReactionStatusProvider).set(recipeReview, type, on);
  }
}

/** My cook reports, app-wide; a new view model (and first page) for every change of the signed-in user and each invalidation. */
export const recipeReviewProvider = appProvider((get) => {
  get(appUserChangedProvider);
  return new _RecipeReviewViewModel();
}, 'recipeReviewProvider');

/** The comment count shown for one cook report: null until a card seeds it. */
export class RecipeReviewCommentCount extends ViewModel {
  private _state: number | null = null;

  get state(): number | null {
    return this._state;
  }

  set state(value: number | null) {
    if (value === this._state) return;
    this._state = value;
    this.notify();
  }
}

export const recipeReviewCommentCountProvider = providerFamily((_cookReportId: number) => new RecipeReviewCommentCount(), {
  name: 'recipeReviewCommentCountProvider',
});
