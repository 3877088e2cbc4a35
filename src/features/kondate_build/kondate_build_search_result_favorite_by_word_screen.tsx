/*
 * Pages through the favourites already held by kondateBuildFavoriteSearchProvider and asks for no
 * first page itself, so it opens on the rows and title that provider has at that moment. The list
 * reports its last row and its scrolling to the paging hook, whose callback asks the view model
 * for more; the longer list then comes back through `listState`. The deck stays mounted below,
 * with the bottom inset under it.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { useViewModel } from '#/miscs/providers';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { useListPaging } from '#/widgets/list/use_list_paging';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

import { kondateBuildFavoriteSearchProvider } from './kondate_build_favorite_search_provider';
import { KondateBuildDeck } from './widgets/kondate_build_deck';
import { KondateBuildRecipeRowList } from './widgets/kondate_build_recipe_row_list';

/**
 * Every favourite found for the builder's keyword: the rows already loaded at once, further
 * pages by scrolling to the end. No indicator, empty view or pull to refresh.
 */
export function KondateBuildSearchResultFavoriteByWordScreen() {
  const vm = useViewModel(kondateBuildFavoriteSearchProvider);
  const insets = useSafeAreaInsets();
  // `append: true` asks for rows to follow those shown instead of a search from the top. The hook
  // needs both handlers passed to the list below, `lastRowBuilt` and `onScroll`.
  const paging = useListPaging(() => vm.fetch({ append: true }));
  const title = vm.getTitle();
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="kondate-build-favorite-by-word-screen">
      <VeltoAppBar title={title} titleMaxLines={1} bottomLine />
      <View style={styles.fill}>
        <KondateBuildRecipeRowList recipes={vm.listState.data} ranked={false} onLastRowBuilt={paging.lastRowBuilt} onScroll={paging.onScroll} testID="kondate-build-favorite-by-word-list" />
      </View>
      <KondateBuildDeck />
      <ScreenLogger screenId={ScreenId.kondate_build_search_result_favorite_by_word} params={{ title }} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
});
