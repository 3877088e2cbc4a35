/*
 * Holds one memo as an immutable value and builds it from the server's JSON. `fromGraphQL` unwraps
 * and converts the fields, and the constructor fills in defaults for whatever is left out.
 * `fields` is the common source for `copyWith` and for `describe`, which tells the base class what
 * the value consists of.
 */
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { frozenList, ValueRecord, type RecordDescription } from '#/models/_base/record';
import { GraphQLImageSetParser } from '#/models/graphql_image_set_parser';
import type { ImageSet } from '#/models/image_set';
import { asMapOrNull, hasValue, optInt, optMap, optText, reqMap, type JsonMap } from '#/models/json_fields';
import { firstImageOf, hasImageOf, type VeltoImageSourceInterface } from '#/models/velto_image_source_interface';

export interface RecipeCookFields {
  id: number | null;
  recipeId: number | null;
  comment: string | null;
  starCount: number;
  images: readonly ImageSet[] | null;
  recipe: Recipe | null;
}

/** The signed-in user's private memo on one recipe: stars, text and at most one photo. */
export class RecipeCook extends ValueRecord implements VeltoImageSourceInterface {
  readonly id: number | null;
  readonly recipeId: number | null;
  readonly comment: string | null;
  readonly starCount: number;
  readonly images: readonly ImageSet[] | null;
  readonly recipe: Recipe | null;

  constructor({ id = null, recipeId = null, comment = null, starCount = 0, images = null, recipe = null }: Partial<RecipeCookFields> = {}) {
    super();
    this.id = id;
    this.recipeId = recipeId;
    this.comment = comment;
    this.starCount = starCount;
    this.images = frozenList(images);
    this.recipe = recipe;
  }

  /** The object holding "recipeCook"; without it every field is absent and the stars are 0. */
  static fromGraphQL(value: JsonMap | null | undefined): RecipeCook {
    const holder = asMapOrNull(value, 'meRecipeCook');
    const map = holder === null ? null : optMap(holder, 'recipeCook');
    if (map === null) return new RecipeCook();
    const image = optMap(map, 'image');
    const path = image === null ? null : optText(image, 'path');
    // Absent or null values become null, the stars 0, but a value of the wrong type throws. The
    // image object is parsed only when its path is a non-empty text, so `{ path: '' }` gives
    // `images` null and `hasImage` false.
    return new RecipeCook({
      id: optInt(map, 'id'),
      recipeId: optInt(map, 'recipeId'),
      comment: optText(map, 'comment'),
      starCount: optInt(map, 'star') ?? 0,
      images: path !== null && path.length > 0 ? GraphQLImageSetParser.parseToRecipeCook(image) : null,
      recipe: hasValue(map, 'recipe') ? Recipe.fromGraphQL(reqMap(map, 'recipe')) : null,
    });
  }

  get image(): ImageSet | null {
    return firstImageOf(this.images);
  }

  get hasImage(): boolean {
    return hasImageOf(this.images);
  }

  copyWith(changes: Partial<RecipeCookFields>): RecipeCook {
    // An explicit null clears a field. A key present with undefined does not keep the old value
    // either: it overrides the spread, and the constructor then applies its default.
    return new RecipeCook({ ...this.fields(), ...changes });
  }

  private fields(): RecipeCookFields {
    // The order here is the order in `toString`. A field left out would fall back to its default
    // in `copyWith` and be missing from `describe`.
    return {
      id: this.id,
      recipeId: this.recipeId,
      comment: this.comment,
      starCount: this.starCount,
      images: this.images,
      recipe: this.recipe,
    };
  }

  protected describe(): RecordDescription {
    return { type: 'RecipeCook', fields: Object.entries(this.fields()) };
  }
}
