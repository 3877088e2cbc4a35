import { format } from 'date-fns/format';
import { ja } from 'date-fns/locale/ja';

/** Date formats and season tests, on the date's own (local) time zone, Japanese locale. */
function pattern(date: Date, text: string): string {
  return format(date, text, { locale: ja });
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Month (1-12) and day as one comparable number: 1125 is November 25. */
function monthDay(date: Date): number {
  return (date.getMonth() + 1) * 100 + date.getDate();
}

export const DateTimeExtension = {
  toYMD: (date: Date): string => pattern(date, 'yyyy/MM/dd'),
  toYMDWithHM: (date: Date): string => pattern(date, 'yyyy/MM/dd HH:mm'),
  toYMDWithoutSlash: (date: Date): string => pattern(date, 'yyyyMMdd'),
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
