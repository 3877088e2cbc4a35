import { useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ScreenId } from '#/features/analytics/screen_id';
import type { ScreenSection } from '#/features/analytics/screen_section';
import { FavoriteAssetImage } from '#/features/favorite/favorite_assets';
import { FavoritePresenter } from '#/features/favorite_group/favorite_presenter';
import type { FavoriteItemInterface } from '#/features/favorite_group/models/favorite_item_interface';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';
import { toggleButtonAccessibility } from '#/widgets/button/toggle_accessibility';

import { useFavoriteHeart, useHeartContext } from './velto_button_favorite';

/** How a one-tap heart adds: `defaultGroup` saves to the default folder without asking. */
export const VeltoFavoriteAddMode = { defaultGroup: 'defaultGroup' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share one name
export type VeltoFavoriteAddMode = (typeof VeltoFavoriteAddMode)[keyof typeof VeltoFavoriteAddMode];

const marked = 0xffd84e39;

/**
 * The compact one-tap heart of tiles, with the count beside it. It never asks the server for
 * the item's status: it shows it filled only when another part of the app has looked it up.
 */
export function VeltoButtonFavoriteSmall({
  screenId,
  screenSection = null,
  height,
  item,
  addMode = VeltoFavoriteAddMode.defaultGroup,
  testID = 'velto-button-favorite-small',
}: {
  screenId: ScreenId;
  screenSection?: ScreenSection | null;
  height: number;
  item: FavoriteItemInterface;
  addMode?: VeltoFavoriteAddMode;
  testID?: string;
}) {
  const { isFavorite, count } = useFavoriteHeart(item, { announce: false });
  const context = useHeartContext();
  const size = useMemo(() => ({ height, borderRadius: height / 2 }), [height]);
  void addMode;
  return (
    <Pressable
      onPress={() => new FavoritePresenter(context).addToDefaultGroupOrRemoveItem(item, screenId, screenSection)}
      accessibilityRole="button"
      accessibilityLabel={`お気に入り (${count})`}
      {...toggleButtonAccessibility(isFavorite)}
      testID={testID}
      style={[styles.box, size, isFavorite ? styles.boxOn : styles.boxOff]}
    >
      <FavoriteAssetImage
        name={isFavorite ? 'assets/images/icon/icon_favorite_on.png' : 'assets/images/icon/icon_favorite_off.png'}
        height={20}
        testID={`${testID}-${isFavorite ? 'on' : 'off'}`}
      />
      <Text style={isFavorite ? styles.countOn : styles.countOff} testID={`${testID}-count`}>
        {String(count)}
      </Text>
    </Pressable>
  );
}

// The two states' colours are made once: tiles build many hearts while a list scrolls.
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingHorizontal: 8, borderWidth: 1 },
  boxOn: { backgroundColor: argb(marked), borderColor: argb(marked) },
  boxOff: { backgroundColor: argb(0xfffefefe), borderColor: argb(0xffc0a790) },
  countOn: { ...veltoTextStyle({ fontSize: 12, bold: true, color: 0xfffefefe }), marginLeft: 10 },
  countOff: { ...veltoTextStyle({ fontSize: 12, bold: true, color: 0xff744b3b }), marginLeft: 10 },
});
