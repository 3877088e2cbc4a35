/*
 * Bottom sheets and confirmation dialogs that add, move and delete favourites. The add and move
 * sheets wrap one folder chooser, which hands its dialog route and the picked or newly created
 * folder to a callback; the delete dialogs wrap one confirmation in the same way. The callback
 * awaits the write on the item provider, closes the dialog through the route and turns the result
 * into a toast or a failure message. Add and move close whatever the outcome, delete closes on
 * success alone. The provider's saving flag drives the progress cover in both shared bodies.
 */
import { useAtomValue } from 'jotai';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { FavoriteAssetImage } from '#/features/favorite/favorite_assets';
import { useViewModel } from '#/miscs/providers';
import { VeltoButtonDanger, VeltoButtonPrimary, VeltoButtonSecondary } from '#/widgets/button/velto_buttons';
import { VeltoModalProgress } from '#/widgets/indicator/velto_modal_progress';
import { VeltoToast } from '#/widgets/message/velto_toast';
import { showVeltoDialog, useVeltoDialogRoute, type VeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { favoriteGroupProvider } from '../favorite_group_provider';
import { FavoriteGroupSortState, favoriteGroupSortStateProvider } from '../favorite_group_state_providers';
import type { FavoriteWriteResult } from '../favorite_write_result';
import { favoriteItemProvider } from '../favorite_item_provider';
import { FavoriteGroup } from '../models/favorite_group';
import type { FavoriteItemInterface } from '../models/favorite_item_interface';
import { FavoriteGroupLimitOverPopup, FavoriteGroupPopupFolderEdit, reportFailure } from './favorite_group_folder_popups';
import { favoriteGroupImageRatio, FavoriteGroupGridItem, FavoriteGroupListItem } from './favorite_group_tiles';

/**
 * Gets the chooser's own route because the chooser does not close itself after a choice: the
 * action decides when to pop it, here after its write has settled.
 */
type SheetAction = (route: VeltoDialogRoute, folder: FavoriteGroup) => void | Promise<void>;

/**
 * These sizes feed both the column arithmetic and the gridContent style. If the two disagreed, a
 * row's tiles could add up to more than the width and wrap early.
 */
const tileMaxWidth = 260;
const gridGapX = 5;
const gridGapY = 25;
const gridSide = 5;
const tileTextHeight = 50;

/** Folders shown per row of the chooser's grid, each at most 260 wide. */
export function chooserColumns(width: number): number {
  // Each column takes a tile plus a gap, and the last one has no gap after it, hence the one gap
  // added to the width. Rounding up keeps tiles at or under the maximum: 375 wide gives 370 / 265,
  // so 2 columns; 800 gives exactly 3 columns of 260; 801 already gives 4. Before layout the width
  // is 0 and the quotient rounds up to zero, so the lower bound of 1 keeps the later division by
  // the column count valid.
  return Math.max(1, Math.ceil((width - gridSide * 2 + gridGapX) / (tileMaxWidth + gridGapX)));
}

/** Shows the outcome of a write: the success toast, or the server's messages, or the failure popup. */
function report(result: FavoriteWriteResult, success: string, failureKind: Parameters<typeof reportFailure>[1]): void {
  // The first element is true when the write failed, the opposite of a success flag; the delete
  // dialogs test the same element before they close.
  const [failed, messages] = result;
  if (failed) reportFailure(messages, failureKind);
  else VeltoToast.show(success);
}

/**
 * The folder chooser of the add and move sheets: the folders as the favourites tab lays them
 * out, paged in as the end is reached, and the bar with "キャンセル" and "新規フォルダを追加".
 * The current folder (the one the items are in) is veiled and cannot be chosen.
 */
export function FavoriteGroupPopupItemSelect({
  title,
  onSelect,
  onAfterAddFolder,
  currentFavoriteGroup = null,
}: {
  title: string;
  onSelect: SheetAction;
  /**
   * Called instead of onSelect when the folder was created from this sheet, so the caller can word
   * its message for both steps.
   */
  onAfterAddFolder: SheetAction;
  /**
   * Null means no folder is veiled, as in the add sheet, where the item is not yet in a folder
   * shown here.
   */
  currentFavoriteGroup?: FavoriteGroup | null;
}) {
  const route = useVeltoDialogRoute();
  const items = useViewModel(favoriteItemProvider);
  const groups = useViewModel(favoriteGroupProvider);
  const layout = useAtomValue(favoriteGroupSortStateProvider);
  const [width, setWidth] = useState(0);
  // Whether reaching the end may ask for another page. It is a ref because scroll events read and
  // clear it without needing a render.
  const shouldFetchMore = useRef(false);
  const folders = groups.groups?.data ?? [];
  // Until the stored layout has loaded, or if reading it failed, the chooser falls back to the
  // list.
  const isGrid = layout.status === 'data' && layout.data === FavoriteGroupSortState.grid;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    // The one pixel of slack absorbs fractional offsets: at 400.4 with a 600 high view and 1001 of
    // content, 1000.4 >= 1000 counts as the end, though it falls short of 1001.
    const nothingBelow = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
    if (shouldFetchMore.current && nothingBelow) {
      // Cleared before the fetch starts, since scroll events keep coming while the list rests at
      // its end and would each start another one. The effect on the folder count sets it again.
      shouldFetchMore.current = false;
      void groups.fetch();
    }
  };

  const onTapAddFolderButton = async () => {
    // Checked before the form opens, so the user is not asked for a name that could not be used.
    if (!groups.canAddFolder()) {
      void showVeltoDialog(() => <FavoriteGroupLimitOverPopup />, { name: 'FavoriteGroupLimitOverPopup', label: 'フォルダ数の上限' });
      return;
    }
    // The form's own completion message is off because the caller's toast reports the creation
    // together with the save or move. The dialog's result is untyped, so the instanceof test lets
    // through nothing but a real folder; any other result leaves the chooser open with nothing
    // written.
    const created = await showVeltoDialog(() => <FavoriteGroupPopupFolderEdit shouldShowCompletedMessage={false} />, { name: 'FavoriteGroupPopupFolderEdit', label: 'フォルダ追加' });
    if (created instanceof FavoriteGroup) await onAfterAddFolder(route, created);
  };

  // A chooser opened after the folder list failed to load asks for it again: the list is
  // built again only after a write, and without folders there is nothing to choose.
  useEffect(() => {
    // Both conditions matter: an error that still leaves folders to show does not trigger a reload
    // here.
    if (groups.value.status === 'error' && (groups.groups?.data.length ?? 0) === 0) void groups.fetch();
    // Once, as the chooser opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The last tile has been built: the next scroll to the end asks for the next page.
  useEffect(() => {
    // Depends on the count, so renders caused by loading or saving do not rearm the fetch. It also
    // runs on mount, which arms the first fetch when folders were already loaded before the sheet
    // opened.
    if (folders.length > 0) shouldFetchMore.current = true;
  }, [folders.length]);

  const tile = (folder: FavoriteGroup | undefined, index: number): ReactNode => {
    if (!folder) return <View key={index} />;
    const isCurrent = currentFavoriteGroup !== null && folder.equals(currentFavoriteGroup);
    // Leaving out the handler is what makes the current folder unselectable. The veil drawn over
    // it is purely visual and lets touches through, so a scroll can still begin on that tile.
    const onTap = isCurrent ? undefined : (chosen: FavoriteGroup) => void onSelect(route, chosen);
    const body = isGrid ? (
      <FavoriteGroupGridItem folder={folder} isEdit={false} onTap={onTap} />
    ) : (
      <FavoriteGroupListItem folder={folder} isEdit={false} onTap={onTap} index={index} />
    );
    return (
      <View key={`${folder.id}-${index}`} testID={`favorite-group-choice-${folder.id}`}>
        {body}
        {isCurrent ? <View pointerEvents="none" style={styles.veil} testID="favorite-group-choice-current" /> : null}
      </View>
    );
  };

  const columns = chooserColumns(width);
  // Shares out what remains after the side padding and the inner gaps: 375 wide with 2 columns
  // gives (375 - 10 - 5) / 2 = 180. Before the first layout it is 0 instead of a negative width,
  // and the real size follows from onLayout.
  const tileWidth = width > 0 ? (width - gridSide * 2 - gridGapX * (columns - 1)) / columns : 0;

  // The progress cover follows item writes, not folder paging, so the list stays usable while
  // another page loads. The button bar sits outside the scroll view and therefore stays in place.
  return (
    <VeltoModalProgress loading={items.isSaving}>
      <View style={styles.sheetBody} testID="favorite-group-item-select">
        <Text style={styles.title}>{title}</Text>
        <ScrollView
          style={styles.scroll}
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
          contentContainerStyle={isGrid ? styles.gridContent : styles.listContent}
        >
          {isGrid
            ? folders.map((folder, index) => (
                <View key={`${folder.id}-${index}`} style={{ width: tileWidth, height: tileWidth / favoriteGroupImageRatio + tileTextHeight }}>
                  {tile(folder, index)}
                </View>
              ))
            : folders.map((folder, index) => (
                <View key={`${folder.id}-${index}`}>
                  {index > 0 ? (
                    <View style={styles.listDivider}>
                      <VeltoDivider />
                    </View>
                  ) : null}
                  {tile(folder, index)}
                </View>
              ))}
        </ScrollView>
        <View style={styles.bar}>
          <View style={styles.cancelSlot}>
            <VeltoButtonSecondary label="キャンセル" minimumSize={{ width: 100, height: 50 }} onPressed={() => route.pop()} testID="favorite-group-item-select-cancel" />
          </View>
          <View style={styles.addSlot}>
            <VeltoButtonPrimary
              label="新規フォルダを追加"
              radius={6}
              minimumSize={{ width: Infinity, height: 50 }}
              leading={<FavoriteAssetImage name="assets/svgs/favorite_group/favorite_group_plus_icon.svg" height={12} style={styles.plus} />}
              onPressed={() => void onTapAddFolderButton()}
              testID="favorite-group-item-select-add-folder"
            />
          </View>
        </View>
      </View>
    </VeltoModalProgress>
  );
}

/** The modal bottom sheet frame: up to the full height inside the safe area, top corners rounded 14. */
export function FavoriteBottomSheet({ children }: { children: ReactNode }) {
  // Reads the context directly because useSafeAreaInsets throws without a provider; here missing
  // insets simply count as 0.
  const insets = useContext(SafeAreaInsetsContext);
  // The top inset is a margin, so the sheet starts below it, while the bottom one is padding, so
  // the sheet's background still reaches the screen edge.
  return <View style={[styles.sheet, { marginTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}>{children}</View>;
}

/** Opens a favourites sheet as a modal bottom sheet. */
export function showFavoriteBottomSheet(content: () => ReactNode, name: string): Promise<unknown> {
  // The content is built inside the dialog's builder, and the returned promise is the dialog's
  // own, so callers can wait for its result.
  return showVeltoDialog(() => <FavoriteBottomSheet>{content()}</FavoriteBottomSheet>, { presentation: 'sheet', name });
}

/** Saves one item into the folder the user chooses (or creates). */
export function FavoriteGroupPopupItemAdd({ item }: { item: FavoriteItemInterface }) {
  const items = useViewModel(favoriteItemProvider);
  const label = item.favoriteItemLabel;
  // The sheet stays up under the progress cover until the write settles, then closes on success
  // and failure alike. It is popped before the report, so the outcome is not announced from within
  // an open chooser.
  const save = async (route: VeltoDialogRoute, folder: FavoriteGroup, success: string) => {
    const result = await items.addItem(item, folder);
    route.pop();
    report(result, success, 'favorite_item_create_failed');
  };
  // Both paths run the same save and differ in the success text alone. A folder without a title
  // shows as empty brackets.
  return (
    <FavoriteGroupPopupItemSelect
      title="どのフォルダに保存しますか？"
      onSelect={(route, folder) => save(route, folder, `フォルダ「${folder.title ?? ''}」に${label}を保存しました`)}
      onAfterAddFolder={(route, folder) => save(route, folder, `フォルダ「${folder.title ?? ''}」を作成し、${label}を保存しました`)}
    />
  );
}

/** Moves the selected items of the open folder to the folder the user chooses (or creates). */
export function FavoriteGroupPopupItemMove({ favoriteGroup }: { favoriteGroup: FavoriteGroup }) {
  const items = useViewModel(favoriteItemProvider);
  // Only the destination is passed: which items move is the selection held by the item provider.
  // As with adding, the sheet closes even when the move failed.
  const move = async (route: VeltoDialogRoute, folder: FavoriteGroup, success: string) => {
    const result = await items.moveFavoriteItemBySelected(folder);
    route.pop();
    report(result, success, 'favorite_item_move_failed');
  };
  return (
    <FavoriteGroupPopupItemSelect
      title="どのフォルダに移動しますか？"
      currentFavoriteGroup={favoriteGroup}
      onSelect={(route, folder) => move(route, folder, `フォルダ「${folder.title ?? ''}」に移動しました。`)}
      onAfterAddFolder={(route, folder) => move(route, folder, `フォルダ「${folder.title ?? ''}」を作成し、選択した項目を移動しました。`)}
    />
  );
}

/** The confirmation of a removal: "削除確認", the message, "キャンセル" and "削除する". */
export function FavoriteGroupPopupItemDelete({ message, onDelete }: { title: string; message: string; onDelete: (route: VeltoDialogRoute) => void | Promise<void> }) {
  // Cancel pops this route directly, whereas confirm hands it to onDelete, which must close the
  // dialog itself once its write allows it.
  const route = useVeltoDialogRoute();
  const items = useViewModel(favoriteItemProvider);
  return (
    <VeltoModalProgress loading={items.isSaving}>
      <VeltoPopup width={319} centered testID="favorite-group-item-delete">
        <View style={styles.confirm}>
          {/* The heading is always the same; callers pass it as the title as well. */}
          <Text style={styles.heading}>削除確認</Text>
          <Text style={styles.message} testID="favorite-group-item-delete-message">
            {message}
          </Text>
          <View style={styles.confirmButtons}>
            <VeltoButtonSecondary label="キャンセル" minimumSize={{ width: 100, height: 50 }} onPressed={() => route.pop()} testID="favorite-group-item-delete-cancel" />
            <View style={styles.dangerSlot}>
              <VeltoButtonDanger label="削除する" minimumSize={{ width: Infinity, height: 50 }} onPressed={() => void onDelete(route)} testID="favorite-group-item-delete-confirm" />
            </View>
          </View>
        </View>
      </VeltoPopup>
    </VeltoModalProgress>
  );
}

/** Removes one favourite after confirmation; a failure keeps the dialog open. */
export function FavoriteGroupPopupItemDeleteOne({ item }: { item: FavoriteItemInterface }) {
  const items = useViewModel(favoriteItemProvider);
  const label = item.favoriteItemLabel;
  return (
    <FavoriteGroupPopupItemDelete
      title="削除確認"
      message={`この${label}をお気に入りから削除します。よろしいですか？`}
      onDelete={async (route) => {
        // The dialog is popped only when the failed flag is false, but the report runs either way.
        // After a failure the user can therefore confirm again or cancel.
        const result = await items.deleteItem(item);
        if (!result[0]) route.pop();
        report(result, `この${label}をお気に入りから削除しました。`, 'favorite_item_delete_failed');
      }}
    />
  );
}

/** Removes the selected items of the open folder after confirmation; a failure keeps the dialog open. */
export function FavoriteGroupPopupItemDeleteBySelected() {
  const items = useViewModel(favoriteItemProvider);
  return (
    <FavoriteGroupPopupItemDelete
      title="削除確認"
      message="選択した項目をお気に入りから削除します。よろしいですか？"
      onDelete={async (route) => {
        // Takes no items because the provider knows the selection; closing and reporting follow
        // the same order as for a single item.
        const result = await items.deleteFavoriteItemsBySelected();
        if (!result[0]) route.pop();
        report(result, 'お気に入りを削除しました。', 'favorite_item_delete_failed');
      }}
    />
  );
}

/**
 * The sheet clips its overflow so that content does not paint over the rounded top corners. The
 * bar's flex values are widths at 375: after 20 of padding and a gap of 10, 345 remain, split into
 * 104 and 241; other widths keep that proportion.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: argb(0xfffefefe), borderTopLeftRadius: 14, borderTopRightRadius: 14, overflow: 'hidden' },
  sheetBody: { flex: 1 },
  title: { ...veltoTextStyle({ fontSize: 17, bold: true }), textAlign: 'center', paddingVertical: 24 },
  scroll: { flex: 1 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap', columnGap: gridGapX, rowGap: gridGapY, paddingHorizontal: gridSide, paddingBottom: 60 },
  listContent: { paddingLeft: 5, paddingRight: 10, paddingBottom: 60 },
  listDivider: { paddingLeft: 150, marginTop: 5 },
  veil: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  bar: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    paddingVertical: 18,
    backgroundColor: argb(0xffffffff),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: argb(0xffc8c8c8),
  },
  cancelSlot: { flex: 104 },
  addSlot: { flex: 241 },
  plus: { marginRight: 5 },
  confirm: { paddingHorizontal: 17, paddingTop: 30, paddingBottom: 20 },
  heading: { ...veltoTextStyle({ fontSize: 17, bold: true }), textAlign: 'center' },
  message: { ...veltoTextStyle({ fontSize: 15 }), marginTop: 32 },
  confirmButtons: { flexDirection: 'row', alignItems: 'center', marginTop: 32, gap: 5 },
  dangerSlot: { flex: 1 },
});
