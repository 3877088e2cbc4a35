import { StyleSheet, Text, View } from 'react-native';

import type { Kondate } from '#/features/kondate/models/kondate';
import { useViewModel } from '#/miscs/providers';
import { VeltoButtonDanger, VeltoButtonSecondary } from '#/widgets/button/velto_buttons';
import { VeltoModalProgress } from '#/widgets/indicator/velto_modal_progress';
import { VeltoCharacterPopupPresenter } from '#/widgets/message/velto_character_popup';
import { VeltoToast } from '#/widgets/message/velto_toast';
import { useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { kondateProvider } from './kondate_provider';

/** The confirmation before a saved plan is deleted; it stays open while the deletion runs and after a failure. */
export function KondatePopupDelete({ kondate }: { kondate: Kondate }) {
  const vm = useViewModel(kondateProvider);
  const route = useVeltoDialogRoute();
  const _onTapDeleteButton = async () => {
    const [hasError, messages] = await vm.deleteKondate(kondate);
    if (hasError) {
      if (messages.length > 0) VeltoToast.show(messages.join('\n'));
      else new VeltoCharacterPopupPresenter().show('kondate_delete_failed');
      return;
    }
    route.pop();
    VeltoToast.show('献立を削除しました。');
  };
  return (
    <VeltoModalProgress loading={vm.isSaving}>
      <VeltoPopup width={319} testID="kondate-popup-delete">
        <View style={styles.body}>
          <Text style={styles.title}>献立削除確認</Text>
          <Text style={styles.message} testID="kondate-popup-delete-message">{`「${kondate.name}」を削除します。よろしいですか？`}</Text>
          <View style={styles.buttons}>
            <View style={styles.cancel}>
              <VeltoButtonSecondary label="キャンセル" minimumSize={{ width: 100, height: 50 }} onPressed={() => route.pop()} testID="kondate-popup-delete-cancel" />
            </View>
            <View style={styles.fill}>
              <VeltoButtonDanger label="削除する" minimumSize={{ width: Infinity, height: 50 }} onPressed={() => void _onTapDeleteButton()} testID="kondate-popup-delete-ok" />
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
