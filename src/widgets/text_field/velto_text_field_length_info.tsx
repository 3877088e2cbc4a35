/*
 * Draws a count such as 12/140 on the left and a 完了 button on the right; the caller measures the
 * text and holds the limit, so a count above the limit is drawn as given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** The bar above the keyboard that counts the characters of a comment or question. */
export function VeltoTextFieldLengthInfo({
  currentLength,
  maxLength,
  onDone,
  testID = 'velto-text-length-info',
}: {
  currentLength: number;
  maxLength: number;
  /**
   * Without it the button is still drawn, but a press does nothing.
   */
  onDone?: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.bar} testID={testID}>
      <Text style={styles.count} testID={`${testID}-count`}>{`${currentLength}/${maxLength}`}</Text>
      <View style={styles.flex} />
      <Pressable onPress={onDone} style={styles.done} accessibilityRole="button" testID={`${testID}-done`}>
        <Text style={styles.doneLabel}>完了</Text>
      </Pressable>
    </View>
  );
}

/**
 * The empty flex view takes the spare width and so pushes the button to the right edge; alignSelf
 * stretch makes its press area as tall as the bar.
 */
const styles = StyleSheet.create({
  bar: { height: 47, flexDirection: 'row', alignItems: 'center', backgroundColor: argb(0xfffff4e8) },
  count: { ...veltoTextStyle({ fontSize: 13 }), marginLeft: 9 },
  flex: { flex: 1 },
  done: { width: 41, marginRight: 5, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  doneLabel: veltoTextStyle({ fontSize: 14 }),
});
