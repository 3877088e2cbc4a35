/*
 * Draws a transparent modal whose popup asks the user to update and whose one button opens the
 * store page. No state or callback leads out of it: the launch page mounts it when the sequence
 * calls `showForceUpdate`, and since the sequence has then stopped, the dialog stays for as long
 * as that page does.
 */
import { useEffect } from 'react';
import { BackHandler, Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { VeltoButtonPrimary } from '#/widgets/button/velto_buttons';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { openAppStorePage } from './app_store_link';

/**
 * The blocking update dialog: neither a tap outside nor the back key closes it, and it stays
 * after its button has opened the store page.
 */
export function LaunchForceUpdateDialog() {
  // Read through the hook so the popup follows a rotation or resize: a window 400 wide gives a
  // popup 360 wide.
  const screen = useWindowDimensions();
  useEffect(() => {
    // Returning true marks the back press as handled, so it neither reaches handlers registered
    // earlier nor leaves the app.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
  // While a modal is open Android reports the back key through `onRequestClose`, so the empty
  // handler is needed besides the listener above.
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={() => {}}>
      <View style={styles.barrier} testID="launch-force-update-dialog">
        <VeltoPopup width={screen.width * 0.9} height={200} backgroundColor={0xfffefefe}>
          <View style={styles.column}>
            <Text style={[styles.title, styles.titleGap]}>アップデートのお知らせ</Text>
            <Text style={[styles.text, styles.textGap]}>アプリの最新バージョンが公開されました。</Text>
            <Text style={styles.text}>ご利用にはアップデートが必要です。</Text>
            <View style={styles.flexible} />
            <View style={styles.button}>
              <VeltoButtonPrimary
                label="アップデートする"
                radius={6}
                minimumSize={{ width: Infinity, height: 50 }}
                onPressed={openAppStorePage}
                testID="launch-force-update-button"
              />
            </View>
          </View>
        </VeltoPopup>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, padding: 10, justifyContent: 'space-evenly', alignItems: 'center' },
  title: veltoTextStyle({ fontSize: 17, bold: true }),
  titleGap: { marginTop: 10 },
  text: veltoTextStyle({ fontSize: 14 }),
  textGap: { marginTop: 20 },
  flexible: { flex: 1 },
  button: { alignSelf: 'stretch', padding: 10 },
});
