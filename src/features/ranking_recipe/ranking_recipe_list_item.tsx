/*
 * Draws one word's block from its props: a section header above a top-three strip. The full recipe
 * list goes both to RecipeTopThree and into the route params of the header's "more" tap, so the
 * pushed screen gets its rows without loading them again.
 */
import { View } from 'react-native';

import { pushScreen } from '#/features/page_pusher/screen_routes';
import { useMobileLayout } from '#/extensions/media_query_extension';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecipeTopThree } from '#/features/recipe_detail/widgets/recipe_top_three';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { VeltoSectionHeader } from '#/widgets/section/velto_section_header';


/** One ranking word: its header with "もっと見る" (the whole list) over its top three. */
export function RankingRecipeListItem({ title, recipes, testID = 'ranking-recipe-list-item' }: { title: string; recipes: readonly Recipe[]; testID?: string }) {
  const context = useSectionContext();
  // Only the picture width depends on the layout: 150 on mobile, 210 otherwise.
  const isMobile = useMobileLayout();
  return (
    <View testID={testID}>
      <VeltoSectionHeader
        iconType="None"
        title={title}
        onTapMore={() => void pushScreen(context.navigation, 'RankingRecipeAllScreen', { title, recipes })}
        testID={`${testID}-header`}
      />
      <RecipeTopThree recipes={recipes} imageWidth={isMobile ? 150 : 210} sideSpacing={10} testID={`${testID}-top-three`} />
    </View>
  );
}
