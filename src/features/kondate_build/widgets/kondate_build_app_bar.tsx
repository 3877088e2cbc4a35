/*
 * Drives the builder's search from one text field and keeps several view models in step: the
 * builder's mode, the search entry state, the recipe results and the favourite results. Submitting
 * a word moves them all into the search, clearing empties the keyword but stays there, and leaving
 * resets them together. Text also flows the other way, as the view models write into the field
 * through two subjects. Which buttons stand beside the field follows from the builder's mode and
 * from where the search was opened.
 */
import { useEffect } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProviderRef } from '#/features/page_pusher/screen_context';
import { SearchFrom } from '#/features/search/models/search_from';
import { SearchMethod } from '#/features/search/models/search_method';
import { searchScreenProvider } from '#/features/search/search_screen_provider';
import { searchResultRecipeProvider } from '#/features/search_result/search_result_recipe_provider';
import { SearchArgumentRecipe } from '#/features/search_result_recipe/search_argument_recipe';
import { useViewModel, type ProviderStore } from '#/miscs/providers';
import { VeltoAssetImage } from '#/widgets/image/velto_asset_image';
import { useVeltoTextController } from '#/widgets/text_field/velto_text_controller';
import { VeltoTextFieldSearch } from '#/widgets/text_field/velto_text_field_search';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { kondateBuildFavoriteSearchProvider } from '../kondate_build_favorite_search_provider';
import { popBuilder } from '../kondate_build_navigation';
import { KondateBuildMode, kondateBuildProvider } from '../kondate_build_provider';

/** Leaves the builder's search: the field empties, the body closes and recommendations come anew. */
export function leaveBuilderSearch(ref: ProviderStore): void {
  const search = ref.get(searchScreenProvider);
  search.onClearSearchString();
  search.onCloseScreen();
  ref.get(kondateBuildProvider).onExitSearchMode();
  // A null argument is what `_onSubmitted` takes as "no search yet". Were it left set, the next
  // word would only be swapped into the old argument instead of starting from a new one.
  ref.get(searchResultRecipeProvider).argument = null;
  ref.get(kondateBuildFavoriteSearchProvider).clear();
  Keyboard.dismiss();
}

/** The builder's title bar: its search field, and the way out of the search or the builder. */
export function KondateBuildAppBar() {
  const vm = useViewModel(kondateBuildProvider);
  const search = useViewModel(searchScreenProvider);
  const ref = useProviderRef();
  const controller = useVeltoTextController();
  const insets = useSafeAreaInsets();

  // The field's text lives in this bar's controller, so the view models can change it only through
  // these subjects; a null keyword becomes an empty field. The cleanup ends both subscriptions,
  // since otherwise a replaced view model or an unmounted bar would go on writing to the
  // controller.
  useEffect(() => {
    const cleared = search.clearTextSubject.subscribe(() => controller.clear());
    const keyword = vm.searchKeywordSubject.subscribe((word) => controller.setText(word ?? ''));
    return () => {
      cleared.unsubscribe();
      keyword.unsubscribe();
    };
  }, [search, vm, controller]);

  const _onTapCancelAction = () => leaveBuilderSearch(ref);

  // Wired to both the tap and the gain of focus, so one touch may run it twice. While the builder
  // can take no more recipes the search body stays shut, though the field itself can still be
  // focused.
  const _onTap = () => {
    if (vm.canAddEditingRecipes) search.onOpenFromKondateBuild();
  };

  const _onSubmitted = (text: string) => {
    // An empty submission leaves the mode, the results and the open search body as they are.
    if (text.length === 0) return;
    const method = new SearchMethod({ keyword: text, isFame: false });
    vm.onEnterSearchMode(method);
    const results = ref.get(searchResultRecipeProvider);
    // The first word builds the argument, later ones replace just its keyword. Submitting "カレー"
    // with no argument creates one and refreshes; "鍋" straight after goes through
    // `setKeywordAndRefresh`; after `leaveBuilderSearch` the argument is null, so the next word
    // creates one again.
    if (results.argument === null) {
      results.argument = SearchArgumentRecipe.fromSearchMethod(method);
      results.refresh();
    } else {
      results.setKeywordAndRefresh(text);
    }
    ref.get(kondateBuildFavoriteSearchProvider).setArgumentAndFetch(text);
    // Not awaited: the pick is cleared in the same turn, before the promise settles. The search
    // was started above, and a pick left pending would be handed on a second time by
    // KondateBuildSearchContent.
    void search.onSelectedSearchString(text);
    search.clearSelectedSearchString();
    search.onCloseScreen();
    Keyboard.dismiss();
  };

  // Unlike `leaveBuilderSearch` this keeps the builder's mode and the results' argument: the
  // keyword alone becomes null and the recipes are fetched anew, while the favourites are emptied.
  const _onClear = () => {
    search.onClearSearchString();
    ref.get(searchResultRecipeProvider).setKeywordAndRefresh(null);
    ref.get(kondateBuildFavoriteSearchProvider).clear();
  };

  // The search state is held by a provider and not by this bar, so it is emptied and closed before
  // the builder is popped.
  const _onClose = () => {
    search.onClearSearchString();
    search.onCloseScreen();
    Keyboard.dismiss();
    popBuilder();
  };

  // Three layouts: in search mode an arrow on the left and a bare spacer on the right; with the
  // entry body open from the builder, "キャンセル" on the right; otherwise the close icon, which leaves
  // the builder. The arrow and "キャンセル" both run `leaveBuilderSearch`.
  const isSearch = vm.mode === KondateBuildMode.Search;
  let action;
  if (isSearch) {
    action = <View style={styles.space} />;
  } else if (search.searchFrom === SearchFrom.KondateBuild) {
    action = (
      <Pressable onPress={_onTapCancelAction} style={styles.cancel} accessibilityRole="button" accessibilityLabel="キャンセル" testID="kondate-build-cancel">
        <Text style={styles.cancelText}>キャンセル</Text>
      </Pressable>
    );
  } else {
    action = (
      <Pressable onPress={_onClose} style={styles.icon} accessibilityRole="button" accessibilityLabel="閉じる" testID="kondate-build-close">
        <VeltoAssetImage name="assets/images/icon/icon_close.png" height={20} />
      </Pressable>
    );
  }

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="kondate-build-app-bar">
      <View style={styles.row}>
        {isSearch ? (
          <Pressable onPress={_onTapCancelAction} style={styles.icon} accessibilityRole="button" accessibilityLabel="戻る" testID="kondate-build-back">
            <VeltoAssetImage name="assets/images/icon/icon_arrow_left.png" height={20} />
          </Pressable>
        ) : (
          <View style={styles.lead} />
        )}
        <View style={styles.field}>
          <VeltoTextFieldSearch
            controller={controller}
            hintText="料理名・食材、お気に入りからさがす"
            clearIcon
            onTap={_onTap}
            onFocusChanged={(hasFocus) => hasFocus && _onTap()}
            onChanged={(text) => search.search(text)}
            onSubmitted={_onSubmitted}
            onClear={_onClear}
            testID="kondate-build-search-field"
          />
        </View>
        {action}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: argb(VeltoColors.surface),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(VeltoColors.divider),
    elevation: 0.8,
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  lead: { width: 20 },
  field: { flex: 1 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  space: { width: 24 },
  cancel: { height: 48, paddingHorizontal: 12, justifyContent: 'center' },
  cancelText: veltoTextStyle({ fontSize: 14 }),
});
