/*
 * Draws the login method screen and sends each choice onward. On opening it converts its arguments
 * once, logs the impression and hands the presenter the address for after registration, or null.
 * The registration button and the e-mail link push another flow screen with the same record, while
 * Google sign-in runs here under the progress cover and pops this screen when the presenter
 * reports success. The two policy links open dialogs over the page and leave the navigation stack
 * alone.
 */
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { UriExtension } from '#/extensions/uri_extension';
import { useMobileLayout } from '#/extensions/media_query_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { useProviderRef, useScreenContext } from '#/features/page_pusher/screen_context';
import { Analytics, AnalyticsImpressionEvent } from '#/models/_analytics/analytics';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoModalProgress } from '#/widgets/indicator/velto_modal_progress';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { VeltoColors, argb } from '#/widgets/theme/velto_color';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { SignInAssetImage } from './sign_in_assets';
import { SignByGooglePresenter } from './sign_by_google_presenter';
import { SignInOrUpButtonList, SignInGoogleButton, SignInVeltoText, SignUpVeltoButton } from './sign_in_or_up_buttons';
import { SignInOrUpArguments, type SignInOrUpArgumentsFields } from './sign_in_or_up_arguments';
import { pushSignInFlowScreen, registerSignInFlowScreen, useIsMounted } from './sign_in_flow';
import { SignInOrUpHelpLink } from './sign_in_or_up_help_link';
import { SignInOrUpPolicyDescription } from './sign_in_or_up_policy_description';
import { SignInOrUpPresenter } from './sign_in_or_up_presenter';
import { PrivacyPolicyPopup, TermsOfServicePopup } from './sign_in_or_up_web_popups';
import { ScaleDownToFit } from './scale_down_to_fit';
import { SpeechBubble } from './speech_bubble';
// Every other screen of the flow registers itself when loaded; this screen leads to them all.
import './password_reset_velto_screens';
import './sign_in_velto_id_screen';
import './sign_up_velto_completed_screen';
import './sign_up_velto_id_screen';

/**
 * The one entry to sign-in and registration: registration by e-mail, Google in one step, and
 * sign-in by e-mail, with the policy notice, the perks picture and the help rows. A successful
 * Google sign-in closes it; the e-mail paths continue on screens of their own.
 */
export function SignInOrUpScreen({ args }: { args: SignInOrUpArguments | SignInOrUpArgumentsFields }) {
  // The initializer form of useState converts the argument once, on the first render. Either a
  // SignInOrUpArguments or a plain set of fields is accepted, and everything below works with the
  // converted record, so a later change of the args prop is not picked up.
  const [record] = useState(() => SignInOrUpArguments.from(args));
  const context = useScreenContext();
  const providers = useProviderRef();
  const isMobile = useMobileLayout();
  // A function rather than a flag: onGoogle calls it after its await, when the screen may already
  // have gone.
  const isMounted = useIsMounted();
  const [isSigning, setSigning] = useState(false);

  // Held in state so that both callbacks keep the same identity across renders. They capture
  // nothing from the props or state, so the first pair stays valid for the life of the screen.
  const [handlers] = useState(() => {
    const termsOfServiceTextRecognizer = () => void showVeltoDialog(() => <TermsOfServicePopup />, { name: 'TermsOfServicePopup', label: '利用規約' });
    const privacyPolicyTextRecognizer = () => void showVeltoDialog(() => <PrivacyPolicyPopup />, { name: 'PrivacyPolicyPopup', label: 'プライバシーポリシー' });
    return { termsOfServiceTextRecognizer, privacyPolicyTextRecognizer };
  });
  // Once per opening, before the first frame (not while drawing: a draw may be drawn twice).
  useLateInit(() => {
    Analytics.logImpression('ログイン方法選択画面');
    Analytics.recordImpression(AnalyticsImpressionEvent.Login);
    // The presenter is called on each opening, with null when the arguments carry no openUri,
    // rather than being skipped. The sign-up popup later asks the same presenter class for the
    // stored link, so this value decides where a new member lands.
    const redirect = record.openUri ? UriExtension.getRedirectUriAfterRegister(record.openUri) : null;
    // Started without waiting, so the first frame and the log call below do not depend on when it
    // settles.
    void new SignInOrUpPresenter(context).saveOrClearAfterSignUpUri(redirect);
    // The record supplies the end of the event name, the extra parameters and the section. The
    // completed screen logs through the same methods under another prefix, so a change to them
    // affects both events.
    Analytics.logRegisterLogin(`ログイン画面_${record.getNameForAnalyticsEvent()}`, record.getAppendParamsForAnalyticsEvent(), '無料会員登録時', record.screenSection);
  });

  // A false result only takes the cover away and leaves the user on this screen, free to choose
  // again. The presenter is created per press and gets both the screen context and the providers.
  const onGoogle = async () => {
    Analytics.logClick('login-Google');
    // Set before the await, so that the cover is up for as long as the presenter works.
    setSigning(true);
    const signedIn = await new SignByGooglePresenter(context, providers).login();
    // The user may have left while the sign-in was open. The check comes before the state change
    // and the navigation, because a pop must not be sent on behalf of a screen that is already
    // gone.
    if (!isMounted()) return;
    setSigning(false);
    // One screen closes, since Google sign-in finishes here. The e-mail form lies one deeper and
    // therefore pops two.
    if (signedIn) context.navigation.dispatch(StackActions.pop());
  };

  const onVeltoText = () => {
    Analytics.logClick('login-Velto');
    // The target is found by its registered name. The converted record goes along, so the next
    // screen has the same opening details for its own events and links.
    void pushSignInFlowScreen(context.navigation, 'SignInVeltoIdScreen', record);
  };

  // Shared side margin of the button list and the e-mail link. On a mobile layout 360 wide, 360 -
  // 2 * 20 leaves 320 for the buttons.
  const side = isMobile ? 20 : 43;
  // The progress wrapper holds the scroll view but not the app bar. Passing null for apple hands
  // the button list nothing for that place.
  return (
    <View style={styles.root} testID="sign-in-or-up-screen">
      <VeltoAppBar title="ログイン" bottomLine testID="sign-in-or-up-app-bar" />
      <VeltoModalProgress loading={isSigning}>
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator testID="sign-in-or-up-scroll">
          <Encouragement isMobile={isMobile} />
          <View style={{ marginHorizontal: side, marginTop: 17 }}>
            <SignInOrUpButtonList
              signUpVelto={<SignUpVeltoButton onPressed={() => void pushSignInFlowScreen(context.navigation, 'SignUpVeltoIdScreen', record)} />}
              google={<SignInGoogleButton onPressed={() => void onGoogle()} />}
              apple={null}
            />
          </View>
          <View style={{ marginHorizontal: side, marginTop: 23 }}>
            <SignInVeltoText onPressed={onVeltoText} />
          </View>
          <View style={styles.policy}>
            <SignInOrUpPolicyDescription onTermsOfService={handlers.termsOfServiceTextRecognizer} onPrivacyPolicy={handlers.privacyPolicyTextRecognizer} />
          </View>
          <View style={[styles.info, { marginTop: isMobile ? 18 : 36 }]}>
            {isMobile ? (
              <ScaleDownToFit style={styles.infoFit}>
                <SignInAssetImage name="assets/images/sign_in_or_up/register_info.png" contentFit="contain" testID="sign-in-or-up-register-info" />
              </ScaleDownToFit>
            ) : (
              <SignInAssetImage name="assets/images/sign_in_or_up/register_info.png" height={320} contentFit="contain" testID="sign-in-or-up-register-info" />
            )}
          </View>
          <View style={styles.help}>
            <SignInOrUpHelpLink />
          </View>
        </ScrollView>
      </VeltoModalProgress>
      <ScreenLogger screenId={ScreenId.login} />
    </View>
  );
}

/** "下のボタンから…" with the mascot's bubble "30秒で簡単登録にゃ♪", scaled down when narrow. */
function Encouragement({ isMobile }: { isMobile: boolean }) {
  // The bubble has a fixed width, 204 or 360, so the row cannot adapt to a narrow screen by itself
  // and relies on the wrapper around it. Only the wide layout puts a gap of 13 before the mascot.
  return (
    <View style={styles.encouragement}>
      <Text style={styles.lead}>{isMobile ? '下のボタンから\n無料会員登録を開始！' : '下のボタンから無料会員登録を開始！'}</Text>
      <ScaleDownToFit style={styles.mascotFit}>
        <View style={styles.mascotRow}>
          <SpeechBubble pointer="right" style={{ width: isMobile ? 204 : 360 }}>
            <Text style={styles.bubbleText}>30秒で簡単登録にゃ♪</Text>
          </SpeechBubble>
          <SignInAssetImage name="assets/images/help/character/character_010.png" height={120} style={isMobile ? null : styles.mascotGap} />
        </View>
      </ScaleDownToFit>
    </View>
  );
}

// Runs at import time, so this module must be loaded before anything opens the screen by name. The
// string is the lookup key and has to match the one callers use.
registerSignInFlowScreen('SignInOrUpScreen', (args) => <SignInOrUpScreen args={args} />);

/**
 * The space below the last row comes from the bottom margin of 90 on help, not from the content
 * padding, which is 0. mascotFit and infoFit stretch because their parents centre their children;
 * without it they would take the width of their content instead of the parent's.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(VeltoColors.white) },
  content: { paddingBottom: 0 },
  encouragement: { alignItems: 'center', marginTop: 20, paddingHorizontal: 10 },
  lead: { ...veltoTextStyle({ fontSize: 18, bold: true }), textAlign: 'center' },
  mascotFit: { alignSelf: 'stretch', marginTop: 8 },
  mascotRow: { flexDirection: 'row', alignItems: 'center' },
  bubbleText: { ...veltoTextStyle({ fontSize: 13, bold: true }), textAlign: 'center', paddingVertical: 8 },
  mascotGap: { marginLeft: 13 },
  policy: { marginHorizontal: 10, marginTop: 18 },
  info: { alignItems: 'center' },
  infoFit: { alignSelf: 'stretch' },
  help: { marginHorizontal: 10, marginTop: 10, marginBottom: 90 },
});
