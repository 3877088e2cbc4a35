import { Provider as StoreProvider } from 'jotai';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { runRequestLayerProbe } from '#/features/slice/request_probe';
import { sliceProvider } from '#/features/slice/slice_view_model';
import { BuildConfig } from '#/miscs/build_config';
import { appStore, useViewModel } from '#/miscs/providers';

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

function SliceRoot() {
  const vm = useViewModel(sliceProvider);
  const value = vm.value;
  return (
    <View style={styles.root} testID="slice-root">
      <Text style={styles.title}>Velto</Text>
      {value.status === 'loading' ? <ActivityIndicator testID="slice-loading" color="#F48A1E" /> : null}
      {value.status === 'data' ? (
        <Text style={styles.message} testID="slice-value">
          {value.data.welcome_message ?? ''}
        </Text>
      ) : null}
      {value.status === 'error' ? (
        <Text style={styles.message} testID="slice-error">
          通信エラーが発生しました
        </Text>
      ) : null}
      {BuildConfig.testTriggers ? <RequestLayerProbeButton /> : null}
    </View>
  );
}

export default function Main() {
  return (
    <StoreProvider store={appStore}>
      <SliceRoot />
    </StoreProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  title: { fontSize: 28, fontWeight: 'bold', color: '#462416', marginBottom: 16 },
  message: { fontSize: 16, color: '#462416', textAlign: 'center' },
});
