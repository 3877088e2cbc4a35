/**
 * Typed reads of server and stored JSON. A member is taken with its declared JSON type: absent
 * or null reads as null, a value of another type throws, so the parse (and the request that
 * asked for it) fails. Only what goes through `ParseHelper` is lenient.
 */

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A message value as text: a string as it is, anything else as its JSON form. */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function typeError(what: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${what} は ${expected} ではありません (${kindOf(value)})`);
}

/** The value itself as an object; null or undefined read as null. */
export function asMapOrNull(value: unknown, what = 'value'): JsonMap | null {
  if (value === null || value === undefined) return null;
  if (!isJsonMap(value)) throw typeError(what, 'object', value);
  return value;
}

/** The value itself as an object; anything else, absence included, throws. */
export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw typeError(what, 'object', value);
  return value;
}

export function asListOrNull(value: unknown, what = 'value'): unknown[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw typeError(what, 'list', value);
  return value;
}

export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw typeError(what, 'list', value);
  return value;
}

export function asIntOrNull(value: unknown, what = 'value'): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw typeError(what, 'int', value);
  return value;
}

export function asTextOrNull(value: unknown, what = 'value'): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw typeError(what, 'String', value);
  return value;
}

export function asText(value: unknown, what = 'value'): string {
  if (typeof value !== 'string') throw typeError(what, 'String', value);
  return value;
}

export function asBoolOrNull(value: unknown, what = 'value'): boolean | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'boolean') throw typeError(what, 'bool', value);
  return value;
}

export function asBool(value: unknown, what = 'value'): boolean {
  if (typeof value !== 'boolean') throw typeError(what, 'bool', value);
  return value;
}

/** Member readers: `map[key]` with its type, named in the error. */
export const optInt = (map: JsonMap, key: string): number | null => asIntOrNull(map[key], `"${key}"`);
export const optText = (map: JsonMap, key: string): string | null => asTextOrNull(map[key], `"${key}"`);
export const optBool = (map: JsonMap, key: string): boolean | null => asBoolOrNull(map[key], `"${key}"`);
export const optMap = (map: JsonMap, key: string): JsonMap | null => asMapOrNull(map[key], `"${key}"`);
export const optList = (map: JsonMap, key: string): unknown[] | null => asListOrNull(map[key], `"${key}"`);
export const reqMap = (map: JsonMap, key: string): JsonMap => asMap(map[key], `"${key}"`);
export const reqList = (map: JsonMap, key: string): unknown[] => asList(map[key], `"${key}"`);
export const reqText = (map: JsonMap, key: string): string => asText(map[key], `"${key}"`);

/** True when the member is present with a value (not absent, not null). */
export function hasValue(map: JsonMap, key: string): boolean {
  return map[key] !== null && map[key] !== undefined;
}
