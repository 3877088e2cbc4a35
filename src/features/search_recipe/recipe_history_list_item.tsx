import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { KondateBuildPresenter } from '#/features/kondate_build/kondate_build_presenter';
import type { ProviderRef, ScreenContext } from '#/features/page_pusher/screen_context';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { pushRecipeDetail, useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { SearchFrom } from '#/features/search/models/search_from';
import { searchScreenProvider } from '#/features/search/search_screen_provider';
import { SignInOrUpArguments } from '#/features/sign_in/sign_in_or_up_arguments';
import { pushSignInOrUpScreen } from '#/features/sign_in/sign_in_or_up_presenter';
import { useCarryScope, useProviderStore } from '#/miscs/providers';
import { App } from '#/models/app';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { VeltoCharacterPopupPresenter } from '#/widgets/message/velto_character_popup';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * A tap on a recently viewed recipe, on the search tab and in the builder's search body alike:
 * while the search is open from the builder it is offered to the builder; otherwise it opens the
 * recipe, which needs a signed-in user (else the sign-in screen for `signInScreenId`).
 */
export function tapRecentlyViewedRecipe(
  recipe: Recipe,
  { context, ref, carry, signInScreenId }: { context: ScreenContext; ref: ProviderRef; carry: (node: ReactNode) => ReactNode; signInScreenId: ScreenId },
): void {
  const search = ref.get(searchScreenProvider);
  if (search.searchFrom === SearchFrom.KondateBuild) {
    new KondateBuildPresenter(context, ref, carry).wantToAdd(recipe);
    return;
  }
  if (App.instance.isLoggedIn) {
    search.onClearSearchString();
    search.onCloseScreen();
    pushRecipeDetail(context, { paramRecipe: recipe });
    return;
  }
  void pushSignInOrUpScreen(context, new SignInOrUpArguments({ screenId: signInScreenId }));
  new VeltoCharacterPopupPresenter().show('required_sign_in_to_open_recipe');
}

/** A recently viewed recipe on the search tab: its square picture and title. */
export function RecipeHistoryListItem({ recipe }: { recipe: Recipe }) {
  const context = useSectionContext();
  const ref = useProviderStore();
  const carry = useCarryScope();
  const _onTapItem = () => tapRecentlyViewedRecipe(recipe, { context, ref, carry, signInScreenId: ScreenId.search_tab_recipe });

  return (
    <Pressable onPress={_onTapItem} style={styles.card} accessibilityRole="button" accessibilityLabel={recipe.title ?? ''} testID={`recipe-history-item-${recipe.id ?? ''}`}>
      <VeltoClipper type="rect_6" bordered style={styles.picture}>
        <VeltoImage source={recipe} size="m" fit="cover" />
      </VeltoClipper>
      <View style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {recipe.title ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: 120 },
  picture: { width: 120, height: 120 },
  titleBox: { marginTop: 5 },
  title: veltoTextStyle({ fontSize: 15, lineHeight: 1.3 }),
});
