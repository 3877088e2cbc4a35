/*
 * Draws the items of one favourites folder as a paged grid, with a selection mode for moving or
 * deleting several at once. The app bar, the grid and the tiles read the same view model from
 * favoriteItemProvider instead of passing its state as props, so a change of mode or selection
 * made in one shows in the others. Nothing here requests the first page: whoever opens the screen
 * has to start that load. The grid then waits for two things, a finished fetch and a measured
 * width.
 */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useMobileLayout } from '#/extensions/media_query_extension';
import { VeltoAd } from '#/features/ad/velto_ad';
import { VeltoAdLocation } from '#/features/ad/velto_ad_location';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { FavoriteAssetImage } from '#/features/favorite/favorite_assets';
import { favoriteItemProvider } from '#/features/favorite_group/favorite_item_provider';
import type { _FavoriteItemViewModel } from '#/features/favorite_group/favorite_item_view_model';
import type { FavoriteGroupItem } from '#/features/favorite_group/models/favorite_group_item';
import { FavoriteGroupPopupItemDeleteBySelected, FavoriteGroupPopupItemMove, showFavoriteBottomSheet } from '#/features/favorite_group/widgets/favorite_group_item_popups';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { useViewModel } from '#/miscs/providers';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoButtonDanger, VeltoButtonPrimary } from '#/widgets/button/velto_buttons';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { gridCellInsets, useListPaging } from '#/widgets/list/use_list_paging';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { NoResultView, NoResultViewType } from '#/widgets/message/no_result_view';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { VeltoRefreshControl } from '#/widgets/refresh/velto_refresh_control';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { FavoriteItemPresenter } from './favorite_item_presenter';

/** Tiles are at most this wide, 8 apart; the grid has an inset of 2 at its sides. */
const tileMaxWidth = 300;
/**
 * Used for the column count, the cell insets and the space between rows; changing it in just one
 * of these would make the computed tile width wrong.
 */
const tileGap = 8;
const sideInset = 2;

/**
 * Gives the fewest columns that keep a tile within tileMaxWidth. n columns take n * 300 plus (n -
 * 1) gaps, so adding one gap to the usable width lets it be divided by 308. A width of 304 gives
 * 308 / 308, one column of exactly 300; 305 rounds up to two; 400 gives two of 194 each. The lower
 * bound of 1 keeps numColumns valid for any width.
 */
export function favoriteItemColumns(width: number): number {
  return Math.max(1, Math.ceil((width - sideInset * 2 + tileGap) / (tileMaxWidth + tileGap)));
}

/** The open folder's title, and "選択" / "完了" while it has items. */
export function FavoriteItemScreenAppBar() {
  const vm = useViewModel(favoriteItemProvider);
  // The button goes into an array of actions, so it needs a key. When the folder is not editable
  // the array is empty and there is no way into selection mode from the bar.
  const action = vm.isEditable ? (
    <Pressable key="select" onPress={() => vm.toggleEditMode()} accessibilityRole="button" style={styles.action} testID="favorite-item-select">
      <Text style={styles.actionText}>{vm.isEditMode ? '完了' : '選択'}</Text>
    </Pressable>
  ) : null;
  return <VeltoAppBar title={vm.favoriteGroup?.title ?? undefined} titleMaxLines={1} actions={action ? [action] : []} testID="favorite-item-app-bar" />;
}

/** One favourite: its square picture with the kind chip, its title, and the check mark in selection mode. */
export function FavoriteItemListItem({ item, height }: { item: FavoriteGroupItem; height: number }) {
  const vm = useViewModel(favoriteItemProvider);
  const context = useScreenContext();
  // Built anew on each render, which loses nothing because it holds just the context and the item.
  // It supplies both the tap target and the chip, so the two agree on the kind.
  const presenter = new FavoriteItemPresenter(context, item);
  // Looked up in either mode but shown only in selection mode, as the check mark and as the state
  // told to screen readers.
  const selected = vm.isSelected(item);
  return (
    <Pressable
      style={[styles.tile, { height }]}
      onPress={() => (vm.isEditMode ? vm.selectOrUnSelectItem(item) : presenter.transit())}
      accessibilityRole="button"
      accessibilityLabel={item.title ?? undefined}
      accessibilityState={vm.isEditMode ? { selected } : undefined}
      testID={`favorite-item-${item.id ?? ''}`}
    >
      <View style={styles.square}>
        <VeltoClipper type="rect_6" bordered borderColor={0xffe4e4e4} borderWidth={0.6} style={StyleSheet.absoluteFill}>
          <VeltoImage source={item} size="l" fit="cover" />
        </VeltoClipper>
        <View style={styles.chip}>{presenter.buildItemLabel()}</View>
      </View>
      <View style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {item.title ?? ''}
        </Text>
      </View>
      {vm.isEditMode ? (
        <View style={styles.check} pointerEvents="none">
          <FavoriteAssetImage
            name={selected ? 'assets/svgs/favorite_item/favorite_item_selected.svg' : 'assets/svgs/favorite_item/favorite_item_not_selected.svg'}
            width={35}
            height={35}
            testID={selected ? 'favorite-item-selected' : 'favorite-item-not-selected'}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The folder's items as a grid under pull to refresh, paged by the last tile built and then a
 * scroll with nothing left below; in selection mode the move and delete bar below.
 */
export function FavoriteItemScreenContent() {
  const vm = useViewModel(favoriteItemProvider);
  // Zero means not measured yet: the list is mounted only after onLayout has reported a real
  // width, so it does not start with a wrong column count. The value survives a reload, since this
  // component stays mounted while its content is replaced.
  const [width, setWidth] = useState(0);
  const tileHeight = useMobileLayout() ? 260 : 330;
  const items = vm.listState.data;
  // Also part of the list's key, so a width change that alters the count mounts a new list, while
  // one that keeps it does not. Cells from index columns onward get the top gap: with two columns,
  // index 0 and 1 have none and index 2 is the first with it.
  const columns = favoriteItemColumns(width);
  // Kept for pull to refresh, which reloads this same folder, and for the move sheet, whose button
  // stays disabled while there is no folder.
  const folder = vm.favoriteGroup;
  // The hook gets the flag as a getter and a setter because it lives on the view model, which also
  // does the loading. That way both sides work on one current value instead of a copy taken at
  // render. The next page is appended to the rows already shown.
  const paging = useListPaging(() => vm.getItems({ append: true }), { get: () => vm.shouldLoadMore, set: (value) => setShouldLoadMore(vm, value) });

  // This return has to stay below the hooks above, which must run in the same order on every
  // render. The empty view leaves room for the load indicator that FavoriteItemScreen lays over
  // it.
  if (!vm.isFetched) return <View style={styles.fill} />;
  // Feeds the two labels only; whether the buttons can be pressed is decided by canMoveOrDelete.
  const count = vm.selectedItems.length;
  return (
    <View style={styles.fill}>
      <View style={styles.fill} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} testID="favorite-item-grid-area">
        {width > 0 ? (
          <FlashList
            key={`columns-${columns}`}
            data={items as FavoriteGroupItem[]}
            numColumns={columns}
            keyExtractor={(item, i) => `${item.id ?? 'x'}-${i}`}
            renderItem={({ item, index }) => {
              // Runs while the list renders its last item, for example index 29 of 30. It tells
              // the paging hook that the end has been reached; the hook's scroll handler does the
              // rest.
              if (index === items.length - 1) paging.lastRowBuilt();
              return (
                <View style={[gridCellInsets(index, columns, tileGap), index >= columns ? styles.belowFirstRow : null]}>
                  <FavoriteItemListItem item={item} height={tileHeight} />
                </View>
              );
            }}
            contentContainerStyle={styles.grid}
            onScroll={paging.onScroll}
            scrollEventThrottle={16}
            alwaysBounceVertical
            refreshControl={<VeltoRefreshControl onRefresh={() => vm.refresh({ favoriteGroup: folder })} testID="favorite-item-refresh" />}
            testID="favorite-item-grid"
          />
        ) : null}
      </View>
      {vm.isEditMode ? (
        <View style={styles.bar} testID="favorite-item-bar">
          <View style={styles.barButton}>
            <VeltoButtonPrimary
              label={`移動 (${count}件)`}
              radius={6}
              minimumSize={{ width: Infinity, height: 45 }}
              onPressed={vm.canMoveOrDelete && folder ? () => void showFavoriteBottomSheet(() => <FavoriteGroupPopupItemMove favoriteGroup={folder} />, 'FavoriteGroupPopupItemMove') : undefined}
              testID="favorite-item-move"
            />
          </View>
          <View style={styles.barButton}>
            <VeltoButtonDanger
              label={`削除 (${count}件)`}
              minimumSize={{ width: Infinity, height: 45 }}
              onPressed={vm.canMoveOrDelete ? () => void showVeltoDialog(() => <FavoriteGroupPopupItemDeleteBySelected />, { name: 'FavoriteGroupPopupItemDeleteBySelected' }) : undefined}
              testID="favorite-item-delete"
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The view model's paging flag: set when the last tile is built, cleared by the request it triggers. */
function setShouldLoadMore(vm: _FavoriteItemViewModel, value: boolean): void {
  vm.shouldLoadMore = value;
}

/** The items of the folder opened on the favourites tab; its state is the app-wide favourite-item view model. */
export function FavoriteItemScreen() {
  const vm = useViewModel(favoriteItemProvider);
  // The fetched check matters because the list can also be empty before the first answer, when the
  // indicator should show and not the empty message.
  const empty = vm.isFetched && vm.listState.data.length === 0;
  // The overlay lies over the content and lets touches through, so an empty folder can still be
  // pulled to refresh on the grid beneath it.
  return (
    <View style={styles.screen} testID="favorite-item-screen">
      <FavoriteItemScreenAppBar />
      <View style={styles.fill}>
        <FavoriteItemScreenContent />
        {!vm.isFetched || empty ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            {!vm.isFetched ? <VeltoLoadIndicator /> : <NoResultView type={NoResultViewType.my_favorite_folder} compact />}
          </View>
        ) : null}
      </View>
      <VeltoAd location={VeltoAdLocation.AD_FAVORITE_ITEMS} />
      <ScreenLogger screenId={ScreenId.favorite_item} />
    </View>
  );
}

/**
 * The grid's side padding is the same sideInset that favoriteItemColumns subtracts twice, so the
 * two have to change together. The title box has a fixed height, so a one-line title takes as much
 * room as a two-line one. The check mark sits at the picture's top left and the chip at its bottom
 * right, which keeps them apart.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  action: { width: 55, height: 50, alignItems: 'center', justifyContent: 'center' },
  actionText: veltoTextStyle({ fontSize: 16, color: VeltoColors.orange }),
  grid: { paddingHorizontal: sideInset, paddingTop: 12, paddingBottom: 10 },
  belowFirstRow: { paddingTop: tileGap },
  tile: { padding: 4 },
  square: { width: '100%', aspectRatio: 1 },
  chip: { position: 'absolute', right: 0, bottom: 0 },
  titleBox: { height: 55, marginTop: 6 },
  title: veltoTextStyle({ fontSize: 15 }),
  check: { position: 'absolute', left: 9, top: 9 },
  bar: {
    height: 80,
    flexDirection: 'row',
    gap: 15,
    paddingHorizontal: 10,
    paddingVertical: 18,
    backgroundColor: argb(VeltoColors.white),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: argb(0xffcccccc),
  },
  barButton: { flex: 1 },
});
