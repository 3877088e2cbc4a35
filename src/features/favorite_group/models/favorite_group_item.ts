/*
 * Turns one element of the older folder listing into an entry that points to a recipe, an article
 * or an artist_kondate. The item name steers nearly everything: which nested object is read for
 * title and pictures, which label is shown and which address builder is used. Name and content id
 * together form the identity, which equality, hash and unique key share, while the entry's own id
 * stays out of it.
 */
import { Article } from '#/features/article/models/article';
import {
  buildUniqueKey,
  favoriteItemEquals,
  favoriteItemHash,
  type FavoriteItemInterface,
  type FavoriteItemUniqueKey,
} from '#/features/favorite_group/models/favorite_item_interface';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { frozenList, PlainRecord, type Equatable, type RecordDescription } from '#/models/_base/record';
import { ArtistKondateGroup } from '#/models/artist_kondate_group';
import type { ImageSet } from '#/models/image_set';
import { ImageSetParser } from '#/models/image_set_parser';
import { optInt, optMap, optText, reqMap, reqText, type JsonMap } from '#/models/json_fields';
import { firstImageOf, hasImageOf, type VeltoImageSourceInterface } from '#/models/velto_image_source_interface';

export interface FavoriteGroupItemFields {
  id: number | null;
  userId: number | null;
  itemId: number | null;
  itemName: string;
  title: string | null;
  images: readonly ImageSet[] | null;
}

/**
 * The order counts: fromJson takes the owner from the first of these objects that is present.
 */
const contentKeys = ['recipe', 'article', 'artist_kondate'] as const;

/**
 * One saved entry of a favourite folder, as the older REST API lists it. Equal to any
 * favourite item with the same unique key (item name and content id).
 */
export class FavoriteGroupItem extends PlainRecord implements FavoriteItemInterface, VeltoImageSourceInterface, Equatable {
  readonly id: number | null;
  readonly userId: number | null;
  readonly itemId: number | null;
  readonly itemName: string;
  readonly title: string | null;
  readonly images: readonly ImageSet[] | null;

  /**
   * Partial makes each field optional, and the intersection makes itemName required again, since
   * kind, label and key depend on it.
   */
  constructor({ id = null, userId = null, itemId = null, itemName, title = null, images = null }: Partial<FavoriteGroupItemFields> & { itemName: string }) {
    super();
    this.id = id;
    this.userId = userId;
    this.itemId = itemId;
    this.itemName = itemName;
    this.title = title;
    this.images = frozenList(images);
  }

  /** One element of the folder-item list; the content object named by the item name is required. */
  static fromJson(map: JsonMap): FavoriteGroupItem {
    const entry = reqMap(map, 'favoritegroupitem');
    const itemName = reqText(entry, 'item_name');
    // The search ignores the item name. With a recipe of user 1 and an article of user 2 in the
    // same element, an entry named "article" gets userId 1. With none of the three objects present
    // the owner is null and so is userId.
    const owner = contentKeys.map((key) => optMap(map, key)).find((content) => content !== null) ?? null;
    // Looked up by the item name itself, so a name outside contentKeys also works as long as an
    // object of that name is there. A missing object throws, even when an owner was found above.
    const content = reqMap(map, itemName);
    return new FavoriteGroupItem({
      id: optInt(entry, 'id'),
      userId: owner === null ? null : optInt(owner, 'user_id'),
      itemId: optInt(entry, 'item_id'),
      itemName,
      title: optText(content, 'title'),
      images: new ImageSetParser('image').parse(content),
    });
  }

  get isRecipe(): boolean {
    return this.itemName === 'recipe';
  }

  get isArticle(): boolean {
    return this.itemName === 'article';
  }

  get isArtistKondate(): boolean {
    return this.itemName === 'artist_kondate';
  }

  get favoriteItemName(): string {
    return this.itemName;
  }

  /**
   * The match is exact; an unknown name such as "video" gives an empty label and not an error.
   */
  get favoriteItemLabel(): string {
    if (this.isArticle) return 'コラム';
    if (this.isRecipe) return 'レシピ';
    if (this.isArtistKondate) return 'Artist献立';
    return '';
  }

  get favoriteItemId(): number | null {
    return this.itemId;
  }

  /** Folder entries are never shown with a count. */
  get favoriteCount(): number | null {
    return null;
  }

  /**
   * Throws when itemId is null, whereas equals and hashCode still work then. "recipe" with 55
   * gives a key whose text is "recipe:55".
   */
  get uniqueKey(): FavoriteItemUniqueKey {
    return buildUniqueKey(this.itemName, this.itemId);
  }

  /** The content's page on the web site; empty for an unknown kind. */
  get url(): string {
    // The address needs both the owner and the content id: user 7 and recipe 55 end in
    // /user/7/recipe/55. The entry id plays no part.
    if (this.isArticle) return Article.buildUrl(this.userId, this.itemId);
    if (this.isRecipe) return Recipe.buildUrl(this.userId, this.itemId);
    if (this.isArtistKondate) return ArtistKondateGroup.buildUrl(this.userId, this.itemId);
    return '';
  }

  get image(): ImageSet | null {
    return firstImageOf(this.images);
  }

  get hasImage(): boolean {
    return hasImageOf(this.images);
  }

  /**
   * Entry id, owner, title and pictures are not compared, so the same recipe saved as entries 1
   * and 2 counts as equal.
   */
  equals(other: unknown): boolean {
    return favoriteItemEquals(this, other);
  }

  /** The hash of the item name plus the hash of the content id. */
  get hashCode(): number {
    return favoriteItemHash(this);
  }

  protected describe(): RecordDescription {
    return {
      type: 'FavoriteGroupItem',
      fields: [
        ['id', this.id],
        ['userId', this.userId],
        ['itemId', this.itemId],
        ['itemName', this.itemName],
        ['title', this.title],
        ['images', this.images],
      ],
    };
  }
}
