import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** The arguments as readable text: records by their fields, addresses by their text. */
export function describeArguments(args: unknown): string {
  if (args === undefined || args === null) return '{}';
  try {
    return JSON.stringify(args, (_key, value: unknown) => (value instanceof URL ? value.href : value));
  } catch {
    return String(args);
  }
}

/**
 * The stand-in view of a screen that a later part of the app builds: its name and the
 * arguments it was opened with, so routing can be followed end to end. testIDs:
 * "screen-<Name>", "screen-<Name>-name", "screen-<Name>-args".
 */
export function PlaceholderScreen({
  name,
  args,
  appBar = true,
  children,
}: {
  name: string;
  args?: unknown;
  /** Tab roots have no app bar of their own yet. */
  appBar?: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={styles.root} testID={`screen-${name}`}>
      {appBar ? <VeltoAppBar title={name} testID={`screen-${name}-app-bar`} /> : null}
      <ScrollView contentContainerStyle={styles.body} overScrollMode="never">
        <Text style={styles.name} testID={`screen-${name}-name`}>
          {name}
        </Text>
        <Text style={styles.args} testID={`screen-${name}-args`}>
          {describeArguments(args)}
        </Text>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 20 },
  name: veltoTextStyle({ fontSize: 17, bold: true }),
  args: { ...veltoTextStyle({ fontSize: 13, color: 0xff5e4940 }), marginTop: 8 },
});
