import { StyleSheet, Text, View } from 'react-native';

import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { showVeltoDialog, useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import type { RecipeReview } from './models/recipe_review';

/**
 * The thank-you popup after a cook report is saved. Stand-in until the cook-report form is
 * built: a dialog naming the saved report.
 */
export class RecipeReviewAfterSavePopupPresenter {
  constructor(
    readonly context: ScreenContext,
    readonly recipeReview: RecipeReview,
  ) {}

  show(): void {
    void showVeltoDialog(() => <AfterSavePlaceholder recipeReview={this.recipeReview} />, { name: 'RecipeReviewAfterSavePopup' });
  }
}

function AfterSavePlaceholder({ recipeReview }: { recipeReview: RecipeReview }) {
  const route = useVeltoDialogRoute();
  return (
    <VeltoPopup width={300}>
      <View style={styles.body}>
        <Text style={styles.text} onPress={() => route.pop()}>{`RecipeReviewAfterSavePopup (${recipeReview.id ?? ''})`}</Text>
      </View>
    </VeltoPopup>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  text: veltoTextStyle({ fontSize: 14 }),
});
