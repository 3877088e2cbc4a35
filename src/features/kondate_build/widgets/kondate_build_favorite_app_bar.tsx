/*
 * Collects a word for the favourites search and opens the result screen with it. The typed text
 * stays in a controller owned by this bar, while the focus flag lives in the builder's view model,
 * where "キャンセル" is switched by it. Submitting leaves both as they are and pushes a route.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { transit } from '#/extensions/navigator_extension';
import { ProviderScope, useCarryScope, useViewModel } from '#/miscs/providers';
import { VeltoAssetImage } from '#/widgets/image/velto_asset_image';
import { VeltoTextController } from '#/widgets/text_field/velto_text_controller';
import { VeltoTextFieldSearch } from '#/widgets/text_field/velto_text_field_search';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { KondateBuildFavoriteSearchResultScreen } from '../kondate_build_favorite_search_result_screen';
import { kondateBuildProvider } from '../kondate_build_provider';

/** The state of the folder screen's title bar: its own field, apart from the builder's bar, made when the bar starts. */
class _KondateBuildAppBarState {
  /**
   * Held in an object that outlasts each render; a controller made in the component's body would
   * be replaced on the next render and the typed text would be lost with it.
   */
  readonly controller = new VeltoTextController();
}

/**
 * The title bar of the builder's folder screen: back, the favourites search field (a word
 * opens the builder's favourite results) and "キャンセル" while the field has focus.
 */
export function KondateBuildFavoriteAppBar() {
  const vm = useViewModel(kondateBuildProvider);
  const navigation = useNavigation();
  const carry = useCarryScope();
  const insets = useSafeAreaInsets();
  // The initialiser function runs on the first render only, so the bar keeps one controller until
  // it unmounts.
  const [state] = useState(() => new _KondateBuildAppBarState());

  // An empty word opens nothing. The result screen receives the word as a prop and sits in a
  // ProviderScope of its own inside the carried scope, so a second search gets a scope separate
  // from the first.
  const _onSubmitted = (text: string) => {
    if (text.length === 0) return;
    void transit(navigation, () => carry(<ProviderScope>{<KondateBuildFavoriteSearchResultScreen searchWord={text} />}</ProviderScope>), {
      routeName: 'KondateBuildFavoriteSearchResultScreen',
    });
  };

  // The flag has to be lowered by hand, because dismissing the keyboard reaches `onFocusChanged`
  // with false, which the handler below ignores. The typed text is kept, since the controller
  // isn't touched.
  const _onTapCancelAction = () => {
    vm.setFocusOnFavoriteTextField(false);
    Keyboard.dismiss();
  };

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="kondate-build-favorite-app-bar">
      <View style={styles.row}>
        <Pressable onPress={() => navigation.goBack()} style={styles.icon} accessibilityRole="button" accessibilityLabel="戻る" testID="kondate-build-favorite-back">
          <VeltoAssetImage name="assets/images/icon/icon_arrow_left.png" height={20} />
        </Pressable>
        <View style={styles.field}>
          <VeltoTextFieldSearch
            controller={state.controller}
            hintText="お気に入りフォルダからさがす"
            clearIcon
            onClear={() => state.controller.clear()}
            onFocusChanged={(hasFocus) => {
              // Only the gain of focus is passed on. When the field loses focus by another route,
              // such as the keyboard closing after a submission, this bar leaves the flag raised
              // and "キャンセル" stays until it is tapped.
              if (hasFocus) vm.setFocusOnFavoriteTextField(true);
            }}
            onSubmitted={_onSubmitted}
            testID="kondate-build-favorite-search-field"
          />
        </View>
        {vm.isFocusOnFavoriteTextField ? (
          <Pressable onPress={_onTapCancelAction} style={styles.cancel} accessibilityRole="button" accessibilityLabel="キャンセル" testID="kondate-build-favorite-cancel">
            <Text style={styles.cancelText}>キャンセル</Text>
          </Pressable>
        ) : (
          <View style={styles.space} />
        )}
      </View>
    </View>
  );
}

/**
 * The cancel button and the spacer differ in width, and the field's `flex: 1` takes up the
 * difference, so the field narrows when "キャンセル" appears.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: argb(VeltoColors.surface),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(VeltoColors.divider),
    elevation: 0.8,
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, marginRight: 10 },
  space: { width: 14 },
  cancel: { height: 48, paddingRight: 10, justifyContent: 'center' },
  cancelText: veltoTextStyle({ fontSize: 14 }),
});
