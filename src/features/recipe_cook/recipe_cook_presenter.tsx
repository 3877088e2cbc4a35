import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';

import type { RecipeCook } from './models/recipe_cook';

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
  return pushScreen<'RecipeCookScreen', boolean>(context.navigation, 'RecipeCookScreen', { recipeId }, { fullscreenDialog: true });
}
