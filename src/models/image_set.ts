import { PlainRecord, type RecordDescription } from '#/models/_base/record';
import { asTextOrNull, type JsonMap } from '#/models/json_fields';

export interface ImageSetFields {
  fileName: string | null;
  s: string | null;
  m: string | null;
  l: string | null;
  xl: string | null;
}

/** The stored form of one image set, as the view histories keep it. */
export type StoredImageSet = {
  file_name: string | null;
  s: string | null;
  m: string | null;
  l: string | null;
  xl: string | null;
};

function present(url: string | null): boolean {
  return url !== null && url.length > 0;
}

/**
 * One server picture in four sizes. `fileName` is the REST API's file name (empty for sets
 * built from GraphQL paths). Compared by identity.
 */
export class ImageSet extends PlainRecord {
  readonly fileName: string | null;
  readonly s: string | null;
  readonly m: string | null;
  readonly l: string | null;
  readonly xl: string | null;

  constructor({ fileName = null, s = null, m = null, l = null, xl = null }: Partial<ImageSetFields> = {}) {
    super();
    this.fileName = fileName;
    this.s = s;
    this.m = m;
    this.l = l;
    this.xl = xl;
  }

  /** All four sizes present and non-empty. */
  get hasImage(): boolean {
    return present(this.s) && present(this.m) && present(this.l) && present(this.xl);
  }

  toJsonForStored(): StoredImageSet {
    return { file_name: this.fileName, s: this.s, m: this.m, l: this.l, xl: this.xl };
  }

  /** Reads the stored keys; an absent key gives an absent field, another type throws. */
  static fromStoredJson(map: JsonMap): ImageSet {
    return new ImageSet({
      fileName: asTextOrNull(map.file_name, '"file_name"'),
      s: asTextOrNull(map.s, '"s"'),
      m: asTextOrNull(map.m, '"m"'),
      l: asTextOrNull(map.l, '"l"'),
      xl: asTextOrNull(map.xl, '"xl"'),
    });
  }

  protected describe(): RecordDescription {
    return {
      type: 'ImageSet',
      fields: [
        ['fileName', this.fileName],
        ['s', this.s],
        ['m', this.m],
        ['l', this.l],
        ['xl', this.xl],
      ],
    };
  }
}
