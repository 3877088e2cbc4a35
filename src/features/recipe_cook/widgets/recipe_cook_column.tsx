/*
 * Draws the private-memo section in two layers: an outer component that turns away a recipe
 * without an id, and an inner one that holds the hooks and receives a plain number. The id keys
 * two view models, one giving the memo and one telling whether there is a memo. Both must agree
 * before the memo is drawn; otherwise the create button takes its place. Either tap runs the same
 * handler, which waits for the editor and then resets the memo's view model if something changed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenId } from '#/features/analytics/screen_id';
import { RecipeCookHelpPopup } from '#/features/help/recipe_cook_help_popup';
import { useProviderRef } from '#/features/page_pusher/screen_context';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecipeDetailPresenter } from '#/features/recipe_detail/recipe_detail_presenter';
import { asyncFacts, hasMyRecipeCookProvider, myRecipeCookProvider } from '#/features/recipe_detail/recipe_detail_provider';
import { RecipeSectionAssetImage } from '#/features/recipe_detail/widgets/recipe_section_assets';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { useViewModel } from '#/miscs/providers';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { SectionHeaderIconType, VeltoSectionHeader } from '#/widgets/section/velto_section_header';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { RecipeCookListItem } from './recipe_cook_list_item';

/**
 * The private-memo section of a recipe page: the user's memo of the recipe, or the button that
 * creates one. After a change in the editor the memo is read again.
 */
export function RecipeCookColumn({ screenId, recipe, testID = 'recipe-cook-column' }: { screenId: ScreenId; recipe: Recipe; testID?: string }) {
  // The check has its own component because hooks may not be skipped between renders: the content
  // below calls them unconditionally and needs a number as its key. Only null is turned away, so
  // an id of 0 would still draw the section.
  if (recipe.id === null) return null;
  return <RecipeCookColumnContent screenId={screenId} recipe={recipe} recipeId={recipe.id} testID={testID} />;
}

function RecipeCookColumnContent({ screenId, recipe, recipeId, testID }: { screenId: ScreenId; recipe: Recipe; recipeId: number; testID: string }) {
  // A memo with no value yet becomes null here, which leads to the create button below.
  const memo = asyncFacts(useViewModel(myRecipeCookProvider(recipeId)).value).value ?? null;
  const hasMemo = useViewModel(hasMyRecipeCookProvider(recipeId)).value;
  const context = useSectionContext();
  const ref = useProviderRef();

  const _onOpenRecipeCook = async () => {
    // The presenter's promise ends with the editor's result. Only an exact true counts as a
    // change, so leaving with undefined or false keeps the memo that is already loaded.
    const changed = await new RecipeDetailPresenter(context).openRecipeCookScreen(recipe, ref, screenId);
    if (changed === true) ref.set(myRecipeCookProvider(recipeId), 'dispose');
  };

  // The flag and the memo are tested together, so a flag of true with a null memo still draws the
  // create button and the list item is never handed null.
  return (
    <View testID={testID}>
      <VeltoSectionHeader
        iconType={SectionHeaderIconType.None}
        title="非公開メモ"
        titleStyle={veltoTextStyle({ fontSize: 16 })}
        help
        onTapHelp={() => void showVeltoDialog(() => <RecipeCookHelpPopup />, { barrierDismissible: false, name: 'RecipeCookHelpPopup' })}
        sidePadding={0}
        testID={`${testID}-header`}
      />
      <View style={styles.body}>
        {hasMemo && memo ? (
          <Pressable onPress={() => void _onOpenRecipeCook()} accessibilityRole="button" testID={`${testID}-memo`}>
            <RecipeCookListItem memo={memo} testID={`${testID}-item`} />
          </Pressable>
        ) : (
          <Pressable style={styles.create} onPress={() => void _onOpenRecipeCook()} accessibilityRole="button" testID={`${testID}-create`}>
            <RecipeSectionAssetImage name="assets/svgs/recipe_cook/recipe_cook_icon.svg" height={23} />
            <Text style={styles.createText}>このレシピの非公開メモを作成する</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The corner radius of 25 is half the button's height of 50, which gives fully round ends; change
 * the two together.
 */
const styles = StyleSheet.create({
  body: { marginTop: 15 },
  create: { height: 50, borderRadius: 25, backgroundColor: argb(0xff966233), flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  createText: veltoTextStyle({ fontSize: 13, bold: true, color: 0xffffffff }),
});
