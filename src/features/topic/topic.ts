import { frozenList, ValueRecord, type RecordDescription } from '#/models/_base/record';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { GraphQLImageSetParser } from '#/models/graphql_image_set_parser';
import type { ImageSet } from '#/models/image_set';
import { optInt, optText, type JsonMap } from '#/models/json_fields';
import { firstImageOf, hasImageOf, type VeltoImageSourceInterface } from '#/models/velto_image_source_interface';

/**
 * Read marks of one record class: the ids opened in this run of the app, kept in memory only
 * (after a restart only the stored last-opened times decide what is new).
 */
export interface VeltoReadableMixin {
  readonly isRead: boolean;
  onRead(): void;
  /** Not read, and dated strictly after the given last-opened time. */
  isUnRead(lastOpened: Date | null): boolean;
}

/** The rule every readable record shares. */
export function readableIsUnRead(isRead: boolean, date: Date | null, lastOpened: Date | null): boolean {
  if (isRead || lastOpened === null || date === null) return false;
  return lastOpened.getTime() < date.getTime();
}

export interface TopicFields {
  id: number | null;
  publishDate: Date | null;
  title: string | null;
  url: string | null;
  hasDetail: boolean | null;
  comment: string | null;
  images: readonly ImageSet[];
}

/** A notice of the service. */
export class Topic extends ValueRecord implements VeltoImageSourceInterface, VeltoReadableMixin {
  /** Ids of the topics opened since the app started. */
  static readonly _readIds = new Set<number>();

  readonly id: number | null;
  readonly publishDate: Date | null;
  readonly title: string | null;
  /** Where a tap leads. */
  readonly url: string | null;
  readonly hasDetail: boolean | null;
  readonly comment: string | null;
  readonly images: readonly ImageSet[];

  constructor({ id = null, publishDate = null, title = null, url = null, hasDetail = null, comment = null, images = [] }: Partial<TopicFields> = {}) {
    super();
    this.id = id;
    this.publishDate = publishDate;
    this.title = title;
    this.url = url;
    this.hasDetail = hasDetail;
    this.comment = comment;
    this.images = frozenList(images) ?? [];
  }

  get image(): ImageSet | null {
    return firstImageOf(this.images);
  }

  get hasImage(): boolean {
    return hasImageOf(this.images);
  }

  get isRead(): boolean {
    return this.id !== null && Topic._readIds.has(this.id);
  }

  onRead(): void {
    if (this.id === null) throw new Error('Topic.onRead: a topic without an id');
    Topic._readIds.add(this.id);
  }

  isUnRead(lastOpened: Date | null): boolean {
    return readableIsUnRead(this.isRead, this.publishDate, lastOpened);
  }

  /** A member of another type fails the call. */
  static fromGraphQL(map: JsonMap): Topic {
    return new Topic({
      id: optInt(map, 'id'),
      publishDate: ParseHelper.toDateTimeSafely(map.publishDate),
      title: optText(map, 'title'),
      url: optText(map, 'jumpTo'),
      images: GraphQLImageSetParser.parseToTopic(map.topicImgPath),
    });
  }

  copyWith(changes: Partial<TopicFields>): Topic {
    return new Topic({ ...this.fields(), ...changes });
  }

  private fields(): TopicFields {
    return {
      id: this.id,
      publishDate: this.publishDate,
      title: this.title,
      url: this.url,
      hasDetail: this.hasDetail,
      comment: this.comment,
      images: this.images,
    };
  }

  protected describe(): RecordDescription {
    return { type: 'Topic', fields: Object.entries(this.fields()) };
  }
}
