/*
 * Renders the consent sentence as one Text with two nested Text links, so the links wrap with the
 * words around them like ordinary text.
 */
import { StyleSheet, Text } from 'react-native';

import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** The consent sentence; only the two underlined words react, with the host screen's handlers. */
export function SignInOrUpPolicyDescription({ onTermsOfService, onPrivacyPolicy }: { onTermsOfService: () => void; onPrivacyPolicy: () => void }) {
  // The nested links inherit the outer font size, so their own style adds only weight and
  // underline; wrapping them in a View would break the inline flow.
  return (
    <Text style={styles.text} testID="sign-in-or-up-policy-description">
      ログイン（または無料会員登録）することで
      <Text style={styles.link} onPress={onTermsOfService} accessibilityRole="link" testID="policy-terms-of-service">
        利用規約
      </Text>
      ・
      <Text style={styles.link} onPress={onPrivacyPolicy} accessibilityRole="link" testID="policy-privacy-policy">
        プライバシーポリシー
      </Text>
      に同意したものとみなします。
    </Text>
  );
}

const styles = StyleSheet.create({
  text: veltoTextStyle({ fontSize: 14 }),
  link: { fontWeight: '700', textDecorationLine: 'underline' },
});
