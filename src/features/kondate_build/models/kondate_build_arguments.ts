import type { Kondate } from '#/features/kondate/models/kondate';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { frozenList, ValueRecord, type RecordDescription } from '#/models/_base/record';

/**
 * What the builder was opened with: a plan to edit (or a copy of one, saved as a new plan),
 * or the first recipes of a new plan. A plan wins over the recipes.
 */
export class KondateBuildArguments extends ValueRecord {
  readonly paramKondate: Kondate | null;
  readonly paramRecipes: readonly Recipe[] | null;

  constructor({ paramKondate = null, paramRecipes = null }: { paramKondate?: Kondate | null; paramRecipes?: readonly Recipe[] | null } = {}) {
    super();
    this.paramKondate = paramKondate;
    this.paramRecipes = frozenList(paramRecipes);
  }

  protected describe(): RecordDescription {
    return {
      type: 'KondateBuildArguments',
      fields: [
        ['paramKondate', this.paramKondate],
        ['paramRecipes', this.paramRecipes],
      ],
    };
  }
}
