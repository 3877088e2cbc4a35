import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenId } from '#/features/analytics/screen_id';
import type { ScreenSection } from '#/features/analytics/screen_section';
import { FavoritePresenter } from '#/features/favorite_group/favorite_presenter';
import type { FavoriteItemInterface } from '#/features/favorite_group/models/favorite_item_interface';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { useFavoriteHeart, useHeartContext } from './velto_button_favorite';

/** How a one-tap heart adds: `defaultGroup` saves to the default folder without asking. */
export const VeltoFavoriteAddMode = { defaultGroup: 'defaultGroup' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share one name
export type VeltoFavoriteAddMode = (typeof VeltoFavoriteAddMode)[keyof typeof VeltoFavoriteAddMode];

export interface VeltoButtonFavoriteSmallProps {
  screenId: ScreenId;
  screenSection?: ScreenSection | null;
  height: number;
  item: FavoriteItemInterface;
  addMode?: VeltoFavoriteAddMode;
  testID?: string;
}

/** What the compact heart shows and does, whichever element draws it. */
export function useSmallHeart({ screenId, screenSection = null, height, item }: VeltoButtonFavoriteSmallProps) {
  const { isFavorite, count } = useFavoriteHeart(item, { announce: false });
  const context = useHeartContext();
  const size = useMemo(() => ({ height, borderRadius: height / 2 }), [height]);
  return {
    isFavorite,
    count,
    size,
    label: `お気に入り (${count})`,
    icon: isFavorite ? ('assets/images/icon/icon_favorite_on.png' as const) : ('assets/images/icon/icon_favorite_off.png' as const),
    onPress: () => new FavoritePresenter(context).addToDefaultGroupOrRemoveItem(item, screenId, screenSection),
  };
}

const marked = 0xffd84e39;

// The two states' colours are made once: tiles build many hearts while a list scrolls.
export const smallHeartStyles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingHorizontal: 8, borderWidth: 1 },
  boxOn: { backgroundColor: argb(marked), borderColor: argb(marked) },
  boxOff: { backgroundColor: argb(0xfffefefe), borderColor: argb(0xffc0a790) },
  countOn: { ...veltoTextStyle({ fontSize: 12, bold: true, color: 0xfffefefe }), marginLeft: 10 },
  countOff: { ...veltoTextStyle({ fontSize: 12, bold: true, color: 0xff744b3b }), marginLeft: 10 },
});
