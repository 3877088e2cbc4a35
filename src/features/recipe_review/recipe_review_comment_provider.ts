import { handleUncaughtError, runUnawaited } from '#/features/base/uncaught_error_handler';
import { providerFamily } from '#/miscs/providers';
import { appendPage, beginPage, DefaultListState } from '#/viewmodels/default_list_state';
import { ViewModel } from '#/viewmodels/view_model';

import { RecipeReviewCommentQuery, RecipeReviewCommentQueryInput } from './models/graphql/recipe_review_comment_query';
import { RecipeReviewMutation, RecipeReviewMutationInput, RecipeReviewRemove, RecipeReviewRemoveInput } from './models/graphql/recipe_review_mutation';
import type { RecipeReview } from './models/recipe_review';
import { refreshRecipeReviewCommentState } from './recipe_review_comment_state';

export const recipeReviewCommentPerPage = 20;

/** The comments of one cook report: which recipe it belongs to and which report it is. */
export class RecipeReviewCommentKey {
  constructor(
    readonly recipeId: number,
    readonly cookReportId: number,
  ) {}

  static areEqual(a: RecipeReviewCommentKey, b: RecipeReviewCommentKey): boolean {
    return a.recipeId === b.recipeId && a.cookReportId === b.cookReportId;
  }

  toString(): string {
    return `${this.recipeId}/${this.cookReportId}`;
  }
}

/**
 * The comment threads of one cook report (each comment with its replies), oldest first, 20 a
 * page, the server's count of comments, and the writes of the report's detail screen.
 * `isPosting` is on while a comment, a reply or a removal is being sent.
 */
export class _RecipeReviewCommentViewModel extends ViewModel {
  isPosting = false;
  listState = new DefaultListState<RecipeReview>();
  total = 0;

  constructor(
    readonly recipeId: number,
    readonly cookReportId: number,
  ) {
    super();
    // Page 1 is asked for once the list is watched; until then it reads as loading.
    this.listState.isLoading = true;
  }

  protected override onFirstWatched(): void {
    this.listState.isLoading = false;
    runUnawaited(() => this.getRecipeReviewComments(), 'コメントの読み込み');
  }

  /**
   * Loads page 1, or the next page when `append`. A failed page is passed on and leaves the
   * list loading (no further page until a refresh); an unreadable one adds nothing and keeps
   * the total, so the next load asks for the same page again.
   */
  async getRecipeReviewComments({ append = false }: { append?: boolean } = {}): Promise<void> {
    const state = this.listState;
    const page = beginPage(state, { append });
    if (page === null) return;
    const answer = await new RecipeReviewCommentQuery().request(new RecipeReviewCommentQueryInput(this.cookReportId, page, recipeReviewCommentPerPage, 'asc'));
    // A refresh started meanwhile owns the list now.
    if (this.isDisposed || state !== this.listState) return;
    if (appendPage(state, answer)) this.total = answer.total;
    this.notify();
  }

  /** Starts over from page 1 and waits for it; listeners hear of it when the page arrives. */
  refreshRecipeReviewComments(): Promise<void> {
    this.listState = new DefaultListState<RecipeReview>();
    return this.getRecipeReviewComments();
  }

  /** A new comment on this report; the comment count of its cards follows the reloaded total. */
  postRecipeReviewComment(text: string): Promise<void> {
    return this._write(
      () => new RecipeReviewMutation().request(new RecipeReviewMutationInput(text, this.recipeId, { parentRecipeReviewId: this.cookReportId })),
      { refreshesCount: true },
    );
  }

  /** A reply under `comment` (a top-level comment); the comment count is not touched. */
  postRecipeReviewCommentReply(comment: RecipeReview, text: string): Promise<void> {
    return this._write(
      () => new RecipeReviewMutation().request(new RecipeReviewMutationInput(text, this.recipeId, { parentRecipeReviewId: comment.id })),
      { refreshesCount: false },
    );
  }

  /** Removes a comment or a reply, by its id. */
  removeRecipeReviewComment(comment: RecipeReview): Promise<void> {
    return this._write(() => new RecipeReviewRemove().request(new RecipeReviewRemoveInput(comment.id ?? 0)), { refreshesCount: true });
  }

  /** The comment count of this report's cards and my commented flag for it, after the list was reloaded. */
  _refreshCommentState(): void {
    refreshRecipeReviewCommentState(this.cookReportId, this.total);
  }

  /*
   * A write the server took is reported as done even when the reload after it fails: the
   * message exists, and a failure shown now would have the user post it again. Such a reload
   * failure is recorded like every unhandled one and leaves the list as a failed page does.
   */
  private async _write(send: () => Promise<unknown>, { refreshesCount }: { refreshesCount: boolean }): Promise<void> {
    this.isPosting = true;
    this.notify();
    try {
      await send();
    } catch (error) {
      this.isPosting = false;
      this.notify();
      throw error;
    }
    let reloaded = true;
    try {
      await this.refreshRecipeReviewComments();
    } catch (error) {
      reloaded = false;
      handleUncaughtError(error, 'コメントの再読み込み');
    }
    this.isPosting = false;
    if (reloaded && refreshesCount && !this.isDisposed) this._refreshCommentState();
    this.notify();
  }
}

/** The comments of a cook report, while its detail screen shows; keyed by (recipe id, cook report id) by value. */
export const recipeReviewCommentProvider = providerFamily(
  (key: RecipeReviewCommentKey) => new _RecipeReviewCommentViewModel(key.recipeId, key.cookReportId),
  { areEqual: RecipeReviewCommentKey.areEqual, name: 'recipeReviewCommentProvider' },
);
