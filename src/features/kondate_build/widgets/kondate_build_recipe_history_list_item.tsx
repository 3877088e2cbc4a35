import { Pressable, StyleSheet, Text } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { useProviderRef, useScreenContext } from '#/features/page_pusher/screen_context';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { pushRecipeDetail } from '#/features/recipe_detail/widgets/section_context';
import { SearchFrom } from '#/features/search/models/search_from';
import { searchScreenProvider } from '#/features/search/search_screen_provider';
import { SignInOrUpArguments } from '#/features/sign_in/sign_in_or_up_arguments';
import { pushSignInOrUpScreen } from '#/features/sign_in/sign_in_or_up_presenter';
import { useCarryScope } from '#/miscs/providers';
import { App } from '#/models/app';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { VeltoCharacterPopupPresenter } from '#/widgets/message/velto_character_popup';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { KondateBuildPresenter } from '../kondate_build_presenter';

export const kondateBuildHistoryTileWidth = 90;

/**
 * A recently viewed recipe in the builder's search body. While the search is open from the
 * builder it is offered for the deck; otherwise it opens the recipe like the search tab's row.
 */
export function KondateBuildRecipeHistoryListItem({ recipe }: { recipe: Recipe }) {
  const context = useScreenContext();
  const ref = useProviderRef();
  const carry = useCarryScope();

  const _onTapItem = () => {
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
    void pushSignInOrUpScreen(context, new SignInOrUpArguments({ screenId: ScreenId.kondate_build }));
    new VeltoCharacterPopupPresenter().show('required_sign_in_to_open_recipe');
  };

  return (
    <Pressable onPress={_onTapItem} style={styles.tile} accessibilityRole="button" accessibilityLabel={recipe.title ?? ''} testID={`kondate-build-history-item-${recipe.id ?? ''}`}>
      <VeltoClipper type="rect_6" bordered borderWidth={0.6} style={styles.picture}>
        <VeltoImage source={recipe} size="m" fit="cover" />
      </VeltoClipper>
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {recipe.title ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: kondateBuildHistoryTileWidth },
  picture: { width: kondateBuildHistoryTileWidth, height: kondateBuildHistoryTileWidth },
  title: { ...veltoTextStyle({ fontSize: 12 }), marginTop: 4 },
});
