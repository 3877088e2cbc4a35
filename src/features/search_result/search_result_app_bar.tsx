/*
 * Draws the top bar of a result screen and turns edits of its keyword field into new searches of
 * that same screen. The starting text comes from the recipe search argument, and submits and
 * clears go back through the presenter. The field reports its focus upwards, and the bar uses that
 * one flag to choose between a cancel button and plain spacing.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useProviderRef, useScreenContext } from '#/features/page_pusher/screen_context';
import { useProviderStore } from '#/miscs/providers';
import { useVeltoRouteInfo } from '#/widgets/app_bar/velto_route_info';
import { VeltoAssetImage } from '#/widgets/image/velto_asset_image';
import { VeltoTextController } from '#/widgets/text_field/velto_text_controller';
import { VeltoTextFieldSearch } from '#/widgets/text_field/velto_text_field_search';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { SearchResultPresenter } from './search_result_presenter';
import { searchResultRecipeProvider } from './search_result_recipe_provider';

export const searchResultAppBarHeight = 50;

/**
 * The keyword field of a result screen, filled from the recipe search's keyword when it is
 * set up; a submit (also of an empty text) searches the screen again, the clear icon
 * searches without keyword.
 */
export function SearchResultTextField({ onFocusChanged }: { onFocusChanged: (hasFocus: boolean) => void }) {
  const store = useProviderStore();
  const context = useScreenContext();
  const ref = useProviderRef();
  // The initialiser runs once per mount, so later changes to the argument do not rewrite the text
  // while the field stays mounted. A missing argument and a null keyword both start it empty.
  const [controller] = useState(() => new VeltoTextController(store.get(searchResultRecipeProvider).argument?._searchKeyword.selectedValue ?? ''));
  return (
    <VeltoTextFieldSearch
      hintText="料理名・食材でさがす"
      controller={controller}
      clearIcon
      onSubmitted={(text) => new SearchResultPresenter(context, ref).refreshByKeyword(text)}
      onClear={() => {
        // The controller is emptied here as well, because the presenter is handed neither the
        // controller nor the text; without this the old word could stay visible over a search that
        // no longer uses it.
        controller.clear();
        new SearchResultPresenter(context, ref).clearKeywordAndRefresh();
      }}
      onFocusChanged={onFocusChanged}
      testID="search-result-text-field"
    />
  );
}

/** The app bar of a result screen: back, the keyword field and, while it has focus, "キャンセル". */
export function SearchResultAppBar({ hasBottomLine }: { hasBottomLine: boolean }) {
  const route = useVeltoRouteInfo();
  const [hasFocusOnTextField, setHasFocusOnTextField] = useState(false);

  // The flag is lowered directly as well as through the blur, so the button goes away even if no
  // focus change is reported. The typed text is left as it is and no search is run.
  const _onTapCancel = () => {
    Keyboard.dismiss();
    setHasFocusOnTextField(false);
  };

  // The back button is left out where the route cannot be popped, and the field then takes its
  // width. A full-screen dialog gets a close icon and matching label instead of the arrow. The
  // right padding is 10 beside the cancel button and 20 without it.
  return (
    <View style={styles.safe} testID="search-result-app-bar">
      <View style={[styles.bar, hasBottomLine ? styles.elevated : null, { paddingRight: hasFocusOnTextField ? 10 : 20 }]}>
        {route.canPop ? (
          <Pressable
            onPress={() => route.maybePop()}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel={route.isFullscreenDialog ? '閉じる' : '戻る'}
            testID="search-result-app-bar-back"
          >
            <VeltoAssetImage name={route.isFullscreenDialog ? 'assets/images/icon/icon_close.png' : 'assets/images/icon/icon_arrow_left.png'} height={20} />
          </Pressable>
        ) : null}
        <View style={styles.field}>
          <SearchResultTextField onFocusChanged={setHasFocusOnTextField} />
        </View>
        {hasFocusOnTextField ? (
          <Pressable onPress={_onTapCancel} style={styles.cancel} accessibilityRole="button" testID="search-result-app-bar-cancel">
            <Text style={styles.cancelText}>キャンセル</Text>
          </Pressable>
        ) : (
          <View style={styles.noAction} />
        )}
      </View>
    </View>
  );
}

/**
 * The `zIndex` keeps the bar and its shadow above the content that follows. `elevation` draws the
 * shadow on Android, the `shadow` properties on iOS. The back button's 40 by 40 box gives a larger
 * touch area than its icon of height 20.
 */
const styles = StyleSheet.create({
  safe: { backgroundColor: '#FFFFFF', zIndex: 1 },
  bar: { height: searchResultAppBarHeight, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  elevated: {
    elevation: 0.8,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 0.8,
    shadowOffset: { width: 0, height: 0.8 },
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1 },
  cancel: { marginLeft: 10, justifyContent: 'center', alignSelf: 'stretch' },
  cancelText: veltoTextStyle({ fontSize: 14, color: 0xffff952e }),
  noAction: { height: 1 },
});

