import { ParseHelper } from '#/models/_parser/parse_helper';
import { frozenList, PlainRecord, ValueRecord, type RecordDescription } from '#/models/_base/record';
import { asIntOrNull, asList, asMap, asTextOrNull, type JsonMap } from '#/models/json_fields';

/** One entry of a facet group: its value (a recipe-type id, a user id…), caption and match count. */
export class FavoriteSearchGroupItem extends ValueRecord {
  constructor(
    readonly id: number,
    readonly name: string | null = null,
    readonly count: number | null = null,
  ) {
    super();
  }

  static fromGraphQL(map: JsonMap): FavoriteSearchGroupItem {
    return new FavoriteSearchGroupItem(
      ParseHelper.toIntSafely(map.value),
      asTextOrNull(map.label, '"label"'),
      asIntOrNull(map.count, '"count"'),
    );
  }

  protected describe(): RecordDescription {
    return {
      type: 'FavoriteSearchGroupItem',
      fields: [
        ['id', this.id],
        ['name', this.name],
        ['count', this.count],
      ],
    };
  }
}

/** One facet group over the user's favourite recipes: caption, key and entries in the server's order. */
export class FavoriteSearchGroup extends ValueRecord {
  readonly items: readonly FavoriteSearchGroupItem[];

  constructor(
    readonly name: string | null = null,
    readonly value: string | null = null,
    items: readonly FavoriteSearchGroupItem[] = [],
  ) {
    super();
    this.items = frozenList(items) ?? [];
  }

  /** The recipe-kind group: its entries carry recipe-type ids. */
  get isRecipeType(): boolean {
    return this.value === 'recipeType';
  }

  /** The creator group: its entries carry user ids. */
  get isArtistGroup(): boolean {
    return this.value === 'userId';
  }

  static fromGraphQL(map: JsonMap): FavoriteSearchGroup {
    return new FavoriteSearchGroup(
      asTextOrNull(map.label, '"label"'),
      asTextOrNull(map.value, '"value"'),
      asList(map.items, '"items"').map((item) => FavoriteSearchGroupItem.fromGraphQL(asMap(item, '"items" の要素'))),
    );
  }

  protected describe(): RecordDescription {
    return {
      type: 'FavoriteSearchGroup',
      fields: [
        ['name', this.name],
        ['value', this.value],
        ['items', this.items],
      ],
    };
  }
}

/** A chosen facet entry with its group, as it travels to a results screen. */
export class FavoriteSearchSelection extends PlainRecord {
  constructor(
    readonly group: FavoriteSearchGroup,
    readonly item: FavoriteSearchGroupItem,
  ) {
    super();
  }

  protected describe(): RecordDescription {
    return {
      type: 'FavoriteSearchSelection',
      fields: [
        ['group', this.group],
        ['item', this.item],
      ],
    };
  }
}
