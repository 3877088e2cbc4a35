import { transit } from '#/extensions/navigator_extension';
import type { ScreenContext } from '#/features/page_pusher/screen_context';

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
}
