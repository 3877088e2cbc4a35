import { appNetworkErrorNotifier } from '#/features/app_error/app_network_error_provider';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { carriedValueAtom } from '#/features/top_recipe/carried_value';
import { appProvider } from '#/miscs/providers';
import { AsyncNotifier, AsyncValue } from '#/viewmodels/view_model';

import { FutureSeasonalRecipeQuery } from './models/graphql/future_seasonal_recipe_query';

const lastRecipes = carriedValueAtom<Recipe[] | null>();

/**
 * The coming seasonal recipes, loaded once when first watched and kept for the app's life (the
 * home tab's refresh invalidates it). A reload shows the list of the last good load until its
 * answer comes and keeps it when it fails; a failure also raises the app-wide network error.
 */
export class FutureSeasonalRecipeNotifier extends AsyncNotifier<Recipe[] | null> {
  protected override onFirstWatched(): Promise<void> {
    return this.fetch();
  }

  protected build(): Promise<Recipe[] | null> {
    return new FutureSeasonalRecipeQuery().request();
  }

  get isLoading(): boolean {
    return this.value.status === 'loading';
  }

  /** The list, also the last one held while reloading or after a failure. */
  get recipes(): readonly Recipe[] | null {
    return AsyncValue.valueOf(this.value) ?? null;
  }

  async fetch(): Promise<void> {
    await this.load();
    const value = this.value;
    if (!this.isDisposed && value.status === 'error') appNetworkErrorNotifier().setError(value.error);
  }
}

export const futureSeasonalRecipeProvider = appProvider((get) => new FutureSeasonalRecipeNotifier(get(lastRecipes)), 'futureSeasonalRecipeProvider');
