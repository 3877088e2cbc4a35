import { StyleSheet, Text, View } from 'react-native';

import type { FavoriteGroupItem } from '#/features/favorite_group/models/favorite_group_item';
import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** The kind chip of each kind: width and partly transparent ground. */
export const favoriteItemChips: Readonly<Record<string, { width: number; color: number }>> = {
  article: { width: 46, color: 0xccb2dc29 },
  recipe: { width: 46, color: 0xccffac5b },
  artist_kondate: { width: 70, color: 0xccff7373 },
};

/** What a tile of the folder-items screen opens, and its kind chip. */
export class FavoriteItemPresenter {
  constructor(
    readonly context: ScreenContext,
    readonly item: FavoriteGroupItem,
  ) {}

  /** Opens the item's content on the current navigator; a kind without a page does nothing. */
  transit(): void {
    const { item } = this;
    const navigation = this.context.navigation;
    if (item.isArticle) {
      void pushScreen(navigation, 'InAppWebViewScreen', { url: item.url });
    } else if (item.isRecipe) {
      void pushScreen(navigation, 'RecipeDetailScreen', { args: { paramFavoriteGroupItem: item } });
    } else if (item.isArtistKondate) {
      void pushScreen(navigation, 'ArtistKondateDetailScreen', { args: { paramFavoriteGroupItem: item } });
    }
  }

  buildItemLabel() {
    const chip = favoriteItemChips[this.item.itemName];
    if (!chip) return null;
    return (
      <View style={[styles.chip, { width: chip.width, backgroundColor: argb(chip.color) }]} testID={`favorite-item-chip-${this.item.itemName}`}>
        <Text style={styles.text}>{this.item.favoriteItemLabel}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  chip: { height: 20, borderTopLeftRadius: 6, alignItems: 'center', justifyContent: 'center' },
  text: veltoTextStyle({ fontSize: 12, bold: true, color: 0xffffffff }),
});
