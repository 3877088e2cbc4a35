/*
 * Holds one recipe collection as a read-only value with optional fields. Instances come from the
 * constructor or from an API object, and the base class takes care of comparing, hashing and
 * printing. The picture getters both read the same list, so the cover and the question whether
 * there is one stay in step.
 */
import { frozenList, ValueRecord, type RecordDescription } from '#/models/_base/record';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { GraphQLImageSetParser } from '#/models/graphql_image_set_parser';
import type { ImageSet } from '#/models/image_set';
import { optInt, optText, type JsonMap } from '#/models/json_fields';
import { firstImageOf, hasImageOf, type VeltoImageSourceInterface } from '#/models/velto_image_source_interface';

export interface RecipeListFields {
  id: number | null;
  title: string | null;
  modified: Date | null;
  images: readonly ImageSet[];
}

/** A recipe collection ("レシピまとめ"): a published list of recipes with a cover picture. */
export class RecipeList extends ValueRecord implements VeltoImageSourceInterface {
  readonly id: number | null;
  readonly title: string | null;
  readonly modified: Date | null;
  readonly images: readonly ImageSet[];

  /**
   * Left-out fields fall back to null or an empty list, so new RecipeList({ id: 7 }) is valid and
   * has a null title.
   */
  constructor({ id = null, title = null, modified = null, images = [] }: Partial<RecipeListFields> = {}) {
    super();
    this.id = id;
    this.title = title;
    this.modified = modified;
    this.images = frozenList(images) ?? [];
  }

  /** A collection object of the GraphQL API; the cover is cropped square. */
  static fromGraphQL(map: JsonMap): RecipeList {
    return new RecipeList({
      id: optInt(map, 'id'),
      title: optText(map, 'title'),
      modified: ParseHelper.toDateTimeSafely(map.modified),
      images: GraphQLImageSetParser.parseToRecipeList(map.coverImage),
    });
  }

  get image(): ImageSet | null {
    return firstImageOf(this.images);
  }

  get hasImage(): boolean {
    return hasImageOf(this.images);
  }

  /**
   * The order here is the order in the printed form: "RecipeList(id: 7, title: まとめ, modified:
   * ...".
   */
  protected describe(): RecordDescription {
    return {
      type: 'RecipeList',
      fields: [
        ['id', this.id],
        ['title', this.title],
        ['modified', this.modified],
        ['images', this.images],
      ],
    };
  }
}
