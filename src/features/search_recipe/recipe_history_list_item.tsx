import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { KondateBuildPresenter } from '#/features/kondate_build/kondate_build_presenter';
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
 * A recently viewed recipe: its square picture and title. In the meal-plan builder's search it
 * is offered to the builder; otherwise it opens the recipe, which needs a signed-in user.
 */
export function RecipeHistoryListItem({ recipe }: { recipe: Recipe }) {
  const context = useSectionContext();
  const store = useProviderStore();
  const carry = useCarryScope();

  const _onTapItem = () => {
    const search = store.get(searchScreenProvider);
    if (search.searchFrom === SearchFrom.KondateBuild) {
      new KondateBuildPresenter(context, store, carry).wantToAdd(recipe);
      return;
    }
    if (App.instance.isLoggedIn) {
      search.onClearSearchString();
      search.onCloseScreen();
      pushRecipeDetail(context, { paramRecipe: recipe });
      return;
    }
    void pushSignInOrUpScreen(context, new SignInOrUpArguments({ screenId: ScreenId.search_tab_recipe }));
    new VeltoCharacterPopupPresenter().show('required_sign_in_to_open_recipe');
  };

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
