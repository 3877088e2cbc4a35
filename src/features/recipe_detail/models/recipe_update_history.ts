/*
 * Holds one entry of a recipe's change notes as a read-only record: `fromGraphQL` reads it from a
 * response map, and both it and `copyWith` build through the constructor, which turns every unset
 * field into null.
 */
import { ValueRecord, type RecordDescription } from '#/models/_base/record';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { optInt, optText, type JsonMap } from '#/models/json_fields';

export interface RecipeUpdateHistoryFields {
  id: number | null;
  updatedAt: Date | null;
  comment: string | null;
}

/** One dated note of the author about a change to the recipe. */
export class RecipeUpdateHistory extends ValueRecord {
  readonly id: number | null;
  readonly updatedAt: Date | null;
  readonly comment: string | null;

  constructor({ id = null, updatedAt = null, comment = null }: Partial<RecipeUpdateHistoryFields> = {}) {
    super();
    this.id = id;
    // The Date is kept by reference, so a record and its copies share one object; changing it in
    // place would alter them all.
    this.updatedAt = updatedAt;
    this.comment = comment;
  }

  /** "id", "modified" (read leniently) and "comment"; no object gives a note with nothing set. */
  static fromGraphQL(map: JsonMap | null | undefined): RecipeUpdateHistory {
    if (map === null || map === undefined) return new RecipeUpdateHistory();
    return new RecipeUpdateHistory({
      id: optInt(map, 'id'),
      updatedAt: ParseHelper.toDateTimeSafely(map.modified),
      comment: optText(map, 'comment'),
    });
  }

  copyWith(changes: Partial<RecipeUpdateHistoryFields>): RecipeUpdateHistory {
    // `changes` is spread last, so its keys win: `{ comment: null }` clears the comment, as does
    // an explicit undefined through the constructor's default, while an absent key keeps the
    // current value.
    return new RecipeUpdateHistory({ id: this.id, updatedAt: this.updatedAt, comment: this.comment, ...changes });
  }

  protected describe(): RecordDescription {
    return {
      type: 'RecipeUpdateHistory',
      fields: [
        ['id', this.id],
        ['updatedAt', this.updatedAt],
        ['comment', this.comment],
      ],
    };
  }
}
