/*
 * Shows one user's block above a paged list of that user's recipe reviews. A single view model
 * from the surrounding scope supplies the user, the rows and the loading flag, so the screen takes
 * no props. Its first refresh is requested here; after that the list's scroll handler asks the
 * same model for further pages.
 */
import { StyleSheet, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { RecipeReviewListView } from '#/features/recipe_review/widgets/recipe_review_list_view';
import { RecipeReviewPageHeader, RecipeReviewPageFooter } from '#/features/search_result_recipe_review/search_result_recipe_review_tab_view';
import { searchResultRecipeReviewProvider } from '#/features/search_result_recipe_review/search_result_recipe_review_provider';
import { isAtEnd } from '#/features/search_result_recipe/search_result_recipe_widgets';
import { useViewModel } from '#/miscs/providers';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

import { SearchResultUserDetail } from './search_result_user_detail';

/**
 * The page of a user who is not a creator: the user's header and cook reports, paged. It
 * sits in the scope the presenter pushes it in, which gives the user id.
 */
export function SearchResultCommonUserScreen() {
  const model = useViewModel(searchResultRecipeReviewProvider);
  // The refresh waits for the next animation frame, so its state changes do not land while the
  // init callback is still running.
  useLateInit(() => {
    requestAnimationFrame(() => model.refresh());
  });
  const user = model.user;
  // Empty until the user is known; a nickname of "Aki" then gives "Akiさん".
  const title = user ? `${user.nickname ?? ''}さん` : '';

  let body;
  if (model.isLoading) {
    body = (
      <View style={styles.center}>
        <VeltoLoadIndicator testID="search-result-common-user-loading" />
      </View>
    );
  } else {
    // Loading can end without a user; the reviews are then listed with no block above them.
    const header = user ? (
      <View style={styles.userBlock}>
        <SearchResultUserDetail user={user} showsArtistIcon={false} />
      </View>
    ) : null;
    body = (
      <RecipeReviewListView
        screenId={ScreenId.search_result_common_user}
        recipeReviews={[...model.recipeReviews.data]}
        onBuildLastItem={() => model.markBuiltLastItem(true)}
        isUserTappable={false}
        isShowRecipe
        header={<RecipeReviewPageHeader model={model} header={header} />}
        footer={<RecipeReviewPageFooter model={model} />}
        onScroll={(event) => {
          // Both conditions are needed: the list has built its last row, and the scroll position
          // is at the end. The flag is cleared before the request, so further scroll events at the
          // end do not ask again until the list arms it once more.
          if (model.isBuiltLastItem && isAtEnd(event)) {
            model.markBuiltLastItem(false);
            runUnawaited(() => model.getRecipeReviews({ append: true }), '作ってみた！の読み込み');
          }
        }}
        testID="search-result-common-user"
      />
    );
  }

  return (
    <View style={styles.screen} testID="screen-SearchResultCommonUserScreen">
      <VeltoAppBar title={title} titleMaxLines={1} testID="search-result-common-user-app-bar" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  userBlock: { padding: 10, backgroundColor: '#FFFFFF' },
});
