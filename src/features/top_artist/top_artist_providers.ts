import { appProvider } from '#/miscs/providers';
import type { RecipeUser } from '#/models/recipe_user';
import { AsyncNotifier, AsyncValue } from '#/viewmodels/view_model';

import { ActiveArtistQuery, PickUpArtistQuery, PopularArtistQuery } from './models/artist_queries';

/**
 * A creator feed of the creator tab, loaded when first watched. A reload keeps what was shown
 * while it runs and after it failed.
 */
abstract class TopArtistNotifierBase<T> extends AsyncNotifier<T> {
  protected override onFirstWatched(): Promise<void> {
    return this.load();
  }

  get isLoading(): boolean {
    return this.value.status === 'loading';
  }
}

export class TopPopularArtistNotifier extends TopArtistNotifierBase<RecipeUser[]> {
  protected build(): Promise<RecipeUser[]> {
    return new PopularArtistQuery().request();
  }

  /** The creators (none during the first load or after it failed). */
  get users(): readonly RecipeUser[] {
    return AsyncValue.valueOf(this.value) ?? [];
  }
}

export class TopActiveArtistNotifier extends TopArtistNotifierBase<RecipeUser[]> {
  protected build(): Promise<RecipeUser[]> {
    return new ActiveArtistQuery().request();
  }

  get users(): readonly RecipeUser[] {
    return AsyncValue.valueOf(this.value) ?? [];
  }
}

/** The editors' pick; while it reloads the card gives way to the load indicator. */
export class TopPickUpArtistNotifier extends TopArtistNotifierBase<RecipeUser | null> {
  protected build(): Promise<RecipeUser | null> {
    return new PickUpArtistQuery().request();
  }

  /** The pick-up creator; none while loading, after a failure or when there is none. */
  get user(): RecipeUser | null {
    return this.value.status === 'data' ? this.value.data : null;
  }
}

export const topPopularArtistProvider = appProvider(() => new TopPopularArtistNotifier(), 'topPopularArtistProvider');
export const topActiveArtistProvider = appProvider(() => new TopActiveArtistNotifier(), 'topActiveArtistProvider');
export const topPickUpArtistProvider = appProvider(() => new TopPickUpArtistNotifier(), 'topPickUpArtistProvider');
