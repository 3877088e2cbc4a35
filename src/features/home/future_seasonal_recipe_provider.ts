import { appNetworkErrorNotifier } from '#/features/app_error/app_network_error_provider';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { appProvider } from '#/miscs/providers';
import { AsyncValue, ViewModel } from '#/viewmodels/view_model';

import { FutureSeasonalRecipeQuery } from './models/graphql/future_seasonal_recipe_query';

/**
 * The coming seasonal recipes, loaded once when first read and kept for the app's life (the
 * home tab's refresh invalidates it). A failure keeps the earlier list, when there was one, and
 * raises the app-wide network error.
 */
export class FutureSeasonalRecipeNotifier extends ViewModel {
  private _value: AsyncValue<Recipe[] | null> = AsyncValue.loading();
  readonly built: Promise<void>;

  constructor() {
    super();
    this.built = this.fetch();
  }

  get value(): AsyncValue<Recipe[] | null> {
    return this._value;
  }

  get isLoading(): boolean {
    return this._value.status === 'loading';
  }

  /** The list, also the last one held while reloading or after a failure. */
  get recipes(): readonly Recipe[] | null {
    return AsyncValue.valueOf(this._value) ?? null;
  }

  async fetch(): Promise<void> {
    const previous = AsyncValue.valueOf(this._value);
    let next: AsyncValue<Recipe[] | null>;
    try {
      next = AsyncValue.data(await new FutureSeasonalRecipeQuery().request());
    } catch (error) {
      next = AsyncValue.error(error, previous);
    }
    if (this.isDisposed) return;
    this._value = next;
    this.notify();
    if (next.status === 'error') appNetworkErrorNotifier().setError(next.error);
  }
}

export const futureSeasonalRecipeProvider = appProvider(() => new FutureSeasonalRecipeNotifier(), 'futureSeasonalRecipeProvider');
