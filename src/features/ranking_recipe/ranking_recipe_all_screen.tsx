import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { RankingRecipeAllListItem } from '#/features/home/widgets/ranking_recipe_all_list_item';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { pushRecipeDetail, useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

/** Every recipe of one ranking word, ranked; a tap on a row opens the recipe. */
export function RankingRecipeAllScreen({ title, recipes }: { title: string; recipes: readonly Recipe[] }) {
  const context = useSectionContext();
  return (
    <View style={styles.screen} testID="ranking-recipe-all-screen">
      <VeltoAppBar title={title} titleMaxLines={1} bottomLine closeAction={false} />
      <FlashList
        data={recipes}
        keyExtractor={(recipe, index) => `${recipe.id ?? 'none'}-${index}`}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => (
          <Pressable style={styles.row} onPress={() => pushRecipeDetail(context, { paramRecipe: item })} accessibilityRole="button" testID={`ranking-recipe-all-row-${index}`}>
            <RankingRecipeAllListItem recipe={item} rank={index} showsKondateLabel={false} />
          </Pressable>
        )}
        testID="ranking-recipe-all-list"
      />
      <ScreenLogger screenId={ScreenId.ranking_recipe} params={{ title }} />
    </View>
  );
}

function Separator() {
  return (
    <View style={styles.divider}>
      <VeltoDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  row: { padding: 10 },
  divider: { paddingLeft: 130, paddingRight: 10 },
});
