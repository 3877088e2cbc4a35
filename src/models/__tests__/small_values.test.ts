/*
 * Exercises small model classes through their results: text form, equality, hash and construction
 * from raw data. Point, OtherPoint and Box exist just for these tests; they pass a type name and
 * field list to their record base through describe(), and the base derives the rest. Later groups
 * apply the same expectations to models that are built from GraphQL or asset data.
 */
import { Tag } from '#/features/search/models/tag';
import { hashAll, PlainRecord, recordText, ValueRecord, valueEquals, type RecordDescription } from '#/models/_base/record';
import { BasicCategory, BasicCategoryAsset } from '#/models/basic_category';
import { InformationTab } from '#/models/information_tab';
import { VeltoClient } from '#/models/velto_client';

class Point extends ValueRecord {
  constructor(
    readonly x: number | null,
    readonly tags: readonly string[] | null,
  ) {
    super();
  }

  protected describe(): RecordDescription {
    return {
      type: 'Point',
      fields: [
        ['x', this.x],
        ['tags', this.tags],
      ],
    };
  }
}

/**
 * Inherits describe(), so it reports the type name "Point" as well. That leaves the runtime class
 * as the sole difference from a Point with the same fields.
 */
class OtherPoint extends Point {}

class Box extends PlainRecord {
  constructor(readonly at: Date) {
    super();
  }

  protected describe(): RecordDescription {
    return { type: 'Box', fields: [['at', this.at]] };
  }
}

describe('the record helper', () => {
  it('prints "Type(field: value, …)" with null for absent values and lists in brackets', () => {
    expect(new Point(1, ['a', 'b']).toString()).toBe('Point(x: 1, tags: [a, b])');
    expect(new Point(null, null).toString()).toBe('Point(x: null, tags: null)');
    expect(recordText('T', [['m', new Map([['k', 1]])]])).toBe('T(m: {k: 1})');
    // The date is built from local parts with month 0 as January, and the expected text is local
    // too, so the result doesn't depend on the machine's time zone.
    expect(new Box(new Date(2024, 0, 2, 3, 4, 5, 6)).toString()).toBe('Box(at: 2024-01-02 03:04:05.006)');
  });

  it('value records are equal by runtime type and every field, lists element by element', () => {
    expect(new Point(1, ['a']).equals(new Point(1, ['a']))).toBe(true);
    // Equal records must share a hash, even though their tag lists are separate arrays.
    expect(new Point(1, ['a']).hashCode).toBe(new Point(1, ['a']).hashCode);
    expect(new Point(1, ['a', 'b']).equals(new Point(1, ['b', 'a']))).toBe(false);
    expect(new Point(1, null).equals(new OtherPoint(1, null))).toBe(false);
    expect(new Point(1, null).equals({ x: 1, tags: null })).toBe(false);
  });

  it('plain records keep identity equality inside value comparisons', () => {
    const at = new Date(0);
    // Both boxes hold the same Date, so the inequality can come just from Box being compared by
    // identity.
    expect(valueEquals(new Box(at), new Box(at))).toBe(false);
    // Two separate Date objects count as equal here because they hold the same time.
    expect(valueEquals([new Date(5)], [new Date(5)])).toBe(true);
    expect(hashAll(1, 'a', null)).toBe(hashAll(1, 'a', undefined));
  });
});

describe('VeltoClient', () => {
  it('shows "PR：" and its name, the empty text without a name', () => {
    expect(new VeltoClient({ id: 1, name: '味噌本舗' }).displayName).toBe('PR：味噌本舗');
    expect(new VeltoClient({ id: 1 }).displayName).toBe('');
  });

  it('is a value with a hash, a text form and a copy with changes', () => {
    const a = VeltoClient.fromGraphQL({ id: 3, name: 'N' });
    expect(a.equals(new VeltoClient({ id: 3, name: 'N' }))).toBe(true);
    expect(a.hashCode).toBe(new VeltoClient({ id: 3, name: 'N' }).hashCode);
    expect(a.equals(a.copyWith({ name: 'M' }))).toBe(false);
    expect(a.toString()).toBe('VeltoClient(id: 3, name: N)');
    // A string id is rejected, not converted to the number 3.
    expect(() => VeltoClient.fromGraphQL({ id: '3' })).toThrow(TypeError);
  });
});

describe('BasicCategory', () => {
  it('shows the asset picture in all four sizes and opens a new childless tag of the asset', () => {
    // The label and the tag differ on purpose: the tag built below must take its name from "tag",
    // not from "label".
    const category = BasicCategory.buildFromAsset(BasicCategoryAsset.fromJson({ label: '時短', tag: '時短レシピ', image: 'https://x/c.png' }));
    expect(category.label).toBe('時短');
    expect(category.hasImage).toBe(true);
    expect([category.image?.s, category.image?.xl, category.image?.fileName]).toEqual(['https://x/c.png', 'https://x/c.png', '']);
    expect(category.tag.equals(new Tag({ name: '時短レシピ', children: [] }))).toBe(true);
  });

  it('uses the given tag; an asset without picture has no image', () => {
    const tag = new Tag({ pTag: 4, name: 'x', count: 2, children: [] });
    const category = BasicCategory.buildFromAsset(BasicCategoryAsset.fromJson({ label: 'l', tag: 'x' }), tag);
    // toBe demands the very object passed in, so its pTag and count survive; an equal new tag
    // would fail.
    expect(category.tag).toBe(tag);
    expect(category.hasImage).toBe(false);
    expect(() => BasicCategoryAsset.fromJson({ label: 1 })).toThrow(TypeError);
  });
});

it('InformationTab prints as "InformationTab." and the member', () => {
  expect([InformationTab.activity, InformationTab.mention, InformationTab.topic]).toEqual([
    'InformationTab.activity',
    'InformationTab.mention',
    'InformationTab.topic',
  ]);
});
