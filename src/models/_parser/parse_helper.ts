import { parseISO } from 'date-fns/parseISO';

/**
 * Lenient converters for server and stored values: they never throw, and answer a safe
 * value for anything they cannot read.
 */
export class ParseHelper {
  /**
   * A bool as is; an integer is true exactly when it is 1; a text exactly when it is "true";
   * null (or undefined) is false; anything else present (a list, an object, a fraction) is true.
   * `defaultValue` only answers when the comparison itself fails, which plain values never do.
   */
  static toBoolSafely(value: unknown, { defaultValue = false }: { defaultValue?: boolean } = {}): boolean {
    try {
      if (typeof value === 'boolean') return value;
      if (typeof value === 'number' && Number.isInteger(value)) return value === 1;
      if (typeof value === 'string') return value === 'true';
      if (value === null || value === undefined) return false;
      return true;
    } catch {
      return defaultValue;
    }
  }

  /** An integer as is; a text that is a whole integer; 0 for anything else (3.0 read from JSON is an integer, "1.5" and 1.5 are not). */
  static toIntSafely(value: unknown): number {
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
    if (typeof value === 'string') {
      const text = value.trim();
      if (!/^[+-]?\d+$/.test(text)) return 0;
      const parsed = Number(text);
      return Number.isSafeInteger(parsed) ? parsed : 0;
    }
    return 0;
  }

  /** An absolute URI parsed from a text; null for anything else or a text that does not parse. */
  static toUriSafely(value: unknown): URL | null {
    if (typeof value !== 'string') return null;
    try {
      return new URL(value);
    } catch {
      return null;
    }
  }

  /**
   * A date-time as is; an integer as local time that many milliseconds after the epoch; a text
   * as ISO-8601 (date alone, date and time, with or without a zone offset); null otherwise.
   */
  static toDateTimeSafely(value: unknown): Date | null {
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
    if (typeof value === 'number') {
      if (!Number.isInteger(value)) return null;
      const date = new Date(value);
      return Number.isNaN(date.getTime()) ? null : date;
    }
    if (typeof value === 'string') {
      const date = parseISO(value.trim());
      return Number.isNaN(date.getTime()) ? null : date;
    }
    return null;
  }
}
