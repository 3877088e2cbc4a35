import { StyleSheet, View } from 'react-native';

import { argb } from '#/widgets/theme/velto_color';

/** The line between sections: full width, exactly 0.8 high. */
export function VeltoDivider() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', height: 0.8, backgroundColor: argb(0xffeeddc5) },
});
