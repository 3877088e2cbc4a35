/*
 * Supplies the heading and the empty-state text for sections of the search starting pages. Both
 * pieces only draw what they are given: the caller decides when a section counts as empty and what
 * the delete button does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** A section title of the search starting pages, with "すべて削除" at its right when `onDeleteAll` is given. */
export function SearchTabSectionTitle({ title, onDeleteAll, testID }: { title: string; onDeleteAll?: () => void; testID: string }) {
  // The accessibility label includes the title, so a screen reader can tell apart several buttons
  // that all show "すべて削除": the title "検索履歴" gives "検索履歴をすべて削除". `hitSlop` widens the touch area by
  // 8 on each side, since the text alone is a small target.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {onDeleteAll ? (
        <Pressable onPress={onDeleteAll} accessibilityRole="button" accessibilityLabel={`${title}をすべて削除`} hitSlop={8} testID={`${testID}-delete-all`}>
          <Text style={styles.deleteAll}>すべて削除</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The centred text of an empty section. */
export function SearchTabEmptyText({ text }: { text: string }) {
  return <Text style={styles.empty}>{text}</Text>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 25, marginBottom: 12 },
  title: veltoTextStyle({ fontSize: 17, bold: true }),
  deleteAll: veltoTextStyle({ fontSize: 14, color: 0xffa0968f }),
  empty: { ...veltoTextStyle({ fontSize: 14, color: 0xffa0968f }), textAlign: 'center', paddingVertical: 10 },
});
