import { StyleSheet, Text, View } from 'react-native';

import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** The full-width band that opens a section of the recipe ("材料", "作り方", "ポイント"). */
export function RecipeSectionBand({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.band} testID={testID}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', backgroundColor: argb(0xfff4ede4), paddingHorizontal: 10, paddingVertical: 8 },
  title: veltoTextStyle({ fontSize: 15, bold: true }),
});
