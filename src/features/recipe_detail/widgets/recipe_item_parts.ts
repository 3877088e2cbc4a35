import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ScreenId } from '#/features/analytics/screen_id';
import type { ScreenSection } from '#/features/analytics/screen_section';

import { useProviderRef } from '#/features/page_pusher/screen_context';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { bannerSetForRecipe } from '#/features/search_result/search_result_recipe_provider';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { pushRecipeDetail, useSectionContext } from './section_context';

export interface RecipeItemProps {
  screenId: ScreenId;
  screenSection?: ScreenSection | null;
  recipe: Recipe;
  showsUserImage: boolean;
  insets?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a tap on a recipe tile does: opens the recipe, inside search results with the search's sponsor banners. */
export function useRecipeItemTap(recipe: Recipe): () => void {
  const context = useSectionContext();
  const ref = useProviderRef();
  return () => pushRecipeDetail(context, { paramRecipe: recipe, paramCampaignImageBannerSet: bannerSetForRecipe(ref, recipe.id) });
}

/** The recipe tile's styles, made once: grids build these tiles while they scroll. */
export const recipeItemStyles = StyleSheet.create({
  tile: { backgroundColor: argb(0xfff8f2eb) },
  picture: { width: '100%', aspectRatio: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  userIcon: { position: 'absolute', left: 0, bottom: 0, padding: 5 },
  userIconFrame: { width: 36, height: 36 },
  titleBox: { height: 56, paddingHorizontal: 5 },
  title: { ...veltoTextStyle({ fontSize: 15 }), marginTop: 6 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingLeft: 5, paddingRight: 5, paddingBottom: 10 },
  // The bottom row centres the chip beside the heart.
  chip: { height: 22, paddingHorizontal: 5, backgroundColor: argb(0xffeee7dd), flexDirection: 'row', alignItems: 'center' },
  chipText: { ...veltoTextStyle({ fontSize: 12, bold: true, color: 0xff744b3b }), paddingLeft: 5, paddingBottom: 2 },
});
