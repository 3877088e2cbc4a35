import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { runRequestLayerProbe } from '#/features/slice/request_probe';

/**
 * Test-only triggers of builds with test triggers on (the e2e build): a small strip that sends
 * one request of each kind through the request layer, so browser tests can read what the
 * layer sends in the stand-in's log. The strip keeps the testID the request-layer browser test
 * looks for ("slice-root").
 */
export function TestTriggers() {
  const [result, setResult] = useState('');
  const run = () => {
    setResult('');
    runRequestLayerProbe().then(
      (r) => setResult(r.olderHostSuccess ? 'ok' : 'ng'),
      () => setResult('error'),
    );
  };
  return (
    <View style={styles.strip} pointerEvents="box-none" testID="slice-root">
      <Pressable testID="probe-request-layer" onPress={run} style={styles.button}>
        <Text style={styles.text}>通信確認</Text>
        <Text style={styles.text} testID="probe-request-layer-result">
          {result}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Just above the tab bar at the left edge, where screens keep their banner slot.
  strip: { position: 'absolute', left: 0, bottom: 52 },
  button: { flexDirection: 'row', paddingHorizontal: 4, paddingVertical: 2, backgroundColor: 'rgba(255,255,255,0.6)' },
  text: { fontSize: 9, color: '#966233' },
});
