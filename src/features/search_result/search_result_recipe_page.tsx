import { StyleSheet, View } from 'react-native';

import type { SearchArgumentRecipe } from '#/features/search_result_recipe/search_argument_recipe';
import { SearchResultRecipeTabView } from '#/features/search_result_recipe/search_result_recipe_tab_view';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

import { SearchResultRecipeScope } from './search_result_recipe_scope';

/**
 * The recipe results of one search under a plain app bar, in a result scope of its own: what
 * the presenter opens until the result screen with its content tabs exists. The content tab
 * asked for is kept as a marker only.
 */
export function SearchResultRecipePage({ argument, tabIndex = 0 }: { argument: SearchArgumentRecipe; tabIndex?: number }) {
  return (
    <View style={styles.page} testID="search-result-recipe-page">
      <VeltoAppBar testID="search-result-recipe-page-app-bar" />
      <View testID={`search-result-content-tab-${tabIndex}`} />
      <SearchResultRecipeScope argument={argument}>
        <SearchResultRecipeTabView />
      </SearchResultRecipeScope>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
});
