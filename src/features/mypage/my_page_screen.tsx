/*
 * Builds the my-page tab and decides, from the account view model's isLoggedIn, which of two menus
 * fills its scroll area. MyPageScreen obtains the screen context once and passes it down, so the
 * rows in either menu push onto the same navigation, except those that go through the root
 * navigator. Both menus end in CommonRows, so a row added there shows up whether or not somebody
 * is signed in. Beside the drawing, the screen runs two effects with clean-up: one turns footer
 * re-taps into a scroll to the top, the other asks for tracking consent after a short delay.
 */
import { useEffect } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { transit } from '#/extensions/navigator_extension';
import { useMobileLayout } from '#/extensions/media_query_extension';
import { appUserProvider } from '#/features/account/app_user_view_model';
import { VeltoAd } from '#/features/ad/velto_ad';
import { VeltoAdLocation } from '#/features/ad/velto_ad_location';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { BaseScreen } from '#/features/base/base_screen';
import { rootNavigator } from '#/features/base/root_navigation';
import { useReactInterrupt } from '#/features/interrupt/interrupt_screen_reactor_mixin';
import { useScreenContext, type ScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { SignInOrUpArguments } from '#/features/sign_in/sign_in_or_up_arguments';
import { useViewModel } from '#/miscs/providers';
import { Analytics } from '#/models/_analytics/analytics';
import { App } from '#/models/app';
import { trackingConsent } from '#/platform/tracking_consent';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { useVeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { MyPageProfileEditScreen } from './my_page_profile_edit_screen';
import { MyPageProfileView } from './my_page_profile_view';
import { MypageAssetImage, type MypageAssetName } from './mypage_assets';
import { MypagePresenter } from './mypage_presenter';

/**
 * Default for the tabIndex prop. One value feeds both the interrupt hook and the footer
 * subscription, so it has to match this tab's place in the footer or re-taps would not reach the
 * screen.
 */
const myPageTabIndex = 4;
/** How long after the first build the tracking consent prompt is asked. */
export const trackingPromptDelayMs = 500;

/** A menu row: icon, label, the arrow at the right end, then a divider. */
function MyPageMenuRow({ label, icon, onPress, testID }: { label: string; icon: MypageAssetName; onPress: () => void; testID: string }) {
  // The divider lies outside the Pressable, so it is not part of the tap area. The icon is drawn
  // 22.5 high in a box of 22, and the box's visible overflow keeps the extra half point from being
  // cut. The label's flex: 1 is what pushes the arrow to the right edge.
  return (
    <View style={styles.rowOuter}>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.row} testID={testID}>
        <View style={styles.iconBox}>
          <MypageAssetImage name={icon} height={22.5} />
        </View>
        <Text style={styles.rowLabel}>{label}</Text>
        <MypageAssetImage name="assets/svgs/etc/arrow_right.svg" height={12} style={styles.arrow} />
      </Pressable>
      <VeltoDivider />
    </View>
  );
}

/** The rows both menus share, from "よくある質問" to "その他". */
function CommonRows({ context }: { context: ScreenContext }) {
  // The targets differ: help goes onto the root navigator, as the inquiry form does inside
  // sendInquiry, while safe cooking and the other-menu page go onto the navigation of the passed
  // context. A presenter can be made afresh on each tap because it holds nothing but that context.
  return (
    <>
      <MyPageMenuRow
        label="よくある質問"
        icon="assets/svgs/mypage/mypage_help_icon.svg"
        onPress={() => void pushScreen(rootNavigator, 'HelpScreen', {})}
        testID="my-page-help"
      />
      <MyPageMenuRow label="お問い合わせ" icon="assets/svgs/mypage/mypage_inquiry_icon.svg" onPress={() => new MypagePresenter(context).sendInquiry()} testID="my-page-inquiry" />
      <MyPageMenuRow
        label="安全な料理のために"
        icon="assets/svgs/mypage/mypage_info_icon.svg"
        onPress={() => void pushScreen(context.navigation, 'SafeCookingScreen', {})}
        testID="my-page-safe-cooking"
      />
      <MyPageMenuRow
        label="その他"
        icon="assets/svgs/mypage/mypage_etc_icon.svg"
        onPress={() => void pushScreen(context.navigation, 'EtcScreen', {})}
        testID="my-page-etc"
      />
    </>
  );
}

/**
 * Menu for a signed-in user: the profile header, the two account rows, then the shared rows. It
 * does not subscribe to the account itself; MyPageScreen swaps it out when the login state
 * changes.
 */
function SignedInMenu({ context }: { context: ScreenContext }) {
  const openEdit = () => {
    // Read at the moment of the tap rather than during render, so the editor starts from the
    // current user object and not from one captured earlier.
    const user = App.instance.user;
    // The menu is chosen by isLoggedIn, but the user comes from App.instance and its type allows
    // null. In that case the tap does nothing, since the editor needs a user.
    if (user === null) return;
    // This page is given as a builder with an explicit route name, unlike the neighbouring rows,
    // which push by a registered name. The builder closes over the user checked above.
    void transit(context.navigation, () => <MyPageProfileEditScreen appUser={user} />, { routeName: 'MyPageProfileEditScreen' });
  };
  return (
    <>
      <View style={styles.profile}>
        <MyPageProfileView />
      </View>
      <MyPageMenuRow label="プロフィール編集" icon="assets/svgs/mypage/mypage_edit_icon.svg" onPress={openEdit} testID="my-page-profile-edit" />
      <MyPageMenuRow
        label="アカウント設定"
        icon="assets/svgs/mypage/mypage_setting_icon.svg"
        onPress={() => void pushScreen(context.navigation, 'AccountSettingScreen', {})}
        testID="my-page-account-setting"
      />
      <CommonRows context={context} />
    </>
  );
}

/**
 * Menu for visitors without a login: a picture of what membership offers, the sign-in button, then
 * the shared rows. The layout hook affects sizes and margins here, not which items appear.
 */
function SignedOutMenu({ context }: { context: ScreenContext }) {
  const isMobile = useMobileLayout();
  const onSignIn = () => {
    // Logged before the push, so the tap is recorded even if the sign-in screen is left without
    // finishing.
    Analytics.logRegisterGuide('マイページ', {}, { featureName: 'ログイン' });
    // Hands over my page's screen id, which tells the sign-in flow where it was opened from.
    void pushScreen(context.navigation, 'SignInOrUpScreen', { args: new SignInOrUpArguments({ screenId: ScreenId.my_page }) });
  };
  // On the mobile layout the picture takes the full width and its height follows from the ratio
  // 375 / 300 = 1.25, so 390 wide gives 312 high. Otherwise the height is fixed at 320 and the
  // width follows in proportion, 320 × 1.25 = 400.
  return (
    <>
      <View style={styles.registerInfo} testID="my-page-register-info">
        <MypageAssetImage
          name="assets/images/sign_in_or_up/register_info_2.png"
          height={isMobile ? undefined : 320}
          label="無料会員登録でできること"
          style={isMobile ? styles.registerInfoPhone : null}
        />
      </View>
      <View style={[styles.signIn, { marginHorizontal: isMobile ? 20 : 43 }]}>
        <SignInButton onPress={onSignIn} />
      </View>
      <CommonRows context={context} />
    </>
  );
}

/** The orange pill "無料会員登録/ログイン": white bold 13 pt, at least 50 high. */
function SignInButton({ onPress }: { onPress: () => void }) {
  // The radius of 25 is half the minimum height of 50, which makes the ends full half circles at
  // that height.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.signInButton} testID="my-page-sign-in">
      <Text style={styles.signInLabel}>無料会員登録/ログイン</Text>
    </Pressable>
  );
}

/**
 * The root of the my-page tab: the signed-in user's profile and menu, or the way to sign in
 * and the menu everybody has, with a banner slot below. A re-tap of the tab scrolls the menu
 * back to the top.
 */
export function MyPageScreen({ tabIndex = myPageTabIndex }: { tabIndex?: number }) {
  useReactInterrupt(tabIndex);
  const context = useScreenContext();
  const appUser = useViewModel(appUserProvider);
  // Supplies the ScrollView's props and the scrollToTop call, so both must come from this same
  // object for a re-tap to move the visible menu.
  const controller = useVeltoPrimaryScrollController();

  useEffect(() => {
    // The stream is requested for this tab's index; its events carry no data that is used here,
    // each one just scrolls the menu up.
    const subscription = BaseScreen.onTapGlobalFooterWithNoRoute(tabIndex).subscribe(() => controller.scrollToTop());
    return () => {
      // Comes before dispose so that no late re-tap can call scrollToTop on a controller that has
      // already been released.
      subscription.unsubscribe();
      controller.dispose();
    };
  }, [controller, tabIndex]);

  // A rejected request is swallowed, so a failing prompt neither disturbs the page nor surfaces as
  // an unhandled rejection.
  useLateInit(() => {
    // The answer changes nothing here; the platform remembers it.
    const prompt = setTimeout(() => void trackingConsent.request().catch(() => undefined), trackingPromptDelayMs);
    // Leaving the screen within the 500 ms cancels the prompt. Once the timer has fired this has
    // no effect, and a request already under way carries on.
    return () => clearTimeout(prompt);
  });

  // The outer Pressable closes the keyboard on taps that no inner control takes;
  // accessible={false} stops it from merging the whole page into one element for screen readers.
  // The ad sits after the ScrollView, not in it, so it stays in place while the menu scrolls.
  return (
    <Pressable style={styles.screen} onPress={() => Keyboard.dismiss()} accessible={false} testID="my-page-screen">
      <VeltoAppBar title="マイページ" titleMaxLines={1} leading={null} bottomLine />
      <ScrollView {...controller.scrollProps} style={styles.fill} testID="my-page-menu">
        {appUser.isLoggedIn ? <SignedInMenu context={context} /> : <SignedOutMenu context={context} />}
      </ScrollView>
      <VeltoAd location={VeltoAdLocation.AD_MENU} />
      <ScreenLogger screenId={ScreenId.my_page} />
    </Pressable>
  );
}

/**
 * cursor: 'auto' keeps the page-wide Pressable from showing a hand pointer over the entire screen
 * on the web. Rows use minHeight instead of height, so larger text can make them grow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground), cursor: 'auto' },
  fill: { flex: 1 },
  profile: { marginHorizontal: 10, marginTop: 16 },
  rowOuter: { marginHorizontal: 10 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  iconBox: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  rowLabel: { ...veltoTextStyle({ fontSize: 15 }), flex: 1, marginLeft: 15 },
  arrow: { marginRight: 6 },
  registerInfo: { marginTop: 16, alignItems: 'center' },
  registerInfoPhone: { width: '100%', height: undefined, aspectRatio: 375 / 300 },
  signIn: { marginTop: 9, marginBottom: 10 },
  signInButton: { minHeight: 50, borderRadius: 25, backgroundColor: argb(VeltoColors.orange), alignItems: 'center', justifyContent: 'center' },
  signInLabel: veltoTextStyle({ fontSize: 13, bold: true, color: 0xfffefefe }),
});
