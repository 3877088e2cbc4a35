import { ImageSet } from '#/models/image_set';
import { asMap, isJsonMap, optText, type JsonMap } from '#/models/json_fields';

/**
 * Parser of the older REST image forms: a file name and four ready URLs under configurable
 * keys, found under a parse key as an object, a list of objects or flat on the record itself.
 */
export class ImageSetParser {
  constructor(
    readonly fileNameKey = 'image',
    readonly sKey = 'full_image_s',
    readonly mKey = 'full_image_m',
    readonly lKey = 'full_image_l',
    readonly xlKey = 'full_image_xl',
  ) {}

  /**
   * The sets under `parseKey`: an object gives one set (all four sizes its "url" when that is
   * a non-empty text), a list one set per element, any other value the record's flat keys;
   * no record or no member gives null.
   */
  parse(map: JsonMap | null | undefined, { parseKey = 'image' }: { parseKey?: string } = {}): ImageSet[] | null {
    if (map === null || map === undefined) return null;
    const member = map[parseKey];
    if (member === null || member === undefined) return null;
    if (isJsonMap(member)) {
      const url = optText(member, 'url');
      if (url !== null && url.length > 0) return [new ImageSet({ fileName: '', s: url, m: url, l: url, xl: url })];
      return [this.fromKeys(member)];
    }
    if (Array.isArray(member)) return member.map((item) => this.fromKeys(asMap(item, `"${parseKey}" の要素`)));
    return this.parseFromFlatJson(map);
  }

  /** One set from the record's own file-name and size keys. */
  parseFromFlatJson(map: JsonMap): ImageSet[] {
    return [this.fromKeys(map)];
  }

  private fromKeys(map: JsonMap): ImageSet {
    return new ImageSet({
      fileName: optText(map, this.fileNameKey),
      s: optText(map, this.sKey),
      m: optText(map, this.mKey),
      l: optText(map, this.lKey),
      xl: optText(map, this.xlKey),
    });
  }
}
