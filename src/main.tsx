import { Provider as StoreProvider } from 'jotai';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { sliceProvider } from '#/features/slice/slice_view_model';
import { appStore, useViewModel } from '#/miscs/providers';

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
