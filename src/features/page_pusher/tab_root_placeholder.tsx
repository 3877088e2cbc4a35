import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { BaseScreen } from '#/features/base/base_screen';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { PlaceholderScreen } from './placeholder_screen';

/**
 * The stand-in body of a tab root that a later part of the app builds: its name, its tab
 * index and how many footer re-taps it has heard ("tab-root-<index>-retaps").
 */
export function TabRootPlaceholder({ name, tabIndex, children }: { name: string; tabIndex: number; children?: ReactNode }) {
  const [retaps, setRetaps] = useState(0);
  useEffect(() => {
    const subscription = BaseScreen.onTapGlobalFooterWithNoRoute(tabIndex).subscribe(() => setRetaps((n) => n + 1));
    return () => subscription.unsubscribe();
  }, [tabIndex]);
  return (
    <PlaceholderScreen name={name} args={{ tabIndex }} appBar={false}>
      <Text style={styles.retaps} testID={`tab-root-${tabIndex}-retaps`}>
        {`再タップ: ${retaps}`}
      </Text>
      {children}
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  retaps: { ...veltoTextStyle({ fontSize: 13, color: 0xff5e4940 }), marginTop: 8 },
});
