import { StyleSheet, View } from 'react-native';

import { VeltoDivider } from '#/widgets/section/velto_divider';

/** Between two planning rows: indented 130, where the text beside the 120-wide picture starts. */
export function PlanningRowDivider() {
  return (
    <View style={styles.box} testID="planning-row-divider">
      <VeltoDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginLeft: 130, marginVertical: 5 },
});
