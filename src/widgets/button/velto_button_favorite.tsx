import { NavigationContext } from '@react-navigation/native';
import type { Atom } from 'jotai';
import { useContext, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import type { ScreenId } from '#/features/analytics/screen_id';
import { FavoriteAssetImage } from '#/features/favorite/favorite_assets';
import { favoriteCountProvider, favoriteStateRequest, favoriteStatusProvider } from '#/features/favorite/favorite_providers';
import { FavoritePresenter } from '#/features/favorite_group/favorite_presenter';
import type { FavoriteItemInterface, FavoriteItemUniqueKey } from '#/features/favorite_group/models/favorite_item_interface';
import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { Logger } from '#/miscs/logger';
import { startWatched, useProviderStore, type ProviderStore } from '#/miscs/providers';
import { useObservedValue } from '#/viewmodels/observed_value';
import type { ViewModel } from '#/viewmodels/view_model';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';
import { toggleButtonAccessibility } from '#/widgets/button/toggle_accessibility';

const marked = 0xffd84e39;

/**
 * The shared state of a heart: the item's flag from the status cache and its displayed count.
 * A heart that finds the count empty when it first shows an item seeds it, after that frame,
 * with the item's own count (0 when absent); until then it shows the item's own count. Lists
 * hand a heart another item as they scroll: the seed is decided for each item it shows.
 */
export function useFavoriteHeart(item: FavoriteItemInterface, { announce }: { announce: boolean }): { isFavorite: boolean; count: number } {
  const store = useProviderStore();
  const watch = useMemo(() => new HeartWatch(store, item), [store, item]);
  const shown = useObservedValue(watch.subscribe, watch.snapshot);
  useEffect(() => {
    if (announce) favoriteStateRequest([item]);
    // A provider cannot change while the screen is being built: the seed waits for the frame.
    watch.seed();
    // The item's set-up only: later changes of the count belong to the favourites.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [watch]);
  return { isFavorite: shown % 2 === 1, count: Math.floor(shown / 2) };
}

/**
 * What one heart watches for one item, as a single subscription: the app's status cache (the
 * flag is the item's entry) and the item's count member, which is kept while watched so a
 * save or removal moves it. Its snapshot is one number (count and flag), so the heart builds
 * again only when either changes.
 */
class HeartWatch {
  private readonly key: FavoriteItemUniqueKey;
  private readonly countAtom: ReturnType<typeof favoriteCountProvider>;
  /** The item's own count when the count was empty at the item's first frame (a count already held is shared and wins). */
  private readonly seedCount: number | null;

  constructor(
    private readonly store: ProviderStore,
    private readonly item: FavoriteItemInterface,
  ) {
    this.key = item.uniqueKey;
    this.countAtom = favoriteCountProvider(this.key);
    this.seedCount = store.get(this.countAtom).state === undefined ? (item.favoriteCount ?? 0) : null;
  }

  readonly snapshot = (): number => {
    const count = this.store.get(this.countAtom).state ?? this.item.favoriteCount ?? 0;
    return count * 2 + (this.store.get(favoriteStatusProvider).statusOf(this.key) === true ? 1 : 0);
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    const status = follow(this.store, favoriteStatusProvider, listener);
    const count = follow(this.store, this.countAtom, listener);
    return () => {
      status();
      count();
    };
  };

  seed(): void {
    if (this.seedCount !== null) this.store.get(this.countAtom).setState(this.seedCount);
  }
}

/** Listens to a view-model provider's instance, and to the next one when the provider makes another. */
function follow(store: ProviderStore, provider: Atom<ViewModel>, listener: () => void): () => void {
  let viewModel = store.get(provider);
  startWatched(viewModel);
  let stop = viewModel.subscribe(listener);
  const stopStore = store.sub(provider, () => {
    const next = store.get(provider);
    if (next !== viewModel) {
      stop();
      viewModel = next;
      startWatched(viewModel);
      stop = viewModel.subscribe(listener);
    }
    listener();
  });
  return () => {
    stopStore();
    stop();
  };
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
