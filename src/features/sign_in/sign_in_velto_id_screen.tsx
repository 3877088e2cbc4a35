/*
 * Runs the e-mail sign-in form. Two text controllers hold the input, while React state holds the
 * readiness of the button, the progress cover and the field errors. Pressing the button passes the
 * text as typed to the user provider, which answers with a pair. Success commits autofill, pops
 * two flow screens and starts the presenter's follow-up; a refusal becomes marks and messages
 * through signInErrorsOf. A thrown error goes to a popup instead and leaves the field marks as
 * they were.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appUserProvider } from '#/features/account/app_user_view_model';
import type { FieldErrors } from '#/features/account/models/api/velto_login';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { useProviderRef, useScreenContext } from '#/features/page_pusher/screen_context';
import { Logger } from '#/miscs/logger';
import { failureKind } from '#/models/_base/http_client';
import { autofill } from '#/platform/autofill';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoButtonPrimary } from '#/widgets/button/velto_buttons';
import { VeltoModalProgress } from '#/widgets/indicator/velto_modal_progress';
import { VeltoCharacterPopupPresenter } from '#/widgets/message/velto_character_popup';
import { useVeltoTextController } from '#/widgets/text_field/velto_text_controller';
import { VeltoTextFormField } from '#/widgets/text_field/velto_text_form_field';

import { FieldLabel, FieldMessage, FormBody, formStyles } from './sign_in_form_parts';
import { InlineLink, popSignInFlowScreens, registerSignInFlowScreen, replaceSignInFlowScreen, useIsMounted, type FlowNavigation } from './sign_in_flow';
import type { SignInOrUpArguments } from './sign_in_or_up_arguments';
import { SignInOrUpPresenter } from './sign_in_or_up_presenter';

/** The message of a refusal that came without field errors. */
export const signInRefusedMessage = 'メールアドレスまたはパスワードに誤りがあります。';

/**
 * Flag and text are separate because a field can be marked without a message of its own, as the
 * address is when a refusal names no field.
 */
interface SignInErrors {
  hasMailError: boolean;
  hasPasswordError: boolean;
  mailErrorText: string | null;
  passwordErrorText: string | null;
}

const noErrors: SignInErrors = { hasMailError: false, hasPasswordError: false, mailErrorText: null, passwordErrorText: null };

/** The marks and messages of a refused sign-in: the first message per field, or the fixed one. */
export function signInErrorsOf(errors: FieldErrors | null): SignInErrors {
  // Nothing tells which field was wrong, so both are marked and the general message appears once,
  // under the password.
  if (!errors) return { hasMailError: true, hasPasswordError: true, mailErrorText: null, passwordErrorText: signInRefusedMessage };
  // A missing field or an empty list gives an empty text and so no mark. For example, { email:
  // ['A', 'B'] } gives hasMailError true with 'A', and hasPasswordError false with ''.
  const mailErrorText = errors.email?.[0] ?? '';
  const passwordErrorText = errors.password?.[0] ?? '';
  return { hasMailError: mailErrorText !== '', hasPasswordError: passwordErrorText !== '', mailErrorText, passwordErrorText };
}

/** Signs a registered user in by e-mail address and password; on success this screen and the method screen close. */
export function SignInVeltoIdScreen({ args }: { args: SignInOrUpArguments }) {
  const context = useScreenContext();
  const providers = useProviderRef();
  const isMounted = useIsMounted();
  const _mailController = useVeltoTextController();
  const _passwordController = useVeltoTextController();
  // Each refusal replaces the whole set, so a field that is no longer complained about loses its
  // mark.
  const [errors, setErrors] = useState<SignInErrors>(noErrors);
  const [isLoading, setLoading] = useState(false);
  const [canLogin, setCanLogin] = useState(false);
  const navigation = context.navigation as FlowNavigation;

  // The text lives in the controllers, so this copies the one fact that drawing needs into state.
  // canLogin starts false and changes only when a controller notifies; setting the same value
  // again while the user types on changes nothing.
  useEffect(() => {
    // Blanks count as text: nothing is trimmed.
    const check = () => setCanLogin(_mailController.text !== '' && _passwordController.text !== '');
    const offMail = _mailController.addListener(check);
    const offPassword = _passwordController.addListener(check);
    // Both listeners must be removed with the screen, or the controllers would go on calling check
    // for a form that is gone.
    return () => {
      offMail();
      offPassword();
    };
  }, [_mailController, _passwordController]);

  // Both links replace this form instead of pushing on top of it, so moving between the forms does
  // not pile them up above the method screen.
  const resetPasswordTextRecognizer = () => void replaceSignInFlowScreen(navigation, 'PasswordResetVeltoScreen', args);
  const signUpTextRecognizer = () => void replaceSignInFlowScreen(navigation, 'SignUpVeltoIdScreen', args);

  const onLogin = async () => {
    setLoading(true);
    let result;
    // Only a call that throws reaches the catch. A refused address or password comes back as an
    // ordinary result and is handled after it.
    try {
      result = await providers.get(appUserProvider).signInByVeltoId(_mailController.text, _passwordController.text);
    } catch (error) {
      // No answer at all (the request layer gave up, maintenance, the user record would not load).
      Logger.w(`メールアドレスでログインできませんでした: ${failureKind(error)}`);
      // A failure that arrives after the user has left is still logged above, but shows no popup
      // over another screen.
      if (!isMounted()) return;
      // The cover has to come off on this path too, or the form would stay blocked and the user
      // could not try again.
      setLoading(false);
      new VeltoCharacterPopupPresenter().show('sign_in_failed');
      return;
    }
    if (!isMounted()) return;
    setLoading(false);
    const [succeeded, fieldErrors] = result;
    if (succeeded) {
      // Comes before the pop, while the two fields that carry the autofill hints are still
      // mounted.
      autofill.commit();
      // The count relies on the form lying directly above the method screen. Opened from
      // elsewhere, it would close one screen too many.
      popSignInFlowScreens(navigation, 2);
      // Started after the pop and not awaited. It works with the context this closure took before
      // the screens closed.
      void new SignInOrUpPresenter(context).afterSignInOrUp(false);
      return;
    }
    setErrors(signInErrorsOf(fieldErrors));
  };

  // While either field is empty the button gets undefined instead of a handler. The flexible
  // spacer takes the free height, at least 40, and pushes the registration link to the bottom.
  return (
    <View style={formStyles.root} testID="sign-in-velto-id-screen">
      <VeltoAppBar title="メールアドレスでログイン" bottomLine testID="sign-in-velto-id-app-bar" />
      <VeltoModalProgress loading={isLoading}>
        <FormBody testID="sign-in-velto-id-form">
          <FieldLabel label="メールアドレス" first />
          <VeltoTextFormField controller={_mailController} keyboardType="email" autofillHints={['username']} error={errors.hasMailError} label="メールアドレス" testID="sign-in-velto-id-mail" />
          <FieldMessage testID="sign-in-velto-id-mail-error">{errors.mailErrorText ?? ''}</FieldMessage>
          <FieldLabel label="パスワード（8文字以上）" />
          <VeltoTextFormField controller={_passwordController} obscureText autofillHints={['password']} error={errors.hasPasswordError} label="パスワード（8文字以上）" testID="sign-in-velto-id-password" />
          <FieldMessage testID="sign-in-velto-id-password-error">{errors.passwordErrorText ?? ''}</FieldMessage>
          <VeltoButtonPrimary
            label="ログイン"
            minimumSize={{ width: Infinity, height: 50 }}
            onPressed={canLogin ? () => void onLogin() : undefined}
            testID="sign-in-velto-id-login"
          />
          <Text style={[formStyles.centredText, styles.reset]}>
            パスワードを忘れた方は
            <InlineLink label="こちら" onPress={resetPasswordTextRecognizer} testID="sign-in-velto-id-reset-link" />
          </Text>
          <View style={styles.flexible} />
          <Text style={[formStyles.centredText, styles.signUp]}>
            無料会員登録は
            <InlineLink label="こちら" onPress={signUpTextRecognizer} testID="sign-in-velto-id-sign-up-link" />
          </Text>
        </FormBody>
      </VeltoModalProgress>
      <ScreenLogger screenId={ScreenId.sign_by_velto_id} />
    </View>
  );
}

// The method screen opens this form by exactly this string, so the two must be changed together.
registerSignInFlowScreen('SignInVeltoIdScreen', (args) => <SignInVeltoIdScreen args={args} />);

const styles = StyleSheet.create({
  reset: { marginTop: 30 },
  flexible: { flex: 1, minHeight: 40 },
  signUp: { marginBottom: 40 },
});
