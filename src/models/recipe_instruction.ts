import { frozenList, PlainRecord, type RecordDescription } from '#/models/_base/record';
import type { ImageSet } from '#/models/image_set';
import { ImageSetParser } from '#/models/image_set_parser';
import { optText, type JsonMap } from '#/models/json_fields';
import type { RecipeIngredient } from '#/models/recipe_ingredient';
import { firstImageOf, hasImageOf, type VeltoImageSourceInterface } from '#/models/velto_image_source_interface';

/** One piece of an expanded step text: plain text, or a group marker followed by its ingredients. */
export class RecipeInstructionReplacedText extends PlainRecord {
  constructor(
    readonly isIngredient: boolean,
    readonly text: string,
  ) {
    super();
  }

  protected describe(): RecordDescription {
    return {
      type: 'RecipeInstructionReplacedText',
      fields: [
        ['isIngredient', this.isIngredient],
        ['text', this.text],
      ],
    };
  }
}

export interface RecipeInstructionFields {
  comment: string | null;
  images: readonly ImageSet[] | null;
}

/** A group marker: "【", at least one character that is not a line break, and the nearest "】". */
const _splitPattern = /【.+?】/g;

/** One step of a recipe, with its photo. */
export class RecipeInstruction extends PlainRecord implements VeltoImageSourceInterface {
  readonly comment: string | null;
  readonly images: readonly ImageSet[] | null;

  constructor({ comment = null, images = null }: Partial<RecipeInstructionFields> = {}) {
    super();
    this.comment = comment;
    this.images = frozenList(images);
  }

  /** The REST step: its photo under "image_set", else under "image". */
  static fromJson(map: JsonMap): RecipeInstruction {
    const parser = new ImageSetParser();
    const images = parser.parse(map, { parseKey: 'image_set' }) ?? parser.parse(map);
    return new RecipeInstruction({ comment: optText(map, 'comment'), images });
  }

  get image(): ImageSet | null {
    return firstImageOf(this.images);
  }

  get hasImage(): boolean {
    return hasImageOf(this.images);
  }

  /** Every group marker of the text, brackets included, in order. */
  getIngredientGroupStrings(): string[] {
    if (this.comment === null) return [];
    return this.comment.match(_splitPattern) ?? [];
  }

  /**
   * The text split at its group markers; each marker is followed by the ingredients of its group
   * ("name amount", joined by "、") when some match its label exactly.
   */
  getRecipeInstructionReplacedTexts(ingredients: readonly RecipeIngredient[] | null | undefined): RecipeInstructionReplacedText[] {
    const comment = this.comment;
    if (comment === null || comment.length === 0) return [new RecipeInstructionReplacedText(false, 'なし')];
    const markers = this.getIngredientGroupStrings();
    if (markers.length === 0) return [new RecipeInstructionReplacedText(false, comment)];
    const texts = comment.split(_splitPattern);
    const pieces: RecipeInstructionReplacedText[] = [];
    texts.forEach((text, i) => {
      if (i > 0) pieces.push(expand(markers[i - 1], ingredients));
      pieces.push(new RecipeInstructionReplacedText(false, text));
    });
    return pieces;
  }

  protected describe(): RecordDescription {
    return {
      type: 'RecipeInstruction',
      fields: [
        ['comment', this.comment],
        ['images', this.images],
      ],
    };
  }
}

function expand(marker: string, ingredients: readonly RecipeIngredient[] | null | undefined): RecipeInstructionReplacedText {
  const label = marker.replace(/[【】]/g, '');
  const joined = (ingredients ?? [])
    .filter((ingredient) => ingredient.kubun === label)
    // An ingredient without name or amount shows what it has; one with neither adds nothing.
    .map((ingredient) => [ingredient.name, ingredient.amount].filter((part) => part !== null && part.length > 0).join(' '))
    .filter((text) => text.length > 0)
    .join('、');
  return joined.length > 0 ? new RecipeInstructionReplacedText(true, marker + joined) : new RecipeInstructionReplacedText(false, marker);
}
