/*
 * Keeps the newest recipes that have a video as an app-wide paged list, using the newest recipes'
 * query with its video flag on. Arriving pages ask favourite states, but no failure hook is
 * passed, so a failed page raises no network-error dialog.
 */
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecentlyRecipeQuery, RecentlyRecipeQueryInput } from '#/features/recently_recipe/models/recently_recipe_query';
import { recentlyListPerPage, requestFavoriteStatesOf } from '#/features/recently_recipe/recently_recipe_provider';
import { appProvider } from '#/miscs/providers';
import { PagedResponseNotifier } from '#/viewmodels/paged_response_notifier';

/** The newest recipes that have a video. */
export class RecentlyVideoRecipeNotifier extends PagedResponseNotifier<Recipe> {
  constructor() {
    super({
      itemType: 'Recipe',
      requestPage: (page) => new RecentlyRecipeQuery().request(new RecentlyRecipeQueryInput(page, recentlyListPerPage, true)),
      onPageArrived: requestFavoriteStatesOf,
    });
  }
}

export const recentlyVideoRecipeProvider = appProvider(() => new RecentlyVideoRecipeNotifier(), 'recentlyVideoRecipeProvider');
