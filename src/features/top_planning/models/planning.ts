/*
 * Holds one planning as an immutable value and turns a server answer into it. `fromGraphQL` reads
 * the server's field names, converts the date, pictures and client, and passes the result to the
 * constructor, which freezes the picture lists. `describe` is the single list of fields:
 * `comparable` derives from it what `equals` and `hashCode` work on, so the two cannot drift
 * apart. The image getters and the click parameters read the stored fields and change nothing.
 */
import { frozenList, hashAll, valueEquals, ValueRecord, type RecordDescription } from '#/models/_base/record';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { GraphQLImageSetParser } from '#/models/graphql_image_set_parser';
import type { ImageSet } from '#/models/image_set';
import { optBool, optInt, optMap, optText, type JsonMap } from '#/models/json_fields';
import { VeltoClient } from '#/models/velto_client';
import { firstImageOf, hasImageOf, type VeltoImageSourceInterface } from '#/models/velto_image_source_interface';

/**
 * Each scalar may be null, which stands for "not given" and is distinct from false or an empty
 * text. The picture lists are empty in that case, not null.
 */
export interface PlanningFields {
  id: number | null;
  title: string | null;
  description: string | null;
  url: string | null;
  isPR: boolean | null;
  publishStart: Date | null;
  images: readonly ImageSet[];
  bannerImages: readonly ImageSet[];
  veltoClient: VeltoClient | null;
  isAccepting: boolean | null;
  isEnded: boolean | null;
}

/** One planning of the feature tab: a campaign, a fan site or a special collaboration. */
export class Planning extends ValueRecord implements VeltoImageSourceInterface {
  readonly id: number | null;
  readonly title: string | null;
  readonly description: string | null;
  /** The page a tap opens. */
  readonly url: string | null;
  readonly isPR: boolean | null;
  readonly publishStart: Date | null;
  /** The square picture of list rows (at most one). */
  readonly images: readonly ImageSet[];
  /** The wide banner of grid tiles (at most one). */
  readonly bannerImages: readonly ImageSet[];
  readonly veltoClient: VeltoClient | null;
  readonly isAccepting: boolean | null;
  readonly isEnded: boolean | null;

  /**
   * The defaults replace undefined, so `new Planning()` is valid and leaves its scalars null and
   * its lists empty.
   */
  constructor({
    id = null,
    title = null,
    description = null,
    url = null,
    isPR = null,
    publishStart = null,
    images = [],
    bannerImages = [],
    veltoClient = null,
    isAccepting = null,
    isEnded = null,
  }: Partial<PlanningFields> = {}) {
    super();
    this.id = id;
    this.title = title;
    this.description = description;
    this.url = url;
    this.isPR = isPR;
    this.publishStart = publishStart;
    // The fallback keeps the field a list even where `frozenList` yields null, so readers need no
    // null check.
    this.images = frozenList(images) ?? [];
    this.bannerImages = frozenList(bannerImages) ?? [];
    this.veltoClient = veltoClient;
    this.isAccepting = isAccepting;
    this.isEnded = isEnded;
  }

  /** One planning of an answer; a field of another type throws (the list's reader catches it). */
  static fromGraphQL(map: JsonMap): Planning {
    // Looked up before the constructor call because the client is parsed only if there is one; a
    // planning without a client keeps null.
    const client = optMap(map, 'client');
    return new Planning({
      id: optInt(map, 'id'),
      title: optText(map, 'smpTitle'),
      description: optText(map, 'pcHonbun'),
      url: optText(map, 'url'),
      isPR: optBool(map, 'prFlag'),
      publishStart: ParseHelper.toDateTimeSafely(map.publishStartDate),
      images: GraphQLImageSetParser.parseToPlanning(map.bannerPath),
      bannerImages: GraphQLImageSetParser.parseToPlanning(map.mainVisualBanner),
      veltoClient: client === null ? null : VeltoClient.fromGraphQL(client),
      isAccepting: optBool(map, 'isAccepting'),
      isEnded: optBool(map, 'isEnded'),
    });
  }

  get image(): ImageSet | null {
    return firstImageOf(this.images);
  }

  get hasImage(): boolean {
    return hasImageOf(this.images);
  }

  /** Read only after `hasBannerImage`. */
  get bannerImage(): ImageSet | null {
    return firstImageOf(this.bannerImages);
  }

  get hasBannerImage(): boolean {
    return hasImageOf(this.bannerImages);
  }

  /** The click parameters. */
  toMapForAnalytics(): { id: number; title: string; url: string } {
    // An id of 0 in the log therefore means the planning had none.
    return { id: this.id ?? 0, title: this.title ?? '', url: this.url ?? '' };
  }

  /** The fields with each picture by its value (picture sets themselves compare by identity). */
  private comparable(): unknown[] {
    // Picks the picture fields by name, so renaming one in `describe` without changing it here
    // would send its sets back to comparison by identity. Two sets with the same text count as
    // equal.
    return this.describe().fields.map(([name, value]) => (name === 'images' || name === 'bannerImages' ? (value as readonly ImageSet[]).map(String) : value));
  }

  override equals(other: unknown): boolean {
    // The identity test is a shortcut past building both lists.
    return other === this || (other instanceof Planning && valueEquals(this.comparable(), other.comparable()));
  }

  override get hashCode(): number {
    // Built from the same list as `equals`, so equal plannings get equal hashes.
    return hashAll('Planning', ...this.comparable());
  }

  /**
   * The order here is the order of the text form. A field added to the class must be added here as
   * well, or equality, hash and text will ignore it.
   */
  protected describe(): RecordDescription {
    return {
      type: 'Planning',
      fields: [
        ['id', this.id],
        ['title', this.title],
        ['description', this.description],
        ['url', this.url],
        ['isPR', this.isPR],
        ['publishStart', this.publishStart],
        ['images', this.images],
        ['bannerImages', this.bannerImages],
        ['veltoClient', this.veltoClient],
        ['isAccepting', this.isAccepting],
        ['isEnded', this.isEnded],
      ],
    };
  }
}
