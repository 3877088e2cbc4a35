/*
 * Draws the form that registers an account by e-mail address and password, and sends the
 * registration. Three text controllers hold the typed values, and their listeners do no more than
 * enable the button. A press checks the password rule, then the match with the confirmation, then
 * sends the request. The marks and the mail message live in one RegisterErrors state that the
 * fields read. Success replaces this screen with the completion screen, a refusal goes through
 * registerErrorsOf, and a request that throws goes to the shared network-error notifier. Loading
 * the module also registers the screen with the sign-in flow.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appUserProvider } from '#/features/account/app_user_view_model';
import type { FieldErrors } from '#/features/account/models/api/velto_login';
import { VeltoPasswordValidator } from '#/features/account/models/velto_password_validator';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { useAppNetworkErrorNotifier } from '#/features/app_error/app_network_error_provider';
import { useProviderRef, useScreenContext } from '#/features/page_pusher/screen_context';
import { BuildConfig } from '#/miscs/build_config';
import { Logger } from '#/miscs/logger';
import { Analytics, AnalyticsImpressionEvent } from '#/models/_analytics/analytics';
import { failureKind } from '#/models/_base/http_client';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoButtonPrimary } from '#/widgets/button/velto_buttons';
import { VeltoModalProgress } from '#/widgets/indicator/velto_modal_progress';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { useVeltoTextController } from '#/widgets/text_field/velto_text_controller';
import { VeltoTextFormField } from '#/widgets/text_field/velto_text_form_field';
import { VeltoColors, argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { FieldLabel, FieldMessage, FormBody, formStyles } from './sign_in_form_parts';
import { InlineLink, registerSignInFlowScreen, replaceSignInFlowScreen, useIsMounted, type FlowNavigation } from './sign_in_flow';
import type { SignInOrUpArguments } from './sign_in_or_up_arguments';
import { CarrierMailPopup } from './sign_in_or_up_web_popups';

/**
 * The same text serves as hint and as error; the screen changes its colour and test ID, not its
 * words. The check itself is made by VeltoPasswordValidator, so a change to the rule has to keep
 * the two in step.
 */
export const passwordRuleText = '以下の条件を満たすパスワードを作成してください。\n・ 8文字以上50文字以内\n・ 英大文字・英小文字・数字・記号のうち、3種類以上を使用している';

/**
 * The marks and the mail text are separate: hasMailError can be true while mailErrorText is null,
 * which gives a red field with an empty message below it.
 */
interface RegisterErrors {
  hasMailError: boolean;
  hasPasswordError: boolean;
  hasConfirmPasswordError: boolean;
  mailErrorText: string | null;
}

/**
 * The marks of a refused registration (`_setError`): the first "email" text, the password
 * rule in red for any "password" entry (whose texts are never shown), or everything red
 * without a text when the answer had no map.
 */
export function registerErrorsOf(errors: FieldErrors | null): RegisterErrors {
  // The confirmation stays unmarked here and below, because its mark comes from the local
  // comparison in _onRegister and not from an answer.
  if (!errors) return { mailErrorText: null, hasMailError: true, hasPasswordError: true, hasConfirmPasswordError: false };
  // A missing entry, an empty list and an empty first text all end as '', which means no mail mark
  // below. Texts after the first are dropped.
  const mailErrorText = errors.email?.[0] ?? '';
  // The two fields are judged differently: e-mail needs a non-empty first text, while a password
  // entry counts by being present. So { email: [], password: [] } leaves the mail field plain and
  // marks the password.
  return {
    mailErrorText,
    hasMailError: mailErrorText !== '',
    hasPasswordError: errors.password !== undefined && errors.password !== null,
    hasConfirmPasswordError: false,
  };
}

/** The form that creates an account by e-mail address and password; the account waits for its mailed link. */
export function SignUpVeltoIdScreen({ args }: { args: SignInOrUpArguments }) {
  const context = useScreenContext();
  const providers = useProviderRef();
  // Asked after the request returns, since the user may have left the form while it was running.
  const isMounted = useIsMounted();
  const networkError = useAppNetworkErrorNotifier();
  const navigation = context.navigation as FlowNavigation;
  const _mailController = useVeltoTextController();
  const _passwordController = useVeltoTextController();
  const _confirmPasswordController = useVeltoTextController();
  const [state, setState] = useState<RegisterErrors>({ hasMailError: false, hasPasswordError: false, hasConfirmPasswordError: false, mailErrorText: null });
  const [isLoading, setLoading] = useState(false);
  // Recomputed when a controller notifies, because the typed text lives in the controllers and not
  // in this component's state.
  const [canRegister, setCanRegister] = useState(false);

  useLateInit(() => Analytics.recordImpression(AnalyticsImpressionEvent.SignUpVelto));

  // addListener hands back a function that stops the listening. The cleanup runs all three, so no
  // controller keeps calling setCanRegister after the screen has gone.
  useEffect(() => {
    // All three texts are read on any change, since clearing one field must disable the button
    // again. Emptiness is the whole test: a single space counts as text, and a password that is
    // too short still enables the button and is refused on the press.
    const checkCanRegister = () => setCanRegister(_mailController.text !== '' && _passwordController.text !== '' && _confirmPasswordController.text !== '');
    const off = [_mailController, _passwordController, _confirmPasswordController].map((c) => c.addListener(checkCanRegister));
    return () => off.forEach((stop) => stop());
  }, [_mailController, _passwordController, _confirmPasswordController]);

  // Shared by the link in the "already registered" message and the one at the foot of the form.
  const signInTextRecognizer = () => void replaceSignInFlowScreen(navigation, 'SignInVeltoIdScreen', args);
  const carrierMainInfoTextRecognizer = () => void showVeltoDialog(() => <CarrierMailPopup />, { name: 'CarrierMailPopup', label: 'キャリア別ドメイン指定解除手順' });

  // Runs the checks from cheapest to dearest and stops at the first that fails, so nothing is sent
  // while the password breaks the rule or differs from the confirmation. There is no await before
  // the request, so the values checked are the values sent.
  const _onRegister = async () => {
    const password = _passwordController.text;
    // The local checks leave the mail's mark and message as the last answer set them.
    if (!VeltoPasswordValidator.validate(password)) {
      // The confirmation mark is cleared along with setting this one, so the two never show
      // together from the local checks. Typing "abc" and "abd" reports the broken rule, not the
      // mismatch.
      setState((s) => ({ ...s, hasPasswordError: true, hasConfirmPasswordError: false }));
      return;
    }
    if (password !== _confirmPasswordController.text) {
      // The rule has passed by this point, so a red rule text from an earlier press goes back to
      // its normal colour.
      setState((s) => ({ ...s, hasPasswordError: false, hasConfirmPasswordError: true }));
      return;
    }
    // Clears the password marks before the request. If the request then throws, nothing else
    // touches the state, so a mail message from an earlier refusal is still there.
    setState((s) => ({ ...s, hasPasswordError: false, hasConfirmPasswordError: false }));
    setLoading(true);
    let result;
    try {
      result = await providers.get(appUserProvider).signUpByVeltoId(_mailController.text, password, _confirmPasswordController.text);
    } catch (error) {
      // No answer at all: the shell's network-error dialog says so; the form stays as typed.
      Logger.w(`会員登録を送信できませんでした: ${failureKind(error)}`);
      // The failure has been logged by now, but a screen that has gone neither changes its state
      // nor raises the shared error dialog.
      if (!isMounted()) return;
      setLoading(false);
      networkError.setError(error);
      return;
    }
    if (!isMounted()) return;
    // Ends the progress state for both a success and a refusal; the catch above does the same for
    // a failed request. A new exit path after setLoading(true) has to do so too, or the form stays
    // in its loading state.
    setLoading(false);
    // The first value tells whether the account was accepted; the second is the map of field
    // errors, read here for a refusal alone.
    const [succeeded, errors] = result;
    if (succeeded) {
      void replaceSignInFlowScreen(navigation, 'SignUpVeltoCompletedScreen', args);
      return;
    }
    // Replaces the whole state instead of merging as the local checks do, so a mail message from
    // an earlier answer cannot outlive this one.
    setState(registerErrorsOf(errors));
  };

  // An answer containing "登録済" is swapped for fixed wording with a link to the sign-in screen;
  // other texts are shown as they came. The choice rests on that substring, so an answer worded
  // differently falls through to the plain message.
  const mailMessage =
    state.mailErrorText !== null && state.mailErrorText.includes('登録済') ? (
      <Text style={formStyles.redText} testID="sign-up-velto-id-mail-exists">
        {'このメールアドレスはすでに登録されています。\nログインは'}
        <InlineLink label="こちら" onPress={signInTextRecognizer} testID="sign-up-velto-id-mail-exists-link" />
      </Text>
    ) : (
      <FieldMessage testID="sign-up-velto-id-mail-error">{state.mailErrorText ?? ''}</FieldMessage>
    );

  return (
    <View style={formStyles.root} testID="sign-up-velto-id-screen">
      <VeltoAppBar title="メールアドレスで無料会員登録" bottomLine testID="sign-up-velto-id-app-bar" />
      <VeltoModalProgress loading={isLoading}>
        <FormBody testID="sign-up-velto-id-form">
          <FieldLabel label="メールアドレス" first />
          <VeltoTextFormField controller={_mailController} keyboardType="email" scrollPadding={240} error={state.hasMailError} label="メールアドレス" testID="sign-up-velto-id-mail" />
          <View style={styles.mailMessage}>{mailMessage}</View>
          <FieldLabel label="パスワード" />
          <VeltoTextFormField controller={_passwordController} obscureText scrollPadding={240} error={state.hasPasswordError} label="パスワード" testID="sign-up-velto-id-password" />
          <Text
            style={[styles.rule, { color: argb(state.hasPasswordError ? VeltoColors.danger : VeltoColors.brown) }]}
            testID={state.hasPasswordError ? 'sign-up-velto-id-password-rule-error' : 'sign-up-velto-id-password-rule'}
          >
            {passwordRuleText}
          </Text>
          <View style={styles.confirmation}>
            <FieldLabel label="パスワードを再入力" />
          </View>
          <VeltoTextFormField controller={_confirmPasswordController} obscureText scrollPadding={240} error={state.hasConfirmPasswordError} label="パスワードを再入力" testID="sign-up-velto-id-confirm" />
          <FieldMessage testID="sign-up-velto-id-confirm-error">{state.hasConfirmPasswordError ? 'パスワードが一致しません。' : ''}</FieldMessage>
          <VeltoButtonPrimary
            label="会員登録する"
            minimumSize={{ width: Infinity, height: 50 }}
            onPressed={canRegister ? () => void _onRegister() : undefined}
            testID="sign-up-velto-id-register"
          />
          <Text style={[formStyles.text14, styles.carrier]} testID="sign-up-velto-id-carrier-notice">
            {`携帯メールアドレスをご利用の方は${BuildConfig.serviceMailDomain}からの受信を許可してください。詳しくは`}
            <InlineLink label="こちら" onPress={carrierMainInfoTextRecognizer} testID="sign-up-velto-id-carrier-link" />
          </Text>
          <View style={styles.gap} />
          <Text style={[formStyles.centredText, styles.signIn]}>
            すでに会員の方は
            <InlineLink label="こちら" onPress={signInTextRecognizer} testID="sign-up-velto-id-sign-in-link" />
          </Text>
        </FormBody>
      </VeltoModalProgress>
      <ScreenLogger screenId={ScreenId.sign_up_velto_id} />
    </View>
  );
}

// Runs once when the module is loaded. The styles constant is declared further down, which works
// because it is read when the screen renders and not here.
registerSignInFlowScreen('SignUpVeltoIdScreen', (args) => <SignUpVeltoIdScreen args={args} />);

/**
 * The mail message keeps a height of at least 30 even when empty, so a one-line error does not
 * push the fields below it down. The rule's line height comes to 16.8.
 */
const styles = StyleSheet.create({
  mailMessage: { minHeight: 30, justifyContent: 'flex-start' },
  rule: { ...veltoTextStyle({ fontSize: 14 }), lineHeight: 14 * 1.2, marginTop: 4 },
  confirmation: { marginTop: 12 },
  carrier: { marginTop: 16 },
  gap: { height: 49 },
  signIn: { marginTop: 40, marginBottom: 40 },
});
