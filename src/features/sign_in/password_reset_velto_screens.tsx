/*
 * Runs the password-reset step of the sign-in flow: it takes an address, sends a GraphQL mutation,
 * and either moves on to a confirmation screen or shows an error with a link to registration. The
 * text lives in a controller, whose listener decides whether the send button works. Both screens
 * are registered by name when the module loads, so it has to be imported before the flow can open
 * them. Moves between screens are replacements that hand the same arguments on.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RequestResetPasswordMutation, RequestResetPasswordMutationInput } from '#/features/account/models/graphql/request_reset_password_mutation';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { BuildConfig } from '#/miscs/build_config';
import { Logger } from '#/miscs/logger';
import { failureKind } from '#/models/_base/http_client';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoButtonPrimary } from '#/widgets/button/velto_buttons';
import { VeltoModalProgress } from '#/widgets/indicator/velto_modal_progress';
import { useVeltoTextController } from '#/widgets/text_field/velto_text_controller';
import { VeltoTextFormField } from '#/widgets/text_field/velto_text_form_field';

import { FieldLabel, FormBody, formStyles } from './sign_in_form_parts';
import { InlineLink, registerSignInFlowScreen, replaceSignInFlowScreen, useIsMounted, type FlowNavigation } from './sign_in_flow';
import type { SignInOrUpArguments } from './sign_in_or_up_arguments';

/** Asks for a reset mail for the registered address; a refusal and a failure look the same. */
export function PasswordResetVeltoScreen({ args }: { args: SignInOrUpArguments }) {
  const context = useScreenContext();
  const navigation = context.navigation as FlowNavigation;
  const isMounted = useIsMounted();
  const _mailController = useVeltoTextController();
  // Goes to true after the first failure and is not reset by typing or by another attempt, so the
  // message stays until the screen is replaced or left.
  const [hasMailError, setMailError] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const [canReset, setCanReset] = useState(false);

  // What addListener returns becomes the cleanup of the effect. The test is for a non-empty text
  // without trimming, so a single space enables the button; the initial false matches the empty
  // controller.
  useEffect(() => _mailController.addListener(() => setCanReset(_mailController.text !== '')), [_mailController]);

  const signUpTextRecognizer = () => void replaceSignInFlowScreen(navigation, 'SignUpVeltoIdScreen', args);

  // Turns three outcomes into two: a true answer leads to the confirmation screen, while a false
  // answer and a thrown error both end in the mail error. The typed address is left in the
  // controller for another try.
  const _onReset = async () => {
    setLoading(true);
    let sent = false;
    try {
      sent = await new RequestResetPasswordMutation().request(new RequestResetPasswordMutationInput(new GraphQLRequestString(_mailController.text)));
    } catch (error) {
      // Logs the kind of failure and leaves the typed address out. The error goes no further, so
      // the code below continues as for a false answer.
      Logger.w(`パスワード再設定メールを依頼できませんでした: ${failureKind(error)}`);
      sent = false;
    }
    // The user may leave while the request is running. This has to come before the state changes
    // and the replacement, or a late success would navigate from a screen that is gone.
    if (!isMounted()) return;
    // Placed before the branch so that the overlay ends on success and on failure alike.
    setLoading(false);
    if (sent) {
      // Replaces instead of pushing, so going back from the confirmation does not return to the
      // filled form.
      void replaceSignInFlowScreen(navigation, 'PasswordResetVeltoCompletedScreen', args);
      return;
    }
    setMailError(true);
  };

  return (
    <View style={formStyles.root} testID="password-reset-velto-screen">
      <VeltoAppBar title="パスワードを再設定" bottomLine testID="password-reset-velto-app-bar" />
      <VeltoModalProgress loading={isLoading}>
        <FormBody scroll={false} testID="password-reset-velto-form">
          <Text style={[formStyles.text14, styles.description]}>登録しているメールアドレスを入力してください。</Text>
          <View style={styles.mail}>
            <FieldLabel label="メールアドレス" />
          </View>
          <VeltoTextFormField controller={_mailController} keyboardType="email" autofillHints={['username']} scrollPadding={240} error={hasMailError} label="メールアドレス" testID="password-reset-velto-mail" />
          {hasMailError ? (
            <Text style={[formStyles.redText, styles.message]} testID="password-reset-velto-error">
              {'メールアドレスが正しくありません。\n無料会員登録は'}
              <InlineLink label="こちら" onPress={signUpTextRecognizer} testID="password-reset-velto-sign-up-link" />
            </Text>
          ) : (
            <View style={styles.noMessage} />
          )}
          <VeltoButtonPrimary
            label="確認メールを送信する"
            minimumSize={{ width: Infinity, height: 50 }}
            onPressed={canReset ? () => void _onReset() : undefined}
            testID="password-reset-velto-send"
          />
        </FormBody>
      </VeltoModalProgress>
      <ScreenLogger screenId={ScreenId.reset_password} />
    </View>
  );
}

/** After an accepted request: the mail is on its way. No back icon; the back key returns below the flow. */
export function PasswordResetVeltoCompletedScreen() {
  // The empty View as leading takes the place where the app bar would put its back icon. The
  // screen needs no arguments, so its registration below drops the ones it is handed.
  return (
    <View style={formStyles.root} testID="password-reset-velto-completed-screen">
      <VeltoAppBar title="確認メールを送信しました" leading={<View />} bottomLine testID="password-reset-velto-completed-app-bar" />
      <ScrollView contentContainerStyle={styles.completed}>
        <Text style={formStyles.text14}>メールアドレスに再設定手続きに必要なメールを送りましたのでご確認ください。</Text>
        <Text style={[formStyles.text14, styles.gap20]}>
          {`※メールが確認できない方は迷惑メールとなっていないか、「${BuildConfig.serviceMailDomain}」のドメインを許可していないか確認し、再度手続きをお願い致します。`}
        </Text>
      </ScrollView>
      <ScreenLogger screenId={ScreenId.reset_password_completed} />
    </View>
  );
}

// The names are plain strings and have to match those passed to the push and replace calls;
// PasswordResetVeltoCompletedScreen is requested that way in _onReset.
registerSignInFlowScreen('PasswordResetVeltoScreen', (args) => <PasswordResetVeltoScreen args={args} />);
registerSignInFlowScreen('PasswordResetVeltoCompletedScreen', () => <PasswordResetVeltoCompletedScreen />);

/**
 * noMessage holds 30 points of space between the field and the button while there is no error; the
 * message brings its own margins, 4 above and 20 below.
 */
const styles = StyleSheet.create({
  description: { marginTop: 16 },
  mail: { marginTop: 16 },
  message: { marginTop: 4, marginBottom: 20 },
  noMessage: { height: 30 },
  completed: { paddingHorizontal: 10, paddingTop: 16 },
  gap20: { marginTop: 20 },
});
