/*
 * Shows the plan's name in a delete confirmation, runs the deletion through the shared list view
 * model and reports the outcome. The view model reloads the list itself, so nothing here touches
 * the rows.
 */
import type { Kondate } from '#/features/kondate/models/kondate';
import { useViewModel } from '#/miscs/providers';
import { VeltoCharacterPopupPresenter } from '#/widgets/message/velto_character_popup';
import { VeltoToast } from '#/widgets/message/velto_toast';
import { useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoDeleteConfirmPopup } from '#/widgets/popup/velto_delete_confirm_popup';

import { kondateProvider } from './kondate_provider';

/** The confirmation before a saved plan is deleted; it stays open while the deletion runs and after a failure. */
export function KondatePopupDelete({ kondate }: { kondate: Kondate }) {
  const vm = useViewModel(kondateProvider);
  const route = useVeltoDialogRoute();
  const _onTapDeleteButton = async () => {
    // The first element is true on failure, the reverse of saveKondate. Errors arrive as a result
    // and not as an exception, which is why there is no catch here.
    const [hasError, messages] = await vm.deleteKondate(kondate);
    if (hasError) {
      if (messages.length > 0) VeltoToast.show(messages.join('\n'));
      else new VeltoCharacterPopupPresenter().show('kondate_delete_failed');
      return;
    }
    // Reached only after a success; the early return above keeps the dialog open otherwise.
    route.pop();
    VeltoToast.show('献立を削除しました。');
  };
  return (
    <VeltoDeleteConfirmPopup
      title="献立削除確認"
      message={`「${kondate.name}」を削除します。よろしいですか？`}
      busy={vm.isSaving}
      onDelete={() => void _onTapDeleteButton()}
      testID="kondate-popup-delete"
    />
  );
}
