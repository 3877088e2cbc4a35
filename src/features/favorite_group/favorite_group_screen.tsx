/*
 * Draws the favourites tab: an app bar, the folders or the search results, and a banner slot. The
 * parts share their state through providers: the filter flag chooses between search and folders,
 * the edit flag chooses the contents of the bar, and the stored layout chooses grid or list.
 * Buttons write these values through the store, and the components that watch them draw again.
 * Folders come from favoriteGroupProvider and load in two steps: the last tile arms the paging,
 * and a scroll to the end then fetches the next page.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useMobileLayout } from '#/extensions/media_query_extension';
import { appUserProvider } from '#/features/account/app_user_view_model';
import { VeltoAd } from '#/features/ad/velto_ad';
import { VeltoAdLocation } from '#/features/ad/velto_ad_location';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { BaseScreen } from '#/features/base/base_screen';
import { FavoriteAssetImage } from '#/features/favorite/favorite_assets';
import { FavoriteSearchContent } from '#/features/favorite_search/favorite_search_content';
import { FavoriteGroupSearchTextField } from '#/features/favorite_search/widgets/favorite_group_search_text_field';
import { useReactInterrupt } from '#/features/interrupt/interrupt_screen_reactor_mixin';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { isAtListEnd } from '#/widgets/list/use_list_paging';
import { SignInOrUpArguments } from '#/features/sign_in/sign_in_or_up_arguments';
import { useProvider, useProviderStore, useViewModel } from '#/miscs/providers';
import { Analytics } from '#/models/_analytics/analytics';
import { App } from '#/models/app';
import { AsyncValue } from '#/viewmodels/view_model';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoButtonPrimaryOval } from '#/widgets/button/velto_buttons';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { VeltoToast } from '#/widgets/message/velto_toast';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { useVeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { useVeltoTextController, type VeltoTextController } from '#/widgets/text_field/velto_text_controller';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { favoriteGroupProvider } from './favorite_group_provider';
import {
  FavoriteGroupSortState,
  FavoriteGroupSortStateNotifier,
  favoriteGroupEditOrSortStateProvider,
  favoriteGroupEditStateProvider,
  favoriteGroupFilterStateProvider,
  favoriteGroupSortStateProvider,
} from './favorite_group_state_providers';
import { FavoriteGroupLimitOverPopup, FavoriteGroupPopupFolderEdit } from './widgets/favorite_group_folder_popups';
import {
  FavoriteGroupScreenFixedGrid,
  FavoriteGroupScreenFixedList,
  FavoriteGroupScreenGrid,
  FavoriteGroupScreenList,
  type DragAutoScroller,
} from './widgets/favorite_group_folder_views';

/**
 * Used when the screen is given no tab index. The index selects which footer taps the screen
 * reacts to.
 */
const favoriteTabIndex = 3;

function OrangeTextButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.textButton} testID={testID}>
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

/** "編集", or "キャンセル" while searching: cancelling search closes the keyboard and shows the folders. */
export function FavoriteGroupEditButton() {
  // The store gives access without watching. The filter flag is watched because it changes the
  // label, while the edit flag is just read at the moment of the tap.
  const store = useProviderStore();
  const isSearching = useProvider(favoriteGroupFilterStateProvider);
  const onTap = () => {
    if (isSearching) {
      Keyboard.dismiss();
      // Clearing the flag swaps the search results for the folders. The typed word belongs to the
      // controller held by FavoriteGroupScreen, so it is not touched here.
      store.set(favoriteGroupFilterStateProvider, false);
    } else if (!store.get(favoriteGroupEditStateProvider)) {
      store.set(favoriteGroupEditStateProvider, true);
    }
  };
  return <OrangeTextButton label={isSearching ? 'キャンセル' : '編集'} onPress={onTap} testID="favorite-group-edit" />;
}

/**
 * Clearing the edit flag brings back the bar with the search box, since FavoriteGroupScreenAppBar
 * watches the same flag.
 */
export function FavoriteGroupFinishEditButton() {
  const store = useProviderStore();
  return <OrangeTextButton label="完了" onPress={() => store.set(favoriteGroupEditStateProvider, false)} testID="favorite-group-finish-edit" />;
}

/** The grid and list marks side by side, the current layout's lit; one tap switches. */
export function FavoriteGroupChangeSortTypeButton() {
  const store = useProviderStore();
  // Until the stored layout is known this matches neither value, so both marks are drawn unlit and
  // the label offers the list.
  const layout = AsyncValue.valueOf(useProvider(favoriteGroupSortStateProvider));
  return (
    <Pressable
      onPress={() => void new FavoriteGroupSortStateNotifier(store).toggleState()}
      accessibilityRole="button"
      accessibilityLabel={layout === FavoriteGroupSortState.list ? 'グリッド表示に切り替え' : 'リスト表示に切り替え'}
      style={styles.sortButton}
      testID="favorite-group-sort"
    >
      <FavoriteAssetImage
        name={layout === FavoriteGroupSortState.grid ? 'assets/svgs/favorite_group/favorite_group_sort_grid_on_icon.svg' : 'assets/svgs/favorite_group/favorite_group_sort_grid_off_icon.svg'}
        width={30}
        height={30}
        testID={layout === FavoriteGroupSortState.grid ? 'favorite-group-sort-grid-on' : 'favorite-group-sort-grid-off'}
      />
      <FavoriteAssetImage
        name={layout === FavoriteGroupSortState.list ? 'assets/svgs/favorite_group/favorite_group_sort_list_on_icon.svg' : 'assets/svgs/favorite_group/favorite_group_sort_list_off_icon.svg'}
        width={30}
        height={30}
        testID={layout === FavoriteGroupSortState.list ? 'favorite-group-sort-list-on' : 'favorite-group-sort-list-off'}
      />
    </Pressable>
  );
}

/** "フォルダ追加": the folder popup in add mode, or the limit popup when no more folders may be made. */
export function FavoriteGroupAddButton() {
  const store = useProviderStore();
  const onTap = () => {
    // Asked at the moment of the tap, so the answer follows the latest folder total. The total
    // must be below the limit: with a limit of 10, a total of 9 opens the folder popup and a total
    // of 10 the limit popup.
    if (store.get(favoriteGroupProvider).canAddFolder()) {
      void showVeltoDialog(() => <FavoriteGroupPopupFolderEdit shouldShowCompletedMessage />, { name: 'FavoriteGroupPopupFolderEdit' });
    } else {
      void showVeltoDialog(() => <FavoriteGroupLimitOverPopup />, { name: 'FavoriteGroupLimitOverPopup' });
    }
  };
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.addButton} testID="favorite-group-add">
      <View style={styles.plus}>
        <FavoriteAssetImage name="assets/svgs/favorite_group/favorite_group_plus_icon.svg" width={12} height={12} />
      </View>
      <Text style={styles.addLabel}>フォルダ追加</Text>
    </Pressable>
  );
}

/** The signed-in bar: the search box and "編集", or in edit mode the layout switch, "フォルダ追加" and "完了". */
export function FavoriteGroupScreenAppBar({ searchController }: { searchController: VeltoTextController }) {
  const store = useProviderStore();
  // In edit mode the search field is not drawn at all. Its controller comes from the parent, so
  // the typed word is still there when the field returns.
  const isEdit = useProvider(favoriteGroupEditStateProvider);
  const onFocusChanged = (hasFocus: boolean) => {
    // Gaining focus starts the search, but losing it changes nothing. Otherwise closing the
    // keyboard to read the results would also close the results; the search ends by the cancel
    // button or a tap on the footer.
    if (hasFocus) store.set(favoriteGroupFilterStateProvider, true);
  };
  return (
    <View style={styles.appBar} testID="favorite-group-app-bar">
      {isEdit ? (
        <>
          <View style={styles.editLeft}>
            <FavoriteGroupChangeSortTypeButton />
            <FavoriteGroupAddButton />
          </View>
          <FavoriteGroupFinishEditButton />
        </>
      ) : (
        <>
          <View style={styles.search}>
            <FavoriteGroupSearchTextField onFocusChanged={onFocusChanged} controller={searchController} />
          </View>
          <FavoriteGroupEditButton />
        </>
      )}
    </View>
  );
}

/** The invitation of signed-out users: what favourites offer, and the way to register or sign in. */
export function FavoriteGroupNotLoginContent() {
  const context = useScreenContext();
  const isMobile = useMobileLayout();
  const { width } = useWindowDimensions();
  // The illustration is laid out for a width of 339 and is shrunk on narrower windows but not
  // enlarged. At a width of 320 the scale is about 0.94 and the box becomes 320 by about 206. The
  // outer view needs the scaled size itself, because a transform changes the drawing and not the
  // space taken in the layout.
  const scale = Math.min(1, width / 339);
  // The arguments name this screen as the place the sign-in was opened from. The push is not
  // awaited, as nothing here depends on its result.
  const onTap = () => {
    Analytics.logRegisterGuide('お気に入り一覧', {}, { featureName: 'ログイン' });
    void pushScreen(context.navigation, 'SignInOrUpScreen', { args: new SignInOrUpArguments({ screenId: ScreenId.favorite_group }) });
  };
  return (
    <ScrollView contentContainerStyle={styles.invitation} testID="favorite-group-not-login">
      <Text style={styles.inviteSmall}>無料会員登録/ログインをして</Text>
      <Text style={styles.inviteLarge}>お気に入りのレシピを無制限に保存！</Text>
      <Text style={styles.inviteSmall}>家族に大好評だったレシピや献立を</Text>
      <View>
        <View style={styles.marker} />
        <Text style={styles.inviteSmall}>いくつでも残しておける！</Text>
      </View>
      <View style={{ width: 339 * scale, height: 218 * scale }}>
        <View style={[styles.illustration, { transform: [{ scale }] }]}>
          <View style={styles.bubbleColumn}>
            <View style={styles.bubble}>
              <Text style={styles.bubbleText}>{'レシピをワンタップで\n「お気に入りフォルダ」へ\n保存できるにゃ♪'}</Text>
            </View>
            <View style={styles.bubbleArrow} />
            <FavoriteAssetImage name="assets/images/help/character/character_011.png" height={120} />
          </View>
          <View style={styles.info}>
            <FavoriteAssetImage name="assets/images/sign_in_or_up/favorite_info.png" height={212} />
          </View>
        </View>
      </View>
      <View style={[styles.inviteButton, { marginHorizontal: isMobile ? 20 : 43 }]}>
        <VeltoButtonPrimaryOval label="無料会員登録/ログイン" onPressed={onTap} testID="favorite-group-sign-in" />
      </View>
      <FavoriteAssetImage name="assets/images/sign_in_or_up/register_info_2.png" width={isMobile ? Math.min(width, 375) : undefined} height={isMobile ? undefined : 320} />
    </ScrollView>
  );
}

/** The hint of the list layout: the handle mark drawn white inside the text. */
function ListSortHint() {
  // The sentence is split around the handle image as three items of a row, and the row may wrap,
  // so the last piece can move to a second line on narrow screens.
  return (
    <View style={styles.hint}>
      <Text style={styles.hintText}>フォルダ右側の</Text>
      <FavoriteAssetImage name="assets/svgs/favorite_group/favorite_group_sort_list_handle.svg" width={18} height={18} style={styles.whiteIcon} />
      <Text style={styles.hintText}>をドラッグ&ドロップで並び替えできます。</Text>
    </View>
  );
}

/**
 * The folders of the signed-in user in the stored layout, paged by the last tile built and a
 * scroll to the very end, with the busy indicator while the folder state loads.
 */
export function FavoriteGroupScreenContent({ tabIndex }: { tabIndex: number }) {
  // Watched so that a sign-in or sign-out draws the content again.
  useViewModel(appUserProvider);
  // Signed out, the folder state is not even created: there is nobody to ask the server for.
  if (!App.instance.isLoggedIn) return <FavoriteGroupNotLoginContent />;
  // A component of its own because hooks cannot be called after a conditional return. It mounts at
  // sign-in and unmounts at sign-out, which also ends its subscription and drops its scroll state.
  return <SignedInFolders tabIndex={tabIndex} />;
}

/**
 * Connects the folder state to the scroll view: it arms and runs the paging, stops finger
 * scrolling during a drag, and lends the list a way to scroll while a row is being dragged.
 */
function SignedInFolders({ tabIndex }: { tabIndex: number }) {
  const controller = useVeltoPrimaryScrollController();
  // Set when the last tile reports itself and cleared when a page is asked for. It is a ref
  // because changing it must not draw anything again.
  const loadMore = useRef(false);
  const scrollView = useRef<ScrollView | null>(null);
  // The fixed frame around the scroll view, measured for its place in the window. The scrolled
  // content would give a position that moves with the list.
  const frame = useRef<View>(null);
  // While true, the scroll view ignores the finger so that it does not compete with the drag.
  // Scrolling by code still works, which the automatic scrolling relies on.
  const [dragging, setDragging] = useState(false);
  const notifier = useViewModel(favoriteGroupProvider);
  const { isEditMode, sortState } = useProvider(favoriteGroupEditOrSortStateProvider);

  useEffect(() => {
    // FavoriteGroupScreen listens to the same footer taps to close the search. During a search
    // this component is not mounted, so scrolling to the top concerns the folders alone.
    const subscription = BaseScreen.onTapGlobalFooterWithNoRoute(tabIndex).subscribe(() => controller.scrollToTop());
    return () => {
      subscription.unsubscribe();
      controller.dispose();
    };
  }, [controller, tabIndex]);

  // Each new pair in edit mode with a known layout shows that layout's hint.
  useEffect(() => {
    // The layout can be missing at first. Since it is one of the effect's dependencies, the effect
    // runs again once it is known and the hint is shown then.
    if (!isEditMode || !sortState) return;
    // The grid's hint is plain text, while the list's hint contains an image and therefore has to
    // be handed over as content.
    if (sortState === FavoriteGroupSortState.grid) VeltoToast.show('フォルダを長押ししてドラッグすると並び替えができます。');
    else VeltoToast.showContent(<ListSortHint />);
  }, [isEditMode, sortState]);

  // Being built does not mean being seen, so the last tile loads nothing by itself. It just allows
  // onScroll to fetch once the end is reached.
  const onLastTile = () => {
    loadMore.current = true;
  };
  // The handle is needed twice: the controller uses it for scrolling to the top, and scrollBy for
  // its unanimated steps. React passes null when the view goes away, and also between renders
  // because this function is new each time, so both holders must accept null.
  const attach = (handle: ScrollView | null) => {
    scrollView.current = handle;
    controller.attach(handle);
  };
  // What a dragged row uses to scroll the list near an edge. `measure` reports the top and height
  // of the visible frame in window coordinates, and does not call back while the frame is not
  // mounted.
  const autoScroll: DragAutoScroller = {
    measure: (done) => frame.current?.measureInWindow((_x, y, _w, height) => done(y, height)),
    scrollBy: (dy) => {
      const from = controller.currentOffset;
      // The offset is kept from going above the top, and the caller gets the distance that
      // results. From an offset of 30, a step of -50 ends at 0 and returns -30, so a dragged row
      // can be shifted by the real distance instead of the requested one.
      const to = Math.max(0, from + dy);
      scrollView.current?.scrollTo({ y: to, animated: false });
      return to - from;
    },
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Comes before the early return, because the controller has to follow each scroll event, not
    // just those that load a page.
    controller.onScroll(e);
    if (!loadMore.current || !isAtListEnd(e.nativeEvent)) return;
    // Disarmed before the fetch, so further scroll events at the end do not ask again until a last
    // tile reports itself. The notifier also returns early while it is loading or has no more
    // pages.
    loadMore.current = false;
    void notifier.fetch();
  };

  // A layout that is not yet known falls into the list branch. In the grid, the fixed cells lie in
  // a layer beneath the folders whose wrapper takes no touches itself but lets its children take
  // them. The busy indicator lies over everything and ignores touches, so the folders stay usable
  // while a page loads.
  return (
    <View ref={frame} style={styles.fill} testID="favorite-group-content">
      <ScrollView ref={attach} onScroll={onScroll} scrollEventThrottle={16} scrollEnabled={!dragging} testID="favorite-group-scroll">
        {sortState === FavoriteGroupSortState.grid ? (
          <View style={styles.gridSection}>
            <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
              <FavoriteGroupScreenFixedGrid />
            </View>
            <FavoriteGroupScreenGrid onLastTile={onLastTile} onDragActive={setDragging} />
          </View>
        ) : (
          <View style={styles.listSection}>
            <FavoriteGroupScreenFixedList />
            <View style={styles.listGap}>
              <FavoriteGroupScreenList onLastTile={onLastTile} onDragActive={setDragging} autoScroll={autoScroll} />
            </View>
          </View>
        )}
        <View style={styles.after} />
      </ScrollView>
      {notifier.isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <VeltoLoadIndicator />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The root of the favourites tab: the folders (or the invitation to sign in), the search in
 * favourites while the search box has been focused, and the banner slot below.
 */
export function FavoriteGroupScreen({ tabIndex = favoriteTabIndex }: { tabIndex?: number }) {
  useReactInterrupt(tabIndex);
  // Watched so that a sign-in or sign-out swaps the bar between the search box and the plain
  // title.
  const appUser = useViewModel(appUserProvider);
  const store = useProviderStore();
  const isSearching = useProvider(favoriteGroupFilterStateProvider);
  // The typed word stays while the tab lives, also across edit mode.
  const searchController = useVeltoTextController();

  // A tap on this tab in the footer ends the search, so the folders show again. The returned
  // function ends the subscription.
  useLateInit(() => {
    const tap = BaseScreen.onTapGlobalFooterWithNoRoute(tabIndex).subscribe(() => store.set(favoriteGroupFilterStateProvider, false));
    return () => tap.unsubscribe();
  });

  // A tap that no child handles closes the keyboard. The wrapper is marked as not accessible
  // because it would otherwise be read out as one single element, hiding the controls inside it.
  return (
    <Pressable style={styles.screen} onPress={() => Keyboard.dismiss()} accessible={false} testID="favorite-group-screen">
      {appUser.isLoggedIn ? <FavoriteGroupScreenAppBar searchController={searchController} /> : <VeltoAppBar title="お気に入り" titleMaxLines={1} leading={null} bottomLine />}
      <View style={styles.fill}>{isSearching ? <FavoriteSearchContent isKondateBuild={false} /> : <FavoriteGroupScreenContent tabIndex={tabIndex} />}</View>
      <VeltoAd location={VeltoAdLocation.AD_FAVORITE_GROUPS} />
      <ScreenLogger screenId={ScreenId.favorite_group} />
    </Pressable>
  );
}

/**
 * Some values depend on each other. The illustration's 339 by 218 and its top left origin must
 * match the scale computed in FavoriteGroupNotLoginContent, or the shrunk drawing leaves its box.
 * The bubble's arrow is a view without size whose borders form a triangle pointing down, 14 wide
 * and 9 high. The radii of the plus mark and the add button are half their heights, 8 of 16 and 18
 * of 36, which makes the ends round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground), cursor: 'auto' },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  appBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    backgroundColor: argb(VeltoColors.white),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(0x33000000),
  },
  search: { flex: 1 },
  editLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  textButton: { paddingHorizontal: 12, height: 50, justifyContent: 'center' },
  textButtonLabel: veltoTextStyle({ fontSize: 17, color: VeltoColors.orange }),
  sortButton: { flexDirection: 'row' },
  addButton: {
    minWidth: 115,
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: argb(VeltoColors.orange),
    backgroundColor: argb(VeltoColors.white),
  },
  plus: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(VeltoColors.orange) },
  addLabel: veltoTextStyle({ fontSize: 13, bold: true, color: VeltoColors.orange }),
  invitation: { alignItems: 'center', paddingTop: 24, gap: 4 },
  inviteSmall: veltoTextStyle({ fontSize: 14, bold: true }),
  inviteLarge: veltoTextStyle({ fontSize: 20, bold: true }),
  marker: { position: 'absolute', left: 0, right: 0, bottom: 1, height: 6, backgroundColor: argb(0xfffff176) },
  illustration: { width: 339, height: 218, transformOrigin: 'top left' },
  bubbleColumn: { position: 'absolute', right: 0, bottom: 0, alignItems: 'center' },
  bubble: { backgroundColor: argb(VeltoColors.white), borderWidth: 1.5, borderColor: argb(0xffffc98e), borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8 },
  bubbleArrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderTopWidth: 9,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: argb(0xffffc98e),
  },
  bubbleText: { ...veltoTextStyle({ fontSize: 12, bold: true }), lineHeight: 12 * 1.3, textAlign: 'center' },
  info: { position: 'absolute', left: 0, bottom: 0 },
  inviteButton: { alignSelf: 'stretch', marginVertical: 20 },
  hint: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  hintText: veltoTextStyle({ fontSize: 13, color: 0xffffffff }),
  whiteIcon: { tintColor: '#ffffff' },
  gridSection: { marginHorizontal: 5, marginTop: 15 },
  listSection: { marginTop: 15 },
  listGap: { marginTop: 5 },
  after: { height: 60 },
});
