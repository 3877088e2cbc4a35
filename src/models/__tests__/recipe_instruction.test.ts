/*
 * Pins how a cooking step's text is cut into pieces, with markers such as 【A】 replaced by the
 * ingredients of that group. The step finds its bracketed markers, looks up ingredients whose
 * group label equals the text between the brackets, and returns plain and ingredient pieces in
 * reading order. The remaining tests cover the JSON readers that supply both sides: the ingredient
 * with its amount and label, and the step with its photo.
 */
import { RecipeIngredient } from '#/models/recipe_ingredient';
import { RecipeInstruction } from '#/models/recipe_instruction';

const A1 = new RecipeIngredient({ name: '醤油', amount: '大さじ1', kubun: 'A' });
const A2 = new RecipeIngredient({ name: 'みりん', amount: '大さじ2', kubun: 'A' });
const B1 = new RecipeIngredient({ name: '砂糖', amount: '小さじ1', kubun: 'B' });
const plain = new RecipeIngredient({ name: '鶏もも肉', amount: '1枚', kubun: null });
/**
 * The two A ingredients are not neighbours, so the group has to be collected over the whole list,
 * keeping its order. The one without a label never shows up in a replaced marker.
 */
const ingredients = [A1, plain, B1, A2];

/**
 * The default list applies only when the argument is left out; an explicit null is passed on,
 * which the "no ingredients" row needs.
 */
const pieces = (comment: string | null, list: RecipeIngredient[] | null = ingredients) =>
  new RecipeInstruction({ comment }).getRecipeInstructionReplacedTexts(list).map((p) => [p.isIngredient, p.text]);

describe('RecipeInstruction.getRecipeInstructionReplacedTexts', () => {
  // Plain text and markers alternate, so a marker at the start or end leaves an empty plain piece
  // beside it: "最後に【B】" gives "最後に", "【B】砂糖 小さじ1" and "". A label without a matching group is
  // still split off, but keeps its text and the flag false. Brackets with a line break between
  // them are no marker, so that text stays in one piece. An empty or absent step yields the single
  // piece "なし".
  it.each<[string, string | null, RecipeIngredient[] | null, [boolean, string][]]>([
    ['an empty step', '', ingredients, [[false, 'なし']]],
    ['an absent step', null, ingredients, [[false, 'なし']]],
    ['a step without markers', '鍋に油を熱する。', ingredients, [[false, '鍋に油を熱する。']]],
    [
      'a step that starts with a marker of two ingredients',
      '【A】を炒める',
      ingredients,
      [
        [false, ''],
        [true, '【A】醤油 大さじ1、みりん 大さじ2'],
        [false, 'を炒める'],
      ],
    ],
    [
      'two markers in one step',
      '肉に【A】を絡め、【B】を振る',
      ingredients,
      [
        [false, '肉に'],
        [true, '【A】醤油 大さじ1、みりん 大さじ2'],
        [false, 'を絡め、'],
        [true, '【B】砂糖 小さじ1'],
        [false, 'を振る'],
      ],
    ],
    [
      'a marker that ends the text',
      '最後に【B】',
      ingredients,
      [
        [false, '最後に'],
        [true, '【B】砂糖 小さじ1'],
        [false, ''],
      ],
    ],
    [
      'a label that matches no group',
      '【C】を加える',
      ingredients,
      [
        [false, ''],
        [false, '【C】'],
        [false, 'を加える'],
      ],
    ],
    [
      'a label with blanks (the comparison is exact)',
      '【 A 】を加える',
      ingredients,
      [
        [false, ''],
        [false, '【 A 】'],
        [false, 'を加える'],
      ],
    ],
    [
      'no ingredients given',
      '【A】を加える',
      null,
      [
        [false, ''],
        [false, '【A】'],
        [false, 'を加える'],
      ],
    ],
    ['brackets across a line break', '【A\n】を加える', ingredients, [[false, '【A\n】を加える']]],
  ])('%s', (_name, comment, list, expected) => {
    expect(pieces(comment, list)).toEqual(expected);
  });

  it('lists the markers brackets included, nearest closing bracket first', () => {
    // The last bracket is never closed, so "【C" is not a marker. Each match ends at the first
    // closing bracket; otherwise everything from 【A to B】 would be one marker.
    expect(new RecipeInstruction({ comment: '【A】と【B】と【C' }).getIngredientGroupStrings()).toEqual(['【A】', '【B】']);
    expect(new RecipeInstruction().getIngredientGroupStrings()).toEqual([]);
  });

  it('an ingredient without amount shows its name only', () => {
    const step = new RecipeInstruction({ comment: '【A】' });
    // The first piece is the empty text before the marker, so it is skipped. With no amount there
    // must be no trailing blank after the name.
    const [, marker] = step.getRecipeInstructionReplacedTexts([new RecipeIngredient({ name: '塩', kubun: 'A' })]);
    expect(marker.text).toBe('【A】塩');
  });
});

// The memo is merged into the amount while reading: "少々" with "お好みで" becomes "少々（お好みで）". An empty
// memo adds no empty parentheses.
describe('RecipeIngredient.fromJson', () => {
  it.each([
    ['a memo follows the amount in full-width parentheses', { name: '塩', amount: '少々', memo: 'お好みで' }, '少々（お好みで）'],
    ['an empty memo leaves the amount', { name: '塩', amount: '少々', memo: '' }, '少々'],
    ['no memo', { name: '塩', amount: '少々' }, '少々'],
  ])('%s', (_name, json, amount) => {
    expect(RecipeIngredient.fromJson(json).amount).toBe(amount);
  });

  it('reads the group label; a number where a text belongs fails', () => {
    expect(RecipeIngredient.fromJson({ name: 'a', kubun: 'タレ' }).kubun).toBe('タレ');
    expect(() => RecipeIngredient.fromJson({ name: 1 })).toThrow(TypeError);
  });
});

describe('RecipeInstruction.fromJson', () => {
  it('takes the photo from "image_set", else from "image"', () => {
    // Both keys are present with different addresses, which shows that "image_set" wins.
    const fromSet = RecipeInstruction.fromJson({ comment: 'a', image_set: { url: 'https://x/1.jpg' }, image: { url: 'https://x/2.jpg' } });
    expect(fromSet.image?.s).toBe('https://x/1.jpg');
    const fromImage = RecipeInstruction.fromJson({ comment: 'b', image: { url: 'https://x/2.jpg' } });
    expect(fromImage.image?.s).toBe('https://x/2.jpg');
    expect(fromImage.hasImage).toBe(true);
    // Without either key the list is null, not empty, so callers have to allow for null.
    expect(RecipeInstruction.fromJson({ comment: 'c' }).images).toBeNull();
  });
});
