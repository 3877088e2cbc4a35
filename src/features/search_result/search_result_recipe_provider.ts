import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { CampaignAdQueryInput, CampaignAdQueryInputType } from '#/features/campaign/models/campaign_ad_query_input';
import { CampaignSearchRecipeAdQuery } from '#/features/campaign/models/graphql/campaign_search_recipe_ad_query';
import type { CampaignImageBannerSet } from '#/features/campaign/models/image_banner';
import { favoriteStateRequest } from '#/features/favorite/favorite_providers';
import type { ProviderRef } from '#/features/page_pusher/screen_context';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import type { SearchArgumentRecipe } from '#/features/search_result_recipe/search_argument_recipe';
import { RecipeQuery, RecipeQueryInput } from '#/features/search_result_recipe/models/recipe_query';
import { appProvider, screenProvider, scopeNames } from '#/miscs/providers';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';
import { readSearchedUser } from '#/models/apis/recipe_user_get';
import type { RecipeUser } from '#/models/recipe_user';
import { appendPage, beginPage, DefaultListState } from '#/viewmodels/default_list_state';
import { ViewModel } from '#/viewmodels/view_model';

export const searchRecipePerPage = 30;

/**
 * The results of one recipe search: the searched user (on a user page), the popular recipes
 * (not for the hall of fame), the newest recipes with the hit count and the sponsor banners of
 * a keyword search. Every answer belongs to the `refresh` that sent its request: one that
 * arrives after a later `refresh` is dropped, so an old search never leaks into the new one.
 * Failures of the lists are not caught: they reach the app's handler and the list stays
 * loading until the next refresh. A user that cannot be read ends its loading without one.
 */
export class SearchResultRecipeViewModel extends ViewModel {
  isBuiltLastItem = false;
  /** The hit count of the newest list's last answer; null until the first one. */
  total: number | null = null;
  user: RecipeUser | null = null;
  isLoadingUser = false;
  readonly popularRecipes = new DefaultListState<Recipe>();
  readonly recentlyRecipes = new DefaultListState<Recipe>();
  campaignImageBannerSet: CampaignImageBannerSet | null = null;
  private _generation = 0;

  constructor(
    public argument: SearchArgumentRecipe | null,
    readonly onStateChanged: ((model: SearchResultRecipeViewModel) => void) | null = null,
  ) {
    super();
  }

  /** Reloads everything; the views see the loading state at once. */
  refresh(): void {
    this._generation += 1;
    this.popularRecipes.clear();
    this.recentlyRecipes.clear();
    // A user load that failed would otherwise keep the page loading for good.
    this.isLoadingUser = false;
    runUnawaited(() => this._getUser(), '検索ユーザーの読み込み');
    runUnawaited(() => this.getTopPopularRecipes(), '人気レシピの読み込み');
    runUnawaited(() => this.getRecentlyRecipes(), '新着レシピの読み込み');
    runUnawaited(() => this.getCampaignImageBannerSet(), '検索バナーの読み込み');
    this.notify();
  }

  setKeywordAndRefresh(keyword: string | null): void {
    if (!this.argument) return;
    this.argument._searchKeyword.selectedValue = keyword;
    this.refresh();
  }

  async _getUser(): Promise<void> {
    const argument = this.argument;
    if (!argument || !argument.hasUser || this.isLoadingUser) return;
    const generation = this._generation;
    this.isLoadingUser = true;
    const user = await readSearchedUser(argument._userId.selectedValue ?? 0);
    if (!this._isCurrent(generation)) return;
    // A user that could not be read leaves the page without a header, not loading for good.
    if (user !== null) this.user = user;
    this.isLoadingUser = false;
    this._changed();
  }

  getTopPopularRecipes({ append = false }: { append?: boolean } = {}): Promise<void> {
    if (this.argument?.isFame) return Promise.resolve();
    return this._getPage(this.popularRecipes, 'favorite_desc', append, false);
  }

  getRecentlyRecipes({ append = false }: { append?: boolean } = {}): Promise<void> {
    return this._getPage(this.recentlyRecipes, 'publish_desc', append, true);
  }

  private async _getPage(state: DefaultListState<Recipe>, sort: string, append: boolean, takesTotal: boolean): Promise<void> {
    const argument = this.argument;
    if (!argument) return;
    const page = beginPage(state, { append });
    if (page === null) return;
    const generation = this._generation;
    // A further page shows the loading state too.
    if (append) this.notify();
    const answer = await new RecipeQuery().request(new RecipeQueryInput(page, searchRecipePerPage, sort, argument.buildFilterParameters()));
    if (!this._isCurrent(generation)) return;
    // An unreadable page adds nothing and keeps the count; the next append asks for it again.
    if (appendPage(state, answer) && takesTotal) this.total = answer.total;
    favoriteStateRequest(answer.data);
    this._changed();
  }

  /** The banners of a keyword search; none for a user page, the hall of fame or no keyword. */
  async getCampaignImageBannerSet(): Promise<void> {
    const argument = this.argument;
    if (this.hasUser || !argument || !argument.hasKeyword || argument.isFame) {
      this.campaignImageBannerSet = null;
      return;
    }
    const generation = this._generation;
    const keyword = argument._searchKeyword.selectedValue;
    const set = await new CampaignSearchRecipeAdQuery().request(new CampaignAdQueryInput(CampaignAdQueryInputType.search_recipe, new GraphQLRequestString(keyword)));
    if (!this._isCurrent(generation)) return;
    this.campaignImageBannerSet = set.copyWith({ searchKeyword: argument._searchKeyword.selectedValue });
    this.notify();
  }

  private _subject(): string {
    const argument = this.argument;
    if (!argument) return '';
    if (this.hasUser && this.user) return this.user.nickname ?? '';
    const tag = argument._tag.selectedValue;
    if (tag) return tag.name ?? '';
    return argument._searchKeyword.selectedValue ?? '';
  }

  getPopularRecipeTitle(): string {
    const subject = this._subject();
    return subject === '' ? '人気レシピ' : `「${subject}」の人気レシピ`;
  }

  getRecentlyRecipeTitle(): string {
    const subject = this._subject();
    if (this.isFame) return subject === '' ? '殿堂入りレシピ' : `「${subject}」の殿堂入りレシピ`;
    return subject === '' ? '新着レシピ' : `「${subject}」の新着レシピ`;
  }

  /** Counts the search's starts (`refresh`): the argument and its chips change only with one. */
  get generation(): number {
    return this._generation;
  }

  /** What the popular block shows, as one value: its title and the top of the popular list. */
  get popularSignature(): string {
    const top = this.popularRecipes.data.slice(0, 3).map((recipe) => recipe.id ?? '');
    return `${this.getPopularRecipeTitle()}|${this.popularRecipes.data.length}|${top.join(',')}`;
  }

  get hasUser(): boolean {
    return this.argument?.hasUser ?? false;
  }

  get isFame(): boolean {
    return this.argument?.isFame ?? false;
  }

  get hasResult(): boolean {
    return this.recentlyRecipes.data.length > 0;
  }

  /** Loading in the tab's sense: the user or either list. */
  get isLoading(): boolean {
    return this.isLoadingUser || this.popularRecipes.isLoading || this.recentlyRecipes.isLoading;
  }

  /**
   * Loading anew: the user, or a list's first page (after a refresh). A further page of a list
   * that has read one keeps the rows shown, so a person reading at the end stays where they are.
   */
  get isLoadingAnew(): boolean {
    const firstPage = (list: { isLoading: boolean; hasReadPage: boolean }) => list.isLoading && !list.hasReadPage;
    return this.isLoadingUser || firstPage(this.popularRecipes) || firstPage(this.recentlyRecipes);
  }

  /** Lets a list view arm or consume the end-of-list check without a rebuild. */
  markBuiltLastItem(value: boolean): void {
    this.isBuiltLastItem = value;
  }

  private _isCurrent(generation: number): boolean {
    return !this.isDisposed && generation === this._generation;
  }

  private _changed(): void {
    this.onStateChanged?.(this);
    this.notify();
  }
}

/** The recipe argument of a result screen; only a result scope gives it a value. */
export const searchArgumentRecipeProvider = appProvider<SearchArgumentRecipe | null>(() => {
  throw new Error('unimplemented: searchArgumentRecipeProvider is given by a result scope');
}, 'searchArgumentRecipeProvider');

/** The results of the scope's argument; loads nothing until the tab calls `refresh`. */
export const searchResultRecipeProvider = screenProvider((get) => new SearchResultRecipeViewModel(get(searchArgumentRecipeProvider)), 'searchResultRecipeProvider');

/**
 * The banner set a recipe opened from these results takes along: the search's set with its
 * recipe id replaced by the opened recipe's; none outside recipe search results (where the
 * provider is not even created, since its argument exists only inside a result scope).
 */
export function bannerSetForRecipe(ref: ProviderRef, recipeId: number | null): CampaignImageBannerSet | null {
  if (!scopeNames(ref, searchResultRecipeProvider)) return null;
  const set = ref.get(searchResultRecipeProvider).campaignImageBannerSet;
  return set === null ? null : set.copyWith({ recipeId });
}
