import { transit } from '#/extensions/navigator_extension';
import type { ScreenContext } from '#/features/page_pusher/screen_context';

import type { RecipeCook } from './models/recipe_cook';
import { RecipeCookScreen } from './recipe_cook_screen';

/** Opens a memo from the memo list. */
export class RecipeCookPresenter {
  constructor(readonly context: ScreenContext) {}

  /** The editor of the memo's recipe as a full-screen dialog; true after a save or removal. */
  transitRecipeCook(memo: RecipeCook): Promise<boolean | undefined> {
    return openRecipeCookScreen(this.context, memo.recipeId ?? 0);
  }
}

/** The memo editor of one recipe, as a full-screen dialog on the context's navigator. */
export function openRecipeCookScreen(context: ScreenContext, recipeId: number): Promise<boolean | undefined> {
  return transit<boolean>(context.navigation, () => <RecipeCookScreen recipeId={recipeId} />, { fullscreenDialog: true, routeName: 'RecipeCookScreen' });
}
