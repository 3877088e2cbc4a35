import { runUnawaited } from '#/features/base/uncaught_error_handler';
import type { RecipeReview } from '#/features/recipe_review/models/recipe_review';
import { RecipeReviewQuery, RecipeReviewQueryInput } from '#/features/recipe_review/models/graphql/recipe_review_query';
import { recipeReviewReactionStateRequest } from '#/features/recipe_review/recipe_review_reaction_state_request';
import { appProvider, screenProvider } from '#/miscs/providers';
import { readSearchedUser } from '#/models/apis/recipe_user_get';
import type { RecipeUser } from '#/models/recipe_user';
import { appendPage, beginPage, DefaultListState } from '#/viewmodels/default_list_state';
import { ViewModel } from '#/viewmodels/view_model';

import type { SearchArgumentRecipeReview } from './search_argument_recipe_review';

export const searchRecipeReviewPerPage = 20;

/**
 * One user's published cook reports, 20 a page, and the user. An unreadable page is not
 * appended; the next append asks for it again.
 */
export class SearchResultRecipeReviewViewModel extends ViewModel {
  isBuiltLastItem = false;
  user: RecipeUser | null = null;
  isLoadingUser = false;
  readonly recipeReviews = new DefaultListState<RecipeReview>();
  private _generation = 0;

  constructor(public argument: SearchArgumentRecipeReview | null) {
    super();
  }

  get hasResult(): boolean {
    return this.recipeReviews.data.length > 0;
  }

  get isLoading(): boolean {
    return this.isLoadingUser || this.recipeReviews.isLoading;
  }

  refresh(): void {
    this._generation += 1;
    this.recipeReviews.clear();
    runUnawaited(() => this._getUser(), '作ってみた！ユーザーの読み込み');
    runUnawaited(() => this.getRecipeReviews(), '作ってみた！の読み込み');
    this.notify();
  }

  private async _getUser(): Promise<void> {
    const argument = this.argument;
    if (!argument || !argument.hasUser || this.isLoadingUser) return;
    const generation = this._generation;
    this.isLoadingUser = true;
    const user = await readSearchedUser(argument._userId.selectedValue ?? 0);
    if (this.isDisposed) return;
    // A user that could not be read leaves the page without a header, not loading for good.
    if (user !== null && this._isCurrent(generation)) this.user = user;
    this.isLoadingUser = false;
    this.notify();
  }

  async getRecipeReviews({ append = false }: { append?: boolean } = {}): Promise<void> {
    const argument = this.argument;
    if (!argument) return;
    const state = this.recipeReviews;
    const page = beginPage(state, { append });
    if (page === null) return;
    const generation = this._generation;
    if (append) this.notify();
    const input = new RecipeReviewQueryInput({ postedUserId: argument._userId.selectedValue ?? 0, page, perPage: searchRecipeReviewPerPage });
    const answer = await new RecipeReviewQuery().request(input);
    if (!this._isCurrent(generation)) return;
    if (appendPage(state, answer)) recipeReviewReactionStateRequest(answer.data);
    this.notify();
  }

  get hasUser(): boolean {
    return this.argument?.hasUser ?? false;
  }

  /** 「nickname」の作ってみた！, or the empty text without a user or a nickname. */
  getRecipeReviewTitle(): string {
    const nickname = this.user?.nickname ?? '';
    return this.hasUser && nickname.length > 0 ? `「${nickname}」の作ってみた！` : '';
  }

  markBuiltLastItem(value: boolean): void {
    this.isBuiltLastItem = value;
  }

  private _isCurrent(generation: number): boolean {
    return !this.isDisposed && generation === this._generation;
  }
}

/** The cook-report argument of a result screen; only a result scope gives it a value. */
export const searchArgumentRecipeReviewProvider = appProvider<SearchArgumentRecipeReview | null>(() => {
  throw new Error('unimplemented: searchArgumentRecipeReviewProvider is given by a result scope');
}, 'searchArgumentRecipeReviewProvider');

/** The cook reports of the scope's user; loads nothing until `refresh`. */
export const searchResultRecipeReviewProvider = screenProvider(
  (get) => new SearchResultRecipeReviewViewModel(get(searchArgumentRecipeReviewProvider)),
  'searchResultRecipeReviewProvider',
);
