/*
 * Pins down what each lenient converter answers for readable, malformed and absent input. Every
 * table row pairs an input with its expected answer and runs as a separate test, so rows share no
 * state and can be added in any order.
 */
import { ParseHelper } from '#/models/_parser/parse_helper';

describe('toBoolSafely', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [2, false],
    [0, false],
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['yes', false],
    [null, false],
    [undefined, false],
    [[], true],
    [{}, true],
    [1.5, true],
  ])('%j → %s', (value, expected) => {
    expect(ParseHelper.toBoolSafely(value)).toBe(expected);
    // The default does not decide any of these.
    expect(ParseHelper.toBoolSafely(value, { defaultValue: !expected })).toBe(expected);
  });
});

describe('toIntSafely', () => {
  // Text is trimmed before the digit check, so ' 12 ' gives 12. The twenty nines pass that check
  // too, but the number they make is beyond the safe integer range, so the answer is 0 rather than
  // a rounded value.
  it.each<[unknown, number]>([
    [7, 7],
    [-3, -3],
    ['12', 12],
    [' 12 ', 12],
    ['-4', -4],
    ['1.5', 0],
    [1.5, 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [true, 0],
    [[1], 0],
    ['99999999999999999999', 0],
  ])('%j → %s', (value, expected) => {
    expect(ParseHelper.toIntSafely(value)).toBe(expected);
  });
});

describe('toDateTimeSafely', () => {
  // Months count from 0 in the Date constructor, so 2 is March. 8.64e15 is the last millisecond a
  // Date can hold; one more is still an integer and is turned away only by the invalid-date check.
  it.each<[string, unknown, Date | null]>([
    ['an ISO date-time without zone, as local time', '2024-03-05T10:20:30', new Date(2024, 2, 5, 10, 20, 30)],
    ['a date alone, as local midnight', '2024-03-05', new Date(2024, 2, 5)],
    ['a space between date and time', '2024-03-05 10:20:30', new Date(2024, 2, 5, 10, 20, 30)],
    ['a zone offset', '2024-03-05T10:20:30+09:00', new Date(Date.UTC(2024, 2, 5, 1, 20, 30))],
    ['epoch milliseconds', 0, new Date(0)],
    ['a word', 'tomorrow', null],
    ['a fraction', 1.5, null],
    ['out of range', 8.64e15 + 1, null],
    ['null', null, null],
    ['an object', {}, null],
  ])('%s', (_name, value, expected) => {
    expect(ParseHelper.toDateTimeSafely(value)).toEqual(expected);
  });

  it('a date-time stays itself', () => {
    const d = new Date(2024, 0, 1);
    // toBe asks for the same instance, so returning an equal copy would fail.
    expect(ParseHelper.toDateTimeSafely(d)).toBe(d);
  });
});

describe('toUriSafely', () => {
  // The unclosed bracket makes the URL constructor throw, which has to come back as null.
  it.each<[unknown, string | null]>([
    ['https://example.test/recipes/1?r_url=x', 'https://example.test/recipes/1?r_url=x'],
    ['velto://top', 'velto://top'],
    ['not a uri', null],
    ['http://[::1', null],
    [42, null],
    [null, null],
  ])('%j', (value, expected) => {
    expect(ParseHelper.toUriSafely(value)?.toString() ?? null).toBe(expected);
  });
});
