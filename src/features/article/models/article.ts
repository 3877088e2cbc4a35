/*
 * Gathers article data from two GraphQL shapes, the REST index and the stored view history into
 * one read-only record. Each static factory reads its own source and hands the constructor just
 * the fields that source supplies; the rest become null. The getters work from those fields: the
 * address, the first picture, the "new" mark and the favourite key. Equality and hashing go
 * through the favourite-item helpers, so they follow the key and not the content. Only
 * toJsonForStored leads back out, and fromStoredJson reads what it writes.
 */
import {
  buildUniqueKey,
  favoriteItemEquals,
  favoriteItemHash,
  type FavoriteItemInterface,
  type FavoriteItemUniqueKey,
} from '#/features/favorite_group/models/favorite_item_interface';
import { frozenList, PlainRecord, type Equatable, type RecordDescription } from '#/models/_base/record';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { GraphQLImageSetParser } from '#/models/graphql_image_set_parser';
import { ImageSet, type StoredImageSet } from '#/models/image_set';
import { ImageSetParser } from '#/models/image_set_parser';
import { asMapOrNull, optInt, optMap, optText, type JsonMap } from '#/models/json_fields';
import { firstImageOf, hasImageOf, type VeltoImageSourceInterface } from '#/models/velto_image_source_interface';

export interface ArticleFields {
  id: number | null;
  userId: number | null;
  title: string | null;
  otherUrl: string | null;
  publishDate: Date | null;
  favoriteCount: number | null;
  userName: string | null;
  prFlag: boolean | null;
  isMyFavorite: boolean | null;
  images: readonly ImageSet[] | null;
}

/** The stored form of one entry of the article view history. */
export type StoredArticle = {
  /**
   * Both ids are kept as text, and `images` holds a single image set despite its plural name.
   */
  id: string;
  user_id: string;
  title: string | null;
  images: StoredImageSet | null;
};

/**
 * One day in milliseconds, 86,400,000; isNewAt divides by it to get whole days.
 */
const dayMs = 24 * 60 * 60 * 1000;

/**
 * A column article. Two articles are equal when their unique keys are ("article", id), so
 * every record of one article shares its favourite state.
 */
export class Article extends PlainRecord implements FavoriteItemInterface, VeltoImageSourceInterface, Equatable {
  readonly id: number | null;
  readonly userId: number | null;
  readonly title: string | null;
  readonly otherUrl: string | null;
  readonly publishDate: Date | null;
  readonly favoriteCount: number | null;
  readonly userName: string | null;
  readonly prFlag: boolean | null;
  readonly isMyFavorite: boolean | null;
  readonly images: readonly ImageSet[] | null;

  /**
   * The defaults apply to omitted and undefined members alike, so every field ends up as a value
   * or null and never as undefined.
   */
  constructor({
    id = null,
    userId = null,
    title = null,
    otherUrl = null,
    publishDate = null,
    favoriteCount = null,
    userName = null,
    prFlag = null,
    isMyFavorite = null,
    images = null,
  }: Partial<ArticleFields> = {}) {
    super();
    this.id = id;
    this.userId = userId;
    this.title = title;
    this.otherUrl = otherUrl;
    this.publishDate = publishDate;
    this.favoriteCount = favoriteCount;
    this.userName = userName;
    this.prFlag = prFlag;
    this.isMyFavorite = isMyFavorite;
    this.images = frozenList(images);
  }

  /** An article object of the GraphQL API. */
  static fromGraphQL(map: JsonMap): Article {
    // An answer without a user is accepted: userId and userName then both become null.
    const user = optMap(map, 'user');
    // The publication date is taken from `updateDate`. The favourite count and favourite flag are
    // not read here and stay null, which differs from 0 or false.
    return new Article({
      id: optInt(map, 'id'),
      userId: user === null ? null : optInt(user, 'id'),
      title: optText(map, 'title'),
      publishDate: ParseHelper.toDateTimeSafely(map.updateDate),
      userName: user === null ? null : optText(user, 'nickname'),
      prFlag: ParseHelper.toBoolSafely(map.isPr),
      images: GraphQLImageSetParser.parseToArticle(map.mainImage),
    });
  }

  /** An item of the serial-article list: the banner URL serves all four sizes. */
  static fromSerialArticleGraphQL(map: JsonMap): Article {
    const banner = optMap(map, 'rensaiColumnDefaultBanner');
    const url = banner === null ? null : optText(banner, 'url');
    // No user is read, so userId stays null and the address given by the answer is kept in
    // otherUrl. The image list has exactly one entry even without a banner; its four sizes are
    // then null.
    return new Article({
      id: optInt(map, 'id'),
      title: optText(map, 'title'),
      publishDate: ParseHelper.toDateTimeSafely(map.updateDate),
      otherUrl: optText(map, 'url'),
      images: [new ImageSet({ fileName: '', s: url, m: url, l: url, xl: url })],
    });
  }

  /** A hit of the REST article index. */
  static fromJson(map: JsonMap): Article {
    // Two picture layouts exist. A map with a non-null `image` member goes to the nested parser;
    // when the member is null or absent, the picture is read from the flat fields of the hit
    // itself.
    const hasImageMember = map.image !== null && map.image !== undefined;
    const images = hasImageMember
      ? new ImageSetParser('filename').parse(map)
      : new ImageSetParser('image').parseFromFlatJson(map);
    // The favourite flag is set to false here, while the other factories leave it null.
    return new Article({
      images,
      id: ParseHelper.toIntSafely(map.id),
      userId: ParseHelper.toIntSafely(map.user_id),
      title: optText(map, 'title'),
      publishDate: ParseHelper.toDateTimeSafely(map.publish_date),
      favoriteCount: ParseHelper.toIntSafely(map.favorite_count),
      userName: optText(map, 'user_name'),
      prFlag: ParseHelper.toBoolSafely(map.pr_flag),
      isMyFavorite: false,
    });
  }

  /** A view-history entry: id, user id, title and the first picture. */
  static fromStoredJson(map: JsonMap): Article {
    const images = asMapOrNull(map.images, '"images"');
    // A missing picture gives an empty list, not null. A stored one gives a list of one, since
    // only the first picture is ever written.
    return new Article({
      id: ParseHelper.toIntSafely(map.id),
      userId: ParseHelper.toIntSafely(map.user_id),
      title: optText(map, 'title'),
      images: images === null ? [] : [ImageSet.fromStoredJson(images)],
    });
  }

  /**
   * Ids are written as text, so 12 becomes "12" and null becomes "null". Only the first picture
   * survives, and dates, counts and flags are dropped, so a stored article comes back with less
   * than it had.
   */
  toJsonForStored(): StoredArticle {
    const image = this.image;
    return { id: `${this.id}`, user_id: `${this.userId}`, title: this.title, images: image === null ? null : image.toJsonForStored() };
  }

  /**
   * Both ids belong in the path: user 3 and article 12 give "/user/3/article/12" after the web
   * root. A null id is written as the word "null".
   */
  static buildUrl(userId: number | null, articleId: number | null): string {
    return `${Endpoint.web}/user/${userId}/article/${articleId}`;
  }

  get url(): string {
    return Article.buildUrl(this.userId, this.id);
  }

  /** Published less than 7 whole days ago (a date in the future counts as new). */
  isNewAt(now: Date): boolean {
    if (this.publishDate === null) return false;
    // Truncation drops the started day: 6 days 23 hours counts as 6 and is new, exactly 7 days
    // counts as 7 and is not. A future date gives zero or a negative number, which is below 7.
    return Math.trunc((now.getTime() - this.publishDate.getTime()) / dayMs) < 7;
  }

  /**
   * Reads the clock on each access, so the same article can stop being new between two reads;
   * isNewAt gives a repeatable answer for a fixed time.
   */
  get isNew(): boolean {
    return this.isNewAt(new Date());
  }

  get image(): ImageSet | null {
    return firstImageOf(this.images);
  }

  get hasImage(): boolean {
    return hasImageOf(this.images);
  }

  /**
   * Forms the first half of uniqueKey, so changing this text changes the key of every article. The
   * label below is not part of the key.
   */
  get favoriteItemName(): string {
    return 'article';
  }

  get favoriteItemLabel(): string {
    return 'コラム';
  }

  get favoriteItemId(): number | null {
    return this.id;
  }

  get uniqueKey(): FavoriteItemUniqueKey {
    return buildUniqueKey(this.favoriteItemName, this.id);
  }

  /**
   * Two records with the same id but different titles or counts are equal, so this cannot detect
   * changed content. hashCode must keep following the same key.
   */
  equals(other: unknown): boolean {
    return favoriteItemEquals(this, other);
  }

  get hashCode(): number {
    return favoriteItemHash(this);
  }

  /**
   * The list is kept by hand: a field added to the class appears in the description only when it
   * is added here too.
   */
  protected describe(): RecordDescription {
    return {
      type: 'Article',
      fields: [
        ['id', this.id],
        ['userId', this.userId],
        ['title', this.title],
        ['otherUrl', this.otherUrl],
        ['publishDate', this.publishDate],
        ['favoriteCount', this.favoriteCount],
        ['userName', this.userName],
        ['prFlag', this.prFlag],
        ['isMyFavorite', this.isMyFavorite],
        ['images', this.images],
      ],
    };
  }
}
