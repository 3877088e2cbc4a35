/*
 * Checks how tag trees and suggested words are built from server data, and how tags compare. The
 * tree cases centre on the extra first child that stands for a whole category, which appears only
 * when the direct children's counts add up to more than 0.
 */
import * as fc from 'fast-check';

import { Tag } from '#/features/search/models/tag';

describe('Tag.fromGraphQL', () => {
  it('gives a category whose leaves count 3 and 5 a first child for the whole category with count 8', () => {
    const category = Tag.fromGraphQL({ pTag: 40, name: '肉', items: [{ pTag: 401, name: '鶏', count: 3 }, { name: '豚', count: 5 }] });
    // The category's number moves to its first child, so the node itself has a null `pTag`; its
    // own count is 0 because the input gives none, while the child carries 3 + 5 = 8.
    expect(category.pTag).toBeNull();
    expect(category.count).toBe(0);
    expect(category.children?.map((c) => [c.pTag, c.name, c.count, c.hasChildren])).toEqual([
      [40, '肉', 8, false],
      [null, '鶏', 3, false],
      [null, '豚', 5, false],
    ]);
  });

  it('adds no whole-category entry when the leaves count 0, and a node without items is a leaf', () => {
    expect(Tag.fromGraphQL({ name: 'x', items: [{ name: 'y', count: 0 }] }).children).toHaveLength(1);
    const leaf = Tag.fromGraphQL({ name: 'z', count: 4 });
    expect([leaf.hasChildren, leaf.children, leaf.count]).toEqual([false, [], 4]);
  });

  it('reads the top group of a three-level tree without an entry of its own', () => {
    const tree = Tag.fromGraphQL({ pTag: 1, name: '主菜', items: [{ pTag: 10, name: '肉', items: [{ pTag: 100, name: '鶏', count: 2 }] }] });
    expect(tree.children?.map((c) => c.name)).toEqual(['肉']);
    // Inside 肉 the leaf counts 2, so an entry with number 10 and count 2 is added. 肉 itself still
    // counts 0, so the sum for 主菜 is 0 and the top group gets none.
    expect(tree.children?.[0].children?.[0]).toMatchObject({ pTag: 10, name: '肉', count: 2 });
  });

  it('absorbs any "pTag" and "count" value', () => {
    // Feeds arbitrary JSON, such as text, lists or null, into both fields. Whatever arrives, the
    // counts must be integers, because the category sum is computed from them.
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (pTag, count) => {
        const tag = Tag.fromGraphQL({ pTag, name: 'n', items: [{ name: 'c', count }] });
        return Number.isInteger(tag.count) && (tag.children ?? []).every((c) => Number.isInteger(c.count));
      }),
    );
  });
});

describe('Tag values', () => {
  // `b` holds the same children as `a` in reverse, `c` in the same order but as separate objects,
  // so equality goes by value and position, and equal tags must share a hash code.
  it('two tags that differ only in the order of their children are not equal', () => {
    const a = new Tag({ name: 'p', children: [new Tag({ name: 'x' }), new Tag({ name: 'y' })] });
    const b = new Tag({ name: 'p', children: [new Tag({ name: 'y' }), new Tag({ name: 'x' })] });
    const c = new Tag({ name: 'p', children: [new Tag({ name: 'x' }), new Tag({ name: 'y' })] });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(c)).toBe(true);
    expect(a.hashCode).toBe(c.hashCode);
  });

  it('a suggestion without count has no count; the suggestion text is the name', () => {
    const word = Tag.fromSuggestGraphQL({ searchWord: '唐揚げ' });
    // `children` is null for a suggestion, whereas a leaf read from the tree has an empty list;
    // `hasChildren` is false for both.
    expect([word.name, word.count, word.suggestText, word.children]).toEqual(['唐揚げ', null, '唐揚げ', null]);
    expect(word.toString()).toBe('Tag(pTag: null, name: 唐揚げ, count: null, children: null)');
  });
});
