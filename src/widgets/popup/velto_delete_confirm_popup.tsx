import { StyleSheet, Text, View } from 'react-native';

import { VeltoButtonDanger, VeltoButtonSecondary } from '#/widgets/button/velto_buttons';
import { VeltoModalProgress } from '#/widgets/indicator/velto_modal_progress';
import { useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * The confirmation shown before something of the user's is deleted: title, message, "キャンセル"
 * (closes it) and "削除する". The caller runs the deletion and decides when the popup closes, so
 * it can stay open under its busy overlay while the deletion runs and after a failure.
 */
export function VeltoDeleteConfirmPopup({
  title,
  message,
  busy,
  onDelete,
  testID,
}: {
  title: string;
  message: string;
  busy: boolean;
  onDelete: () => void;
  /** Prefix of the popup's test ids: `<id>`, `<id>-message`, `<id>-cancel`, `<id>-ok`. */
  testID: string;
}) {
  const route = useVeltoDialogRoute();
  return (
    <VeltoModalProgress loading={busy}>
      <VeltoPopup width={319} testID={testID}>
        <View style={styles.body}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message} testID={`${testID}-message`}>{message}</Text>
          <View style={styles.buttons}>
            <View style={styles.cancel}>
              <VeltoButtonSecondary label="キャンセル" minimumSize={{ width: 100, height: 50 }} onPressed={() => route.pop()} testID={`${testID}-cancel`} />
            </View>
            <View style={styles.fill}>
              <VeltoButtonDanger label="削除する" minimumSize={{ width: Infinity, height: 50 }} onPressed={onDelete} testID={`${testID}-ok`} />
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
