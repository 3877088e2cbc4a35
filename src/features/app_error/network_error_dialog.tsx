import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showVeltoDialog, useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

/** The network-error dialog's body: the message and its one button. */
function NetworkErrorDialogContent({ message, buttonText, onPress, testID }: { message: string; buttonText: string; onPress: () => void; testID: string }) {
  const route = useVeltoDialogRoute();
  return (
    <VeltoPopup width={319} testID={testID}>
      <View style={styles.body}>
        <Text style={styles.message} testID={`${testID}-message`}>
          {message}
        </Text>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          testID={`${testID}-button`}
          onPress={() => {
            route.pop();
            onPress();
          }}
        >
          <Text style={styles.buttonText}>{buttonText}</Text>
        </Pressable>
      </View>
    </VeltoPopup>
  );
}

/**
 * Shows the network-error dialog: a tap outside does not close it; the button closes it and
 * then runs `onPress`. Resolves once the dialog is closed.
 */
export async function showNetworkErrorDialog(options: { message: string; buttonText: string; testID: string; onPress: () => void }): Promise<void> {
  await showVeltoDialog(() => <NetworkErrorDialogContent {...options} />, { barrierDismissible: false, name: options.testID });
}

const styles = StyleSheet.create({
  body: { paddingTop: 24, paddingHorizontal: 20, paddingBottom: 8 },
  message: { fontSize: 14, lineHeight: 21, color: argb(VeltoColors.brown) },
  button: { alignSelf: 'flex-end', marginTop: 12, paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: argb(VeltoColors.midBrown) },
});
