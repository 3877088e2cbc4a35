import { PlainRecord, type RecordDescription } from '#/models/_base/record';
import { optText, type JsonMap } from '#/models/json_fields';

export interface RecipeIngredientFields {
  name: string | null;
  amount: string | null;
  kubun: string | null;
}

/** One ingredient; `kubun` is the label of its group (absent or empty when ungrouped). */
export class RecipeIngredient extends PlainRecord {
  readonly name: string | null;
  readonly amount: string | null;
  readonly kubun: string | null;

  constructor({ name = null, amount = null, kubun = null }: Partial<RecipeIngredientFields> = {}) {
    super();
    this.name = name;
    this.amount = amount;
    this.kubun = kubun;
  }

  /** GraphQL and REST use the same keys; a non-empty "memo" follows the amount in full-width parentheses. */
  static fromJson(map: JsonMap): RecipeIngredient {
    const memo = optText(map, 'memo');
    const amount = optText(map, 'amount');
    return new RecipeIngredient({
      name: optText(map, 'name'),
      amount: memo !== null && memo.length > 0 ? `${amount ?? ''}（${memo}）` : amount,
      kubun: optText(map, 'kubun'),
    });
  }

  protected describe(): RecordDescription {
    return {
      type: 'RecipeIngredient',
      fields: [
        ['name', this.name],
        ['amount', this.amount],
        ['kubun', this.kubun],
      ],
    };
  }
}
