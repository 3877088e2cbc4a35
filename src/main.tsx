import { Provider as StoreProvider } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { runRequestLayerProbe } from '#/features/slice/request_probe';
import { StartupSlice } from '#/features/slice/startup_slice_view';
import { BuildConfig } from '#/miscs/build_config';
import { appStore } from '#/miscs/providers';

/** Test-only: sends one request of each kind through the request layer (browser tests read the stand-in's log). */
function RequestLayerProbeButton() {
  const [result, setResult] = useState('');
  const run = () => {
    setResult('');
    runRequestLayerProbe().then(
      (r) => setResult(r.olderHostSuccess ? 'ok' : 'ng'),
      () => setResult('error'),
    );
  };
  return (
    <Pressable testID="probe-request-layer" onPress={run}>
      <Text style={styles.message}>通信確認</Text>
      <Text testID="probe-request-layer-result">{result}</Text>
    </Pressable>
  );
}

export default function Main() {
  return (
    <StoreProvider store={appStore}>
      <StartupSlice>{BuildConfig.testTriggers ? <RequestLayerProbeButton /> : null}</StartupSlice>
    </StoreProvider>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 16, color: '#462416', textAlign: 'center' },
});
