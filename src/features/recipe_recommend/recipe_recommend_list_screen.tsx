/*
 * Lays out the dishes recommended with one recipe as a grid of cards. The screen reads them from a
 * provider keyed by the recipe's id, measures its scroll view, and turns that width first into a
 * column count and then into a cell width; until the first measurement no card is drawn. Each card
 * has two targets: the card itself opens the dish, and its button starts a plan from the base
 * recipe and the dish. All cards are built at once, since a plain ScrollView holds them.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useMobileLayout } from '#/extensions/media_query_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { KondatePresenter } from '#/features/kondate/kondate_presenter';
import { KondateListHeader } from '#/features/kondate/widgets/kondate_list_header';
import { useProviderRef } from '#/features/page_pusher/screen_context';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { asyncFacts, recommendRecipeProvider } from '#/features/recipe_detail/recipe_detail_provider';
import { pushRecipeDetail, useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { useViewModel } from '#/miscs/providers';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { LabelKondate } from '#/widgets/label/label_kondate';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * The column count, the cell width and the grid's style share these numbers. If the style used
 * another gap or margin, the computed cells would no longer fill a row exactly and the last one
 * could wrap.
 */
const maxCellWidth = 280;
const spacing = 16;
const sideMargin = 10;

/** Columns of at most 280 wide, 16 apart, on a width of `width` (the side margins left out). */
export function recommendGridColumns(width: number): number {
  // A width below the two margins counts as 0, which the lower bound on the next line turns into
  // one column.
  const extent = Math.max(0, width - sideMargin * 2);
  // A width of 390 leaves 370, and 370 / 296 = 1.25 rounds up to 2 columns. The count steps up
  // just past each multiple of 296: 592 still gives 2, 593 gives 3.
  return Math.max(1, Math.ceil(extent / (maxCellWidth + spacing)));
}

/** One recommended dish: picture with its dish label, title, and the button that starts a plan with the base recipe. */
export function RecipeRecommendListItem({
  baseRecipe,
  recipe,
  testID = 'recipe-recommend-list-item',
}: {
  /**
   * The recipe the recommendations belong to. The card draws nothing of it; only the plan button
   * uses it.
   */
  baseRecipe: Recipe;
  recipe: Recipe;
  testID?: string;
}) {
  const context = useSectionContext();
  const ref = useProviderRef();
  const isMobile = useMobileLayout();
  // The base recipe comes first in the new plan, the tapped dish second.
  const _onTapBuildKondate = () =>
    new KondatePresenter(context, ref).transitToBuildScreen(ScreenId.recommend_recipe, { initialEditingRecipes: [baseRecipe, recipe] });
  // The label lets touches through, so a tap on it still opens the dish.
  const _buildImage = () => (
    <View style={styles.image}>
      <VeltoImage source={recipe} size="l" fit="cover" />
      <View style={styles.label} pointerEvents="none">
        <LabelKondate recipe={recipe} translucent />
      </View>
    </View>
  );
  // The button lies inside the card's own Pressable. React Native gives a touch to the innermost
  // one, so pressing it starts the plan without also opening the dish. The highlight is a layer
  // over the text, cut to the rounded corners by the button's hidden overflow.
  const _buildText = () => (
    <>
      <View style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-title`}>
          {recipe.title ?? ''}
        </Text>
      </View>
      <Pressable style={[styles.button, { height: isMobile ? 45 : 56 }]} onPress={_onTapBuildKondate} accessibilityRole="button" testID={`${testID}-build`}>
        {({ pressed }) => (
          <>
            <Text style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit>
              このレシピと献立を作成
            </Text>
            {pressed ? <View style={[StyleSheet.absoluteFill, styles.pressed]} pointerEvents="none" /> : null}
          </>
        )}
      </Pressable>
    </>
  );
  return (
    <Pressable style={styles.fill} onPress={() => pushRecipeDetail(context, { paramRecipe: recipe })} accessibilityRole="button" testID={testID}>
      <VeltoClipper type="rect_6" bordered borderColor={0xffc0a790} borderWidth={0.6} style={styles.fill}>
        <View style={styles.content}>
          {_buildImage()}
          {_buildText()}
        </View>
      </VeltoClipper>
    </Pressable>
  );
}

/** "あなたにオススメのもう1品": every dish recommended with one recipe, from the same list the recipe page's strip shows. */
export function RecipeRecommendListScreen({ recipe }: { recipe: Recipe }) {
  // A recipe without an id reads the entry of id 0.
  const facts = asyncFacts(useViewModel(recommendRecipeProvider(recipe.id ?? 0)).value);
  const isMobile = useMobileLayout();
  // Null until the scroll view has been laid out; a later layout, such as after a rotation, sets
  // it again and the grid follows.
  const [width, setWidth] = useState<number | null>(null);
  const recipes = facts.value ?? [];

  // The height has to be fixed here because the card inside fills its parent with flex and has no
  // height of its own to give.
  const _buildItem = (position: number, cellWidth: number) => (
    <View key={position} style={{ width: cellWidth, height: isMobile ? 304 : 386 }}>
      <RecipeRecommendListItem baseRecipe={recipe} recipe={recipes[position]} testID={`recipe-recommend-list-item-${position}`} />
    </View>
  );

  const _buildItemsForListView = () => {
    if (width === null) return null;
    const columns = recommendGridColumns(width);
    // At 390 wide with 2 columns this is (390 - 20 - 16) / 2 = 177, and two such cells with one
    // gap fill the 370 between the margins.
    const cellWidth = (width - sideMargin * 2 - spacing * (columns - 1)) / columns;
    return <View style={styles.grid}>{Array.from({ length: recipes.length }, (_, i) => _buildItem(i, cellWidth))}</View>;
  };

  // The scroll view is mounted during loading too, so the width is usually known by the time the
  // dishes arrive.
  return (
    <View style={styles.screen} testID="recipe-recommend-list-screen">
      <VeltoAppBar title="あなたにオススメのもう1品" titleMaxLines={1} bottomLine />
      <View style={styles.fill}>
        <View style={styles.fill}>
          <KondateListHeader recipe={recipe} />
          <ScrollView style={styles.fill} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} testID="recipe-recommend-list-scroll">
            {_buildItemsForListView()}
          </ScrollView>
          <ScreenLogger screenId={ScreenId.recommend_recipe} />
        </View>
        {facts.isLoading ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <VeltoLoadIndicator />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The picture is square but may shrink when the cell is too low for it. A mobile cell of 304 keeps
 * 60 for the title and 45 + 12 for the button, leaving 187, enough for a 177-wide picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing, paddingTop: 10, paddingLeft: sideMargin, paddingRight: sideMargin, paddingBottom: sideMargin },
  content: { flex: 1, backgroundColor: argb(VeltoColors.surface) },
  image: { width: '100%', aspectRatio: 1, flexShrink: 1 },
  label: { position: 'absolute', top: 6, left: 6 },
  titleBox: { height: 60, padding: 8 },
  title: veltoTextStyle({ fontSize: 15 }),
  button: { marginHorizontal: 12, marginBottom: 12, borderRadius: 6, backgroundColor: argb(0xfff5a000), alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6, overflow: 'hidden' },
  buttonText: { ...veltoTextStyle({ fontSize: 17, bold: true, color: 0xfffefefe }), textAlign: 'center' },
  pressed: { backgroundColor: argb(0x28ffffff) },
});
