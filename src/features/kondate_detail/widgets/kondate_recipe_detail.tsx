import { ScrollView, StyleSheet, View } from 'react-native';

import { useMobileLayout } from '#/extensions/media_query_extension';
import type { ScreenId } from '#/features/analytics/screen_id';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecipeDetailNotPublished } from '#/features/recipe_detail/widgets/recipe_detail_not_published';
import { usePullDownAtTop } from '#/widgets/pager/use_pull_down_at_top';
import { argb } from '#/widgets/theme/velto_color';

import { KondateRecipeDetailColumn } from './kondate_recipe_detail_column';

/**
 * One recipe page of the meal-plan screens (the plan detail, the builder's recipe page and
 * the creator plans' days). Phones scroll the whole recipe in one view, which calls
 * `onPullDownAtTop` when pulled down past its top; tablets show the upper and lower parts
 * side by side, each scrolling on its own and never calling it.
 */
export function KondateRecipeDetail({
  screenId,
  recipe,
  showBuildButton,
  showRecipeCook,
  onPullDownAtTop,
  testID = 'kondate-recipe-detail',
}: {
  screenId: ScreenId;
  recipe: Recipe;
  showBuildButton: boolean;
  showRecipeCook: boolean;
  onPullDownAtTop?: () => void;
  testID?: string;
}) {
  const isMobile = useMobileLayout();
  const pull = usePullDownAtTop(onPullDownAtTop);
  if (!recipe.isAvailable) {
    return (
      <View style={styles.center} testID={testID}>
        <RecipeDetailNotPublished />
      </View>
    );
  }
  const column = (section: number) => (
    <KondateRecipeDetailColumn screenId={screenId} recipe={recipe} section={section} showBuildButton={showBuildButton} showRecipeCook={showRecipeCook} />
  );
  if (isMobile) {
    return (
      <ScrollView style={styles.fill} {...pull} scrollEventThrottle={16} showsVerticalScrollIndicator testID={testID}>
        {column(-1)}
      </ScrollView>
    );
  }
  return (
    <View style={styles.row} testID={testID}>
      <ScrollView style={styles.half} alwaysBounceVertical showsVerticalScrollIndicator testID={`${testID}-left`}>
        {column(0)}
      </ScrollView>
      <View style={styles.line} />
      <ScrollView style={styles.fill} alwaysBounceVertical showsVerticalScrollIndicator testID={`${testID}-right`}>
        {column(1)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row' },
  half: { width: '50%', flexGrow: 0 },
  line: { width: 1, backgroundColor: argb(0xffeeddc5) },
});
