/*
 * Turns a keyword, a search method, a user id or a hall-of-fame request into search argument
 * objects and pushes a screen that reads them. The public transit methods only fill arguments; two
 * private methods do the pushing. An argument left null means the result screen builds no tab for
 * it. Each argument object goes both to the scope's provider and to the screen as a prop, so a
 * keyword written through a view model is also seen by the screen on its next render.
 */
import { transit } from '#/extensions/navigator_extension';
import type { ProviderRef, ScreenContext } from '#/features/page_pusher/screen_context';
import type { SearchMethod } from '#/features/search/models/search_method';
import { SearchArgumentArticle } from '#/features/search_result_article/search_argument_article';
import { searchArgumentArticleProvider, searchResultArticleProvider, type SearchResultArticleViewModel } from '#/features/search_result_article/search_result_article_provider';
import { SearchArgumentArtistKondate } from '#/features/search_result_artist_kondate/search_argument_artist_kondate';
import {
  searchArgumentArtistKondateProvider,
  searchResultArtistKondateProvider,
  type SearchResultArtistKondateViewModel,
} from '#/features/search_result_artist_kondate/search_result_artist_kondate_provider';
import { SearchArgumentRecipe } from '#/features/search_result_recipe/search_argument_recipe';
import { SearchArgumentRecipeReview } from '#/features/search_result_recipe_review/search_argument_recipe_review';
import { searchArgumentRecipeReviewProvider, searchResultRecipeReviewProvider } from '#/features/search_result_recipe_review/search_result_recipe_review_provider';
import { ProviderScope, scopeNames } from '#/miscs/providers';

import { SearchResultCommonUserScreen } from './search_result_common_user_screen';
import { searchArgumentRecipeProvider, searchResultRecipeProvider, type SearchResultRecipeViewModel } from './search_result_recipe_provider';
import { SearchResultScreen } from './search_result_screen';

/**
 * The one way to open search results and users' pages: each push is a result screen in a
 * provider scope of its own (its arguments and result view models, disposed when popped).
 * The keyword operations act on the result screen that `ref` (the caller's provider
 * reference) lies in.
 */
export class SearchResultPresenter {
  /**
   * Pushing needs only `context`. Without `ref` the model getters give null, and the keyword
   * operations do nothing.
   */
  constructor(
    readonly context: ScreenContext,
    readonly ref: ProviderRef | null = null,
  ) {}

  /**
   * Each content kind gets an argument object of its own, because each view model later edits its
   * own conditions. With no recipe review argument the tabs are recipe 0, article 1 and artist
   * kondate 2, and `tabIndex` counts in that order.
   */
  transitFromKeyword(keyword: string, tabIndex: number | null): void {
    const recipe = new SearchArgumentRecipe();
    recipe._searchKeyword.selectedValue = keyword;
    const article = new SearchArgumentArticle();
    article._searchKeyword.selectedValue = keyword;
    const artistKondate = new SearchArgumentArtistKondate();
    artistKondate._searchKeyword.selectedValue = keyword;
    this._transitWithViewModel(recipe, { articleArguments: article, artistKondateArguments: artistKondate, tabIndex });
  }

  /**
   * Gives the same three tabs as a keyword search, but each argument class derives its own
   * conditions from the search method. A `tabIndex` of 1 therefore means the article tab here too.
   */
  transitFromSearchMethod(searchMethod: SearchMethod, tabIndex: number | null): void {
    this._transitWithViewModel(SearchArgumentRecipe.fromSearchMethod(searchMethod), {
      articleArguments: SearchArgumentArticle.fromSearchMethod(searchMethod),
      artistKondateArguments: SearchArgumentArtistKondate.fromSearchMethod(searchMethod),
      tabIndex,
    });
  }

  /** A user's page: for a creator (and whenever the flag is not given) the result screen under the user's header, otherwise the plain user page. */
  transitFromUserId(userId: number, { isArtist = true }: { isArtist?: boolean } = {}): void {
    // Built before the branch because both kinds of user page list the user's recipe reviews.
    const recipeReview = new SearchArgumentRecipeReview();
    recipeReview._userId.selectedValue = userId;
    if (!isArtist) {
      this._transitCommonUserWithViewModel(recipeReview);
      return;
    }
    // No article argument is made, so this page's tabs are recipe 0, artist kondate 1 and recipe
    // review 2. No `tabIndex` is passed either, and the tab bar falls back to the first tab.
    const recipe = new SearchArgumentRecipe();
    recipe._userId.selectedValue = userId;
    const artistKondate = new SearchArgumentArtistKondate();
    artistKondate._userId.selectedValue = userId;
    this._transitWithViewModel(recipe, { artistKondateArguments: artistKondate, recipeReviewArguments: recipeReview });
  }

  /**
   * Only the recipe argument is given, so the result screen counts a single content kind and shows
   * the recipes without a tab strip.
   */
  transitFameRecipes(): void {
    const recipe = new SearchArgumentRecipe();
    recipe._fame.setDefaultValue();
    this._transitWithViewModel(recipe);
  }

  /**
   * The keyword has to be set on each model, since they do not share an argument. The recipe model
   * writes it into its argument and then reloads; a null keyword removes the condition. Recipe
   * review results are left as they are.
   */
  refreshByKeyword(keyword: string | null): void {
    this.recipeModel?.setKeywordAndRefresh(keyword);
    this.articleModel?.setKeywordAndRefresh(keyword);
    this.artistKondateModel?.setKeywordAndRefresh(keyword);
  }

  clearKeywordAndRefresh(): void {
    this.refreshByKeyword(null);
  }

  /**
   * Looked up anew on each access and not kept, so a presenter never holds on to a model itself.
   */
  get recipeModel(): SearchResultRecipeViewModel | null {
    return this._read(searchResultRecipeProvider);
  }

  get articleModel(): SearchResultArticleViewModel | null {
    return this._read(searchResultArticleProvider);
  }

  get artistKondateModel(): SearchResultArtistKondateViewModel | null {
    return this._read(searchResultArtistKondateProvider);
  }

  /** The result view model of the caller's result screen; none outside one. */
  private _read<T>(provider: Parameters<typeof scopeNames>[1] & { read: unknown }): T | null {
    // The scope is checked before reading: outside a result scope, creating the recipe model would
    // read its argument provider, which throws. Callers get null instead and skip the call with
    // `?.`.
    const ref = this.ref;
    if (!ref || !scopeNames(ref, provider)) return null;
    return ref.get(provider as never) as T;
  }

  private _transitWithViewModel(
    recipeArguments: SearchArgumentRecipe,
    {
      articleArguments = null,
      artistKondateArguments = null,
      recipeReviewArguments = null,
      tabIndex = null,
    }: {
      articleArguments?: SearchArgumentArticle | null;
      artistKondateArguments?: SearchArgumentArtistKondate | null;
      /**
       * Set only for a creator's page, where it adds the last tab.
       */
      recipeReviewArguments?: SearchArgumentRecipeReview | null;
      tabIndex?: number | null;
    } = {},
  ): void {
    // All four arguments are overridden even when null, so a model whose tab is absent still finds
    // a value; the recipe model, for one, does nothing on a null argument. Listing the models as
    // scoped gives each pushed screen its own set, so a search opened on top of another leaves the
    // lower one's results alone. The push is not awaited.
    void transit(
      this.context.navigation,
      () => (
        <ProviderScope
          overrides={[
            [searchArgumentRecipeProvider, recipeArguments],
            [searchArgumentArticleProvider, articleArguments],
            [searchArgumentArtistKondateProvider, artistKondateArguments],
            [searchArgumentRecipeReviewProvider, recipeReviewArguments],
          ]}
          scoped={[searchResultRecipeProvider, searchResultArticleProvider, searchResultArtistKondateProvider, searchResultRecipeReviewProvider]}
        >
          <SearchResultScreen
            tabIndex={tabIndex}
            recipeArguments={recipeArguments}
            articleArguments={articleArguments}
            artistKondateArguments={artistKondateArguments}
            recipeReviewArguments={recipeReviewArguments}
          />
        </ProviderScope>
      ),
      { routeName: 'SearchResultScreen' },
    );
  }

  /**
   * Scopes just the recipe review argument and its model, the only provider the plain user page
   * reads. That page takes no props, so the user id reaches it through this override alone.
   */
  private _transitCommonUserWithViewModel(recipeReviewArguments: SearchArgumentRecipeReview): void {
    void transit(
      this.context.navigation,
      () => (
        <ProviderScope overrides={[[searchArgumentRecipeReviewProvider, recipeReviewArguments]]} scoped={[searchResultRecipeReviewProvider]}>
          <SearchResultCommonUserScreen />
        </ProviderScope>
      ),
      { routeName: 'SearchResultCommonUserScreen' },
    );
  }
}
