import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { VeltoColors, argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

export const errorRed = VeltoColors.danger;

/**
 * The scrolling body of the flow's forms: a tap outside a field hides the keyboard, a tap
 * on a control still reaches it.
 */
export function FormBody({ children, scroll = true, testID }: { children: ReactNode; scroll?: boolean; testID?: string }) {
  if (!scroll) {
    return (
      <ScrollView contentContainerStyle={styles.fill} scrollEnabled={false} keyboardShouldPersistTaps="handled" testID={testID}>
        <View style={[styles.body, styles.fill]}>{children}</View>
      </ScrollView>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled" testID={testID}>
      <View style={[styles.body, styles.grow]}>{children}</View>
    </ScrollView>
  );
}

export function FieldLabel({ label, first = false }: { label: string; first?: boolean }) {
  return <Text style={[styles.label, { marginTop: first ? 16 : 0, marginBottom: 8 }]}>{label}</Text>;
}

/** The message under a field: red 14, line height 1.2, in a box at least 26 high (kept when empty). */
export function FieldMessage({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.messageBox}>
      <Text style={styles.message} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  body: { paddingHorizontal: 10, alignItems: 'stretch' },
  label: veltoTextStyle({ fontSize: 15, bold: true }),
  messageBox: { minHeight: 26, marginTop: 4 },
  message: { ...veltoTextStyle({ fontSize: 14, color: errorRed }), lineHeight: 14 * 1.2 },
});

export const formStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(VeltoColors.white) },
  centredText: { ...veltoTextStyle({ fontSize: 14 }), textAlign: 'center' },
  text14: veltoTextStyle({ fontSize: 14 }),
  redText: { ...veltoTextStyle({ fontSize: 14, color: errorRed }), lineHeight: 14 * 1.2 },
});
