/*
 * Carries one sponsor video from the GraphQL answer to the screen and to analytics. fromGraphQL
 * renames the server's members, and hasUrl then decides whether CampaignAdQuery keeps the video or
 * drops it. Copying and describing both go through one private method that lists all fields, so
 * the two cannot drift apart.
 */
import { ValueRecord, type RecordDescription } from '#/models/_base/record';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { optBool, optInt, optText, type JsonMap } from '#/models/json_fields';

export interface VideoForClientFields {
  id: number | null;
  sourceType: string | null;
  sourceId: number | null;
  headerTitle: string | null;
  title: string | null;
  description: string | null;
  url: string | null;
  videoUrl: string | null;
  videoWidth: number | null;
  videoHeight: number | null;
  isPR: boolean | null;
}

/** The home screen's sponsor video. */
export class VideoForClient extends ValueRecord {
  readonly id: number | null;
  /** The kind of source the video belongs to, sent back with playback reports. */
  readonly sourceType: string | null;
  readonly sourceId: number | null;
  /** The title of the home section that shows the video. */
  readonly headerTitle: string | null;
  readonly title: string | null;
  readonly description: string | null;
  /** Where a tap leads. */
  readonly url: string | null;
  /** The video file's path on the asset host. */
  readonly videoUrl: string | null;
  readonly videoWidth: number | null;
  readonly videoHeight: number | null;
  /** The section shows "PR" unless this is false. */
  readonly isPR: boolean | null;

  /**
   * Uses ?? and not ||, so a width of 0 or an isPR of false is kept and only null or undefined
   * becomes null.
   */
  constructor(fields: Partial<VideoForClientFields> = {}) {
    super();
    this.id = fields.id ?? null;
    this.sourceType = fields.sourceType ?? null;
    this.sourceId = fields.sourceId ?? null;
    this.headerTitle = fields.headerTitle ?? null;
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.url = fields.url ?? null;
    this.videoUrl = fields.videoUrl ?? null;
    this.videoWidth = fields.videoWidth ?? null;
    this.videoHeight = fields.videoHeight ?? null;
    this.isPR = fields.isPR ?? null;
  }

  /**
   * Three names change on the way: sectionTitle becomes headerTitle, videoDescription becomes
   * description, and redirectUrl becomes url. videoPath goes to videoUrl, so the tap target and
   * the video file stay separate.
   */
  static fromGraphQL(map: JsonMap): VideoForClient {
    return new VideoForClient({
      id: optInt(map, 'id'),
      sourceType: optText(map, 'sourceType'),
      sourceId: optInt(map, 'sourceId'),
      headerTitle: optText(map, 'sectionTitle'),
      title: optText(map, 'title'),
      description: optText(map, 'videoDescription'),
      url: optText(map, 'redirectUrl'),
      videoUrl: optText(map, 'videoPath'),
      videoWidth: optInt(map, 'videoWidth'),
      videoHeight: optInt(map, 'videoHeight'),
      isPR: optBool(map, 'isPR'),
    });
  }

  /** The tap target reads as an address. */
  get hasUrl(): boolean {
    // False for a null address as well. The video file plays no part: a video with a videoUrl but
    // no url counts as leading nowhere.
    return ParseHelper.toUriSafely(this.url) !== null;
  }

  /**
   * A missing source id becomes empty text and not 0, so it cannot be taken for a source numbered
   * 0. The file address and the picture size are not reported.
   */
  toMapForAnalytics(): Record<string, string | number> {
    return {
      id: this.id ?? 0,
      title: this.title ?? '',
      source_type: this.sourceType ?? '',
      source_id: this.sourceId ?? '',
      url: this.url ?? '',
    };
  }

  /**
   * A null in the changes clears a field, and so does undefined, which the constructor turns into
   * null.
   */
  copyWith(changes: Partial<VideoForClientFields>): VideoForClient {
    return new VideoForClient({ ...this.fields(), ...changes });
  }

  /**
   * The return type requires every field, so one added to VideoForClientFields but forgotten here
   * does not compile.
   */
  private fields(): VideoForClientFields {
    return {
      id: this.id,
      sourceType: this.sourceType,
      sourceId: this.sourceId,
      headerTitle: this.headerTitle,
      title: this.title,
      description: this.description,
      url: this.url,
      videoUrl: this.videoUrl,
      videoWidth: this.videoWidth,
      videoHeight: this.videoHeight,
      isPR: this.isPR,
    };
  }

  protected describe(): RecordDescription {
    // Object.entries keeps the order in which fields() writes its keys, so that order is also the
    // order of the description.
    return { type: 'VideoForClient', fields: Object.entries(this.fields()) };
  }
}
