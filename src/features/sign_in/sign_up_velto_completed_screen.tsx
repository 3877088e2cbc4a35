/*
 * Shows fixed instructions after a provisional registration. On opening it logs one event built
 * from the arguments; after that nothing here checks whether the mailed link has been followed, so
 * the page does not move on by itself. The carrier link opens a web page in a dialog, and the
 * contact address hands over to the inquiry presenter. The mascot, the explanation and the sample
 * mail are laid out at fixed sizes inside scaling wrappers, while the mail domain and contact
 * address come from BuildConfig.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMobileLayout } from '#/extensions/media_query_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { MypagePresenter } from '#/features/mypage/mypage_presenter';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { BuildConfig } from '#/miscs/build_config';
import { Analytics } from '#/models/_analytics/analytics';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { argb } from '#/widgets/theme/velto_color';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { SignInAssetImage } from './sign_in_assets';
import { formStyles } from './sign_in_form_parts';
import { InlineLink, registerSignInFlowScreen } from './sign_in_flow';
import type { SignInOrUpArguments } from './sign_in_or_up_arguments';
import { SignInOrUpHelpLink } from './sign_in_or_up_help_link';
import { CarrierMailPopup } from './sign_in_or_up_web_popups';
import { ScaleDownToFit } from './scale_down_to_fit';
import { SpeechBubble } from './speech_bubble';

/** "仮登録完了": the account waits for the mailed link; where the link is and what to do when no mail comes. */
export function SignUpVeltoCompletedScreen({ args }: { args: SignInOrUpArguments }) {
  // Needed for the inquiry alone; the carrier dialog opens without it.
  const context = useScreenContext();
  const isMobile = useMobileLayout();
  // Once per opening, before the first frame (not while drawing: a draw may be drawn twice).
  useLateInit(() => {
    // Uses the same suffix, parameters and section as the event of the method screen, with a
    // prefix of its own, so that the two steps can be compared for the same kind of opening.
    Analytics.logRegisterLogin(`仮登録完了_${args.getNameForAnalyticsEvent()}`, args.getAppendParamsForAnalyticsEvent(), '無料会員登録時', args.screenSection);
  });
  // Built once, so both callbacks keep their identity across renders. contactRecognizer therefore
  // holds the context of the first render, which has to stay usable for as long as the screen is
  // mounted.
  const [recognizers] = useState(() => {
    return {
      carrierMainInfoTextRecognizer: () => void showVeltoDialog(() => <CarrierMailPopup />, { name: 'CarrierMailPopup', label: 'キャリア別ドメイン指定解除手順' }),
      // The presenter is created on each press, so no inquiry carries state over from an earlier
      // one.
      contactRecognizer: () => new MypagePresenter(context).sendInquiry(),
    };
  });
  // The const assertion keeps 'center' a literal type. Widened to a plain string, it would not be
  // accepted as the textAlign of a text style.
  const bold14 = { ...veltoTextStyle({ fontSize: 14, bold: true }), textAlign: 'center' as const };

  // The empty View given as leading leaves that place in the app bar with nothing to press. The
  // explanation is split by hand into separate lines, so that it breaks at the same points on any
  // width and scales as one block. The marker comes before the subject text and is placed
  // absolutely, so it lies behind the letters and takes no room. The bracket after the carrier
  // link closes the one opened in the text before it, so edit them together.
  return (
    <View style={formStyles.root} testID="sign-up-velto-completed-screen">
      <VeltoAppBar title="仮登録完了" leading={<View />} bottomLine testID="sign-up-velto-completed-app-bar" />
      <ScrollView contentContainerStyle={styles.content} testID="sign-up-velto-completed-scroll">
        <View style={styles.title}>
          <Text style={styles.titleText}>仮登録が完了しました。</Text>
          <Text style={[bold14, styles.subTitle]}>本登録が完了すれば無料会員登録は完了です！</Text>
        </View>
        <ScaleDownToFit style={styles.mascotMail}>
          <View style={styles.row}>
          <View style={styles.mascotMailColumn}>
            <SpeechBubble pointer="right" style={styles.mailBubble}>
              <Text style={styles.bubbleText}>仮登録メールを送ったにゃ！</Text>
            </SpeechBubble>
            <SignInAssetImage name="assets/images/sign_in_or_up/mail_icon.png" height={78} style={styles.mailIcon} />
          </View>
          <View style={styles.gap3} />
            <SignInAssetImage name="assets/images/help/character/character_010.png" height={120} />
          </View>
        </ScaleDownToFit>
        <ScaleDownToFit style={styles.description}>
          <View style={styles.descriptionLines}>
            <Text style={bold14}>ご本人様確認のため、入力したメールアドレス宛に</Text>
            <View style={styles.subjectRow}>
              <View>
                <View style={styles.marker} />
                <Text style={bold14}>「Velto仮会員登録（無料会員）のお知らせ」</Text>
              </View>
              <Text style={bold14}>という</Text>
            </View>
            <Text style={bold14}>件名で、本登録のご案内メールを送付しました。</Text>
            <Text style={bold14}>メールを開封していただき、</Text>
            <Text style={bold14}>本登録を完了させてください。</Text>
          </View>
        </ScaleDownToFit>
        <ScaleDownToFit style={styles.linkArea}>
          <View style={styles.linkRow}>
          <View style={styles.linkColumn}>
            <SpeechBubble pointer="down">
              <Text style={[styles.bubbleText, styles.linkBubbleText]}>{'メール本文の\n「本登録用リンク」\nをクリックしたら\n本登録が完了にゃ！'}</Text>
            </SpeechBubble>
            <SignInAssetImage name="assets/images/help/character/character_005.png" height={175} style={styles.mailIcon} />
          </View>
            <SignInAssetImage name="assets/images/sign_in_or_up/mail_sample.png" width={204} height={283} style={styles.mailSample} />
          </View>
        </ScaleDownToFit>
        <View style={styles.noMail}>
          <Text style={bold14}>※メールが届かない場合は以下の原因が考えられます※</Text>
          <Text style={[formStyles.centredText, styles.gap20]}>{'1. 本メールが迷惑メールフォルダに入っている\n（迷惑メールフォルダをご確認ください）'}</Text>
          <Text style={formStyles.centredText}>
            {`2. 「@${BuildConfig.serviceMailDomain}」がドメイン指定拒否\nとなっている（`}
            <InlineLink label="解除方法はこちら" onPress={recognizers.carrierMainInfoTextRecognizer} testID="sign-up-velto-completed-carrier-link" />）
          </Text>
          <Text style={[formStyles.centredText, styles.gap20]} testID="sign-up-velto-completed-inquiry-text">
            {isMobile ? '上記で問題が解決しない場合は、\n以下までお問い合わせください。' : '上記で問題が解決しない場合は、以下までお問い合わせください。'}
          </Text>
          <Text style={[formStyles.centredText, styles.gap20]}>{'<Velto運営事務局>'}</Text>
          <Text
            style={[formStyles.centredText, styles.contact]}
            onPress={recognizers.contactRecognizer}
            accessibilityRole="link"
            testID="sign-up-velto-completed-contact"
          >
            {BuildConfig.contactMailAddress}
          </Text>
        </View>
        <View style={styles.help}>
          <SignInOrUpHelpLink />
        </View>
      </ScrollView>
      <ScreenLogger screenId={ScreenId.sign_up_velto_id_completed} />
    </View>
  );
}

// Hands the arguments on as they come. Unlike the method screen, this one does not convert them,
// so it needs a real SignInOrUpArguments: a plain set of fields would lack the methods that the
// opening event calls.
registerSignInFlowScreen('SignUpVeltoCompletedScreen', (args) => <SignUpVeltoCompletedScreen args={args} />);

/**
 * The fixed widths give the scaling something to work from. On a screen 360 wide, the margins 18
 * and 14 of linkArea leave 328 for the row of 350, a factor of about 0.94, which brings its height
 * from 285 to about 267. lineHeight is an absolute size, not a factor, so 13 * 1.3 = 16.9 repeats
 * the font size of bubbleText and must change with it. In linkRow the mascot takes 175 + 5 = 180
 * of the 285, leaving 105 for the bubble, whose four lines and padding need 4 * 16.9 + 2 * 10 =
 * 87.6.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  title: { marginTop: 27, alignItems: 'center' },
  titleText: { ...veltoTextStyle({ fontSize: 22, bold: true }), textAlign: 'center' },
  subTitle: { marginTop: 4 },
  mascotMail: { marginLeft: 28, marginTop: 19, marginRight: 21 },
  row: { flexDirection: 'row', alignItems: 'center' },
  mascotMailColumn: { alignItems: 'center' },
  mailBubble: { width: 220, height: 30 },
  bubbleText: { ...veltoTextStyle({ fontSize: 13, bold: true }), textAlign: 'center' },
  linkBubbleText: { lineHeight: 13 * 1.3, padding: 10 },
  mailIcon: { marginTop: 5 },
  gap3: { width: 3 },
  description: { marginHorizontal: 10, marginTop: 10 },
  // The width the longest line needs at its size, so that narrow screens scale the block down.
  descriptionLines: { width: 350, alignItems: 'center' },
  subjectRow: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap', justifyContent: 'center' },
  marker: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 8, backgroundColor: argb(0xfffff07a) },
  linkArea: { marginLeft: 18, marginTop: 15, marginRight: 14 },
  linkRow: { width: 350, height: 285, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  linkColumn: { alignItems: 'center' },
  mailSample: { marginLeft: 2 },
  noMail: { marginHorizontal: 10, marginTop: 28, alignItems: 'center' },
  gap20: { marginTop: 20 },
  contact: { marginTop: 5, textDecorationLine: 'underline' },
  help: { marginHorizontal: 10, marginTop: 30, marginBottom: 90 },
});
