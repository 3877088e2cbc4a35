import { ScreenId } from '#/features/analytics/screen_id';

import { MenuEtcWebPage } from './menu_etc_web_page';

/** The web site's page about the service. */
export function WhatIsVeltoScreen() {
  return <MenuEtcWebPage title="Veltoとは？" path="/special_sites/about_velto" screenId={ScreenId.etc_about_velto} testID="what-is-velto-screen" />;
}
