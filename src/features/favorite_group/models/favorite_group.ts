/*
 * Holds one favourite folder as an immutable value and reads it from two server formats. Both
 * readers turn their own key names and picture format into the same constructor fields, so later
 * code need not know which API a folder came from. A single private field list feeds both copying
 * and the record description, which keeps the two in step.
 */
import { frozenList, ValueRecord, type RecordDescription } from '#/models/_base/record';
import { GraphQLImageSetParser } from '#/models/graphql_image_set_parser';
import type { ImageSet } from '#/models/image_set';
import { ImageSetParser } from '#/models/image_set_parser';
import { asBool, optBool, optInt, optText, type JsonMap } from '#/models/json_fields';
import { firstImageOf, hasImageOf, type VeltoImageSourceInterface } from '#/models/velto_image_source_interface';

export interface FavoriteGroupFields {
  id: number | null;
  userId: number | null;
  title: string | null;
  itemCount: number | null;
  images: readonly ImageSet[] | null;
  isEnabled: boolean | null;
}

/** A favourite folder; id 0 is the default folder every user has. */
export class FavoriteGroup extends ValueRecord implements VeltoImageSourceInterface {
  readonly id: number | null;
  readonly userId: number | null;
  readonly title: string | null;
  readonly itemCount: number | null;
  readonly images: readonly ImageSet[] | null;
  readonly isEnabled: boolean | null;

  constructor({ id = null, userId = null, title = null, itemCount = null, images = null, isEnabled = null }: Partial<FavoriteGroupFields> = {}) {
    super();
    this.id = id;
    this.userId = userId;
    this.title = title;
    this.itemCount = itemCount;
    // The list takes part in equality and in the hash, so it must not change once the folder is
    // built.
    this.images = frozenList(images);
    this.isEnabled = isEnabled;
  }

  get image(): ImageSet | null {
    return firstImageOf(this.images);
  }

  get hasImage(): boolean {
    return hasImageOf(this.images);
  }

  /** Every folder but the default one may be renamed and deleted (an absent id counts as not 0). */
  get isEditable(): boolean {
    return this.id !== 0;
  }

  /** A GraphQL folder; the default folder is enabled whatever it says, any other must say so with a bool. */
  static fromGraphQL(map: JsonMap): FavoriteGroup {
    // Read ahead of the rest because the isEnabled rule below depends on it. A null id is not 0,
    // so such a folder needs the bool too.
    const id = optInt(map, 'id');
    return new FavoriteGroup({
      id,
      title: optText(map, 'title'),
      itemCount: optInt(map, 'itemCount'),
      images: GraphQLImageSetParser.parseToFavoriteGroup(map),
      isEnabled: id === 0 ? true : asBool(map.isEnable, '"isEnable"'),
    });
  }

  /** An older REST folder object. */
  static fromJson(map: JsonMap): FavoriteGroup {
    // Unlike the GraphQL reader, this one fills userId and takes isEnabled as sent, with no
    // exception for id 0.
    return new FavoriteGroup({
      id: optInt(map, 'id'),
      userId: optInt(map, 'user_id'),
      title: optText(map, 'title'),
      itemCount: optInt(map, 'item_count'),
      isEnabled: optBool(map, 'is_enable'),
      images: new ImageSetParser('image').parse(map),
    });
  }

  copyWith(changes: Partial<FavoriteGroupFields>): FavoriteGroup {
    // Later keys win, so a change given as null clears the field. A key present with the value
    // undefined also overrides the old value, and the constructor default then makes it null.
    return new FavoriteGroup({ ...this.fields(), ...changes });
  }

  /**
   * A new field must be added here as well: left out, it would fall back to null in copyWith and
   * be missing from the description. The order of the keys is the order in toString.
   */
  private fields(): FavoriteGroupFields {
    return {
      id: this.id,
      userId: this.userId,
      title: this.title,
      itemCount: this.itemCount,
      images: this.images,
      isEnabled: this.isEnabled,
    };
  }

  protected describe(): RecordDescription {
    return { type: 'FavoriteGroup', fields: Object.entries(this.fields()) };
  }
}
