/*
 * Draws a sideways-scrolling strip of dishes recommended to go with the recipe being viewed. The
 * outer component requires a recipe id, and the inner one reads the recommendations for it and
 * draws a card for each dish within the limit. A card has two separate touch areas: the picture
 * opens the recommended recipe, and the button below starts a meal plan holding both recipes. The
 * header's "more" link passes the viewed recipe to the full list screen.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { RecommendHelpPopup } from '#/features/help/recommend_help_popup';
import { KondatePresenter } from '#/features/kondate/kondate_presenter';
import { useProviderRef } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { asyncFacts, recommendRecipeProvider } from '#/features/recipe_detail/recipe_detail_provider';
import { useViewModel } from '#/miscs/providers';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { LabelKondate } from '#/widgets/label/label_kondate';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { SectionHeaderIconType, VeltoSectionHeader } from '#/widgets/section/velto_section_header';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { pushRecipeDetail, useSectionContext } from './section_context';

/**
 * Keyed by a recipe's `typeId`. The declared type promises a string for any number, but a key
 * outside 1 to 7 gives undefined at run time, so lookups need a fallback.
 */
const dishWords: Record<number, string> = { 1: '主食', 2: '主菜', 3: '副菜', 4: '汁物', 5: '飲み物', 6: 'デザート', 7: '調味料' };

/** "この副菜と\n献立を作成"; a dish of another kind is "この料理と…". */
export function buildKondateLabelOf(recipe: Recipe): string {
  // A `typeId` of 2 gives "この主菜と\n献立を作成". A null `typeId` becomes 0, which has no entry, so it
  // falls back to "料理" just as an 8 would. The line break splits the label to suit the narrow
  // button.
  return `この${dishWords[recipe.typeId ?? 0] ?? '料理'}と\n献立を作成`;
}

/**
 * An upper bound, not a fixed count: 25 recommendations draw 10 cards and 4 draw 4.
 */
export const recommendStripLimit = 10;

/**
 * "オススメのもう1品": a strip of up to ten recommended dishes, each with a button that starts a
 * meal plan with this recipe and the dish. Nothing while the list is loading, failed or empty.
 */
export function RecipeRecommendColumn({ recipe, testID = 'recipe-recommend-column' }: { recipe: Recipe; testID?: string }) {
  // Returning here, before the inner component is mounted, keeps its hooks from running without an
  // id and lets it take a non-null number.
  if (recipe.id === null) return null;
  return <RecipeRecommendColumnContent recipe={recipe} recipeId={recipe.id} testID={testID} />;
}

function RecipeRecommendColumnContent({ recipe, recipeId, testID }: { recipe: Recipe; recipeId: number; testID: string }) {
  const recipes = asyncFacts(useViewModel(recommendRecipeProvider(recipeId)).value).value;
  // The page hands the section the recipe it has loaded.
  const detailRecipe = recipe;
  const context = useSectionContext();
  const ref = useProviderRef();
  // One test covers both a list with no value and an empty one. It has to follow the hooks,
  // because the list may fill in on a later render.
  if (!recipes || recipes.length === 0) return null;

  const _onTapRecommendRecipe = (recommended: Recipe) => pushRecipeDetail(context, { paramRecipe: recommended });
  // The viewed recipe goes first in the new plan and the recommended dish second. The button's
  // wording, however, is taken from the recommended dish, not from the viewed one.
  const _onTapBuildKondate = (recommended: Recipe) =>
    new KondatePresenter(context, ref).transitToBuildScreen(ScreenId.recipe_detail, { initialEditingRecipes: [detailRecipe, recommended] });
  const _onTapMore = () => void pushScreen(context.navigation, 'RecipeRecommendListScreen', { recipe: detailRecipe });

  // The picture and the button are siblings, not nested, so pressing the button does not also open
  // the recipe. The kind label laid over the picture takes no touches itself, which leaves the
  // whole picture tappable.
  const _buildItem = (position: number) => {
    const recommended = recipes[position];
    return (
      <View key={position} style={styles.item} testID={`${testID}-item-${position}`}>
        <Pressable onPress={() => _onTapRecommendRecipe(recommended)} accessibilityRole="button" testID={`${testID}-item-${position}-image`}>
          <VeltoClipper type="rect_6" bordered style={styles.picture}>
            <VeltoImage source={recommended} size="l" fit="cover" />
            <View style={styles.label} pointerEvents="none">
              <LabelKondate recipe={recommended} translucent />
            </View>
          </VeltoClipper>
        </Pressable>
        <Pressable style={styles.button} onPress={() => _onTapBuildKondate(recommended)} accessibilityRole="button" testID={`${testID}-item-${position}-build`}>
          <Text style={styles.buttonText}>{buildKondateLabelOf(recommended)}</Text>
        </Pressable>
      </View>
    );
  };

  return (
    <View testID={testID}>
      <VeltoSectionHeader
        iconType={SectionHeaderIconType.None}
        title="オススメのもう1品"
        titleStyle={veltoTextStyle({ fontSize: 16 })}
        help
        onTapHelp={() => void showVeltoDialog(() => <RecommendHelpPopup />, { barrierDismissible: false, name: 'RecommendHelpPopup' })}
        onTapMore={_onTapMore}
        moreStyle={veltoTextStyle({ fontSize: 15 })}
        sidePadding={10}
        testID={`${testID}-header`}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
        {Array.from({ length: Math.min(recipes.length, recommendStripLimit) }, (_, i) => _buildItem(i))}
      </ScrollView>
    </View>
  );
}

/**
 * The card's 170 is the 120 picture, a margin of 10 and the remaining 40, which the button fills
 * through `flex: 1`; a taller picture would squeeze the two-line label. The strip's 185 holds the
 * card and 10 of top padding, with 5 to spare.
 */
const styles = StyleSheet.create({
  strip: { height: 185, flexGrow: 0 },
  stripContent: { paddingHorizontal: 10, gap: 10, paddingTop: 10 },
  item: { width: 120, height: 170 },
  picture: { width: 120, height: 120 },
  label: { position: 'absolute', top: 0, left: 0 },
  button: { flex: 1, marginTop: 10, borderRadius: 6, backgroundColor: argb(VeltoColors.orange), alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...veltoTextStyle({ fontSize: 13, bold: true, color: 0xffffffff }), textAlign: 'center' },
});
