import { transit } from '#/extensions/navigator_extension';
import type { ScreenContext } from '#/features/page_pusher/screen_context';
import type { SearchMethod } from '#/features/search/models/search_method';

import { SearchResultCommonUserScreen } from './search_result_common_user_screen';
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

  /** The results of a typed word, on the given content tab. */
  transitFromKeyword(keyword: string, tabIndex: number): void {
    void transit(this.context.navigation, () => <SearchResultScreen keyword={keyword} tabIndex={tabIndex} />, { routeName: 'SearchResultScreen' });
  }

  /** The results of a pick of the search state (word, tag, hall of fame or creator), on the given content tab. */
  transitFromSearchMethod(searchMethod: SearchMethod, tabIndex: number): void {
    void transit(this.context.navigation, () => <SearchResultScreen searchMethod={searchMethod} tabIndex={tabIndex} />, { routeName: 'SearchResultScreen' });
  }

  /** The hall-of-fame recipes. */
  transitFameRecipes(): void {
    void transit(this.context.navigation, () => <SearchResultScreen isFame />, { routeName: 'SearchResultScreen' });
  }
}
