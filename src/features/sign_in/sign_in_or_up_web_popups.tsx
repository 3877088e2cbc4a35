import { NavigationContext, type NavigationAction } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { rootNavigator } from '#/features/base/root_navigation';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { VeltoButtonSecondary } from '#/widgets/button/velto_buttons';
import { useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { VeltoWebView } from '#/widgets/web_view/velto_web_view';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * Dialogs live above the navigation container, but the web view asks its navigator for
 * "back" and pushes the links it cannot show: here "back" closes the dialog and pushes go to
 * the root navigator.
 */
function DialogNavigation({ children }: { children: React.ReactNode }) {
  const route = useVeltoDialogRoute();
  const navigation = useMemo(
    () => ({
      goBack: () => route.pop(),
      dispatch: (action: NavigationAction) => rootNavigator.dispatch(action),
      addListener: () => () => {},
    }),
    [route],
  );
  return <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>;
}

/** A page of the web site in a dialog: the title, the page, and "閉じる". */
function WebPagePopup({ title, path, testID }: { title: string; path: string; testID: string }) {
  const route = useVeltoDialogRoute();
  return (
    <VeltoPopup width={319} height={567} testID={testID}>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header" testID={`${testID}-title`}>
          {title}
        </Text>
        <View style={styles.page}>
          <DialogNavigation>
            <VeltoWebView initialUrl={`${Endpoint.web}${path}`} />
          </DialogNavigation>
        </View>
        <VeltoButtonSecondary label="閉じる" minimumSize={{ width: Infinity, height: 50 }} onPressed={() => route.pop()} testID={`${testID}-close`} />
      </View>
    </VeltoPopup>
  );
}

/** How to let the service's mails through a carrier's domain filter. */
export function CarrierMailPopup() {
  return <WebPagePopup title="キャリア別ドメイン指定解除手順" path="/webview/help" testID="carrier-mail-popup" />;
}

export function PrivacyPolicyPopup() {
  return <WebPagePopup title="プライバシーポリシー" path="/webview/privacy" testID="privacy-policy-popup" />;
}

export function TermsOfServicePopup() {
  return <WebPagePopup title="利用規約" path="/webview/app_kiyaku" testID="terms-of-service-popup" />;
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 17, paddingVertical: 20 },
  title: veltoTextStyle({ fontSize: 17, bold: true }),
  page: { flex: 1, marginTop: 14, marginBottom: 20 },
});
