/*
 * Lays out the search tab and turns a pick made in it into a result page. The bar's field and the
 * contents below never call each other: typed text goes to the shared search state, which feeds
 * the suggestions, and a tapped suggestion or category comes back from that state as a pending
 * pick. The contents hand that pick to the screen's handler after the frame, and the handler
 * resets the state before it opens the results. A word submitted from the keyboard skips this
 * path, since the field opens its results itself.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VeltoAd } from '#/features/ad/velto_ad';
import { VeltoAdLocation } from '#/features/ad/velto_ad_location';
import { useReactInterrupt } from '#/features/interrupt/interrupt_screen_reactor_mixin';
import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { SearchResultPresenter } from '#/features/search_result/search_result_presenter';
import { useProviderStore } from '#/miscs/providers';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { SearchFrom } from './models/search_from';
import type { SearchMethod } from './models/search_method';
import { SearchContent } from './search_content';
import { searchScreenProvider } from './search_screen_provider';
import { SearchTextField } from './search_text_field';

/** The root of the search tab (index 2): the search field over the search contents and a banner. */
export function SearchScreen({ tabIndex }: { tabIndex: number }) {
  useReactInterrupt(tabIndex);
  const store = useProviderStore();

  const _onSelectedSearchMethod = (context: ScreenContext, method: SearchMethod, contentTabIndex: number) => {
    const vm = store.get(searchScreenProvider);
    // The state is shared with other search fields, so a pick need not belong to this screen. It
    // is accepted only if the field was opened from the search tab or that tab is the one shown.
    if (!vm.isOpenedFromSearch) return;
    Keyboard.dismiss();
    // Drops the pick without notifying, so it has to come before the two calls below, which do
    // notify: watchers then render with nothing pending. The pick itself survives in `method`.
    vm.clearSelectedSearchString();
    vm.onClearSearchString();
    vm.onCloseScreen();
    new SearchResultPresenter(context).transitFromSearchMethod(method, contentTabIndex);
  };

  return (
    <View style={styles.screen} testID="screen-SearchScreen">
      <SearchAppBar />
      <View style={styles.fill}>
        <SearchContent onSelected={_onSelectedSearchMethod} />
      </View>
      <VeltoAd location={VeltoAdLocation.AD_SEARCH} />
    </View>
  );
}

/** The search tab's top bar: the field and, while it has the focus, "キャンセル". */
export function SearchAppBar() {
  const insets = useSafeAreaInsets();
  const store = useProviderStore();
  const [_hasFocusOnTextField, setHasFocus] = useState(false);

  const _onTapCancel = () => {
    // Empties the text and the suggestions but leaves `searchFrom` as it was, unlike a finished
    // pick, which also closes the search.
    store.get(searchScreenProvider).onClearSearchString();
    Keyboard.dismiss();
    // Hides the button at once instead of relying on the field to report that it lost the focus.
    setHasFocus(false);
  };

  // The inset is padding inside the bar, so the bar's colour also fills the area above the row:
  // with a top inset of 44 the bar is 94 tall, 44 plus the 50 of the row.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="search-app-bar">
      <View style={styles.row}>
        <View style={styles.fill}>
          <SearchTextField searchFrom={SearchFrom.Search} enableSubmit onFocusChanged={setHasFocus} />
        </View>
        {_hasFocusOnTextField ? (
          <Pressable style={styles.cancel} onPress={_onTapCancel} accessibilityRole="button" testID="search-app-bar-cancel">
            <Text style={styles.cancelText}>キャンセル</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
  bar: { backgroundColor: argb(VeltoColors.surface) },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  cancel: { height: 50, justifyContent: 'center', paddingLeft: 12 },
  cancelText: veltoTextStyle({ fontSize: 15, color: VeltoColors.orange }),
});
