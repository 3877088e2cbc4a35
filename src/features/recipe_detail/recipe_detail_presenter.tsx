import type { ScreenId } from '#/features/analytics/screen_id';
import type { ProviderRef, ScreenContext } from '#/features/page_pusher/screen_context';
import { openRecipeCookScreen } from '#/features/recipe_cook/recipe_cook_presenter';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { RegisterChannel } from '#/features/sign_in/register_channel';
import { SignInOrUpPresenter } from '#/features/sign_in/sign_in_or_up_presenter';
import { Analytics } from '#/models/_analytics/analytics';
import { currentSession } from '#/models/_session';

/**
 * The recipe page's way to the private-memo editor. Built on the spot with the context of the
 * screen that uses it; pushes go on that screen's navigator.
 */
export class RecipeDetailPresenter {
  constructor(readonly context: ScreenContext) {}

  /**
   * Signed in: opens the memo editor of `recipe` as a full-screen dialog and answers what it
   * closes with (true after a change). Signed out: logs the popup, invites to register and
   * answers false at once.
   */
  async openRecipeCookScreen(recipe: Recipe, _ref: ProviderRef, screenId: ScreenId): Promise<boolean | undefined> {
    if (currentSession().isLoggedIn) {
      return openRecipeCookScreen(this.context, recipe.id ?? 0);
    }
    Analytics.logPopup(screenId.label, {}, { featureName: '非公開メモ' });
    void new SignInOrUpPresenter(this.context).showRegisterPopup(RegisterChannel.RecipeCook, screenId);
    return false;
  }
}
