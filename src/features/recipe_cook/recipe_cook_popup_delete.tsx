/*
 * Asks for confirmation, runs the removal through the app-wide view model and reports the outcome.
 * The caller hears of a success through `onDeleted`; a failure is handled here.
 */
import { useViewModel } from '#/miscs/providers';
import { VeltoCharacterPopupPresenter } from '#/widgets/message/velto_character_popup';
import { VeltoToast } from '#/widgets/message/velto_toast';
import { useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoDeleteConfirmPopup } from '#/widgets/popup/velto_delete_confirm_popup';

import { recipeCookProvider } from './recipe_cook_provider';

/** The confirmation before a memo is removed; it stays open while the removal runs and after a failure. */
export function RecipeCookPopupDelete({ recipeId, onDeleted }: { recipeId: number; onDeleted: () => void }) {
  const vm = useViewModel(recipeCookProvider);
  const route = useVeltoDialogRoute();
  const onDelete = async () => {
    const [failed, messages] = await vm.deleteRecipeCook(recipeId);
    // Validation errors carry a message for the toast; other failures come with an empty list and
    // get the general popup. Returning here skips the pop.
    if (failed) {
      if (messages.length > 0) VeltoToast.show(messages.join('\n'));
      else new VeltoCharacterPopupPresenter().show('recipe_cook_delete_failed');
      return;
    }
    // The owner goes first (the editor closes itself with true), then this dialog leaves, and the
    // notice is shown last.
    onDeleted();
    route.pop();
    new VeltoCharacterPopupPresenter().show('recipe_cook_deleted');
  };
  return (
    <VeltoDeleteConfirmPopup
      title="非公開メモ削除確認"
      message="非公開メモを削除します。よろしいですか？"
      busy={vm.isBusy}
      onDelete={() => void onDelete()}
      testID="recipe-cook-popup-delete"
    />
  );
}
