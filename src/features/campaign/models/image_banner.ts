/*
 * Holds sponsor banners and the set shown with one recipe search as immutable value records.
 * Parsers create banners from GraphQL maps with the placement none; copyWith then makes a new
 * banner with the placement, search word or recipe added. That placement goes into both the
 * banner's unique string and its analytics map, so it has to be set before either is used for a
 * shown banner.
 */
import { ValueRecord, type RecordDescription } from '#/models/_base/record';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { optInt, optText, type JsonMap } from '#/models/json_fields';

/** Where a sponsor banner is placed; parsers give `none`, the placing screen copies in its own. */
export enum ImageBannerType {
  none = 'none',
  header_search = 'header_search',
  first_search = 'first_search',
  second_search = 'second_search',
  header_recipe = 'header_recipe',
  first_recipe = 'first_recipe',
  second_recipe = 'second_recipe',
}

/**
 * Names every field without its default; the constructor and copyWith take it as Partial, so
 * callers give only what they have.
 */
export interface ImageBannerFields {
  id: number | null;
  title: string | null;
  url: string | null;
  urlIOS: string | null;
  imageUrl: string | null;
  type: ImageBannerType;
  searchKeyword: string | null;
  recipeId: number | null;
}

/** One sponsor picture banner (also the body of a start-up sponsor popup). */
export class ImageBanner extends ValueRecord {
  readonly id: number | null;
  readonly title: string | null;
  /** Where a tap leads: an app or web address, routed by the URL router. */
  readonly url: string | null;
  /** The address for the other mobile platform: carried and reported only. */
  readonly urlIOS: string | null;
  readonly imageUrl: string | null;
  readonly type: ImageBannerType;
  readonly searchKeyword: string | null;
  readonly recipeId: number | null;

  /**
   * The defaults turn a missing or undefined argument into null, or none for the type, so the
   * fields never hold undefined.
   */
  constructor({
    id = null,
    title = null,
    url = null,
    urlIOS = null,
    imageUrl = null,
    type = ImageBannerType.none,
    searchKeyword = null,
    recipeId = null,
  }: Partial<ImageBannerFields> = {}) {
    super();
    this.id = id;
    this.title = title;
    this.url = url;
    this.urlIOS = urlIOS;
    this.imageUrl = imageUrl;
    this.type = type;
    this.searchKeyword = searchKeyword;
    this.recipeId = recipeId;
  }

  /**
   * Also reads answers whose query does not ask for redirectUrlIos, such as the start-up popups;
   * urlIOS is then null. A member of the wrong type throws.
   */
  static fromGraphQL(map: JsonMap): ImageBanner {
    return new ImageBanner({
      id: optInt(map, 'id'),
      title: optText(map, 'title'),
      url: optText(map, 'redirectUrl'),
      urlIOS: optText(map, 'redirectUrlIos'),
      imageUrl: optText(map, 'image'),
    });
  }

  /** The search results' header form: the overlay picture, no other-platform address. */
  static fromGraphQLForHeader(map: JsonMap): ImageBanner {
    // urlIOS is left to the constructor's default, so it is null even if the map has
    // redirectUrlIos.
    return new ImageBanner({
      id: optInt(map, 'id'),
      title: optText(map, 'title'),
      url: optText(map, 'redirectUrl'),
      imageUrl: optText(map, 'overlayImage'),
    });
  }

  /** The id (0 without one) and the placement, as in "12_first_recipe". */
  toUniqueString(): string {
    // The placement keeps apart the two plain banners of one search, which share an id:
    // "12_first_search" and "12_second_search". Banners without an id in the same placement get
    // the same string.
    return `${this.id ?? 0}_${this.type}`;
  }

  toMapForAnalytics(): Record<string, string | number> {
    const map: Record<string, string | number> = {
      id: this.id ?? 0,
      title: this.title ?? '',
      url: this.url ?? '',
      url_ios: this.urlIOS ?? '',
      image: ParseHelper.toUriSafely(this.imageUrl)?.pathname ?? '',
      type: this.type,
    };
    // Tested against null, so an empty search word is still reported.
    if (this.searchKeyword !== null) map.search_word = this.searchKeyword;
    if (this.recipeId !== null) map.recipe_id = this.recipeId;
    return map;
  }

  /**
   * The changes are spread last and win, including an explicit null: copyWith({ url: null })
   * clears the address. A key given as undefined also replaces the old value and then falls to the
   * constructor's default.
   */
  copyWith(changes: Partial<ImageBannerFields>): ImageBanner {
    return new ImageBanner({
      id: this.id,
      title: this.title,
      url: this.url,
      urlIOS: this.urlIOS,
      imageUrl: this.imageUrl,
      type: this.type,
      searchKeyword: this.searchKeyword,
      recipeId: this.recipeId,
      ...changes,
    });
  }

  /**
   * The list is written by hand: a new field has to be added here, in the constructor and in
   * copyWith, or it is missing from the description or lost on copying.
   */
  protected describe(): RecordDescription {
    return {
      type: 'ImageBanner',
      fields: [
        ['id', this.id],
        ['title', this.title],
        ['url', this.url],
        ['urlIOS', this.urlIOS],
        ['imageUrl', this.imageUrl],
        ['type', `ImageBannerType.${this.type}`],
        ['searchKeyword', this.searchKeyword],
        ['recipeId', this.recipeId],
      ],
    };
  }
}

export interface CampaignImageBannerSetFields {
  headBanner: ImageBanner | null;
  firstBanner: ImageBanner | null;
  secondBanner: ImageBanner | null;
  /**
   * CampaignSearchRecipeAdQuery leaves this and recipeId null; copyWith can add them afterwards.
   */
  searchKeyword: string | null;
  recipeId: number | null;
}

/** The banners of one recipe search, handed on to the recipes opened from its results. */
export class CampaignImageBannerSet extends ValueRecord {
  readonly headBanner: ImageBanner | null;
  readonly firstBanner: ImageBanner | null;
  readonly secondBanner: ImageBanner | null;
  readonly searchKeyword: string | null;
  readonly recipeId: number | null;

  constructor({ headBanner = null, firstBanner = null, secondBanner = null, searchKeyword = null, recipeId = null }: Partial<CampaignImageBannerSetFields> = {}) {
    super();
    this.headBanner = headBanner;
    this.firstBanner = firstBanner;
    this.secondBanner = secondBanner;
    this.searchKeyword = searchKeyword;
    this.recipeId = recipeId;
  }

  /**
   * The three banners are passed on as the same objects, which is harmless because their fields
   * are readonly.
   */
  copyWith(changes: Partial<CampaignImageBannerSetFields>): CampaignImageBannerSet {
    return new CampaignImageBannerSet({
      headBanner: this.headBanner,
      firstBanner: this.firstBanner,
      secondBanner: this.secondBanner,
      searchKeyword: this.searchKeyword,
      recipeId: this.recipeId,
      ...changes,
    });
  }

  protected describe(): RecordDescription {
    return {
      type: 'CampaignImageBannerSet',
      fields: [
        ['headBanner', this.headBanner],
        ['firstBanner', this.firstBanner],
        ['secondBanner', this.secondBanner],
        ['searchKeyword', this.searchKeyword],
        ['recipeId', this.recipeId],
      ],
    };
  }
}
