import { appUserChangedProvider } from '#/features/account/app_user_view_model';
import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { CampaignAdQuery } from '#/features/campaign/models/graphql/campaign_ad_query';
import { CampaignAdQueryInput, CampaignAdQueryInputType } from '#/features/campaign/models/campaign_ad_query_input';
import type { ImageBanner } from '#/features/campaign/models/image_banner';
import { RecipeReviewQuery, RecipeReviewQueryInput } from '#/features/recipe_review/models/graphql/recipe_review_query';
import type { RecipeReview } from '#/features/recipe_review/models/recipe_review';
import { recipeReviewPerPage } from '#/features/recipe_review/recipe_review_on_recipe_provider';
import { recipeReviewReactionStateRequest } from '#/features/recipe_review/recipe_review_reaction_state_request';
import { appProvider } from '#/miscs/providers';
import { currentSession } from '#/models/_session';
import { appendPage, beginPage, DefaultListState } from '#/viewmodels/default_list_state';
import { ViewModel } from '#/viewmodels/view_model';

/**
 * The home tab "作ってみた！": everybody's cook reports (or only mine, or only of the users I
 * follow), 20 a page, and the tab's sponsor banner. A failed page is not caught: the list
 * stays loading until it is refreshed. A page answer for a list refreshed since is dropped.
 */
export class _TopRecipeReviewViewModel extends ViewModel {
  listState = new DefaultListState<RecipeReview>();
  bannerState = new DefaultListState<ImageBanner>();
  isOnlyMe = false;
  isFollowingOnly = false;

  constructor() {
    super();
    // The banner and page 1 are asked for once the tab is watched; until then the list reads as loading.
    this.listState.isLoading = true;
  }

  protected override onFirstWatched(): void {
    this.refreshRecipeReviewBanner();
    this.refreshRecipeReviews();
  }

  /** Starts over from page 1 with the present flags. */
  refreshRecipeReviews(): void {
    this.listState = new DefaultListState<RecipeReview>();
    this.notify();
    runUnawaited(() => this.getRecipeReviews(), '作ってみた！タブの読み込み');
  }

  async getRecipeReviews({ append = false }: { append?: boolean } = {}): Promise<void> {
    const state = this.listState;
    const page = beginPage(state, { append });
    if (page === null) return;
    if (append) this.notify();
    const session = currentSession();
    const input = new RecipeReviewQueryInput({
      postedUserId: session.isLoggedIn && this.isOnlyMe ? session.userId : null,
      followingOnly: session.isLoggedIn && this.isFollowingOnly ? true : null,
      page,
      perPage: recipeReviewPerPage,
    });
    const answer = await new RecipeReviewQuery().request(input);
    if (this.isDisposed || state !== this.listState) return;
    if (appendPage(state, answer)) recipeReviewReactionStateRequest(answer.data);
    this.notify();
  }

  refreshRecipeReviewBanner(): void {
    this.bannerState = new DefaultListState<ImageBanner>();
    this.bannerState.hasNext = false;
    runUnawaited(() => this.getRecipeReviewBanner(), '作ってみた！タブのバナーの読み込み');
  }

  async getRecipeReviewBanner(): Promise<void> {
    const state = this.bannerState;
    if (state.isLoading) return;
    state.isLoading = true;
    const [banner] = await new CampaignAdQuery().request(new CampaignAdQueryInput(CampaignAdQueryInputType.recipe_review_banner));
    if (this.isDisposed || state !== this.bannerState) return;
    state.isLoading = false;
    state.hasNext = false;
    if (banner) state.data.push(banner);
    this.notify();
  }

  get banner(): ImageBanner | null {
    return this.bannerState.data[0] ?? null;
  }
}

/** App-wide; a new view model (banner and page 1 again, both filters off) for every change of the signed-in user and each invalidation. */
export const topRecipeReviewProvider = appProvider((get) => {
  get(appUserChangedProvider);
  return new _TopRecipeReviewViewModel();
}, 'topRecipeReviewProvider');
