/*
 * Shows the cook reports of one recipe under a header with that recipe, and lets the user start a
 * new one. The outer component owns the recipe: it takes the one given or requests it by id. The
 * inner component is mounted once a recipe is there, and with it the watching of the report list
 * begins, so without a recipe this screen asks for no reports. From then on the inner component
 * pages through the shared view model as the list is scrolled, and its button leads to sign-up or
 * to the post form.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { handleUncaughtError } from '#/features/base/uncaught_error_handler';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { RecipeDetailQuery } from '#/features/recipe_detail/models/graphql/recipe_detail_query';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { RegisterChannel } from '#/features/sign_in/register_channel';
import { SignInOrUpPresenter } from '#/features/sign_in/sign_in_or_up_presenter';
import { useViewModel } from '#/miscs/providers';
import { currentSession } from '#/models/_session';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoButtonPrimaryOval } from '#/widgets/button/velto_buttons';
import { useListPaging } from '#/widgets/list/use_list_paging';
import { NoResultView, NoResultViewType } from '#/widgets/message/no_result_view';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

import { recipeReviewOnRecipeProvider } from './recipe_review_on_recipe_provider';
import { pushRecipeReviewPostScreen } from './recipe_review_post_opener';
import { RecipeReviewPostAssetImage } from './recipe_review_post_assets';
import { RecipeReviewListView } from './widgets/recipe_review_list_view';
import { RecipeReviewRecipeItem } from './widgets/recipe_review_recipe_item';
import { RecipeReviewRecipeTitle } from './widgets/recipe_review_list_item';

/**
 * Every cook report of one recipe as cards, with the post button floating over them. Opened
 * with the recipe, or with its id only (a web link): then the recipe is loaded first, and a
 * failed load leaves only the app bar.
 */
export function RecipeReviewListOnRecipeScreen({ recipeId, recipe: given = null }: { recipeId: number; recipe?: Recipe | null }) {
  // The given recipe is just the starting value; afterwards this state is what the screen draws
  // from.
  const [recipe, setRecipe] = useState<Recipe | null>(given);

  // Storing the loaded recipe changes a dependency, so the effect runs once more and stops at the
  // null check. If `recipeId` changes while a request is open, the cleanup marks the old answer as
  // stale and a new request starts.
  useEffect(() => {
    if (recipe !== null) return;
    let alive = true;
    new RecipeDetailQuery().request(recipeId).then(
      (loaded) => {
        if (alive) setRecipe(loaded);
      },
      (error: unknown) => handleUncaughtError(error, 'レシピの読み込み'),
    );
    return () => {
      alive = false;
    };
  }, [recipe, recipeId]);

  return (
    <View style={styles.screen} testID="recipe-review-list-on-recipe-screen">
      <VeltoAppBar title="作ってみた！" titleMaxLines={1} bottomLine />
      <View style={styles.fill}>
        {recipe !== null ? <RecipeReviewsOfRecipe recipe={recipe} recipeId={recipe.id ?? recipeId} /> : null}
        <ScreenLogger screenId={ScreenId.recipe_review_on_recipe} />
      </View>
    </View>
  );
}

/**
 * `recipeId` is the recipe's own id when it has one, else the id the screen was opened with, so
 * the list can be keyed either way.
 */
function RecipeReviewsOfRecipe({ recipe, recipeId }: { recipe: Recipe; recipeId: number }) {
  // The view model is shared by recipe id. If another watcher already has it loaded, its reports
  // show at once; otherwise page 1 is requested when this watch begins.
  const vm = useViewModel(recipeReviewOnRecipeProvider(recipeId));
  const context = useScreenContext();
  // Adds the next page, of 20 reports, to the list. The view model may turn the call down: when
  // `beginPage` gives null, nothing is requested.
  const paging = useListPaging(() => vm.getRecipeReviews({ append: true }));
  const reports = vm.listState.data;

  // A user who is not logged in gets the register popup, and this handler ends there without going
  // on to the form.
  const onTapPost = () => {
    if (!currentSession().isLoggedIn) {
      void new SignInOrUpPresenter(context).showRegisterPopup(RegisterChannel.RecipeReview, ScreenId.recipe_review_on_recipe);
      return;
    }
    void pushRecipeReviewPostScreen(context, { isNew: true, recipe });
  };

  const header = (
    <View style={styles.header}>
      <RecipeReviewRecipeTitle />
      <RecipeReviewRecipeItem recipe={recipe} user={recipe.recipeUser} />
    </View>
  );

  // Having reports is checked before loading, so the cards stay on screen while a further page is
  // fetched. With no reports and loading still on, the area is blank, and the message for no
  // reports waits until loading has ended. The button's strip uses `box-none`, so touches beside
  // the button reach the cards beneath it.
  return (
    <View style={styles.fill}>
      {reports.length > 0 ? (
        <RecipeReviewListView
          screenId={ScreenId.recipe_review_on_recipe}
          recipeReviews={reports}
          header={header}
          onBuildLastItem={paging.lastRowBuilt}
          onScroll={paging.onScroll}
          isUserTappable
          isShowRecipe={false}
          testID="recipe-review-list-on-recipe-list"
        />
      ) : !vm.listState.isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <NoResultView type={NoResultViewType.recipe_review_on_recipe} />
        </View>
      ) : null}
      <View style={styles.post} pointerEvents="box-none">
        <VeltoButtonPrimaryOval
          label="このレシピの作ってみた！を投稿する"
          leading={<RecipeReviewPostAssetImage name="assets/svgs/recipe_review/recipe_review_icon.svg" width={20} height={20} style={styles.leading} />}
          shadow
          onPressed={onTapPost}
          testID="recipe-review-list-on-recipe-post"
        />
      </View>
    </View>
  );
}

/**
 * `post` is taken out of the layout and pinned 10 above the bottom edge, which is why the list
 * keeps the full height and runs on behind the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  header: { paddingHorizontal: 10, paddingTop: 10, alignItems: 'center' },
  post: { position: 'absolute', left: 20, right: 20, bottom: 10 },
  leading: { marginRight: 8 },
});
