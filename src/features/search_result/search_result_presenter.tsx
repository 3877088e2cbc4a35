import { transit } from '#/extensions/navigator_extension';
import type { ScreenContext } from '#/features/page_pusher/screen_context';
import type { SearchMethod } from '#/features/search/models/search_method';
import { SearchArgumentRecipe } from '#/features/search_result_recipe/search_argument_recipe';

import { SearchResultCommonUserScreen } from './search_result_common_user_screen';
import { SearchResultRecipePage, type SearchResultRecipePageGiven } from './search_result_recipe_page';
import { SearchResultScreen } from './search_result_screen';

/** The one way to open search results and users' pages. A stand-in until search is built. */
export class SearchResultPresenter {
  constructor(readonly context: ScreenContext) {}

  /**
   * A user's page on the caller's navigator: for a creator (and whenever the flag is not
   * given) the result screen filtered to the user, otherwise the plain user page.
   */
  transitFromUserId(userId: number, isArtist = true): void {
    if (isArtist) {
      void transit(this.context.navigation, () => <SearchResultScreen userId={userId} />, { routeName: 'SearchResultScreen' });
    } else {
      void transit(this.context.navigation, () => <SearchResultCommonUserScreen userId={userId} />, { routeName: 'SearchResultCommonUserScreen' });
    }
  }

  /** The results of a typed word, on the given content tab (until the result screen: its recipes). */
  transitFromKeyword(keyword: string, tabIndex: number): void {
    const argument = new SearchArgumentRecipe();
    argument._searchKeyword.selectedValue = keyword;
    this._pushRecipes(argument, { keyword, tabIndex });
  }

  /** The results of a pick of the search state (word, tag, hall of fame or creator), on the given content tab. */
  transitFromSearchMethod(searchMethod: SearchMethod, tabIndex: number): void {
    const tag = searchMethod.tag;
    const method = { keyword: searchMethod.keyword, tag: tag === null ? null : { pTag: tag.pTag, name: tag.name }, isFame: searchMethod.isFame, userId: searchMethod.user?.id ?? null };
    this._pushRecipes(SearchArgumentRecipe.fromSearchMethod(searchMethod), { searchMethod: method, tabIndex });
  }

  /** The hall-of-fame recipes. */
  transitFameRecipes(): void {
    const argument = new SearchArgumentRecipe();
    argument._fame.setDefaultValue();
    this._pushRecipes(argument, { isFame: true });
  }

  /** The recipe results under a plain app bar, each in a result scope of its own. */
  private _pushRecipes(argument: SearchArgumentRecipe, given: SearchResultRecipePageGiven): void {
    void transit(this.context.navigation, () => <SearchResultRecipePage argument={argument} given={given} />, { routeName: 'SearchResultScreen' });
  }
}
