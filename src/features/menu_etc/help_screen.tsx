import { ScreenId } from '#/features/analytics/screen_id';

import { MenuEtcWebPage } from './menu_etc_web_page';

/** The web site's help page, above the tab bar: a close action instead of the back icon. */
export function HelpScreen() {
  return <MenuEtcWebPage title="よくある質問" path="/webview/help" screenId={ScreenId.etc_help} closeAction testID="help-screen" />;
}
