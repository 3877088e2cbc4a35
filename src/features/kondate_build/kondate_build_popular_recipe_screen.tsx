/*
 * Lays out a fixed list of recipes handed in by the caller, between a title bar and the builder's
 * deck. It holds no state and requests nothing itself, so the rows change only when the caller
 * passes another array.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

import { KondateBuildDeck } from './widgets/kondate_build_deck';
import { KondateBuildRecipeRowList } from './widgets/kondate_build_recipe_row_list';

/** The popular recipes of the builder's search as loaded when it opened, ranked, not paged. */
export function KondateBuildPopularRecipeScreen({ title, recipes }: { title: string; recipes: readonly Recipe[] }) {
  const insets = useSafeAreaInsets();
  // The same `title` heads the page and goes into the screen log as a parameter, so a change to
  // its wording also changes what is logged.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="kondate-build-popular-recipe-screen">
      <VeltoAppBar title={title} titleMaxLines={1} bottomLine />
      <View style={styles.fill}>
        <KondateBuildRecipeRowList recipes={recipes} ranked testID="kondate-build-popular-recipe-list" />
      </View>
      <KondateBuildDeck />
      <ScreenLogger screenId={ScreenId.kondate_build_popular_recipe} params={{ title }} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
});
