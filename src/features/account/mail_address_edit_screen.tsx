import { StyleSheet, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { MypagePresenter } from '#/features/mypage/mypage_presenter';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoWebView } from '#/widgets/web_view/velto_web_view';

/**
 * The web site's e-mail change page; the page does the change itself. Its address carries the
 * older host's login keys, so it is handed to the web view only and never logged.
 */
export function MailAddressEditScreen() {
  const context = useScreenContext();
  return (
    <View style={styles.root} testID="mail-address-edit-screen">
      <VeltoAppBar title="メールアドレス変更" bottomLine testID="mail-address-edit-app-bar" />
      <View style={styles.page}>
        <VeltoWebView initialUrl={new MypagePresenter(context).getChangeEmailUrl()} />
      </View>
      <ScreenLogger screenId={ScreenId.setting_mail} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
});
