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
  void addMode;
  return (
    <Pressable
      onPress={() => new FavoritePresenter(context).addToDefaultGroupOrRemoveItem(item, screenId, screenSection)}
      accessibilityRole="button"
      accessibilityLabel={`お気に入り (${count})`}
      {...toggleButtonAccessibility(isFavorite)}
      testID={testID}
      style={[
        styles.box,
        { height, borderRadius: height / 2, backgroundColor: argb(isFavorite ? marked : 0xfffefefe), borderColor: argb(isFavorite ? marked : 0xffc0a790) },
      ]}
    >
      <FavoriteAssetImage
        name={isFavorite ? 'assets/images/icon/icon_favorite_on.png' : 'assets/images/icon/icon_favorite_off.png'}
        height={20}
        testID={`${testID}-${isFavorite ? 'on' : 'off'}`}
      />
      <Text style={[styles.count, veltoTextStyle({ fontSize: 12, bold: true, color: isFavorite ? 0xfffefefe : 0xff744b3b })]} testID={`${testID}-count`}>
        {String(count)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingHorizontal: 8, borderWidth: 1 },
  count: { marginLeft: 10 },
});
