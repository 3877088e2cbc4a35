/*
 * Draws the refusal popup and opens it as a named dialog. The popup gets its dialog route from a
 * hook, and its button pops that route, so the component needs no callback from whoever opens it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showVeltoDialog, useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { VeltoColors, argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** Tells the user a text was refused for a banned word; "閉じる" closes it. */
export function BannedWordPopup() {
  const route = useVeltoDialogRoute();
  return (
    <VeltoPopup width={325} backgroundColor={0xffffffff} testID="banned-word-popup">
      <View style={styles.content}>
        <Text style={styles.line}>不適切なワードが含まれているため、</Text>
        <Text style={styles.line}>ご投稿いただけません。</Text>
        <Pressable style={styles.button} onPress={() => route.pop()} accessibilityRole="button" testID="banned-word-popup-close">
          <Text style={styles.buttonLabel}>閉じる</Text>
        </Pressable>
      </View>
    </VeltoPopup>
  );
}

/**
 * Returns the promise of the dialog call. The presenter drops it, so its own answer does not wait
 * for the user.
 */
export function showBannedWordPopup(): Promise<unknown> {
  return showVeltoDialog(() => <BannedWordPopup />, { name: 'BannedWordPopup' });
}

/**
 * Each text style spreads the theme's style first, so that the alignment and the white label
 * colour set after it win.
 */
const styles = StyleSheet.create({
  content: { paddingLeft: 20, paddingRight: 20, paddingTop: 60, paddingBottom: 24, alignItems: 'center' },
  line: { ...veltoTextStyle({ fontSize: 15 }), textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    marginTop: 50,
    height: 50,
    borderRadius: 6,
    backgroundColor: argb(VeltoColors.brown),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { ...veltoTextStyle({ fontSize: 15, bold: true }), color: '#FFFFFF' },
});
