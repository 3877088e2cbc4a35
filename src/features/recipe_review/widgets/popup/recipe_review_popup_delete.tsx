/*
 * Runs one removal request from a confirmation dialog and keeps the dialog's busy state in step
 * with it. Cancelling just pops the dialog's route. Confirming turns the progress cover on and
 * waits for the request, after which the two outcomes part: failure clears the busy state and
 * leaves the dialog open, while success informs the caller, closes the dialog and shows a message,
 * in that order.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { handleUncaughtError } from '#/features/base/uncaught_error_handler';
import { RecipeReviewRemove, RecipeReviewRemoveInput } from '#/features/recipe_review/models/graphql/recipe_review_mutation';
import type { RecipeReview } from '#/features/recipe_review/models/recipe_review';
import { VeltoButtonDanger, VeltoButtonSecondary } from '#/widgets/button/velto_buttons';
import { VeltoModalProgress } from '#/widgets/indicator/velto_modal_progress';
import { VeltoCharacterPopupPresenter } from '#/widgets/message/velto_character_popup';
import { VeltoToast } from '#/widgets/message/velto_toast';
import { useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * Asks before the user's own cook report is removed. After the removal it calls `onDeleted`,
 * closes itself and says so; a failed removal ends the busy state with a toast and the
 * popup stays for another try.
 */
export function RecipeReviewPopupDelete({ recipeReview, onDeleted }: { recipeReview: RecipeReview; onDeleted: () => void }) {
  const route = useVeltoDialogRoute();
  // Set back to false only on failure; after a success the popup closes while still busy.
  const [isSaving, setSaving] = useState(false);

  // The button discards the returned promise, so a failed request has to be handled in here.
  const onTapDeleteButton = async () => {
    setSaving(true);
    try {
      // Only the request sits inside the try, so an error thrown by `onDeleted` is not reported as
      // a failed removal. A report with no id is sent as id 0.
      await new RecipeReviewRemove().request(new RecipeReviewRemoveInput(recipeReview.id ?? 0));
    } catch (error) {
      // Cleared before the toast so that both buttons can be used again for another try or for
      // cancelling.
      setSaving(false);
      VeltoToast.show('削除に失敗しました。');
      // Still recorded as the app's other unexpected failures are.
      handleUncaughtError(error, '作ってみた！の削除');
      // Without this return a failed removal would go on to tell the caller that the report is
      // gone.
      return;
    }
    // Called while the popup is still open. It should not throw: the steps below would be skipped
    // and the popup would stay busy.
    onDeleted();
    route.pop();
    // Shown after the pop, so the message does not depend on this dialog remaining open.
    new VeltoCharacterPopupPresenter().show('recipe_review_deleted');
  };

  // The progress wrapper encloses the whole popup, so one flag covers both buttons.
  return (
    <VeltoModalProgress loading={isSaving}>
      <VeltoPopup width={325} testID="recipe-review-popup-delete">
        <View style={styles.body}>
          <Text style={styles.title} accessibilityRole="header">
            作ってみた！削除確認
          </Text>
          <Text style={styles.message}>{'作ってみた！を削除します。\nよろしいですか？'}</Text>
          <Text style={styles.notice}>※作ってみた！を削除するとあなたの作ってみた！についたコメントや「おいしそう」「ナイス！」も削除されます。</Text>
          <View style={styles.buttons}>
            <View style={styles.half}>
              <VeltoButtonSecondary label="キャンセル" minimumSize={{ width: Infinity, height: 50 }} onPressed={() => route.pop()} testID="recipe-review-popup-delete-cancel" />
            </View>
            <View style={[styles.half, styles.gap]}>
              <VeltoButtonDanger label="削除する" minimumSize={{ width: Infinity, height: 50 }} onPressed={() => void onTapDeleteButton()} testID="recipe-review-popup-delete-ok" />
            </View>
          </View>
        </View>
      </VeltoPopup>
    </VeltoModalProgress>
  );
}

/**
 * Both halves grow equally from a 100-point minimum, with the gap taken out of the row before it
 * is shared.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 17, paddingTop: 30, paddingBottom: 20 },
  title: { ...veltoTextStyle({ fontSize: 17, bold: true }), textAlign: 'center' },
  message: { ...veltoTextStyle({ fontSize: 15 }), textAlign: 'center', marginTop: 24 },
  notice: { ...veltoTextStyle({ fontSize: 13 }), textAlign: 'center', marginTop: 16 },
  buttons: { flexDirection: 'row', marginTop: 28 },
  half: { flex: 1, minWidth: 100 },
  gap: { marginLeft: 10 },
});
