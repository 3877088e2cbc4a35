import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MapExtension } from '#/extensions/map_extension';
import { appUserProvider } from '#/features/account/app_user_view_model';
import { BaseScreen } from '#/features/base/base_screen';
import { rootNavigator } from '#/features/base/root_navigation';
import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { appStore } from '#/miscs/providers';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { VeltoHttpClient } from '#/models/apis/_base/velto_http_client';
import { App } from '#/models/app';
import { VeltoToast } from '#/widgets/message/velto_toast';
import { showVeltoDialog, useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { SharePresenter } from '#/widgets/share/share_presenter';
import { VeltoColors, argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * My page's actions that other screens call with their own context: the inquiry form,
 * sign-out, the version text, sharing the app and the e-mail change address. Built anew for
 * every use; holds nothing but the context.
 */
export class MypagePresenter {
  constructor(readonly context: ScreenContext) {}

  /** Pushes the inquiry form on the root navigator, above the tab bar; its result is ignored. */
  sendInquiry(): void {
    void pushScreen(rootNavigator, 'InquiryScreen', {});
  }

  /** Asks first; "OK" signs out without waiting, resets the tabs and says so. */
  logout(): void {
    void showVeltoDialog<boolean>(() => <LogoutConfirmDialog />, { name: 'LogoutConfirmDialog' }).then((confirmed) => {
      if (confirmed !== true) return;
      appStore.get(appUserProvider).signOut();
      BaseScreen.resetIndexAndScreens.next(null);
      VeltoToast.show('ログアウトしました。');
    });
  }

  /** "ver 3.2.1 (245)"; a missing or unreadable build number reads 0. */
  getVersion(): string {
    return `ver ${App.instance.appVersion} (${App.instance.buildNumber})`;
  }

  /** The share sheet with the app's landing page, pointing from the tapped row. */
  shareThisApp(anchor: RefObject<View | null> | null): Promise<void> {
    return new SharePresenter().share(anchor, `${Endpoint.web}/app`);
  }

  /** The e-mail change page with the older REST host's default parameters, not percent-encoded. */
  getChangeEmailUrl(): string {
    return `${Endpoint.web}/webview/change_email?${MapExtension.toQueryStrings(VeltoHttpClient.buildDefaultQueryParams())}`;
  }
}

/** The sign-out confirmation: the content alone, "キャンセル" then "OK"; closes with true for "OK". */
function LogoutConfirmDialog() {
  const route = useVeltoDialogRoute();
  return (
    <VeltoPopup width={280} testID="logout-confirm-dialog">
      <View style={styles.body}>
        <Text style={styles.content}>ログアウトしますか？</Text>
        <View style={styles.actions}>
          <Pressable onPress={() => route.pop(false)} accessibilityRole="button" style={styles.action} testID="logout-confirm-cancel">
            <Text style={styles.actionLabel}>キャンセル</Text>
          </Pressable>
          <Pressable onPress={() => route.pop(true)} accessibilityRole="button" style={styles.action} testID="logout-confirm-ok">
            <Text style={styles.actionLabel}>OK</Text>
          </Pressable>
        </View>
      </View>
    </VeltoPopup>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8 },
  content: veltoTextStyle({ fontSize: 16 }),
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  action: { minHeight: 40, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { ...veltoTextStyle({ fontSize: 15, bold: true }), color: argb(VeltoColors.midBrown) },
});
