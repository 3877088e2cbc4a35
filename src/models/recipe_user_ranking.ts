import { PlainRecord, type RecordDescription } from '#/models/_base/record';
import { asMap, reqList, reqText } from '#/models/json_fields';
import { RecipeUser } from '#/models/recipe_user';

/** Users per ranking name, in answer order. */
export class RecipeUserRanking extends PlainRecord {
  constructor(readonly rankings: ReadonlyMap<string, readonly RecipeUser[]>) {
    super();
  }

  /** Each element's "ranking_name" maps to its "content"; a repeated name keeps its first place and the later list. */
  static fromJson(list: readonly unknown[]): RecipeUserRanking {
    const rankings = new Map<string, readonly RecipeUser[]>();
    for (const element of list) {
      const map = asMap(element, 'ranking');
      const users = reqList(map, 'content').map((row) => RecipeUser.fromJsonForUserRanking(asMap(row, '"content" の要素')));
      rankings.set(reqText(map, 'ranking_name'), Object.freeze(users));
    }
    return new RecipeUserRanking(rankings);
  }

  protected describe(): RecordDescription {
    return { type: 'RecipeUserRanking', fields: [['rankings', this.rankings]] };
  }
}
