import { StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '#/miscs/providers';
import { VeltoButtonDanger, VeltoButtonSecondary } from '#/widgets/button/velto_buttons';
import { VeltoModalProgress } from '#/widgets/indicator/velto_modal_progress';
import { VeltoCharacterPopupPresenter } from '#/widgets/message/velto_character_popup';
import { VeltoToast } from '#/widgets/message/velto_toast';
import { useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { recipeCookProvider } from './recipe_cook_provider';

/** The confirmation before a memo is removed; it stays open while the removal runs and after a failure. */
export function RecipeCookPopupDelete({ recipeId, onDeleted }: { recipeId: number; onDeleted: () => void }) {
  const vm = useViewModel(recipeCookProvider);
  const route = useVeltoDialogRoute();
  const onDelete = async () => {
    const [failed, messages] = await vm.deleteRecipeCook(recipeId);
    if (failed) {
      if (messages.length > 0) VeltoToast.show(messages.join('\n'));
      else new VeltoCharacterPopupPresenter().show('recipe_cook_delete_failed');
      return;
    }
    onDeleted();
    route.pop();
    new VeltoCharacterPopupPresenter().show('recipe_cook_deleted');
  };
  return (
    <VeltoModalProgress loading={vm.isBusy}>
      <VeltoPopup width={319} testID="recipe-cook-popup-delete">
        <View style={styles.body}>
          <Text style={styles.title}>非公開メモ削除確認</Text>
          <Text style={styles.message}>非公開メモを削除します。よろしいですか？</Text>
          <View style={styles.buttons}>
            <View style={styles.cancel}>
              <VeltoButtonSecondary label="キャンセル" minimumSize={{ width: 100, height: 50 }} onPressed={() => route.pop()} testID="recipe-cook-popup-delete-cancel" />
            </View>
            <View style={styles.fill}>
              <VeltoButtonDanger label="削除する" minimumSize={{ width: Infinity, height: 50 }} onPressed={() => void onDelete()} testID="recipe-cook-popup-delete-ok" />
            </View>
          </View>
        </View>
      </VeltoPopup>
    </VeltoModalProgress>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 17, paddingTop: 30, paddingBottom: 20 },
  title: { ...veltoTextStyle({ fontSize: 17, bold: true }), textAlign: 'center' },
  message: { ...veltoTextStyle({ fontSize: 15 }), marginTop: 32 },
  buttons: { flexDirection: 'row', marginTop: 32 },
  cancel: { width: 100, marginRight: 10 },
});
