/*
 * Lists two rows that each push the in-app browser on this screen's navigator. Unlike the fixed
 * pages of the menu, which frame a web view themselves, this page hands over just a path and
 * leaves the framing to the pushed screen.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

import { MenuEtcRow } from './menu_etc_row';

/** The two safety pages of the web site, each opened in the in-app browser. */
export function SafeCookingScreen() {
  const context = useScreenContext();
  // Callers pass a path without a host, such as `/cooking-safety`; the full address is put
  // together after the push. The result of the push is dropped, since nothing here waits for the
  // browser to close.
  const open = (url: string) => void pushScreen(context.navigation, 'InAppWebViewScreen', { url });
  return (
    <View style={styles.screen} testID="safe-cooking-screen">
      <VeltoAppBar title="安全な料理のために" titleMaxLines={1} bottomLine />
      <ScrollView contentContainerStyle={styles.rows}>
        <MenuEtcRow label="Veltoの安全への取り組み" onPress={() => open('/commitment-to-safety')} testID="safe-cooking-commitment" />
        <MenuEtcRow label="安全に料理をするための注意事項" onPress={() => open('/cooking-safety')} testID="safe-cooking-notes" />
      </ScrollView>
      <ScreenLogger screenId={ScreenId.safe_cooking} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  rows: { paddingHorizontal: 10 },
});
