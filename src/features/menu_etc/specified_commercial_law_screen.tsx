/*
 * Holds no state of its own: it hands a fixed title, path and analytics id to MenuEtcWebPage.
 */
import { ScreenId } from '#/features/analytics/screen_id';

import { MenuEtcWebPage } from './menu_etc_web_page';

/** The web site's legal notice page. */
export function SpecifiedCommercialLawScreen() {
  return <MenuEtcWebPage title="特定商取引に基づく表記" path="/terms/law" screenId={ScreenId.etc_specified_commercial_law} testID="specified-commercial-law-screen" />;
}
