import { StyleSheet, Text, View } from 'react-native';

import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

export const artistPink = 0xfffd87b9;

/** The "Artist" badge after a creator's nickname. */
export function ArtistIcon({ testID = 'artist-icon' }: { testID?: string }) {
  return (
    <View style={styles.bar} testID={testID}>
      <Text style={styles.text}>Artist</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 18, borderRadius: 4, paddingHorizontal: 5, justifyContent: 'center', alignItems: 'center', alignSelf: 'center', backgroundColor: argb(artistPink) },
  text: veltoTextStyle({ fontSize: 12, bold: true, color: 0xffffffff }),
});

/** The small "Artist" badge laid over a creator's picture. */
export function ArtistMiniIcon({ testID = 'artist-mini-icon' }: { testID?: string }) {
  return (
    <View style={miniStyles.mini} testID={testID}>
      <Text style={miniStyles.miniText}>Artist</Text>
    </View>
  );
}

/** Also drawn by the web build's card of plain elements. */
export const artistMiniIconStyles = StyleSheet.create({
  mini: { width: 38, height: 15, borderRadius: 2, justifyContent: 'center', alignItems: 'center', backgroundColor: argb(artistPink) },
  miniText: veltoTextStyle({ fontSize: 10, bold: true, color: 0xffffffff }),
});
const miniStyles = artistMiniIconStyles;
