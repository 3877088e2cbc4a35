import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { frozenList, PlainRecord, type RecordDescription } from '#/models/_base/record';
import { optInt, optText, reqList, type JsonMap } from '#/models/json_fields';

export interface ArtistKondateFields {
  index: number | null;
  title: string | null;
  comment: string | null;
  cookTime: number | null;
  recipes: readonly Recipe[];
}

/** One day of a creator's meal plan: its dishes in serving order. */
export class ArtistKondate extends PlainRecord {
  readonly index: number | null;
  readonly title: string | null;
  readonly comment: string | null;
  readonly cookTime: number | null;
  readonly recipes: readonly Recipe[];

  constructor({ index = null, title = null, comment = null, cookTime = null, recipes = [] }: Partial<ArtistKondateFields> = {}) {
    super();
    this.index = index;
    this.title = title;
    this.comment = comment;
    this.cookTime = cookTime;
    this.recipes = frozenList(recipes) ?? [];
  }

  /** A block of the REST plan: "recipe_order" picks the plan's recipes by id, in its order. */
  static fromIndexJson(block: JsonMap, recipes: readonly Recipe[], index: number): ArtistKondate {
    const dishes: Recipe[] = [];
    for (const id of reqList(block, 'recipe_order')) {
      const recipe = recipes.find((r) => r.id === id);
      if (recipe) dishes.push(recipe);
    }
    return new ArtistKondate({
      index,
      title: optText(block, 'title'),
      comment: optText(block, 'comment'),
      cookTime: optInt(block, 'cook_time'),
      recipes: dishes,
    });
  }

  /** "1日目" for the first day (an absent index counts as the first). */
  get orderTitle(): string {
    return `${(this.index ?? 0) + 1}日目`;
  }

  protected describe(): RecordDescription {
    return {
      type: 'ArtistKondate',
      fields: [
        ['index', this.index],
        ['title', this.title],
        ['comment', this.comment],
        ['cookTime', this.cookTime],
        ['recipes', this.recipes],
      ],
    };
  }
}
