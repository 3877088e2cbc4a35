/*
 * Checks the small conversion helpers against tables of exact results, and the digit date formats
 * also against date-fns on random dates. Dates are built from local parts, so the expected texts
 * do not depend on the machine's time zone. The transit tests have no navigator: they take the
 * params out of the recorded push action and give them to the screen by hand. The promise of
 * `transit` then settles when that screen unmounts.
 */
import { render, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import * as fc from 'fast-check';
import { Text } from 'react-native';

import { DateTimeExtension } from '#/extensions/date_time_extension';
import { DurationExtension } from '#/extensions/duration_extension';
import { IntExtension } from '#/extensions/int_extension';
import { IterableExtension } from '#/extensions/list_extension';
import { MapExtension } from '#/extensions/map_extension';
import { isMobileLayout } from '#/extensions/media_query_extension';
import { popWithResult, transit, transitRouteName, TransitScreen, transitScreenOptions } from '#/extensions/navigator_extension';
import { StringExtension } from '#/extensions/string_extension';

/**
 * Months count from 0, so 2 is March. Month, day, hour and minute all have one digit, which makes
 * a missing leading zero show.
 */
const march5 = new Date(2024, 2, 5, 7, 8);

describe('date formats', () => {
  it.each([
    ['toYMD', DateTimeExtension.toYMD(march5), '2024/03/05'],
    ['toYMDWithHM', DateTimeExtension.toYMDWithHM(new Date(2024, 2, 5, 19, 8)), '2024/03/05 19:08'],
    ['toYMDWithoutSlash', DateTimeExtension.toYMDWithoutSlash(march5), '20240305'],
    ['toY2MD', DateTimeExtension.toY2MD(march5), '240305'],
    ['toY2MD pads the year', DateTimeExtension.toY2MD(new Date(2005, 10, 20)), '051120'],
    ['toUpdateLabel', DateTimeExtension.toUpdateLabel(march5), '3月5日 更新'],
  ])('%s', (_name, actual, expected) => {
    // The actual texts are computed while the table is built, so a formatter that throws stops the
    // tests from being collected instead of failing one row.
    expect(actual).toBe(expected);
  });

  // The digit formats are written out by hand; date-fns's `format` is the reference they must match.
  it.each<[string, (date: Date) => string, string]>([
    ['toYMD', DateTimeExtension.toYMD, 'yyyy/MM/dd'],
    ['toYMDWithHM', DateTimeExtension.toYMDWithHM, 'yyyy/MM/dd HH:mm'],
    ['toYMDWithoutSlash', DateTimeExtension.toYMDWithoutSlash, 'yyyyMMdd'],
    ['toLocalIsoWithoutOffset', DateTimeExtension.toLocalIsoWithoutOffset, "yyyy-MM-dd'T'HH:mm:ss.SSS"],
  ])('%s writes any date as date-fns writes %s', (_name, write, pattern) => {
    // The range keeps to years that four digits can hold, and invalid dates are left out because
    // date-fns throws on them.
    const dates = fc.date({ min: new Date('0001-01-01T00:00:00Z'), max: new Date('9999-12-31T23:59:59.999Z'), noInvalidDate: true });
    fc.assert(fc.property(dates, (date) => write(date) === format(date, pattern)));
    // Fixed cases that random dates seldom hit: the first and last millisecond of a year, and a
    // three-digit year whose 987 and 42 ms must come out as 0987 and 042.
    for (const date of [new Date(2024, 0, 1, 0, 0, 0, 0), new Date(2024, 11, 31, 23, 59, 59, 999), new Date(987, 5, 7, 8, 9, 5, 42)]) {
      expect(write(date)).toBe(format(date, pattern));
    }
  });
});

describe('season tests', () => {
  // Takes the month counted from 1, so `d(11, 19)` is 19 November.
  const d = (month: number, day: number) => new Date(2024, month - 1, day);
  // Both ends of a season belong to it: Christmas runs from 20 November to 25 December, Valentine
  // from 25 January to 14 February. New Year wraps over the year's end, so 28 December and 15
  // January of the same year both count.
  it.each<[string, (date: Date) => boolean, Date, boolean]>([
    ['isChristmas', DateTimeExtension.isChristmas, d(11, 19), false],
    ['isChristmas', DateTimeExtension.isChristmas, d(11, 20), true],
    ['isChristmas', DateTimeExtension.isChristmas, d(12, 1), true],
    ['isChristmas', DateTimeExtension.isChristmas, d(12, 25), true],
    ['isChristmas', DateTimeExtension.isChristmas, d(12, 26), false],
    ['isHalloween', DateTimeExtension.isHalloween, d(10, 1), true],
    ['isHalloween', DateTimeExtension.isHalloween, d(10, 31), true],
    ['isHalloween', DateTimeExtension.isHalloween, d(11, 1), false],
    ['isValentine', DateTimeExtension.isValentine, d(1, 24), false],
    ['isValentine', DateTimeExtension.isValentine, d(1, 25), true],
    ['isValentine', DateTimeExtension.isValentine, d(2, 14), true],
    ['isValentine', DateTimeExtension.isValentine, d(2, 15), false],
    ['isNewYear', DateTimeExtension.isNewYear, d(12, 27), false],
    ['isNewYear', DateTimeExtension.isNewYear, d(12, 28), true],
    ['isNewYear', DateTimeExtension.isNewYear, d(1, 15), true],
    ['isNewYear', DateTimeExtension.isNewYear, d(1, 16), false],
  ])('%s on %p is %s', (_name, test, date, expected) => {
    expect(test(date)).toBe(expected);
  });
});

describe('small conversions', () => {
  // Minutes do not roll over into hours: 3,725,000 ms is 3,725 s, which is 62 minutes and 5
  // seconds. Part seconds are cut off, so 59,999 ms stays at 00:59 and does not round up to 01:00.
  it.each([
    [3_725_000, '62:05'],
    [75 * 60_000, '75:00'],
    [59_999, '00:59'],
    [0, '00:00'],
  ])('toMS(%i ms) is %s', (ms, text) => {
    expect(DurationExtension.toMS(ms)).toBe(text);
  });

  // Zero still counts as remaining; below zero the text changes and the sign is dropped, so -2
  // reads as 2 over.
  it.each([
    [3, 'あと3文字'],
    [0, 'あと0文字'],
    [-2, '2文字オーバー'],
  ])('toRemainingText(%i)', (n, text) => {
    expect(IntExtension.toRemainingText(n)).toBe(text);
  });

  // Digits count only at the very start and only as ASCII. The last row opens with full-width
  // digits, so the ASCII 3 after them is not picked up.
  it.each([
    ['123abc', '123'],
    ['abc', ''],
    ['456', '456'],
    ['', ''],
    ['１２3', ''],
  ])('firstNumeric(%j)', (text, expected) => {
    expect(StringExtension.firstNumeric(text)).toBe(expected);
  });

  // An index on either side of the list gives undefined; -1 does not count from the end.
  it.each([
    [-1, undefined],
    [0, 'a'],
    [2, 'c'],
    [3, undefined],
  ])('getElementSafely(%i)', (index, expected) => {
    expect(IterableExtension.getElementSafely(['a', 'b', 'c'], index)).toBe(expected);
  });

  it('toQueryStrings joins in order without encoding', () => {
    // The `&` inside the value is left as it is, so a parser would split this text into `q=a`, `b
    // c` and `page=2`.
    expect(MapExtension.toQueryStrings({ q: 'a&b c', page: 2 })).toBe('q=a&b c&page=2');
    expect(MapExtension.toQueryStrings(new Map([['z', 1], ['a', 2]]))).toBe('z=1&a=2');
  });

  // The shorter side decides, and 600 is already not mobile: 1280×599 is mobile because of its
  // height.
  it.each([
    [{ width: 599, height: 900 }, true],
    [{ width: 600, height: 960 }, false],
    [{ width: 1280, height: 599 }, true],
  ])('isMobileLayout(%j)', (size, expected) => {
    expect(isMobileLayout(size)).toBe(expected);
  });
});

describe('transit', () => {
  // A navigation object that only records what is dispatched. No screen appears until a test
  // renders one itself.
  function pushTarget() {
    const actions: { type: string; payload?: { name: string; params: { transitId: number; routeName?: string; fullscreenDialog: boolean } } }[] = [];
    return { actions, navigation: { dispatch: (action: never) => void actions.push(action) } };
  }

  it('pushes the transit route with the route name and the dialog flag', () => {
    const { actions, navigation } = pushTarget();
    // The promise stays pending here, since no screen is mounted whose removal could settle it.
    void transit(navigation, () => null, { fullscreenDialog: true, routeName: 'kondate_build_screen' });
    expect(actions[0].type).toBe('PUSH');
    expect(actions[0].payload?.name).toBe(transitRouteName);
    expect(actions[0].payload?.params).toMatchObject({ routeName: 'kondate_build_screen', fullscreenDialog: true });
    const route = { key: 'r', name: transitRouteName, params: actions[0].payload!.params };
    expect(transitScreenOptions({ route })).toMatchObject({ presentation: 'fullScreenModal' });
    // Only the flag differs from the route above; an undefined presentation leaves the choice to
    // the navigator.
    expect(transitScreenOptions({ route: { ...route, params: { ...route.params, fullscreenDialog: false } } }).presentation).toBeUndefined();
  });

  it('shows the built page and settles with its result once the page has gone', async () => {
    const { actions, navigation } = pushTarget();
    const result = transit<string>(navigation, () => <Text>ページ</Text>);
    // By their type the params carry a numeric `transitId` and not the page builder, so the screen
    // needs the params of this very push to show this page.
    const route = { key: 'r', name: transitRouteName, params: actions[0].payload!.params };
    const view = await render(<TransitScreen route={route} />);
    expect(screen.getByText('ページ')).toBeTruthy();
    const goBack = jest.fn();
    // The result is handed over before the screen goes. `goBack` is a mock that removes nothing,
    // so the unmount below plays the part of the navigator.
    popWithResult({ goBack }, route, 'chosen');
    expect(goBack).toHaveBeenCalledTimes(1);
    await view.unmount();
    await expect(result).resolves.toBe('chosen');
  });

  it('a plain back settles with undefined', async () => {
    const { actions, navigation } = pushTarget();
    const result = transit(navigation, () => <Text>ページ</Text>);
    const view = await render(<TransitScreen route={{ key: 'r', name: transitRouteName, params: actions[0].payload!.params }} />);
    // Nothing called `popWithResult`, so the unmount alone has to settle the promise; otherwise a
    // caller awaiting the page would hang after a plain back.
    await view.unmount();
    await expect(result).resolves.toBeUndefined();
  });
});
