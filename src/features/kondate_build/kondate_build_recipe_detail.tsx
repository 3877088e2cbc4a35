/*
 * Loads one recipe by id and shows it inside the builder, with an add button when it was opened to
 * be offered. The loaded recipe is kept in local state, while the deck and the search live in
 * shared view models that the button writes to. Adding runs in a fixed order: the recipe goes into
 * the deck, the pages above the builder are closed, then the search is cleared and closed.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { handleUncaughtError } from '#/features/base/uncaught_error_handler';
import { kondateBuildRouteName } from '#/features/kondate/kondate_presenter';
import { KondateRecipeDetail } from '#/features/kondate_detail/widgets/kondate_recipe_detail';
import { RecipeDetailQuery } from '#/features/recipe_detail/models/graphql/recipe_detail_query';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { searchScreenProvider } from '#/features/search/search_screen_provider';
import { useProviderStore } from '#/miscs/providers';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoButtonPrimaryOval } from '#/widgets/button/velto_buttons';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

import { popUntilRouteNamed } from './kondate_build_navigation';
import { kondateBuildProvider } from './kondate_build_provider';

/**
 * A recipe inside the builder. Opened to offer the recipe, it carries the button that puts it
 * into the deck and closes every builder page above the builder.
 */
export function KondateBuildRecipeDetail({ recipeId, isAddable }: { recipeId: number; isAddable: boolean }) {
  const store = useProviderStore();
  // Null stands for "not loaded": the title is then empty and the indicator takes the place of the
  // recipe and the button, so nothing can be added before the answer is in.
  const [recipe, setRecipe] = useState<Recipe | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag. When `recipeId` changes from 5 to 8, the cleanup
    // marks the run for 5 as closed, and a late answer for 5 cannot replace recipe 8; the same
    // holds after the page is gone.
    let closed = false;
    new RecipeDetailQuery().request(recipeId).then(
      (loaded) => {
        if (!closed) setRecipe(loaded);
      },
      (error: unknown) => handleUncaughtError(error, 'レシピの読み込み'),
    );
    return () => {
      closed = true;
    };
  }, [recipeId]);

  // The deck itself refuses a fifth recipe, and the pages close whether or not something was
  // added. Going from one recipe to two also switches the builder to fresh recommendations; the
  // fourth fills the deck and starts no new request.
  const _onAdd = () => {
    // A recipe the server no longer publishes reads as one without id: it would be an empty dish.
    if (recipe !== null && recipe.id !== null) store.get(kondateBuildProvider).addEditingRecipe(recipe);
    // With the routes home, builder, search and this page, two are popped. When the builder is
    // already on top or absent, nothing is.
    popUntilRouteNamed(kondateBuildRouteName);
    // The builder picks its body by this provider's state, so closing the routes alone would not
    // end the search.
    const search = store.get(searchScreenProvider);
    search.onClearSearchString();
    search.onCloseScreen();
  };

  return (
    <View style={styles.screen} testID="kondate-build-recipe-detail">
      <VeltoAppBar title={recipe?.title ?? ''} bottomLine />
      {recipe === null ? (
        <View style={styles.center}>
          <VeltoLoadIndicator />
        </View>
      ) : (
        <View style={styles.fill}>
          <View style={[styles.fill, { paddingBottom: isAddable ? 100 : 24 }]}>
            <KondateRecipeDetail screenId={ScreenId.kondate_build_recipe_detail} recipe={recipe} showBuildButton={false} showRecipeCook={false} />
          </View>
          {isAddable ? (
            <View style={styles.add}>
              <VeltoButtonPrimaryOval label="このレシピを献立に追加する" shadow onPressed={_onAdd} testID="kondate-build-add-button" />
            </View>
          ) : null}
        </View>
      )}
      <ScreenLogger screenId={ScreenId.kondate_build_recipe_detail} params={{ recipe_id: recipeId }} />
    </View>
  );
}

/**
 * `add` floats over the recipe, 32 from the bottom. The body reserves 100 below itself when the
 * button is shown and 24 otherwise, so the end of the recipe is not covered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  add: { position: 'absolute', left: 20, right: 20, bottom: 32 },
});
