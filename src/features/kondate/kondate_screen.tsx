/*
 * Shows the signed-in user's saved plans as a grid whose column count follows the window width, or
 * the sign-up content when nobody is logged in. The plans and the loading flag live in the view
 * model behind kondateProvider. The grid only reads them, asks for more through useListPaging as
 * rows are built or scrolled, and reloads them by pull-to-refresh. Taps leave through a
 * KondatePresenter made on the spot: a card opens the detail screen, its action button opens a
 * sheet for editing or deleting, and the floating button starts a new plan.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItemInfo } from 'react-native';

import { useMobileLayout } from '#/extensions/media_query_extension';
import { appUserProvider } from '#/features/account/app_user_view_model';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { useReactInterrupt } from '#/features/interrupt/interrupt_screen_reactor_mixin';
import { useProviderRef, useScreenContext } from '#/features/page_pusher/screen_context';
import { useViewModel } from '#/miscs/providers';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoButtonPrimaryOval } from '#/widgets/button/velto_buttons';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { useListPaging } from '#/widgets/list/use_list_paging';
import { NoResultView, NoResultViewType } from '#/widgets/message/no_result_view';
import { VeltoActionSheet } from '#/widgets/modal/velto_action_sheet';
import { showVeltoDialog, showVeltoModalPopup } from '#/widgets/modal/velto_dialogs';
import { VeltoRefreshControl } from '#/widgets/refresh/velto_refresh_control';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

import { KondatePopupDelete } from './kondate_popup_delete';
import { KondatePresenter } from './kondate_presenter';
import { kondateProvider } from './kondate_provider';
import type { Kondate } from './models/kondate';
import { KondateListItem } from './widgets/kondate_list_item';
import { KondateNotLoginContent } from './widgets/kondate_not_login_content';

/**
 * Upper bound for a cell's width: when cells would grow past it, another column is added and all
 * of them shrink.
 */
const maxCellWidth = 280;
const gap = 16;
const sidePadding = 16;

/** As many columns as fit with cells at most 280 wide, 16 apart. */
export function kondateGridColumns(width: number): number {
  // One gap is added to the width because n cells have only n - 1 gaps between them. Rounding up
  // keeps cells within the maximum: width 312 gives 296 / 296 = 1 column of 280, while 375 gives
  // 359 / 296 = 1.21, so 2 columns. Math.max keeps one column when the width is tiny or zero,
  // since FlatList cannot lay out zero columns.
  return Math.max(1, Math.ceil((width - 2 * sidePadding + gap) / (maxCellWidth + gap)));
}

/** The root of the meal plans tab (index 1): the saved plans, or the sign-up pitch when signed out. */
export function KondateScreen({ tabIndex }: { tabIndex: number }) {
  useReactInterrupt(tabIndex);
  const user = useViewModel(appUserProvider);
  return (
    <View style={styles.screen} testID="kondate-screen">
      <VeltoAppBar title="My献立" titleMaxLines={1} bottomLine />
      <View style={styles.fill}>
        {user.isLoggedIn ? <KondateContent /> : <KondateNotLoginContent />}
        <ScreenLogger screenId={ScreenId.kondate} />
      </View>
    </View>
  );
}

function KondateContent() {
  const vm = useViewModel(kondateProvider);
  const context = useScreenContext();
  const ref = useProviderRef();
  const isMobile = useMobileLayout();
  const { width } = useWindowDimensions();
  // The cell width below must use the same padding and gap as this count and the styles, or rows
  // stop filling the screen. At width 375 it is (375 - 32 - 16) / 2 = 163.5.
  const columns = kondateGridColumns(width);
  const cellHeight = isMobile ? 220 : 260;
  // Every cell has the same width, also in a short last row.
  const cellWidth = (width - 2 * sidePadding - (columns - 1) * gap) / columns;
  // Paging appends to the plans already held, while the refresh control goes through vm.refresh()
  // instead.
  const paging = useListPaging(() => vm.getKondates({ append: true }), vm.lastItemFlag);
  const { listState } = vm;
  const plans = listState.data;

  // Stable callbacks matter here because KondateListItem is memoized: a new function on each
  // render would redraw every mounted cell.
  const onTapItem = useCallback(
    (kondate: Kondate) => new KondatePresenter(context, ref).transitToDetailScreen({ userKondateId: kondate.userKondateId }),
    [context, ref],
  );
  // Editing hands over the whole plan, while opening the detail screen passes only its
  // userKondateId.
  const onTapAction = useCallback(
    (kondate: Kondate) =>
      void showVeltoModalPopup(
        () => (
          <VeltoActionSheet
            actions={[
              { label: '献立の編集', onPress: () => new KondatePresenter(context, ref).transitToEditScreen(kondate), testID: 'kondate-action-edit' },
              {
                label: '献立の削除',
                isDestructive: true,
                // Choosing delete removes nothing yet; it opens a second dialog that receives the
                // plan.
                onPress: () => void showVeltoDialog(() => <KondatePopupDelete kondate={kondate} />, { name: 'KondatePopupDelete' }),
                testID: 'kondate-action-delete',
              },
            ]}
            cancelTestID="kondate-action-cancel"
            testID="kondate-action-sheet"
          />
        ),
        { name: 'KondateActionSheet' },
      ),
    [context, ref],
  );

  const renderItem = ({ item, index }: ListRenderItemInfo<Kondate>) => {
    // The index counts plans, not grid rows, so this fires for the last plan whatever the column
    // count: with 20 plans, at index 19.
    if (index === plans.length - 1) paging.lastRowBuilt();
    return (
      <View style={{ width: cellWidth, height: cellHeight }}>
        <KondateListItem kondate={item} onTapItem={onTapItem} onTapAction={onTapAction} testID={`kondate-list-item-${index}`} />
      </View>
    );
  };

  // The empty message needs both no plans and no load under way, so a first load shows an empty
  // grid with the indicator over it. The key holds the column count because FlatList refuses a
  // changed numColumns while mounted, so a rotation from 2 to 4 columns mounts a new list. It also
  // rejects a columnWrapperStyle with a single column, hence the undefined.
  return (
    <View style={styles.fill}>
      {listState.isLoading || plans.length > 0 ? (
        <FlatList
          key={`grid-${columns}`}
          data={plans}
          numColumns={columns}
          keyExtractor={(kondate, i) => String(kondate.userKondateId ?? `i${i}`)}
          renderItem={renderItem}
          columnWrapperStyle={columns > 1 ? styles.row : undefined}
          contentContainerStyle={styles.content}
          ItemSeparatorComponent={Separator}
          onScroll={paging.onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          showsVerticalScrollIndicator
          initialNumToRender={8}
          windowSize={7}
          removeClippedSubviews
          refreshControl={<VeltoRefreshControl onRefresh={() => void vm.refresh()} testID="kondate-refresh" />}
          testID="kondate-grid"
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <NoResultView type={NoResultViewType.my_kondate} />
        </View>
      )}
      <View style={styles.floating} pointerEvents="box-none">
        <VeltoButtonPrimaryOval label="献立を作成する" shadow onPressed={() => new KondatePresenter(context, ref).transitToBuildScreen(ScreenId.kondate)} testID="kondate-build-button" />
      </View>
      {listState.isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none" testID="kondate-loading">
          <VeltoLoadIndicator />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Fills the space between rows; the space between the cells of one row comes from the row style.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The large bottom padding of the content, 98 in all, lets the last row scroll up from behind the
 * floating button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: sidePadding, paddingTop: 16, paddingBottom: 24 + 50 + 24 },
  row: { gap },
  separator: { height: gap },
  floating: { position: 'absolute', left: 20, right: 20, bottom: 24 },
});
