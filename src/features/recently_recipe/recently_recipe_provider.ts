import { appNetworkErrorNotifier } from '#/features/app_error/app_network_error_provider';
import { favoriteStateRequest } from '#/features/favorite/favorite_providers';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { appProvider } from '#/miscs/providers';
import { PagedResponseNotifier } from '#/viewmodels/paged_response_notifier';

import { RecentlyRecipeQuery, RecentlyRecipeQueryInput } from './models/recently_recipe_query';

/** Every newest list loads 20 items a page. */
export const recentlyListPerPage = 20;

/** Asks the favourite states of a page's recipes (an unavailable recipe has no id to ask by). */
export function requestFavoriteStatesOf(recipes: readonly Recipe[]): void {
  const known = recipes.filter((recipe) => recipe.isAvailable && recipe.id !== null);
  if (known.length > 0) favoriteStateRequest(known);
}

/** The newest recipes; a failed page also raises the app's network-error dialog (once). */
export class RecentlyRecipeNotifier extends PagedResponseNotifier<Recipe> {
  constructor() {
    super({
      itemType: 'Recipe',
      requestPage: (page) => new RecentlyRecipeQuery().request(new RecentlyRecipeQueryInput(page, recentlyListPerPage, false)),
      onPageArrived: requestFavoriteStatesOf,
      onPageFailed: (error) => appNetworkErrorNotifier().setError(error),
    });
  }
}

/** App-wide; invalidating it (the 'dispose' action) starts the list again from page 1. */
export const recentlyRecipeProvider = appProvider(() => new RecentlyRecipeNotifier(), 'recentlyRecipeProvider');
