import { handleUncaughtError } from '#/features/base/uncaught_error_handler';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { appProvider } from '#/miscs/providers';
import { FameRecipeIndex } from '#/models/apis/fame_recipe_index';
import { DefaultListState } from '#/viewmodels/default_list_state';
import { ViewModel } from '#/viewmodels/view_model';

/**
 * The hall-of-fame recipes (1000 or more favourites) and their total, as the server's one page
 * for a request without parameters. Fetched once when first watched; a failure leaves 0 and an empty
 * list until the provider is invalidated, which builds a new view model that fetches again.
 */
export class _FameRecipeViewModel extends ViewModel {
  private _count = 0;
  private readonly _listState = new DefaultListState<Recipe>();
  /** Settles when the first fetch has ended, answered or failed; asking for it starts the fetch. */
  get built(): Promise<void> {
    return this.whenWatched();
  }

  protected override onFirstWatched(): Promise<void> {
    return this.refreshAll();
  }

  get fameRecipesCount(): number {
    return this._count;
  }

  get recentlyFameRecipes(): readonly Recipe[] {
    return this._listState.data;
  }

  async refreshAll(): Promise<void> {
    try {
      const { recipes, count } = await new FameRecipeIndex().request();
      if (this.isDisposed) return;
      this._listState.data.splice(0, this._listState.data.length, ...recipes);
      this._count = count;
      this.notify();
    } catch (error) {
      handleUncaughtError(error, 'fame recipes');
    }
  }
}

export const fameRecipeProvider = appProvider(() => new _FameRecipeViewModel(), 'fameRecipeProvider');
