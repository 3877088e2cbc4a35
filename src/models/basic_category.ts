/*
 * Turns entries of the category configuration into search tiles. A JSON map is read into a
 * BasicCategoryAsset of three nullable texts, and BasicCategory.buildFromAsset makes the tile from
 * it, wrapping the picture URL in an ImageSet and supplying a Tag. Both classes are records whose
 * readonly fields are set once, in the constructor.
 */
import { frozenList, PlainRecord, type RecordDescription } from '#/models/_base/record';
import { Tag } from '#/features/search/models/tag';
import { ImageSet } from '#/models/image_set';
import { optText, type JsonMap } from '#/models/json_fields';
import { firstImageOf, hasImageOf, type VeltoImageSourceInterface } from '#/models/velto_image_source_interface';

export interface BasicCategoryAssetFields {
  label: string | null;
  tag: string | null;
  image: string | null;
}

/** One entry of the category configuration: caption, tag name and picture URL. */
export class BasicCategoryAsset extends PlainRecord {
  readonly label: string | null;
  readonly tag: string | null;
  readonly image: string | null;

  constructor({ label = null, tag = null, image = null }: Partial<BasicCategoryAssetFields> = {}) {
    super();
    this.label = label;
    this.tag = tag;
    this.image = image;
  }

  static fromJson(map: JsonMap): BasicCategoryAsset {
    return new BasicCategoryAsset({ label: optText(map, 'label'), tag: optText(map, 'tag'), image: optText(map, 'image') });
  }

  protected describe(): RecordDescription {
    return {
      type: 'BasicCategoryAsset',
      fields: [
        ['label', this.label],
        ['tag', this.tag],
        ['image', this.image],
      ],
    };
  }
}

/** A search category tile: caption, one picture and the tag it opens. */
export class BasicCategory extends PlainRecord implements VeltoImageSourceInterface {
  readonly images: readonly ImageSet[];

  constructor(
    readonly label: string | null,
    images: readonly ImageSet[],
    readonly tag: Tag,
  ) {
    super();
    // The fallback keeps images a list in every case, so the two image getters below can pass it
    // on without a null check.
    this.images = frozenList(images) ?? [];
  }

  /** The tag given, or a new childless tag named after the asset's tag. */
  static buildFromAsset(asset: BasicCategoryAsset, tag?: Tag | null): BasicCategory {
    // One URL fills all four sizes, so whichever size a reader picks, it gets the same picture.
    // With a null image the tile still holds one ImageSet, whose four sizes are null.
    const url = asset.image;
    return new BasicCategory(
      asset.label,
      [new ImageSet({ fileName: '', s: url, m: url, l: url, xl: url })],
      tag ?? new Tag({ name: asset.tag, children: [] }),
    );
  }

  get image(): ImageSet | null {
    return firstImageOf(this.images);
  }

  get hasImage(): boolean {
    return hasImageOf(this.images);
  }

  protected describe(): RecordDescription {
    return {
      type: 'BasicCategory',
      fields: [
        ['label', this.label],
        ['images', this.images],
        ['tag', this.tag],
      ],
    };
  }
}
