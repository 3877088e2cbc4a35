/*
 * Loads the ranking from the older host without parameters. The "user_rankings" list is handed
 * over whole, so a single `RecipeUserRanking` represents the full list.
 */
import { ApiRequest } from '#/models/apis/_base/api_request';
import { asMap, reqList } from '#/models/json_fields';
import { RecipeUserRanking } from '#/models/recipe_user_ranking';

/** The creator access ranking. */
export class RecipeUserRankingIndex extends ApiRequest<void, RecipeUserRanking> {
  getUrl(): string {
    return '/api/useraccessranking/index_2.json';
  }

  request(): Promise<RecipeUserRanking> {
    return this.get();
  }

  parse(_success: boolean, payload: unknown): RecipeUserRanking {
    return RecipeUserRanking.fromJson(reqList(asMap(payload, 'payload'), 'user_rankings'));
  }
}
