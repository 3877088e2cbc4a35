import { rootNavigator } from '#/features/base/root_navigation';
import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen, type ScreenProps } from '#/features/page_pusher/screen_routes';

import type { RecipeReview } from './models/recipe_review';
import { RecipeReviewAfterSavePopupPresenter } from './recipe_review_after_save_popup_presenter';

/**
 * Opens the cook-report form above the tab bar (for a signed-in user); a saved report is
 * thanked for with its popup over the opener, nothing when the form closed without one.
 */
export async function pushRecipeReviewPostScreen(context: ScreenContext, props: ScreenProps<'RecipeReviewPostScreen'>): Promise<void> {
  const saved = await pushScreen<'RecipeReviewPostScreen', RecipeReview | null>(rootNavigator, 'RecipeReviewPostScreen', props);
  if (saved) new RecipeReviewAfterSavePopupPresenter(context, saved).show();
}
