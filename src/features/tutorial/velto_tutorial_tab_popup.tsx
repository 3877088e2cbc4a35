import { useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoButtonSecondary } from '#/widgets/button/velto_buttons';
import { VeltoPopup } from '#/widgets/popup/velto_popup';

import { TutorialCarousel, tutorialPopupWidth, useTutorialPages } from './tutorial_carousel';
import { recipeDetailTutorialPictures, tabTutorialButtonLabel, topRecipeReviewTutorialPictures, updateAppTutorialPictures, type TutorialPicturePath } from './tutorial_pages';

/**
 * A tutorial carousel that ends with "閉じる": "次へ" moves on (ignored while a page change
 * animates), the last page's button closes the dialog without a result.
 */
export function VeltoTutorialTabPopup({ pictures, testID }: { pictures: readonly TutorialPicturePath[]; testID: string }) {
  const route = useVeltoDialogRoute();
  const pages = useTutorialPages(pictures.length);
  const onPressed = () => {
    if (pages.isAnimating()) return;
    if (pages.isLastPage) route.pop();
    else pages.next();
  };
  return (
    <VeltoPopup width={tutorialPopupWidth} testID={testID}>
      <TutorialCarousel pictures={pictures} page={pages.page} scrollRef={pages.scrollRef} onSwiped={pages.onSwiped} testID={testID}>
        <VeltoButtonSecondary label={tabTutorialButtonLabel(pages.isLastPage)} onPressed={onPressed} minimumSize={{ width: Infinity, height: 50 }} testID={`${testID}-button`} />
      </TutorialCarousel>
    </VeltoPopup>
  );
}

/** The recipe page's tutorial, shown once by the recipe detail screen. */
export function TutorialRecipeDetailPopup() {
  return <VeltoTutorialTabPopup pictures={recipeDetailTutorialPictures} testID="tutorial-recipe-detail" />;
}

/** The home cook-report tab's tutorial, shown once by the home screen. */
export function TutorialTopRecipeReviewPopup() {
  return <VeltoTutorialTabPopup pictures={topRecipeReviewTutorialPictures} testID="tutorial-top-recipe-review" />;
}

/** The what's-new tutorial of the start-up queue. */
export function TutorialUpdateAppPopup() {
  return <VeltoTutorialTabPopup pictures={updateAppTutorialPictures} testID="tutorial-update-app" />;
}
