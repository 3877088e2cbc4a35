import { Recipe } from '#/features/recipe_detail/models/recipe';
import { PlainRecord, type RecordDescription } from '#/models/_base/record';
import { asMap, asMapOrNull, reqList, reqText } from '#/models/json_fields';

const popularNowWord = 'いま人気のレシピ';

/** Recipes per ranking word, in answer order. */
export class RecipeRanking extends PlainRecord {
  constructor(readonly rankings: ReadonlyMap<string, readonly Recipe[]>) {
    super();
  }

  /** Each element's "word" maps to its "recipes"; a repeated word keeps its first place and the later list. */
  static fromGraphQL(list: readonly unknown[]): RecipeRanking {
    const rankings = new Map<string, readonly Recipe[]>();
    for (const element of list) {
      const map = asMap(element, 'ranking');
      const recipes = reqList(map, 'recipes').map((entry) => Recipe.fromGraphQL(asMapOrNull(entry, '"recipes" の要素')));
      rankings.set(reqText(map, 'word'), Object.freeze(recipes));
    }
    return new RecipeRanking(rankings);
  }

  /** The list under "いま人気のレシピ"; empty when the answer has no such word. */
  getPopularNowRecipes(): readonly Recipe[] {
    return this.rankings.get(popularNowWord) ?? [];
  }

  protected describe(): RecordDescription {
    return { type: 'RecipeRanking', fields: [['rankings', this.rankings]] };
  }
}
