import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import type { RecipeDetailArgumentsFields } from '#/features/recipe_detail/models/recipe_detail_arguments';
import { Logger } from '#/miscs/logger';

const noNavigation: ScreenContext = {
  navigation: { dispatch: () => Logger.w('画面の外の要素からは画面を開けません') },
};

/** The context of the screen holding a tile or section; outside any screen (a gallery) pushes do nothing. */
export function useSectionContext(): ScreenContext {
  const navigation = useContext(NavigationContext);
  return useMemo(() => (navigation ? { navigation } : noNavigation), [navigation]);
}

/** Pushes the page of a recipe on the context's navigator. */
export function pushRecipeDetail(context: ScreenContext, args: RecipeDetailArgumentsFields): void {
  void pushScreen(context.navigation, 'RecipeDetailScreen', { args });
}
