/*
 * Frames one page of the web site with an app bar and reports the caller's screen id through the
 * logger.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { VeltoWebView } from '#/widgets/web_view/velto_web_view';

/** A fixed page of the web site framed by the app: its app bar over the page. */
export function MenuEtcWebPage({ title, path, screenId, closeAction = false, testID }: { title: string; path: string; screenId: ScreenId; closeAction?: boolean; testID: string }) {
  // With `closeAction` an empty view fills the leading slot, so no back icon appears beside the
  // close icon. The path is appended to the base as it is, so it must begin with a slash, as
  // `/webview/help` does.
  return (
    <View style={styles.screen} testID={testID}>
      {closeAction ? <VeltoAppBar title={title} titleMaxLines={1} bottomLine leading={<View />} closeAction /> : <VeltoAppBar title={title} titleMaxLines={1} bottomLine />}
      <View style={styles.fill}>
        <VeltoWebView initialUrl={`${Endpoint.web}${path}`} />
      </View>
      <ScreenLogger screenId={screenId} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
});
