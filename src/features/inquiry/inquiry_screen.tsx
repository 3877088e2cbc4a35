/*
 * Collects a name, a reply address and a message, and hands them to the confirm screen; nothing is
 * sent from here. Text controllers own what is typed, and an effect mirrors whether all three have
 * text into state that enables the button. Pressing it checks the address first, then pushes the
 * confirm screen with copies of the texts. This form stays mounted underneath, so coming back
 * finds everything as it was.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { transit } from '#/extensions/navigator_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { rootNavigator } from '#/features/base/root_navigation';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { App } from '#/models/app';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoButtonPrimary } from '#/widgets/button/velto_buttons';
import { useVeltoTextController } from '#/widgets/text_field/velto_text_controller';
import { VeltoTextFormField } from '#/widgets/text_field/velto_text_form_field';
import { VeltoColors, argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { InquiryConfirmScreen } from './inquiry_confirm_screen';
import { CarrierMailNotice, Gap, InquiryLabel, inquiryStyles } from './inquiry_parts';
import { VeltoMailAddressValidator } from './velto_mail_address_validator';

/** The signed-in user's name and reply address; a private-relay address is left for the user to give. */
function initialTexts(): { name: string; mail: string } {
  const app = App.instance;
  const user = app.user;
  // Being logged in is not enough: without a user object the form also starts blank. A user
  // lacking a nickname or an email just leaves that one field empty.
  if (!app.isLoggedIn || !user) return { name: '', mail: '' };
  return { name: user.nickname ?? '', mail: user.registeredWithApplePrivateRelay ? '' : (user.email ?? '') };
}

/** The inquiry form, on the root navigator above the tab bar; works signed in or out. */
export function InquiryScreen() {
  // The function is passed, not called, so it runs once on mount. A later change of the user does
  // not overwrite what has been typed.
  const [initial] = useState(initialTexts);
  const _nameController = useVeltoTextController(initial.name);
  const _mailController = useVeltoTextController(initial.mail);
  const _inquiryController = useVeltoTextController();
  const [hasMailError, setMailError] = useState(false);
  const [canRegister, setCanRegister] = useState(false);

  useEffect(() => {
    // Blanks count as text: nothing is trimmed.
    const checkCanRegister = () => setCanRegister(_nameController.hasText && _mailController.hasText && _inquiryController.hasText);
    // Listeners report later changes only, so the starting texts are checked once by hand. A
    // prefilled name and address still give false, as the message starts empty.
    checkCanRegister();
    const offs = [_nameController, _mailController, _inquiryController].map((c) => c.addListener(checkCanRegister));
    // Each addListener call returns its own remover; running all three on cleanup keeps the
    // controllers from calling into an unmounted form.
    return () => offs.forEach((off) => off());
  }, [_nameController, _mailController, _inquiryController]);

  const _onRegister = () => {
    // The button needs only some text, so a single space as address gets this far and is turned
    // down here. The error then stays until a press finds a valid address.
    if (!VeltoMailAddressValidator.validate(_mailController.text)) {
      setMailError(true);
      return;
    }
    setMailError(false);
    // Read at the moment of the press and passed as plain strings, so the confirm screen shows a
    // fixed copy. Changes made after returning need another press.
    const props = { name: _nameController.text, mail: _mailController.text, inquiry: _inquiryController.text };
    void transit(rootNavigator, () => <InquiryConfirmScreen {...props} />, { routeName: 'InquiryConfirmScreen' });
  };

  return (
    <View style={inquiryStyles.root} testID="inquiry-screen">
      <VeltoAppBar title="お問い合わせ" leading={null} closeAction bottomLine testID="inquiry-app-bar" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={inquiryStyles.body} testID="inquiry-form">
        <View
          onStartShouldSetResponder={() => {
            // The question bubbles up from the touched child, so it arrives here when no child has
            // claimed the touch, for example on blank space between the fields.
            Keyboard.dismiss();
            // Declining leaves the gesture to the scroll view, so a drag that starts here can
            // still scroll.
            return false;
          }}
        >
          <Text style={inquiryStyles.text14}>{'いつもVeltoをご利用いただき、誠にありがとうございます。\nお客様からいただくよくある質問もご覧ください。'}</Text>
          <Gap height={16} />
          <Pressable
            onPress={() => void pushScreen(rootNavigator, 'HelpScreen', {})}
            accessibilityRole="button"
            style={styles.helpButton}
            testID="inquiry-help"
          >
            <Text style={styles.helpLabel}>よくある質問を見る</Text>
          </Pressable>
          <Gap height={20} />
          <Text style={inquiryStyles.text14}>Veltoに関するお問い合わせやご意見・ご感想は、以下のフォームよりご連絡いただきますようお願いいたします。</Text>
          <Gap height={20} />
          <InquiryLabel>お名前</InquiryLabel>
          <VeltoTextFormField controller={_nameController} label="お名前" testID="inquiry-name" />
          <Gap height={20} />
          <InquiryLabel>返信用メールアドレス</InquiryLabel>
          <VeltoTextFormField controller={_mailController} keyboardType="email" error={hasMailError} label="返信用メールアドレス" testID="inquiry-mail" />
          {hasMailError ? (
            <Text style={styles.error} testID="inquiry-mail-error">
              メールアドレスを正しくご記入ください。
            </Text>
          ) : null}
          <Gap height={20} />
          <InquiryLabel>お問い合わせ内容</InquiryLabel>
          <VeltoTextFormField
            controller={_inquiryController}
            minLines={7}
            maxLines={20}
            hintText="お問い合わせ内容をご記入ください。"
            label="お問い合わせ内容"
            testID="inquiry-inquiry"
          />
          <Gap height={20} />
          <Text style={inquiryStyles.text13}>
            {
              'お客様からいただいたお問い合わせは、土日祝・年末年始を除く月～金曜日に順次対応させていただいております。\nお問い合わせ内容によっては、お時間を頂戴する場合やお返事を差し上げられない場合がございます。あらかじめご了承いただきますようお願いいたします。'
            }
          </Text>
          <Gap height={20} />
          <VeltoButtonPrimary label="確認する" minimumSize={{ width: Infinity, height: 50 }} onPressed={canRegister ? _onRegister : undefined} testID="inquiry-register" />
          <Gap height={20} />
          <CarrierMailNotice testID="inquiry-carrier-notice" />
        </View>
      </ScrollView>
      <ScreenLogger screenId={ScreenId.inquiry} />
    </View>
  );
}

/**
 * A radius of 25 is half the button's height of 50, which makes its ends fully round; changing one
 * means changing the other.
 */
const styles = StyleSheet.create({
  helpButton: {
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: argb(VeltoColors.orange),
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpLabel: { ...veltoTextStyle({ fontSize: 15, bold: true }), color: argb(VeltoColors.midBrown) },
  error: { ...veltoTextStyle({ fontSize: 14, color: VeltoColors.danger }), marginTop: 6 },
});
