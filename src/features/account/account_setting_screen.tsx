/*
 * Draws the account menu and holds on to one user for its id line. The view model supplies only
 * the refreshing flag and the re-render when it notifies; the user itself is read from the App
 * singleton and copied into local state once. Until then a progress overlay covers the menu. Rows
 * open further screens on the navigation object of the current screen context, or hand over to the
 * presenter for sign-out.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { MypagePresenter } from '#/features/mypage/mypage_presenter';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { searchAsset } from '#/features/search/search_assets';
import { transit } from '#/extensions/navigator_extension';
import { useViewModel } from '#/miscs/providers';
import { App } from '#/models/app';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { BundledPictureImage } from '#/widgets/image/bundled_picture';
import { VeltoModalProgress } from '#/widgets/indicator/velto_modal_progress';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { appUserProvider } from './app_user_view_model';
import { MailAddressEditScreen } from './mail_address_edit_screen';
import type { AppUser } from './models/app_user';
import { PasswordEditScreen } from './password_edit_screen';

/**
 * The account menu: e-mail and password change, notification settings, sign-out and the
 * user's id. The user is taken once, after any refresh running at the opening has ended, and
 * kept for the life of the screen.
 */
export function AccountSettingScreen() {
  const context = useScreenContext();
  // Subscribes the screen to the view model, so the end of a refresh causes the build in which the
  // user can be taken.
  const appUser = useViewModel(appUserProvider);
  // The wrapper object separates two kinds of nothing: null means not taken yet, while { user:
  // null } means taken with no user there. Storing the bare user would leave the screen loading in
  // the second case.
  const [held, setHeld] = useState<{ user: AppUser | null } | null>(null);
  let shown = held;
  // Opened during a refresh, held and shown stay null and the overlay is up. When the refresh
  // ends, user 1001 is taken; if 1002 signs in later, held is no longer null and 1001 remains.
  if (!appUser.isRefreshing && held === null) {
    // Taken in the build that first sees no refresh running.
    shown = { user: App.instance.user };
    // State is set while rendering, which React allows for a component's own state as long as it
    // stops. The held === null condition stops it: dropping it would store a new object on each
    // pass and loop. The local variable lets this pass use the user already.
    setHeld(shown);
  }
  const isLoaded = shown !== null;
  const id = shown?.user?.id;

  // The testID also serves as the React key of the row, so it must be unique in the list.
  const rows: { label: string; onTap: () => void; testID: string }[] = [
    { label: 'メールアドレス変更', onTap: () => void transit(context.navigation, () => <MailAddressEditScreen />, { routeName: 'MailAddressEditScreen' }), testID: 'account-setting-mail' },
    { label: 'パスワード変更', onTap: () => void transit(context.navigation, () => <PasswordEditScreen />, { routeName: 'PasswordEditScreen' }), testID: 'account-setting-password' },
    {
      label: 'プッシュ通知・メール配信設定',
      // This screen is opened by its registered name and parameters, unlike the two above, which
      // pass a page builder to transit().
      onTap: () => void pushScreen(context.navigation, 'NotificationSettingScreen', {}),
      testID: 'account-setting-notification',
    },
    { label: 'ログアウト', onTap: () => new MypagePresenter(context).logout(), testID: 'account-setting-logout' },
  ];

  // The menu is rendered under the overlay even while loading, so the id line must cope with a
  // missing id: null and undefined give an empty text after the label, while an id of 0 would
  // still be printed.
  return (
    <View style={styles.root} testID="account-setting-screen">
      <VeltoAppBar title="アカウント設定" bottomLine testID="account-setting-app-bar" />
      <VeltoModalProgress loading={!isLoaded}>
        <ScrollView contentContainerStyle={styles.content}>
          {rows.map((row) => (
            <View key={row.testID}>
              <Pressable onPress={row.onTap} accessibilityRole="button" style={styles.row} testID={row.testID}>
                <Text style={styles.label}>{row.label}</Text>
                <BundledPictureImage picture={searchAsset('assets/images/icon/icon_arrow_right.png')} height={12} style={styles.arrow} />
              </Pressable>
              <VeltoDivider />
            </View>
          ))}
          <Text style={styles.id} testID="account-setting-id">{`あなたのID：${id === null || id === undefined ? '' : String(id)}`}</Text>
        </ScrollView>
        <ScreenLogger screenId={ScreenId.account_setting} />
      </VeltoModalProgress>
    </View>
  );
}

/**
 * The label's flex: 1 takes up the free width and so pushes the arrow to the right edge. The row
 * has a minimum height, not a fixed one, so it can grow with taller text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  label: { ...veltoTextStyle({ fontSize: 15 }), flex: 1 },
  arrow: { marginRight: 6 },
  id: { ...veltoTextStyle({ fontSize: 13 }), textAlign: 'center', marginTop: 15 },
});
