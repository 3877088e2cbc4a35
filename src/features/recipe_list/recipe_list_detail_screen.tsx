/*
 * Shows a collection page that switches from a spinner to a recipe grid when its view model has
 * the answer. An effect after each render calls onBuild; the answer fills the model, whose notify
 * brings the screen to render again, now with the title block as the list's header above the
 * recipe cells. The app bar, the ad and the screen logger stay outside that switch, so they are
 * there while loading too. The share button asks the model for its text only when pressed.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useScreenViewModel } from '#/miscs/providers';
import { VeltoAd } from '#/features/ad/velto_ad';
import { VeltoAdLocation } from '#/features/ad/velto_ad_location';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { recipeDetailAsset } from '#/features/recipe_detail/widgets/recipe_detail_assets';
import { gridColumnCount, RecipeGridCell, recipeGridMaxTileWidth, recipeGridSpacing, useGridWidth } from '#/features/recently_recipe/widgets/recipe_grid';

import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { BundledPictureImage } from '#/widgets/image/bundled_picture';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { SharePresenter } from '#/widgets/share/share_presenter';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import type { RecipeListDetailArguments } from './models/recipe_list_detail_arguments';
import { RecipeListDetailViewModel } from './recipe_list_detail_provider';

/** A recipe collection: its title block, lead and every recipe in one grid, with a share action. */
export function RecipeListDetailScreen({ args }: { args: RecipeListDetailArguments }) {
  // The effect below has no dependency list, so it runs after every render, and this is what
  // allows a retry: a failed request leaves isLoading true without notifying, and the next render
  // from whatever cause sends it again. With a dependency list the spinner would stay after one
  // failure.
  const vm = useScreenViewModel(() => new RecipeListDetailViewModel(args));
  // Every build while the collection has not loaded asks for it (the model sends one at a time).
  useEffect(() => vm.onBuild());
  const window = useWindowDimensions();
  // The window width is what the hook is given; the list reports its own layout back through
  // grid.onLayout.
  const grid = useGridWidth(window.width);
  // One spacing is taken off because the list's content is padded by half a spacing on the left
  // and on the right. The count is also the list's key, so a change of columns, as on rotation,
  // mounts a new list instead of altering numColumns on a live one.
  const columns = gridColumnCount(grid.width - recipeGridSpacing, recipeGridMaxTileWidth, recipeGridSpacing);
  const shareAnchor = useRef<View>(null);

  const share = (
    <Pressable
      key="share"
      ref={shareAnchor}
      style={styles.share}
      onPress={() => {
        // Read at the moment of the press, so it reflects what has loaded by then; null, while
        // loading or for an empty title, makes the press do nothing.
        const text = vm.shareText;
        if (text !== null) void new SharePresenter().share(shareAnchor, text);
      }}
      accessibilityRole="button"
      accessibilityLabel="シェア"
      testID="recipe-list-detail-share"
    >
      <BundledPictureImage picture={recipeDetailAsset('assets/svgs/etc/share_icon.svg')} height={19} />
    </Pressable>
  );

  // In the list below, the item key joins the recipe id and the position, so a recipe listed twice
  // stays unique ("5:0" and "5:2") and one without an id still has a key (":3").
  return (
    <View style={styles.screen} testID="recipe-list-detail-screen">
      <VeltoAppBar title="レシピまとめ" titleMaxLines={1} bottomLine actions={[share]} />
      <View style={styles.fill}>
        {vm.isLoading ? (
          <View style={[styles.fill, styles.center]} testID="recipe-list-detail-loading">
            <VeltoLoadIndicator />
          </View>
        ) : (
          <FlashList
            key={columns}
            data={vm.recipes}
            numColumns={columns}
            renderItem={renderItem}
            keyExtractor={(recipe, index) => `${recipe.id ?? ''}:${index}`}
            onLayout={grid.onLayout}
            ListHeaderComponent={<RecipeListDetailTitle title={vm.title ?? ''} lead={vm.lead ?? ''} />}
            ListHeaderComponentStyle={styles.headerOutset}
            contentContainerStyle={styles.content}
            testID="recipe-list-detail-list"
          />
        )}
      </View>
      <VeltoAd location={VeltoAdLocation.AD_FEATURE_MENU_DETAIL} />
      <ScreenLogger screenId={ScreenId.feature_menu_detail} params={args.toMap()} />
    </View>
  );
}

/** The title on a tinted band, the lead centred below it and a thin line. */
function RecipeListDetailTitle({ title, lead }: { title: string; lead: string }) {
  // Drawn as the list's header, so it scrolls away with the recipes. The caller turns a null title
  // or lead into an empty string.
  return (
    <View style={styles.titleBlock} testID="recipe-list-detail-title-block">
      <View style={styles.band}>
        <Text style={styles.title} testID="recipe-list-detail-title">
          {title}
        </Text>
      </View>
      <Text style={styles.lead} testID="recipe-list-detail-lead">
        {lead}
      </Text>
      <View style={styles.line} />
    </View>
  );
}

/** One cell builder for every render: the list builds again only the cells whose recipe changed. */
function renderItem({ item, index }: { item: Recipe; index: number }) {
  // Positions in the testID count from 0, so the third recipe is "recipe-list-detail-recipe-2".
  return <RecipeGridCell recipe={item} screenId={ScreenId.feature_menu_detail} testID={`recipe-list-detail-recipe-${index}`} />;
}

/**
 * The header's negative side margin cancels the content's padding, so the title band reaches both
 * edges while the cells stay inset: a spacing of 10 would give a padding of 5 and a margin of -5.
 * The two belong together and must change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  share: { height: 50, paddingHorizontal: 15, justifyContent: 'center' },
  content: { paddingHorizontal: recipeGridSpacing / 2 },
  headerOutset: { marginHorizontal: -recipeGridSpacing / 2, marginBottom: recipeGridSpacing },
  titleBlock: { backgroundColor: '#FFFFFF' },
  band: { backgroundColor: argb(0xfffff3e3), paddingVertical: 14, paddingHorizontal: 16 },
  title: { ...veltoTextStyle({ fontSize: 18, bold: true }), textAlign: 'center' },
  lead: { ...veltoTextStyle({ fontSize: 14 }), textAlign: 'center', paddingHorizontal: 16, paddingVertical: 14, lineHeight: 22 },
  line: { height: 0.8, backgroundColor: argb(0xffe0d6cc) },
});
