/*
 * Draws the builder's favourites page, where one flag in the shared builder view model picks the
 * body: the folder grid or the favourites search. The flag is put back to false after the page
 * mounts, and the rest follows from what the view models notify. A tap on a folder starts loading
 * its recipes and then pushes the result page, wrapped so that it stays in the same builder. The
 * deck is drawn below either body, so the plan being built stays in view.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { transit } from '#/extensions/navigator_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { afterFrame } from '#/features/interrupt/interrupt_screen_reactor_mixin';
import { favoriteGroupProvider } from '#/features/favorite_group/favorite_group_provider';
import { favoriteItemProvider } from '#/features/favorite_group/favorite_item_provider';
import type { FavoriteGroup } from '#/features/favorite_group/models/favorite_group';
import { FavoriteGroupGridItem } from '#/features/favorite_group/widgets/favorite_group_tiles';
import { FavoriteSearchContent } from '#/features/favorite_search/favorite_search_content';
import { ProviderScope, useCarryScope, useProviderStore, useViewModel } from '#/miscs/providers';
import { useListPaging } from '#/widgets/list/use_list_paging';
import { VeltoMasonryGrid } from '#/widgets/list/velto_masonry_grid';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

import { KondateBuildFavoriteSearchResultScreen } from './kondate_build_favorite_search_result_screen';
import { kondateBuildProvider } from './kondate_build_provider';
import { KondateBuildFavoriteAppBar } from './widgets/kondate_build_favorite_app_bar';
import { KondateBuildDeck } from './widgets/kondate_build_deck';

/**
 * The builder's way through the user's favourite folders: the folders (a tap opens the
 * folder's recipes), or the favourites search content while the title bar's field has focus.
 */
export function KondateBuildFavoriteGroupScreen() {
  const vm = useViewModel(kondateBuildProvider);
  const store = useProviderStore();
  const insets = useSafeAreaInsets();

  // The flag belongs to the builder's view model, which lives as long as the builder route and so
  // outlasts this page. The setter notifies, and this page watches that model, so the write is
  // made from an effect and not while drawing.
  useEffect(() => {
    // Always opens on the folders, also when last left with the field focused.
    afterFrame(() => store.get(kondateBuildProvider).setFocusOnFavoriteTextField(false));
  }, [store]);

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="kondate-build-favorite-group-screen">
      <KondateBuildFavoriteAppBar />
      <View style={styles.fill}>{vm.isFocusOnFavoriteTextField ? <FavoriteSearchContent isKondateBuild /> : <KondateBuildFavoriteGroups />}</View>
      <KondateBuildDeck />
      <ScreenLogger screenId={ScreenId.kondate_build_favorite_group} />
    </View>
  );
}

/** The folder grid, paged by scrolling to its end; empty while no folder list is held. */
function KondateBuildFavoriteGroups() {
  const notifier = useViewModel(favoriteGroupProvider);
  const store = useProviderStore();
  const navigation = useNavigation();
  const carry = useCarryScope();
  // Paging hears of the end in two ways, from the last row being built and from scroll events;
  // both lead to this one fetch.
  const paging = useListPaging(() => notifier.fetch());

  // The load is started before the push and neither is awaited, so the result page can open while
  // the recipes are still on their way.
  const _onTapItem = (folder: FavoriteGroup) => {
    void store.get(favoriteItemProvider).refresh({ favoriteGroup: folder });
    // The pushed page is mounted by the navigator, outside this view's tree. `carry` hands it the
    // builder's scope, without which its deck would not find the plan being edited; the inner
    // scope is nested within that one.
    void transit(navigation, () => carry(<ProviderScope>{<KondateBuildFavoriteSearchResultScreen favoriteGroup={folder} />}</ProviderScope>), {
      routeName: 'KondateBuildFavoriteSearchResultScreen',
    });
  };

  // No answer yet and an answer without data both give an empty array, so the grid then draws just
  // its header. A folder without an id is keyed by its position, for example `i3`.
  const folders = notifier.groups?.data ?? [];
  return (
    <View style={styles.grid}>
      <VeltoMasonryGrid<FavoriteGroup>
        data={[...folders]}
        keyOf={(folder, index) => String(folder.id ?? `i${index}`)}
        renderItem={(folder, index) => {
          // With 20 folders, building index 19 reports the end; once 20 more are appended, index
          // 39 does. This also covers a list too short to be scrolled.
          if (index === folders.length - 1) paging.lastRowBuilt();
          return <FavoriteGroupGridItem folder={folder} isEdit={false} onTap={_onTapItem} testID={`kondate-build-favorite-group-${folder.id ?? ''}`} />;
        }}
        maxCellWidth={300}
        rowGap={30}
        columnGap={10}
        bottomInset={70}
        header={<View style={styles.top} />}
        onScroll={paging.onScroll}
        testID="kondate-build-favorite-group-grid"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
  grid: { flex: 1, paddingHorizontal: 5 },
  top: { height: 13 },
});
