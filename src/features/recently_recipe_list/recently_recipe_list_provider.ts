/*
 * Keeps the newest recipe collections as an app-wide paged list, with the page size shared by the
 * newest lists. It passes no hooks for arrived or failed pages, so loading asks no favourite
 * states and raises no network-error dialog.
 */
import type { RecipeList } from '#/features/recipe_list/models/recipe_list';
import { recentlyListPerPage } from '#/features/recently_recipe/recently_recipe_provider';
import { appProvider } from '#/miscs/providers';
import { PagedResponseNotifier } from '#/viewmodels/paged_response_notifier';

import { RecentlyRecipeListQuery, RecentlyRecipeListQueryInput } from './models/recently_recipe_list_query';

/** The newest recipe collections. */
export class RecentlyRecipeListNotifier extends PagedResponseNotifier<RecipeList> {
  constructor() {
    super({
      itemType: 'RecipeList',
      requestPage: (page) => new RecentlyRecipeListQuery().request(new RecentlyRecipeListQueryInput(page, recentlyListPerPage)),
    });
  }
}

export const recentlyRecipeListProvider = appProvider(() => new RecentlyRecipeListNotifier(), 'recentlyRecipeListProvider');
