import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BannerAdViewProps } from './banner_types';

/** Roughly the height the SDK gives an anchored adaptive banner of this width. */
export function placeholderBannerHeight(width: number): number {
  return Math.max(50, Math.min(90, Math.round(width / 6.4)));
}

/**
 * The web build shows no ads: a grey box of banner size stands where the banner would be, so
 * layouts and the browser tests see the slot (its testID names the location and content URL).
 */
export function BannerAdView({ width, testID, onLoaded }: BannerAdViewProps) {
  const height = placeholderBannerHeight(width);
  useEffect(() => {
    const timer = setTimeout(() => onLoaded({ width, height }), 0);
    return () => clearTimeout(timer);
    // One load per mount, as with the SDK's banner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID={testID} style={[styles.box, { width, height }]}>
      <Text style={styles.label}>広告</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#D9D9D9', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#595959', fontSize: 11 },
});
