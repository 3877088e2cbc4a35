import { frozenList, ValueRecord, type RecordDescription } from '#/models/_base/record';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { asList, asMap, optInt, optText, type JsonMap } from '#/models/json_fields';
import type { VeltoSuggestItem } from '#/models/velto_suggest_item';

export interface TagFields {
  pTag: number | null;
  name: string | null;
  count: number | null;
  children: readonly Tag[] | null;
}

/**
 * A node of the server's tag tree, also a suggested search word. `pTag` is set only on the
 * entry that stands for a whole category, which is searched by that number.
 */
export class Tag extends ValueRecord implements VeltoSuggestItem {
  readonly pTag: number | null;
  readonly name: string | null;
  readonly count: number | null;
  readonly children: readonly Tag[] | null;

  constructor({ pTag = null, name = null, count = null, children = null }: Partial<TagFields> = {}) {
    super();
    this.pTag = pTag;
    this.name = name;
    this.count = count;
    this.children = frozenList(children);
  }

  get hasChildren(): boolean {
    return this.children !== null && this.children.length > 0;
  }

  get suggestText(): string | null {
    return this.name;
  }

  /**
   * One node, recursively. A node whose children count more than 0 in all gets, first among
   * its children, an entry for the whole category: its own pTag and name with that sum.
   */
  static fromGraphQL(map: JsonMap): Tag {
    const items = map.items === null || map.items === undefined ? [] : asList(map.items, '"items"');
    const children = items.map((item) => Tag.fromGraphQL(asMap(item, '"items" の要素')));
    const name = optText(map, 'name');
    const sum = children.reduce((total, child) => total + (child.count ?? 0), 0);
    if (sum > 0) {
      children.unshift(new Tag({ pTag: ParseHelper.toIntSafely(map.pTag), name, count: sum, children: [] }));
    }
    return new Tag({ name, count: ParseHelper.toIntSafely(map.count), children });
  }

  /** One suggested word: "searchWord" and "count". */
  static fromSuggestGraphQL(map: JsonMap): Tag {
    return new Tag({ name: optText(map, 'searchWord'), count: optInt(map, 'count') });
  }

  copyWith(changes: Partial<TagFields>): Tag {
    return new Tag({ pTag: this.pTag, name: this.name, count: this.count, children: this.children, ...changes });
  }

  protected describe(): RecordDescription {
    return {
      type: 'Tag',
      fields: [
        ['pTag', this.pTag],
        ['name', this.name],
        ['count', this.count],
        ['children', this.children],
      ],
    };
  }
}
