import { StyleSheet, Text, View } from 'react-native';

import type { SearchArgumentRecipe } from '#/features/search_result_recipe/search_argument_recipe';
import { SearchResultRecipeTabView } from '#/features/search_result_recipe/search_result_recipe_tab_view';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

import { SearchResultRecipeScope } from './search_result_recipe_scope';

/** What the presenter was asked to open, kept on the page as an invisible note. */
export type SearchResultRecipePageGiven = Readonly<Record<string, unknown>>;

/**
 * The recipe results of one search under a plain app bar, in a result scope of its own: what
 * the presenter opens until the result screen with its content tabs exists. What it was asked
 * for (the content tab among it) is kept as an invisible note.
 */
export function SearchResultRecipePage({ argument, given = {} }: { argument: SearchArgumentRecipe; given?: SearchResultRecipePageGiven }) {
  return (
    <View style={styles.page} testID="search-result-recipe-page">
      <VeltoAppBar testID="search-result-recipe-page-app-bar" />
      <Text style={styles.note} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" testID="search-result-recipe-page-given">
        {JSON.stringify(given)}
      </Text>
      <SearchResultRecipeScope argument={argument}>
        <SearchResultRecipeTabView />
      </SearchResultRecipeScope>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  note: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});
