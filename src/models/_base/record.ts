/**
 * The text form, equality and hash of value records, written once.
 *
 * A record lists its fields in order (`describe`); `PlainRecord` gives the text form
 * "Type(field: value, …)" and keeps identity equality, `ValueRecord` adds equality and a hash
 * over the runtime type and every field (lists element by element, in order).
 */

export type RecordFields = readonly (readonly [name: string, value: unknown])[];

export interface RecordDescription {
  readonly type: string;
  readonly fields: RecordFields;
}

/** Anything with value equality of its own (a `ValueRecord`, a unique key…). */
export interface Equatable {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function hasEquals(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Equatable>).equals === 'function';
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** A date-time in local time as "yyyy-MM-dd HH:mm:ss.SSS". */
function dateText(date: Date): string {
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** How one field value prints inside a record's text form; an absent value prints "null". */
export function textOfValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Date) return dateText(value);
  if (Array.isArray(value)) return `[${value.map(textOfValue).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${textOfValue(k)}: ${textOfValue(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object' && value.toString === Object.prototype.toString) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** "Type(a: 1, b: null)". */
export function recordText(type: string, fields: RecordFields): string {
  return `${type}(${fields.map(([name, value]) => `${name}: ${textOfValue(value)}`).join(', ')})`;
}

/**
 * Value equality of field values: records and keys by their own `equals`, lists element by
 * element in order, maps entry by entry, date-times by instant, absent equals absent, and
 * everything else (plain records among them) by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if ((a === null || a === undefined) && (b === null || b === undefined)) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    const bEntries = [...b.entries()];
    return [...a.entries()].every(([k, v], i) => valueEquals(k, bEntries[i][0]) && valueEquals(v, bEntries[i][1]));
  }
  if (hasEquals(a)) return a.equals(b);
  return false;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

function combine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function textHash(text: string): number {
  let hash = 7;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

/** A hash agreeing with `valueEquals`. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return textHash(value);
    case 'number':
      return Number.isInteger(value) ? value | 0 : textHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return textHash(value.toString());
    case 'object':
      break;
    default:
      return textHash(String(value));
  }
  if (value instanceof Date) return textHash(String(value.getTime()));
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => combine(hash, valueHash(item)), 17);
  if (value instanceof Map) {
    let hash = 19;
    for (const [k, v] of value) hash = combine(combine(hash, valueHash(k)), valueHash(v));
    return hash;
  }
  if (hasEquals(value)) return value.hashCode;
  return identityHash(value as object);
}

/** A hash over several values in order. */
export function hashAll(...values: unknown[]): number {
  return values.reduce<number>((hash, value) => combine(hash, valueHash(value)), 23);
}

/** A record with a text form that keeps identity equality. */
export abstract class PlainRecord {
  protected abstract describe(): RecordDescription;

  toString(): string {
    const { type, fields } = this.describe();
    return recordText(type, fields);
  }
}

/** A record with value equality and a hash over its runtime type and every field. */
export abstract class ValueRecord extends PlainRecord implements Equatable {
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this.describe().fields;
    const theirs = other.describe().fields;
    return mine.length === theirs.length && mine.every(([, value], i) => valueEquals(value, theirs[i][1]));
  }

  get hashCode(): number {
    const { type, fields } = this.describe();
    return hashAll(type, ...fields.map(([, value]) => value));
  }
}

/** A read-only copy of a list, or null for an absent one. */
export function frozenList<T>(list: readonly T[] | null | undefined): readonly T[] | null {
  if (list === null || list === undefined) return null;
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}
