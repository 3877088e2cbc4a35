import { StyleSheet, Text, View } from 'react-native';

import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { useViewModel } from '#/miscs/providers';
import { VeltoMasonryGrid } from '#/widgets/list/velto_masonry_grid';
import { NoResultView, NoResultViewType } from '#/widgets/message/no_result_view';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { kondateBuildProvider } from '../kondate_build_provider';
import { KondateBuildCandidateItem } from './kondate_build_candidate_item';

/** The builder's grids: cells at most 300 wide, 15 apart, rows 30 apart. */
export const kondateBuildGrid = { maxCellWidth: 300, columnGap: 15, rowGap: 30 } as const;

/** The recommendations for the deck, or, with a full deck, the call to confirm it. */
export function KondateBuildCandidate() {
  const vm = useViewModel(kondateBuildProvider);
  if (vm.editingRecipes.length > 3) {
    return (
      <View style={styles.center} testID="kondate-build-candidate-full">
        <NoResultView type={NoResultViewType.kondate_build_full_recipe} compact />
      </View>
    );
  }
  const title = vm.editingRecipes.length === 0 ? '新着の主菜・主食から選ぶ' : 'あなたにオススメのもう1品';
  return (
    <VeltoMasonryGrid<Recipe>
      // The state keeps one array for its whole life; the list must see each change as new data.
      data={[...vm.recommendedRecipes.data]}
      keyOf={(recipe, index) => String(recipe.id ?? `i${index}`)}
      renderItem={(recipe) => <KondateBuildCandidateItem recipe={recipe} showsFavoriteButton />}
      {...kondateBuildGrid}
      bottomInset={70}
      header={
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" accessibilityRole="header" testID="kondate-build-candidate-title">
          {title}
        </Text>
      }
      testID="kondate-build-candidate"
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...veltoTextStyle({ fontSize: 17, bold: true }), marginVertical: 16 },
});
