import { appProvider } from '#/miscs/providers';
import type { RecipeRanking } from '#/models/recipe_ranking';
import { AsyncNotifier } from '#/viewmodels/view_model';

import { RankingRecipeQuery } from './models/graphql/ranking_recipe_query';

/**
 * The recipe ranking per word, shared by the home tab's ranking block and the ranking screen;
 * fetched when first watched, again when invalidated. A failed request leaves an error (no words).
 */
export class RankingRecipeNotifier extends AsyncNotifier<RecipeRanking | null> {
  protected override onFirstWatched(): Promise<void> {
    return this.load();
  }

  protected build(): Promise<RecipeRanking | null> {
    return this.fetch();
  }

  fetch(): Promise<RecipeRanking> {
    return new RankingRecipeQuery().request();
  }

  get ranking(): RecipeRanking | null {
    return this.value.status === 'data' ? this.value.data : null;
  }
}

export const rankingRecipeProvider = appProvider(() => new RankingRecipeNotifier(), 'rankingRecipeProvider');
