/*
 * Fetches the hall-of-fame list from the API host and returns the recipes with a total. The
 * request takes no parameters, and the answer is read whole because the total stands in "meta",
 * outside "response".
 */
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { ApiRequest } from '#/models/apis/_base/api_request';
import { answerOf } from '#/models/apis/_rest_answer';
import { asMap, reqList, reqMap } from '#/models/json_fields';

export interface FameRecipeIndexResult {
  recipes: Recipe[];
  /**
   * Taken from meta.paginate.total, not from the length of `recipes`, so the two need not be
   * equal.
   */
  count: number;
}

/** The hall-of-fame recipes with the time each entered it and whether it is new there. */
export class FameRecipeIndex extends ApiRequest<void, FameRecipeIndexResult> {
  getUrl(): string {
    return '/api/fame_recipes';
  }

  override get isV3(): boolean {
    return true;
  }

  override get isRawResponse(): boolean {
    return true;
  }

  request(): Promise<FameRecipeIndexResult> {
    return this.get();
  }

  parse(_success: boolean, payload: unknown): FameRecipeIndexResult {
    const answer = answerOf(payload);
    const count = ParseHelper.toIntSafely(reqMap(reqMap(answer, 'meta'), 'paginate').total);
    const recipes = reqList(reqMap(answer, 'response'), 'fame_recipes').map((value) => {
      const entry = asMap(value, 'fame_recipe');
      // The entry serves twice: as the recipe's own JSON, and as the source of "created" and
      // "is_new", which are set on a copy under their hall-of-fame names.
      return Recipe.fromJson(entry).copyWith({
        joinFameRecipeAt: ParseHelper.toDateTimeSafely(entry.created),
        isNewInFameRecipes: ParseHelper.toBoolSafely(entry.is_new),
      });
    });
    return { recipes, count };
  }
}
