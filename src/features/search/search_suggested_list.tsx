/*
 * Draws the suggestions as tappable rows and reports the tapped item through `onSelected`, keeping
 * no state of its own. The search contents pass the item's text on to the search state, which
 * ignores a null or empty word, so a row without text is drawn blank and tapping it searches
 * nothing.
 */
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import type { VeltoSuggestItem } from '#/models/velto_suggest_item';
import { BundledPictureImage } from '#/widgets/image/bundled_picture';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { searchAsset } from './search_assets';

/** The suggestions of the typed text, on the screen's background over the pages below. */
export function SearchSuggestedList({ items, onSelected }: { items: readonly VeltoSuggestItem[]; onSelected: (item: VeltoSuggestItem) => void }) {
  // The index keeps keys unique when a text repeats: two equal entries become "0:カレー" and "1:カレー".
  // Taps are set to "handled" because the keyboard is usually up while suggestions show; by
  // default the first tap would only dismiss it and the row would miss it.
  return (
    <FlatList
      data={items}
      // Suggestions have no id; a row is its text at its place.
      keyExtractor={(item, index) => `${index}:${item.suggestText ?? ''}`}
      renderItem={({ item }) => <SearchSuggestedListItem item={item} onSelected={onSelected} />}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
      testID="search-suggested-list"
    />
  );
}

/** One suggestion: its text in bold and the arrow. */
export function SearchSuggestedListItem({ item, onSelected }: { item: VeltoSuggestItem; onSelected: (item: VeltoSuggestItem) => void }) {
  return (
    <Pressable style={styles.row} onPress={() => onSelected(item)} accessibilityRole="button" accessibilityLabel={item.suggestText ?? ''} testID="search-suggested-list-item">
      <Text style={styles.text} numberOfLines={1}>
        {item.suggestText ?? ''}
      </Text>
      <BundledPictureImage picture={searchAsset('assets/images/icon/icon_arrow_right.png')} height={12} />
    </Pressable>
  );
}

/**
 * `flex: 1` on the text takes the width the arrow leaves, so a long suggestion is cut to one line
 * instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: argb(VeltoColors.divider),
  },
  text: { ...veltoTextStyle({ fontSize: 15, bold: true }), flex: 1 },
});
