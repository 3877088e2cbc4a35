// Date formats and season tests, on the date's own (local) time zone. The formats are digits
// only, written out rather than with date-fns's `format`, whose pattern parser and default
// locale would otherwise be in the start-up bundle (the request keys need a date at launch).

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function ymd(date: Date, separator: string): string {
  return [String(date.getFullYear()).padStart(4, '0'), pad2(date.getMonth() + 1), pad2(date.getDate())].join(separator);
}

function hm(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** Month (1-12) and day as one comparable number: 1125 is November 25. */
function monthDay(date: Date): number {
  return (date.getMonth() + 1) * 100 + date.getDate();
}

export const DateTimeExtension = {
  /** "yyyy/MM/dd". */
  toYMD: (date: Date): string => ymd(date, '/'),
  /** "yyyy/MM/dd HH:mm". */
  toYMDWithHM: (date: Date): string => `${ymd(date, '/')} ${hm(date)}`,
  /** "yyyyMMdd". */
  toYMDWithoutSlash: (date: Date): string => ymd(date, ''),
  /** Local time as ISO-8601 without an offset, to the millisecond: "yyyy-MM-dd'T'HH:mm:ss.SSS". */
  toLocalIsoWithoutOffset: (date: Date): string =>
    `${ymd(date, '-')}T${hm(date)}:${pad2(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`,
  /** The last two digits of the year, then month and day, each zero-padded: 2005-03-05 → "050305". */
  toY2MD: (date: Date): string => `${pad2(date.getFullYear() % 100)}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}`,
  toUpdateLabel: (date: Date): string => `${date.getMonth() + 1}月${date.getDate()}日 更新`,
  /** November 20 to December 25. */
  isChristmas: (date: Date): boolean => monthDay(date) >= 1120 && monthDay(date) <= 1225,
  /** Any day of October. */
  isHalloween: (date: Date): boolean => date.getMonth() === 9,
  /** January 25 to February 14. */
  isValentine: (date: Date): boolean => monthDay(date) >= 125 && monthDay(date) <= 214,
  /** December 28 to January 15. */
  isNewYear: (date: Date): boolean => monthDay(date) >= 1228 || monthDay(date) <= 115,
};
