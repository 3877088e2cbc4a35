/*
 * Lays out the rows of the menu page and sends each press on its way: sharing goes through the
 * presenter, two rows push a page on the navigator of the current screen context, the privacy
 * policy opens as a dialog over this page, and the company row hands an address to the system. The
 * handlers start their work without waiting for it, so the page keeps no loading state. The
 * version text and the screen logger sit outside the scrolled rows.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { transit } from '#/extensions/navigator_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { MypagePresenter } from '#/features/mypage/mypage_presenter';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { PrivacyPolicyPopup } from '#/features/sign_in/sign_in_or_up_web_popups';
import { BuildConfig } from '#/miscs/build_config';
import { Logger } from '#/miscs/logger';
import { urlLauncher } from '#/platform/url_launcher';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { MenuEtcRow } from './menu_etc_row';
import { SpecifiedCommercialLawScreen } from './specified_commercial_law_screen';
import { WhatIsVeltoScreen } from './what_is_velto_screen';

/** Opens the operating company's site with the system; a failure is not the user's concern. */
export async function openOperatingCompany(): Promise<void> {
  // Because the error is caught here, the promise resolves even when the launch fails, and the row
  // can drop it with `void` without causing an unhandled rejection.
  try {
    await urlLauncher.launch(BuildConfig.operatingCompanyUrl);
  } catch (error) {
    Logger.d(`運営会社のページを開けませんでした: ${String(error)}`);
  }
}

/** "その他": sharing the app, the service's fixed pages and the app's version. */
export function EtcScreen() {
  const context = useScreenContext();
  // The same ref goes to the share row, which attaches it to its outer view, and to
  // `shareThisApp`, which thus gets the row the press came from.
  const shareRow = useRef<View>(null);
  // Built anew on every render from the current context, so nothing stored on the presenter would
  // outlast a render.
  const presenter = new MypagePresenter(context);
  return (
    <View style={styles.screen} testID="etc-screen">
      <VeltoAppBar title="その他" titleMaxLines={1} bottomLine />
      <ScrollView contentContainerStyle={styles.rows}>
        <MenuEtcRow label="友達にVeltoをおしえる" rowRef={shareRow} onPress={() => void presenter.shareThisApp(shareRow)} testID="etc-share" />
        <MenuEtcRow
          label="Veltoとは？"
          onPress={() => void transit(context.navigation, () => <WhatIsVeltoScreen />, { routeName: 'WhatIsVeltoScreen' })}
          testID="etc-what-is-velto"
        />
        <MenuEtcRow
          label="プライバシーポリシー"
          onPress={() => void showVeltoDialog(() => <PrivacyPolicyPopup />, { name: 'PrivacyPolicyPopup', label: 'プライバシーポリシー' })}
          testID="etc-privacy-policy"
        />
        <MenuEtcRow
          label="特定商取引に基づく表記"
          onPress={() => void transit(context.navigation, () => <SpecifiedCommercialLawScreen />, { routeName: 'SpecifiedCommercialLawScreen' })}
          testID="etc-specified-commercial-law"
        />
        <MenuEtcRow label="運営会社" onPress={() => void openOperatingCompany()} testID="etc-company" />
      </ScrollView>
      <Text style={styles.version} testID="etc-version">
        {presenter.getVersion()}
      </Text>
      <ScreenLogger screenId={ScreenId.etc} />
    </View>
  );
}

/**
 * The version is positioned absolutely, 10 from the right and bottom edges, so it takes no room in
 * the layout and a long list can scroll beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  rows: { paddingHorizontal: 10 },
  version: { ...veltoTextStyle({ fontSize: 13 }), position: 'absolute', right: 10, bottom: 10 },
});
