/*
 * Draws the home tab: a top bar with the search field, and below it the tab bar with its pages,
 * covered by search contents while a search opened from here is showing. Bar and contents pass
 * each other no props; both watch the search view model and the artist-tab flag in the store, and
 * the tab bar's change callback writes the index that flag is computed from. Requests to switch
 * tabs go the other way, through an rxjs subject handed to the tab bar. The cancel button clears
 * the search by itself, while a footer tap, a blocked pop and a picked result go through
 * closeSearchOverlay.
 */
import { StackActions, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Subject } from 'rxjs/internal/Subject';
import type { Subscription } from 'rxjs/internal/Subscription';

import { forceChangeAdVisibilityProvider } from '#/features/ad/ad_visibility';
import { ScreenId } from '#/features/analytics/screen_id';
import { BaseScreen } from '#/features/base/base_screen';
import { InformationPresenter } from '#/features/information/information_presenter';
import { informationScreenProvider } from '#/features/information/information_screen_provider';
import { afterFrame, useReactInterrupt } from '#/features/interrupt/interrupt_screen_reactor_mixin';
import { PagePusher } from '#/features/page_pusher/page_pusher';
import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { screenElement } from '#/features/page_pusher/screen_routes';
import { useProviderRef, useScreenContext } from '#/features/page_pusher/screen_context';
import { SearchFrom } from '#/features/search/models/search_from';
import type { SearchMethod } from '#/features/search/models/search_method';
import { searchScreenProvider } from '#/features/search/search_screen_provider';
import { SearchTextField } from '#/features/search/search_text_field';
import { SearchResultPresenter } from '#/features/search_result/search_result_presenter';
import { TopRecipeTabView } from '#/features/top_recipe/top_recipe_tab_view';
import { tutorialProvider } from '#/features/tutorial/tutorial_view_model';
import { TutorialTopRecipeReviewPopup } from '#/features/tutorial/velto_tutorial_tab_popup';
import { useProvider, useProviderStore, useViewModel, type ProviderStore } from '#/miscs/providers';
import { InformationTab } from '#/models/information_tab';
import { BundledPictureImage } from '#/widgets/image/bundled_picture';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { VeltoTabBar } from '#/widgets/tab/velto_tab_bar';
import { VeltoTabViewContent } from '#/widgets/tab/velto_tab_view_content';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { topAsset } from './top_assets';
import {
  topScreenOnFocusArtistTab,
  topScreenOnFocusRecipeReviewTab,
  topScreenOnTapFooterWithNoRouteEvent,
  topScreenTabIndexProvider,
  topScreenTabIndexVideoRecipeProvider,
} from './top_screen_providers';

/** The root of the home tab (index 0): the top bar over the seven home tabs and the search overlay. */
export function TopScreen({ tabIndex }: { tabIndex: number }) {
  // This is the place among the footer tabs (0 for home), not the index of the seven home tabs
  // that topScreenTabIndexProvider holds.
  useReactInterrupt(tabIndex);
  return (
    <View style={styles.screen} testID="screen-TopScreen">
      <TopAppBar />
      <TopScreenContent />
    </View>
  );
}

/** The badge text of the bell: nothing below 1, the number up to 10, "10+" above. */
export function newCountLabel(count: number): string | null {
  // Null rather than an empty text, so that the bar can leave out the whole badge box and not only
  // its number.
  if (count < 1) return null;
  return count <= 10 ? `${count}` : '10+';
}

/** The home top bar, 50 high: the app icon, the shared search field and the bell or "キャンセル". */
export function TopAppBar() {
  const insets = useSafeAreaInsets();
  const store = useProviderStore();
  const context = useScreenContext();
  const search = useViewModel(searchScreenProvider);
  const information = useViewModel(informationScreenProvider);
  // The flag sets the field's searchFrom and turns enableSubmit off. TopScreenContent picks the
  // overlay's contents by the same flag, so the field and the overlay change together.
  const onArtistTab = useProvider(topScreenOnFocusArtistTab);
  const badge = newCountLabel(information.getNewCount);

  // The button is shown only while the overlay is open from here. The view model is read from the
  // store at the moment of the tap; unlike closeSearchOverlay, this path leaves the home stack as
  // it is.
  const onTapCancel = () => {
    const vm = store.get(searchScreenProvider);
    vm.onClearSearchString();
    vm.onCloseScreen();
    Keyboard.dismiss();
  };

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="top-app-bar">
      <View style={styles.row}>
        <BundledPictureImage picture={topAsset('assets/images/icon/icon_velto.png')} width={23} testID="top-app-bar-icon" />
        <View style={styles.field}>
          <SearchTextField
            searchFrom={onArtistTab ? SearchFrom.TopArtist : SearchFrom.Top}
            enableSubmit={!onArtistTab}
            testID="top-search-text-field"
          />
        </View>
        {search.isOpenedFromTop ? (
          <Pressable style={styles.cancel} onPress={onTapCancel} accessibilityRole="button" testID="top-app-bar-cancel">
            <Text style={styles.cancelText}>キャンセル</Text>
          </Pressable>
        ) : (
          <Pressable
            style={styles.bell}
            onPress={() => new InformationPresenter(context).transitToInformationScreen(InformationTab.topic)}
            accessibilityRole="button"
            accessibilityLabel="お知らせ"
            testID="top-app-bar-bell"
          >
            <BundledPictureImage
              picture={topAsset(information.hasNew ? 'assets/images/icon/icon_notification.gif' : 'assets/images/icon/icon_notification.png')}
              height={25}
              testID={information.hasNew ? 'top-app-bar-bell-new' : 'top-app-bar-bell-still'}
            />
            {badge !== null ? (
              <View style={styles.badge} pointerEvents="none">
                <VeltoClipper type="rect_20" bordered={false}>
                  <Text style={styles.badgeText} testID="top-app-bar-badge">
                    {badge}
                  </Text>
                </VeltoClipper>
              </View>
            ) : null}
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** Closes the search overlay when it is open: back to the tab's first page, then the search state is cleared. */
function closeSearchOverlay(store: ProviderStore, context: ScreenContext): void {
  // The flag is read at the moment of the call, because the callers are callbacks that may run
  // long after a render. With the overlay closed nothing is popped, so pages opened above the root
  // without a search stay where they are.
  const vm = store.get(searchScreenProvider);
  if (!vm.isOpenedFromTop) return;
  popHomeStackToTop(context.navigation);
  Keyboard.dismiss();
  vm.clearSelectedSearchString();
  vm.onClearSearchString();
  vm.onCloseScreen();
}

/**
 * Pops the home tab's own stack to its first page. Only that stack: `canGoBack` is also true
 * when a navigator above can go back, and a pop-to-top the home stack cannot take goes up to
 * it, which would close a page over the shell or remove the home tab itself (whose guard
 * would then close the overlay again, without end).
 */
function popHomeStackToTop(navigation: ScreenContext['navigation']): void {
  // Both methods are treated as optional: a navigation object that lacks either one leads to no
  // pop instead of a throw.
  const stack = navigation as { getState?: () => { key: string; index: number } | undefined; dispatch?: (action: NavigationAction) => void };
  const state = stack.getState?.();
  // Index 0 means that the root is already showing. At index 2 the dispatch below takes off the
  // two pages above it.
  if (!state || state.index <= 0) return;
  // React Navigation applies an action with a target only to the navigator whose state has that
  // key.
  stack.dispatch?.({ ...StackActions.popToTop(), target: state.key });
}

/** The seven home tabs under the bar, and the search contents over them while a search is open from here. */
export function TopScreenContent() {
  const store = useProviderStore();
  const ref = useProviderRef();
  const context = useScreenContext();
  const search = useViewModel(searchScreenProvider);
  const onArtistTab = useProvider(topScreenOnFocusArtistTab);
  // Kept in state and not in a ref, so that replacing the subject causes a render, which hands the
  // new one to the tab bar as its switchRequest.
  const [setTabIndexEvent, setSetTabIndexEvent] = useState(() => new Subject<number>());
  const subscriptions = useRef<Subscription[]>([]);
  // Callbacks that outlive a render, such as the subscriptions below and the recipe tab's
  // showVideoTab, read this ref. Without it they would keep the subject and the context of the
  // render that made them, and a switch request could go to a subject that has already completed.
  const latest = useRef({ store, context, ref, setTabIndexEvent });
  // There is no dependency list, so the ref is refreshed after each committed render.
  useEffect(() => {
    latest.current = { store, context, ref, setTabIndexEvent };
  });

  // The tab bar completes the subject when it goes away; a build that finds it closed makes a fresh one.
  if (setTabIndexEvent.closed || setTabIndexEvent.isStopped) setSetTabIndexEvent(new Subject<number>());

  // Only asks the tab bar to move; the stored index changes when the bar answers through
  // onChangeIndex. A request that meets a stopped subject is dropped and not kept for the next
  // one.
  const switchTo = (index: number) => {
    const subject = latest.current.setTabIndexEvent;
    if (!subject.closed && !subject.isStopped) subject.next(index);
  };

  useLateInit(() => {
    // One list holds the two subscriptions and the timers added later, so that the cleanup can end
    // them together.
    subscriptions.current = [];
    subscriptions.current.push(
      BaseScreen.onTapGlobalFooterWithNoRoute(0).subscribe(() => {
        // With the overlay open, the tap is used up by closing it: no scroll event is sent and the
        // selected tab stays. Only a tap with the overlay closed scrolls the pages up and goes to
        // the first tab.
        const { store: s, context: c } = latest.current;
        if (s.get(searchScreenProvider).isOpenedFromTop) {
          closeSearchOverlay(s, c);
          return;
        }
        s.get(topScreenOnTapFooterWithNoRouteEvent).next();
        switchTo(0);
      }),
      BaseScreen.resetIndexAndScreens.subscribe((uri) => {
        // A null uri is a reset with no page to open afterwards, so there is nothing to push.
        if (uri === null) return;
        // This screen hears the reset before the shell does (a child subscribes first), and the
        // shell's pop to the roots would take the page straight off again: push once it is done.
        const timer = setTimeout(() => new PagePusher(latest.current.context, latest.current.ref).pushByUri(uri), 0);
        // The timer is wrapped as a subscription so that the cleanup also cancels a push still
        // waiting when the screen goes away. The cast is enough because the cleanup calls nothing
        // but unsubscribe.
        subscriptions.current.push({ unsubscribe: () => clearTimeout(timer) } as Subscription);
      }),
    );
    return () => {
      for (const subscription of subscriptions.current) subscription.unsubscribe();
      subscriptions.current = [];
    };
  });

  // The home tab's root is not popped while the overlay is open: a pop request closes the overlay.
  usePreventRemove(search.isOpenedFromTop, () => closeSearchOverlay(store, context));

  const onChangedTabIndex = (index: number) => {
    // The index has to be stored first, because the flag read on the next line is computed from
    // it: after a change to 4 it is already true, and after a change to another index the function
    // ends there.
    store.set(topScreenTabIndexProvider, index);
    if (!store.get(topScreenOnFocusRecipeReviewTab)) return;
    const tutorial = store.get(tutorialProvider);
    // While the tutorial state is not loaded, the popup is skipped without being recorded as
    // opened, so a later move to this tab can still show it.
    if (!tutorial.loaded || tutorial.openedTopRecipeReviewPopup) return;
    // The ad visibility flag goes to false before the dialog is requested and back to true once
    // the dialog's promise resolves, so it stays false for as long as the popup is up.
    store.set(forceChangeAdVisibilityProvider, false);
    // Recorded before the dialog is shown and not when it closes, so that leaving the tab and
    // coming back in the meantime does not open a second one.
    tutorial.onOpenedTopRecipeReviewPopup();
    afterFrame(() => {
      void showVeltoDialog(() => <TutorialTopRecipeReviewPopup />, { barrierDismissible: false, name: 'TutorialTopRecipeReviewPopup' }).then(() =>
        store.set(forceChangeAdVisibilityProvider, true),
      );
    });
  };

  const onSelectedSearchMethod = (pickContext: ScreenContext, method: SearchMethod, contentTabIndex: number) => {
    // The overlay is closed first, because closing it pops the home stack to its root: a result
    // page already pushed on that stack would be taken off again. The overlay is closed with this
    // screen's context, while the result page is pushed with the context of the place where the
    // pick was made.
    closeSearchOverlay(store, context);
    new SearchResultPresenter(pickContext).transitFromSearchMethod(method, contentTabIndex);
  };

  const onSelectedArtist = (pickContext: ScreenContext, method: SearchMethod) => {
    closeSearchOverlay(store, context);
    // A method without a user, or a user without an id, still closes the overlay but opens no
    // page.
    const userId = method.user?.id ?? null;
    if (userId !== null) new SearchResultPresenter(pickContext).transitFromUserId(userId);
  };

  // Built once, so the tab objects and their page elements stay the same over renders. The order
  // is tied to the providers: position 4 has to stay the cook-report tab, 5 the video tab and 6
  // the artist tab, or the focus flags and showVideoTab would point at the wrong page.
  const [tabs] = useState(() => [
    new VeltoTabViewContent({ label: 'レシピ', page: <TopRecipeTabView showVideoTab={() => switchTo(store.get(topScreenTabIndexVideoRecipeProvider))} />, screenId: ScreenId.top_tab_recipe }),
    new VeltoTabViewContent({ label: '読みもの', page: screenElement('TopArticleTabView', {}), screenId: ScreenId.top_tab_article }),
    new VeltoTabViewContent({ label: '特集', page: screenElement('TopPlanningTabView', {}), screenId: ScreenId.top_tab_planning }),
    new VeltoTabViewContent({ label: '献立', page: screenElement('TopArtistKondateTabView', {}), screenId: ScreenId.top_tab_artist_kondate }),
    new VeltoTabViewContent({ label: '作ってみた！', page: screenElement('TopRecipeReviewTabView', {}), screenId: ScreenId.top_tab_recipe_review }),
    new VeltoTabViewContent({ label: '動画', page: screenElement('RecentlyVideoRecipeTabView', {}), screenId: ScreenId.top_tab_video_recipe }),
    new VeltoTabViewContent({ label: 'Artist', page: screenElement('TopArtistTabView', {}), screenId: ScreenId.top_tab_artist }),
  ]);

  // The overlay is drawn over the tab bar and not in place of it, so the tabs stay mounted during
  // a search. It covers them because it comes later in the tree, fills the area and has a
  // background of its own.
  return (
    <View style={styles.content}>
      <VeltoTabBar tabs={tabs} initialIndex={0} onChangeIndex={onChangedTabIndex} switchRequest={setTabIndexEvent} isEqualWidth={false} testID="top-tab-bar" />
      {search.isOpenedFromTop ? (
        <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="top-search-overlay">
          {onArtistTab ? screenElement('TopArtistSearchContent', { onSelected: onSelectedArtist }) : screenElement('SearchContent', { onSelected: onSelectedSearchMethod })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The row keeps its height of 50 and the top inset is added as padding on the bar around it, so an
 * inset of 47 gives a bar 97 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  bar: { backgroundColor: '#FFFFFF' },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  field: { flex: 1, marginLeft: 10 },
  cancel: { height: 50, justifyContent: 'center', paddingHorizontal: 12 },
  cancelText: veltoTextStyle({ fontSize: 14, color: VeltoColors.orange }),
  bell: { width: 57, height: 50, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 6, right: 8 },
  badgeText: { ...veltoTextStyle({ fontSize: 10, bold: true, color: 0xffffffff }), backgroundColor: argb(0xffe53935), paddingHorizontal: 5, paddingVertical: 1, overflow: 'hidden' },
  content: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  overlay: { backgroundColor: argb(VeltoColors.screenBackground) },
});
