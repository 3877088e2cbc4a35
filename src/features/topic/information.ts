import { ParseHelper } from '#/models/_parser/parse_helper';
import { GraphQLImageSetParser } from '#/models/graphql_image_set_parser';
import type { ImageSet } from '#/models/image_set';
import { asMap, optInt, optText, reqMap, type JsonMap } from '#/models/json_fields';
import { RecipeUser } from '#/models/recipe_user';
import { firstImageOf, hasImageOf, type VeltoImageSourceInterface } from '#/models/velto_image_source_interface';

import { readableIsUnRead, type VeltoReadableMixin } from './topic';

export interface InformationFields {
  id: number | null;
  label: string | null;
  created: Date | null;
  url: string | null;
  fromUser: RecipeUser;
  image: readonly ImageSet[];
}

/** One activity of a followed user or one message to the user, with its own read marks. */
export class Information implements VeltoImageSourceInterface, VeltoReadableMixin {
  /** Ids of the items opened since the app started (apart from the topics' marks). */
  static readonly _readIds = new Set<number>();

  readonly id: number | null;
  /** The message, shown under the sender's name. */
  readonly label: string | null;
  readonly created: Date | null;
  /** Where a tap leads. */
  readonly url: string | null;
  /** The user the item is about (sender or actor). */
  readonly fromUser: RecipeUser;
  /** The picture of the item's source (a recipe, a cook report). */
  readonly images: readonly ImageSet[];

  constructor({ id = null, label = null, created = null, url = null, fromUser = new RecipeUser(), image = [] }: Partial<InformationFields> = {}) {
    this.id = id;
    this.label = label;
    this.created = created;
    this.url = url;
    this.fromUser = fromUser;
    this.images = Object.freeze([...image]);
  }

  get image(): ImageSet | null {
    return firstImageOf(this.images);
  }

  get hasImage(): boolean {
    return hasImageOf(this.images);
  }

  get isRead(): boolean {
    return this.id !== null && Information._readIds.has(this.id);
  }

  onRead(): void {
    if (this.id === null) throw new Error('Information.onRead: an item without an id');
    Information._readIds.add(this.id);
  }

  isUnRead(lastOpened: Date | null): boolean {
    return readableIsUnRead(this.isRead, this.created, lastOpened);
  }

  /** "source" must be present and "fromUser" an object; a member of another type fails the call. */
  static fromGraphQL(map: JsonMap): Information {
    optText(map, 'comment');
    return new Information({
      id: optInt(map, 'id'),
      label: optText(map, 'label'),
      created: ParseHelper.toDateTimeSafely(map.created),
      url: optText(map, 'url'),
      fromUser: RecipeUser.fromGraphQL(asMap(map.fromUser, '"fromUser"')),
      image: GraphQLImageSetParser.parseToRecipeReview(reqMap(map, 'source').image),
    });
  }
}
