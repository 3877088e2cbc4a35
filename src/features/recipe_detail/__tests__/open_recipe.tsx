import { act } from '@testing-library/react-native';

import { transit } from '#/extensions/navigator_extension';
import type { RecipeDetailArguments } from '#/features/recipe_detail/models/recipe_detail_arguments';
import { RecipeDetailScreen } from '#/features/recipe_detail/recipe_detail_screen';
import { tabNavigation } from '#/testing/test_app';

import { flushPromises } from './recipe_back_end';

/** Pushes the recipe page on the test app's tab and lets its first requests answer. */
export async function openRecipe(args: RecipeDetailArguments) {
  await act(async () => {
    void transit(tabNavigation(), () => <RecipeDetailScreen args={args} />, { routeName: 'RecipeDetailScreen' });
  });
  await act(flushPromises);
}
