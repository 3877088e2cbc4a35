import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import type { ScreenId } from '#/features/analytics/screen_id';
import { FavoriteAssetImage } from '#/features/favorite/favorite_assets';
import { favoriteCountProvider, favoriteProvider, favoriteStateRequest } from '#/features/favorite/favorite_providers';
import { FavoritePresenter } from '#/features/favorite_group/favorite_presenter';
import type { FavoriteItemInterface } from '#/features/favorite_group/models/favorite_item_interface';
import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { Logger } from '#/miscs/logger';
import { useViewModelSelect } from '#/miscs/providers';
import { useObserveSelect } from '#/viewmodels/view_model';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';
import { toggleButtonAccessibility } from '#/widgets/button/toggle_accessibility';

const marked = 0xffd84e39;

/**
 * The shared state of a heart: the item's flag from the status cache and its displayed count.
 * At set-up a heart that finds the count empty seeds it, after its first frame, with the
 * content's own count (0 when absent); until then it shows the content's own count.
 */
export function useFavoriteHeart(item: FavoriteItemInterface, { announce }: { announce: boolean }): { isFavorite: boolean; count: number } {
  const counter = useViewModelSelect(favoriteCountProvider(item.uniqueKey), (instance) => instance);
  // Decided once, before the first frame: a count already held is shared and wins.
  const [seed] = useState(() => (counter.state === undefined ? (item.favoriteCount ?? 0) : null));
  // The heart follows what it shows, not every notification: the seed below sets the number
  // the first frame already shows, so it builds no tile again.
  const count = useObserveSelect(counter, (c) => c.state ?? item.favoriteCount ?? 0);
  const isFavorite = useViewModelSelect(favoriteProvider(item), (flag) => flag.value === true);
  useEffect(() => {
    if (announce) favoriteStateRequest([item]);
    // A provider cannot change while the screen is being built: the seed waits for the frame.
    if (seed !== null) counter.setState(seed);
    // Set-up only: later changes of the count belong to the favourites.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { isFavorite, count };
}

const noNavigation: ScreenContext = {
  navigation: { dispatch: () => Logger.w('画面の外のボタンからは画面を開けません') },
};

/** The context of the screen holding a heart (a stand-in outside any navigator). */
export function useHeartContext(): ScreenContext {
  const navigation = useContext(NavigationContext);
  return useMemo(() => (navigation ? { navigation } : noNavigation), [navigation]);
}

export interface VeltoButtonFavoriteSize {
  width: DimensionValue;
  height: number;
}

/**
 * The heart with folder choice: "お気に入り" and the count, filled red while the item is a
 * favourite. A tap opens the folder chooser, the delete confirmation, or (signed out) the
 * registration invitation.
 */
export function VeltoButtonFavorite({
  screenId,
  item,
  size = { width: '100%', height: 50 },
  radius,
  isHorizontal = false,
  testID = 'velto-button-favorite',
}: {
  screenId: ScreenId;
  item: FavoriteItemInterface;
  size?: VeltoButtonFavoriteSize;
  radius?: number;
  isHorizontal?: boolean;
  testID?: string;
}) {
  const { isFavorite, count } = useFavoriteHeart(item, { announce: true });
  const context = useHeartContext();
  const textColor = isFavorite ? 0xfffefefe : 0xff603e30;
  const label = veltoTextStyle({ fontSize: 13, bold: true, color: textColor });
  return (
    <Pressable
      onPress={() => new FavoritePresenter(context).addOrRemoveItem(item, screenId)}
      accessibilityRole="button"
      accessibilityLabel={`お気に入り (${count})`}
      {...toggleButtonAccessibility(isFavorite)}
      testID={testID}
      style={[
        styles.large,
        {
          width: size.width,
          height: size.height,
          borderRadius: radius ?? size.height / 2,
          backgroundColor: argb(isFavorite ? marked : 0xffffffff),
          borderWidth: isFavorite ? 0 : 1,
          borderColor: argb(0xffc0a790),
        },
      ]}
    >
      <FavoriteAssetImage
        name={isFavorite ? 'assets/images/icon/icon_favorite_on.png' : 'assets/images/icon/icon_favorite_off.png'}
        height={20}
        testID={`${testID}-${isFavorite ? 'on' : 'off'}`}
      />
      <View style={[styles.textBlock, isHorizontal ? styles.textRow : styles.textColumn]}>
        <Text style={label}>お気に入り</Text>
        <Text style={label} testID={`${testID}-count`}>{`(${count})`}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  large: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  textBlock: { marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  textRow: { flexDirection: 'row', gap: 8 },
  textColumn: { flexDirection: 'column' },
});
