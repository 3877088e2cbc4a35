import { StyleSheet, Text, View } from 'react-native';

import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** The ranking screen's "献立" page. Stand-in until the creator meal plans are built. */
export function RankingArtistKondateTabView() {
  return (
    <View style={styles.page} testID="ranking-artist-kondate-tab-view">
      <Text style={styles.text}>RankingArtistKondateTabView</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: veltoTextStyle({ fontSize: 14, color: 0xff7d6e64 }),
});
