/*
 * Draws the sign-in choices: a column that stacks ready-made controls, two pill-shaped buttons and
 * an underlined text link. Nothing here signs anyone in or navigates; a tap goes straight to the
 * onPressed handler passed in by the host. Both pills are built on one shared component, which
 * fixes their shape, icon position and accessibility, so they differ only in label, icon, colours
 * and test id.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VeltoColors, argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { SignInAssetImage, type SignInAssetName } from './sign_in_assets';

/** The sign-in choices in a full-width column: e-mail registration, Google, then Apple (empty here). */
export function SignInOrUpButtonList({ signUpVelto, google, apple }: { signUpVelto: ReactNode; google: ReactNode; apple: ReactNode }) {
  // The google slot is wrapped unconditionally, so its 16 gap stays even when the node is null;
  // only apple drops its wrapper.
  return (
    <View style={styles.list}>
      {signUpVelto}
      <View style={styles.gap}>{google}</View>
      {/* An empty slot takes no space. */}
      {apple ? <View style={styles.gap}>{apple}</View> : null}
    </View>
  );
}

/**
 * The icon is positioned absolutely, outside the layout flow, so the label stays centred on the
 * whole pill.
 */
function PillButton({
  label,
  icon,
  background,
  borderColor,
  textColor,
  onPressed,
  testID,
}: {
  label: string;
  icon: SignInAssetName;
  background: number;
  /**
   * Leaving this out draws no border; the test is against undefined, so a colour of 0 still counts
   * as given.
   */
  borderColor?: number;
  textColor: number;
  onPressed: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.pill, { backgroundColor: argb(background) }, borderColor !== undefined ? { borderWidth: 1, borderColor: argb(borderColor) } : null]}
      testID={testID}
    >
      <SignInAssetImage name={icon} width={24} height={24} style={styles.icon} />
      <Text style={[styles.pillLabel, { color: argb(textColor) }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export function SignUpVeltoButton({ onPressed }: { onPressed: () => void }) {
  return (
    <PillButton
      label="メールアドレスで登録"
      icon="assets/svgs/sign_in_or_up/icon_velto_login.svg"
      background={VeltoColors.orange}
      textColor={VeltoColors.white}
      onPressed={onPressed}
      testID="sign-up-velto-button"
    />
  );
}

export function SignInGoogleButton({ onPressed }: { onPressed: () => void }) {
  return (
    <PillButton
      label="Googleでログイン / 登録"
      icon="assets/svgs/sign_in_or_up/icon_google_login.svg"
      background={0xfffafafa}
      borderColor={0xffc4c4c4}
      textColor={0xff000000}
      onPressed={onPressed}
      testID="sign-in-google-button"
    />
  );
}

export function SignInVeltoText({ onPressed }: { onPressed: () => void }) {
  return (
    <Pressable onPress={onPressed} accessibilityRole="link" style={styles.textLink} testID="sign-in-velto-text">
      <Text style={styles.textLinkLabel}>メールアドレスでログイン</Text>
    </Pressable>
  );
}

/**
 * The pill numbers depend on each other: radius 25 is half of height 50, and top 13 centres a
 * 24-high icon in a borderless pill (13 + 24 + 13 = 50).
 */
const styles = StyleSheet.create({
  list: { alignItems: 'stretch' },
  gap: { marginTop: 16 },
  pill: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  icon: { position: 'absolute', left: 12, top: 13 },
  pillLabel: veltoTextStyle({ fontSize: 15, bold: true }),
  textLink: { alignSelf: 'center', minHeight: 30, justifyContent: 'center' },
  textLinkLabel: { ...veltoTextStyle({ fontSize: 14, bold: true, color: VeltoColors.brown }), textDecorationLine: 'underline', textAlign: 'center' },
});
