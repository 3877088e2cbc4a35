/*
 * Renders a form with two masked fields and posts both texts in one request when the button is
 * pressed. Each field's text lives in a controller held by the screen: a row subscribes to its
 * controller to redraw, while the save handler reads both at the moment of the tap. The answer, a
 * failure flag paired with messages, goes straight to the function that picks a toast or a popup,
 * so no result is kept in component state. While the user view model is refreshing, a load
 * indicator takes the form's place.
 */
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { useViewModel } from '#/miscs/providers';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoButtonPrimary } from '#/widgets/button/velto_buttons';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { VeltoCharacterPopupPresenter } from '#/widgets/message/velto_character_popup';
import { VeltoToast } from '#/widgets/message/velto_toast';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { useControllerText, useVeltoTextController, type VeltoTextController } from '#/widgets/text_field/velto_text_controller';
import { VeltoColors, argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { appUserProvider } from './app_user_view_model';
import { AppUserPut } from './models/api/app_user_put';

/** Shows the server's verdict on a password change: its messages, or the failure or success popup. */
export function showPasswordUpdateResult([failed, messages]: [boolean, string[]]): void {
  // Messages count only together with the failure flag. [true, ['a', 'b']] shows one toast of two
  // lines, [true, []] the failure popup, and [false, ['a']] the success popup with the message
  // dropped.
  if (failed && messages.length > 0) VeltoToast.show(messages.join('\n'));
  else if (failed) new VeltoCharacterPopupPresenter().show('password_update_failed');
  else new VeltoCharacterPopupPresenter().show('password_updated');
}

/**
 * Sends a new password twice to the older host. The texts go as typed (the server judges
 * them); every tap sends, and each answer shows its own verdict. A request that gets no
 * answer shows nothing here: its error goes to the app-wide handler.
 */
export function PasswordEditScreen() {
  // Watched only for isRefreshing. A refresh unmounts the form, but the typed texts survive it
  // because the controllers below belong to this component and not to the rows.
  const appUser = useViewModel(appUserProvider);
  const _passwordController = useVeltoTextController();
  const _passwordConfirmController = useVeltoTextController();

  const save = () => {
    // Both strings are copied out of the controllers here, so typing on while the request is under
    // way does not change what was sent.
    const fields = { 'User[password]': _passwordController.text, 'User[password_confirm]': _passwordConfirmController.text };
    // The verdict is chained inside the callback, so an error thrown while showing it takes the
    // same path as a failed request.
    runUnawaited(() => new AppUserPut().request(fields).then(showPasswordUpdateResult), 'password change');
  };

  return (
    <View style={styles.root} testID="password-edit-screen">
      <VeltoAppBar title="パスワード変更" bottomLine testID="password-edit-app-bar" />
      {appUser.isRefreshing ? (
        <View style={styles.loading}>
          <VeltoLoadIndicator testID="password-edit-loading" />
        </View>
      ) : (
        <View testID="password-edit-form">
          <Text style={styles.lead}>ログインに使用するパスワードを変更します。新しいパスワードを入力してください。</Text>
          <View style={styles.firstDivider}>
            <VeltoDivider />
          </View>
          <PasswordRow label="パスワード" controller={_passwordController} autoFocus testID="password-edit-password" />
          <View style={styles.insetDivider}>
            <VeltoDivider />
          </View>
          <PasswordRow label="パスワード(確認)" controller={_passwordConfirmController} testID="password-edit-password-confirm" />
          <VeltoDivider />
          <View style={styles.button}>
            <VeltoButtonPrimary label="パスワードを変更する" minimumSize={{ width: Infinity, height: 50 }} onPressed={save} testID="password-edit-save" />
          </View>
        </View>
      )}
      <ScreenLogger screenId={ScreenId.setting_password} />
    </View>
  );
}

/**
 * A controlled input: typing writes to the controller, the controller notifies the hook, and the
 * redraw hands the new text back as the value. Without the subscription the row would not redraw
 * with what was typed.
 */
function PasswordRow({ label, controller, autoFocus = false, testID }: { label: string; controller: VeltoTextController; autoFocus?: boolean; testID: string }) {
  const text = useControllerText(controller);
  const input = useRef<TextInput>(null);
  // The ref is filled only once the input is mounted, so focusing has to wait for an effect. It
  // runs again when the form is mounted anew after a refresh, which puts the cursor back in the
  // first field.
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <TextInput
        ref={input}
        value={text}
        onChangeText={(typed) => controller.setText(typed)}
        secureTextEntry
        autoCorrect={false}
        autoCapitalize="none"
        keyboardType="default"
        accessibilityLabel={label}
        cursorColor={argb(VeltoColors.orange)}
        selectionColor={argb(VeltoColors.orange)}
        style={styles.field}
        testID={testID}
      />
    </View>
  );
}

/**
 * The fixed label width of 150 lines up the left edges of both inputs, and the stretched field
 * fills the row's height of 50, so a tap above or below the text still lands in it. The web-only
 * keys are cast to a plain object to keep them out of the style type check.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lead: { ...veltoTextStyle({ fontSize: 14 }), marginTop: 16, marginHorizontal: 16 },
  firstDivider: { marginTop: 20 },
  insetDivider: { marginHorizontal: 16 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowLabel: { ...veltoTextStyle({ fontSize: 15, bold: true }), width: 150 },
  field: {
    ...veltoTextStyle({ fontSize: 15 }),
    flex: 1,
    alignSelf: 'stretch',
    borderWidth: 0,
    padding: 0,
    // The browser draws the caret in this colour; Android takes `cursorColor`.
    ...(Platform.OS === 'web' ? ({ caretColor: argb(VeltoColors.orange), outlineStyle: 'none' } as object) : {}),
  },
  button: { width: '60%', alignSelf: 'center', marginTop: 20 },
});
