import { Pressable, StyleSheet, Text } from 'react-native';

import { searchScreenProvider } from '#/features/search/search_screen_provider';
import { useProviderStore } from '#/miscs/providers';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** A stored search word as a chip; a tap searches it again. */
export function SearchHistoryItem({ word }: { word: string }) {
  const store = useProviderStore();
  return (
    <VeltoClipper type="rect_6" bordered={false} style={styles.chip}>
      <Pressable
        onPress={() => void store.get(searchScreenProvider).onSelectedSearchString(word)}
        accessibilityRole="button"
        style={styles.press}
        testID="search-history-item"
      >
        <Text style={styles.word} numberOfLines={1} ellipsizeMode="tail">
          {word}
        </Text>
      </Pressable>
    </VeltoClipper>
  );
}

const styles = StyleSheet.create({
  // As wide as its word up to the row's width; a longer word ends with an ellipsis.
  chip: { height: 28, maxWidth: '100%', backgroundColor: argb(0xffedeae6) },
  press: { height: 28, paddingHorizontal: 10, justifyContent: 'center' },
  word: veltoTextStyle({ fontSize: 13 }),
});
