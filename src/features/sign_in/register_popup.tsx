import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VeltoButtonPrimary } from '#/widgets/button/velto_buttons';
import { useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import type { RegisterChannel } from './register_channel';
import type { RegisterInvitation } from './register_invitation';

/**
 * The registration invitation for a channel. Stand-in until the account screens are built: it
 * names itself and its channel; its button stands for the invitation picture (closes with an
 * invitation, which leads to the sign-in screen), the close mark closes with nothing.
 */
export function RegisterPopup({ channel }: { channel: RegisterChannel }) {
  const route = useVeltoDialogRoute();
  const invitation: RegisterInvitation = { id: channel.value, imageUrl: null };
  return (
    <VeltoPopup width={319} centered testID="register-popup">
      <View style={styles.inner}>
        <Pressable onPress={() => route.pop()} style={styles.close} accessibilityRole="button" testID="register-popup-close">
          <Text style={styles.closeMark}>×</Text>
        </Pressable>
        <Text style={styles.title}>RegisterPopup</Text>
        <Text style={styles.channel} testID="register-popup-channel">
          {`${channel} (${channel.value}) ${channel.label}`}
        </Text>
        <VeltoButtonPrimary
          label="無料会員登録/ログイン"
          minimumSize={{ width: Infinity, height: 50 }}
          onPressed={() => route.pop(invitation)}
          testID="register-popup-invitation"
        />
      </View>
    </VeltoPopup>
  );
}

const styles = StyleSheet.create({
  inner: { paddingHorizontal: 17, paddingTop: 30, paddingBottom: 20 },
  close: { position: 'absolute', top: 4, right: 10, width: 38, height: 38, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  closeMark: veltoTextStyle({ fontSize: 22 }),
  title: { ...veltoTextStyle({ fontSize: 17, bold: true }), textAlign: 'center' },
  channel: { ...veltoTextStyle({ fontSize: 13 }), textAlign: 'center', marginVertical: 16 },
});
