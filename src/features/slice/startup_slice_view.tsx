/*
 * Runs the start-up sequence once and shows a spinner until it ends, then the welcome text. The
 * sequence receives the same store that the view reads, so the config it fetches arrives through
 * remoteConfigProvider. The dialog host is drawn from the start, because a failing step needs its
 * retry dialog while the spinner is showing.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { remoteConfigProvider } from '#/features/config/remote_config_provider';
import { useProvider, useProviderStore } from '#/miscs/providers';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

import { runStartupSlice } from './startup_slice';

/** The root view until the shell arrives: runs the start-up steps, then greets the user. */
export function StartupSlice({ children }: { children?: ReactNode }) {
  const store = useProviderStore();
  const config = useProvider(remoteConfigProvider);
  const [done, setDone] = useState(false);
  // A ref survives re-renders without causing one, and keeps the sequence from starting again if
  // the effect runs a second time.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A failing step holds this promise open until its retry succeeds, so the spinner stays
    // meanwhile.
    void runStartupSlice(store).then(() => setDone(true));
  }, [store]);

  return (
    <View style={styles.root} testID="slice-root">
      <Text style={styles.title}>Velto</Text>
      {done ? (
        <Text style={styles.message} testID="slice-value">
          {config.get('welcome_message') ?? ''}
        </Text>
      ) : (
        <ActivityIndicator testID="slice-loading" color="#F48A1E" />
      )}
      {children}
      <VeltoDialogHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  title: { fontSize: 28, fontWeight: 'bold', color: '#462416', marginBottom: 16 },
  message: { fontSize: 16, color: '#462416', textAlign: 'center' },
});
