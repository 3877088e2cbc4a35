import { Recipe } from '#/features/recipe_detail/models/recipe';
import { frozenList, ValueRecord, type RecordDescription } from '#/models/_base/record';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { asMap, optInt, optText, reqList, type JsonMap } from '#/models/json_fields';

export interface KondateFields {
  userKondateId: number | null;
  kondateId: number | null;
  title: string | null;
  recipes: readonly Recipe[];
  isEditable: boolean | null;
}

function recipesOf(map: JsonMap): Recipe[] {
  return reqList(map, 'recipes').map((item) => Recipe.fromGraphQL(asMap(item, '"recipes" の要素')));
}

/**
 * A meal plan ("献立"): recipes kept together in the user's order, optionally titled. A saved
 * plan has `userKondateId`, a popular plan of another user `kondateId`; a plan being built has
 * neither.
 */
export class Kondate extends ValueRecord {
  readonly userKondateId: number | null;
  readonly kondateId: number | null;
  readonly title: string | null;
  readonly recipes: readonly Recipe[];
  readonly isEditable: boolean | null;

  constructor({ userKondateId = null, kondateId = null, title = null, recipes = [], isEditable = null }: Partial<KondateFields> = {}) {
    super();
    this.userKondateId = userKondateId;
    this.kondateId = kondateId;
    this.title = title;
    this.recipes = frozenList(recipes) ?? [];
    this.isEditable = isEditable;
  }

  /** A saved plan of the signed-in user; "recipes" must be a list. */
  static fromGraphQL(map: JsonMap): Kondate {
    return new Kondate({
      recipes: recipesOf(map),
      userKondateId: optInt(map, 'id'),
      title: optText(map, 'title'),
      isEditable: ParseHelper.toBoolSafely(map.isEditable),
    });
  }

  /** A popular plan of another user: always editable, no title of its own. */
  static fromPopularKondateGraphQL(map: JsonMap): Kondate {
    return new Kondate({ recipes: recipesOf(map), kondateId: optInt(map, 'id'), isEditable: true });
  }

  /** The title when it has one, else the first recipe's title (empty without either). */
  get name(): string {
    if (this.title !== null && this.title.length > 0) return this.title;
    return this.recipes[0]?.title ?? '';
  }

  /** The same dishes as a new, unsaved plan: saving it creates a plan. */
  get copy(): Kondate {
    return new Kondate({ recipes: this.recipes });
  }

  copyWith(changes: Partial<KondateFields>): Kondate {
    return new Kondate({ ...this.fields(), ...changes });
  }

  private fields(): KondateFields {
    return {
      userKondateId: this.userKondateId,
      kondateId: this.kondateId,
      title: this.title,
      recipes: this.recipes,
      isEditable: this.isEditable,
    };
  }

  protected describe(): RecordDescription {
    return { type: 'Kondate', fields: Object.entries(this.fields()) };
  }
}
