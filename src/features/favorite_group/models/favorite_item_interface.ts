import { valueHash, type Equatable } from '#/models/_base/record';

/** The unique key of a favourite: the pair of item name and content id. */
export class FavoriteItemUniqueKey implements Equatable {
  constructor(
    readonly itemName: string,
    readonly itemId: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof FavoriteItemUniqueKey && other.itemName === this.itemName && other.itemId === this.itemId;
  }

  /** The hash of the item name plus the hash of the id. */
  get hashCode(): number {
    return (valueHash(this.itemName) + valueHash(this.itemId)) | 0;
  }

  /** A text that identifies the key, for maps and provider families keyed by text. */
  get text(): string {
    return `${this.itemName}:${this.itemId}`;
  }

  toString(): string {
    return `(${this.itemName}, ${this.itemId})`;
  }
}

/** What can be a favourite: a recipe, an article, a creator meal plan, or a folder entry. */
export interface FavoriteItemInterface {
  /** "recipe", "article" or "artist_kondate". */
  readonly favoriteItemName: string;
  /** "レシピ", "コラム" or "Artist献立". */
  readonly favoriteItemLabel: string;
  readonly favoriteItemId: number | null;
  /** The count delivered with the content, shown until the count provider holds a value. */
  readonly favoriteCount: number | null;
  /** Needs the id: asking it of a content without one is a fault of the caller. */
  readonly uniqueKey: FavoriteItemUniqueKey;
}

export function buildUniqueKey(itemName: string, itemId: number | null): FavoriteItemUniqueKey {
  if (itemId === null || itemId === undefined) throw new Error(`${itemName} に id がないため uniqueKey を作れません`);
  return new FavoriteItemUniqueKey(itemName, itemId);
}

export function isFavoriteItem(value: unknown): value is FavoriteItemInterface {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Partial<FavoriteItemInterface>;
  return typeof item.favoriteItemName === 'string' && 'favoriteItemId' in item;
}

/**
 * Equality by unique key, for the implementers that compare so (articles, folder entries):
 * equal to any favourite item with the same item name and id. Without an id only the same
 * object is equal.
 */
export function favoriteItemEquals(self: FavoriteItemInterface, other: unknown): boolean {
  if (self === other) return true;
  if (!isFavoriteItem(other)) return false;
  if (self.favoriteItemId === null || other.favoriteItemId === null) return false;
  return self.favoriteItemName === other.favoriteItemName && self.favoriteItemId === other.favoriteItemId;
}

export function favoriteItemHash(self: FavoriteItemInterface): number {
  return (valueHash(self.favoriteItemName) + valueHash(self.favoriteItemId)) | 0;
}
