import { StyleSheet, Text, View } from 'react-native';

import { BaseScreen } from '#/features/base/base_screen';
import { VeltoButtonSecondary } from '#/widgets/button/velto_buttons';
import { useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { readAfterSignUpUri } from './after_sign_up_uri';

/**
 * The welcome after a completed registration. Stand-in until the account screens are built:
 * it names itself and, closed, hands the stored link to the shell's reset as the real one will.
 */
export function SignUpPopup() {
  const route = useVeltoDialogRoute();
  const close = async () => {
    const link = await readAfterSignUpUri();
    route.pop(link);
    BaseScreen.resetIndexAndScreens.next(link);
  };
  return (
    <VeltoPopup width={319} centered testID="sign-up-popup">
      <View style={styles.inner}>
        <Text style={styles.title}>SignUpPopup</Text>
        <VeltoButtonSecondary label="設定してつづける" minimumSize={{ width: Infinity, height: 44 }} onPressed={() => void close()} testID="sign-up-popup-close" />
      </View>
    </VeltoPopup>
  );
}

const styles = StyleSheet.create({
  inner: { paddingHorizontal: 17, paddingTop: 30, paddingBottom: 20 },
  title: { ...veltoTextStyle({ fontSize: 17, bold: true }), textAlign: 'center', marginBottom: 24 },
});
