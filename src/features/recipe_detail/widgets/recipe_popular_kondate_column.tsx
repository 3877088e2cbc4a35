/*
 * Draws a sideways-scrolling strip of meal plans for one recipe, under a header with help and
 * "more" links. The exported component checks that the recipe has an id, and the inner one uses
 * that id to read the plans from the provider. Tapping a picture goes through `KondatePresenter`
 * to the plan's own screen, while "more" pushes the list screen with the recipe page's context
 * wrapped around it. With no plans to show, the section takes no space at all, header included.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PopularKondateHelpPopup } from '#/features/help/popular_kondate_help_popup';
import { KondatePresenter } from '#/features/kondate/kondate_presenter';
import type { Kondate } from '#/features/kondate/models/kondate';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { useProviderRef } from '#/features/page_pusher/screen_context';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { popularKondateProvider, RecipeDetailPageContext, useOptionalRecipeDetailPage } from '#/features/recipe_detail/recipe_detail_provider';
import { useViewModel } from '#/miscs/providers';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { ImageKondate } from '#/widgets/image/image_kondate';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { SectionHeaderIconType, VeltoSectionHeader } from '#/widgets/section/velto_section_header';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { useSectionContext } from './section_context';

// Loaded for its side effect: the recipe page pages its popular plans through this query.
import '#/features/kondate/models/graphql/kondate_popular_query';

/**
 * The strip draws the smaller of this and the number of loaded plans: 14 plans give 10 pictures, 3
 * plans give 3.
 */
export const popularKondateStripLimit = 10;

/**
 * "みんなの献立": a strip of up to ten meal plans of other users that use this recipe. Nothing
 * until a page holds a plan.
 */
/** What a screen reader calls a meal plan shown only as pictures: its title, else its dishes. */
function kondateName(kondate: Kondate): string {
  if (kondate.title) return kondate.title;
  // Dishes with a null or empty title are dropped before joining, so titles "A", null and "B" read
  // as "献立: A、B" without a stray separator.
  const dishes = kondate.recipes.map((r) => r.title).filter((t): t is string => !!t);
  return dishes.length > 0 ? `献立: ${dishes.join('、')}` : '献立';
}

export function RecipePopularKondateColumn({ recipe, testID = 'recipe-popular-kondate-column' }: { recipe: Recipe; testID?: string }) {
  // This check sits in a wrapper because the component below calls hooks, which React needs in the
  // same order on each render; it also narrows the id to a plain number.
  if (recipe.id === null) return null;
  return <RecipePopularKondateColumnContent recipe={recipe} recipeId={recipe.id} testID={testID} />;
}

function RecipePopularKondateColumnContent({ recipe, recipeId, testID }: { recipe: Recipe; recipeId: number; testID: string }) {
  // A value that has not arrived yet becomes an empty list, so waiting and having no plans look
  // the same here. The cast is for the compiler alone and checks nothing at run time.
  const plans = (useViewModel(popularKondateProvider(recipeId)).value?.data ?? []) as readonly Kondate[];
  const context = useSectionContext();
  const ref = useProviderRef();
  // The list page is given this page, so it reads the same plan pages and the same recipe load.
  const page = useOptionalRecipeDetailPage();
  // Must stay below the hooks above: plans can go from none to some between renders, and an
  // earlier return would change the number of hooks called.
  if (plans.length === 0) return null;

  const _onTapKondate = (kondate: Kondate) => new KondatePresenter(context, ref).transitToDetailScreen({ kondate });
  const _onTapMore = () =>
    void pushScreen(
      context.navigation,
      'PopularKondateListScreen',
      { recipe },
      { wrap: (list) => <RecipeDetailPageContext.Provider value={page}>{list}</RecipeDetailPageContext.Provider> },
    );

  const _buildImage = (position: number) => (
    <VeltoClipper type="rect_6" bordered style={styles.fill}>
      <ImageKondate recipes={plans[position].recipes} label={false} size="m" testID={`${testID}-item-${position}-image`} />
    </VeltoClipper>
  );
  // The picture is drawn with `label={false}`, so the accessible name is put on the button itself.
  const _buildItem = (position: number) => (
    <Pressable
      key={position}
      style={styles.item}
      onPress={() => _onTapKondate(plans[position])}
      accessibilityRole="button"
      accessibilityLabel={kondateName(plans[position])}
      testID={`${testID}-item-${position}`}
    >
      {_buildImage(position)}
    </Pressable>
  );

  return (
    <View testID={testID}>
      <VeltoSectionHeader
        iconType={SectionHeaderIconType.None}
        title="みんなの献立"
        titleStyle={veltoTextStyle({ fontSize: 16 })}
        help
        onTapHelp={() => void showVeltoDialog(() => <PopularKondateHelpPopup />, { barrierDismissible: false, name: 'PopularKondateHelpPopup' })}
        onTapMore={_onTapMore}
        moreStyle={veltoTextStyle({ fontSize: 15 })}
        sidePadding={10}
        testID={`${testID}-header`}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
        {Array.from({ length: Math.min(plans.length, popularKondateStripLimit) }, (_, i) => _buildItem(i))}
      </ScrollView>
    </View>
  );
}

/**
 * Heights depend on each other: 10 of top padding plus the 118 item makes 128, leaving 5 spare
 * within the strip's 133. `flexGrow: 0` stops the scroll view from stretching past that height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { height: 133, flexGrow: 0 },
  stripContent: { paddingHorizontal: 10, gap: 10, paddingTop: 10 },
  item: { width: 150, height: 118 },
});
