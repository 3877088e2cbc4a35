import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';

/**
 * The content with, while loading, a barrier that swallows every touch (and draws nothing)
 * and a centred load indicator.
 */
export function VeltoModalProgress({ loading, children }: { loading: boolean; children: ReactNode }) {
  return (
    <View style={styles.stack}>
      {children}
      {loading ? <View style={StyleSheet.absoluteFill} testID="velto-modal-progress-barrier" onStartShouldSetResponder={() => true} /> : null}
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <VeltoLoadIndicator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
