import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';

import type { RecipeReview } from './models/recipe_review';
import { RecipeReviewAfterSavePopup } from './widgets/popup/recipe_review_after_save_popup';

/** Opens the thank-you popup for a saved cook report over every screen; a tap outside or back closes it. */
export class RecipeReviewAfterSavePopupPresenter {
  constructor(
    readonly context: ScreenContext,
    readonly recipeReview: RecipeReview,
  ) {}

  show(): void {
    void showVeltoDialog(() => <RecipeReviewAfterSavePopup recipeReview={this.recipeReview} context={this.context} />, {
      name: 'RecipeReviewAfterSavePopup',
      label: '作ってみた！の投稿ありがとうにゃ！',
    });
  }
}
