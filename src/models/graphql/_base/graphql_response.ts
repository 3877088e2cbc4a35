import { ParseHelper } from '#/models/_parser/parse_helper';
import { asMap, asMapOrNull, isJsonMap, reqList, reqMap, type JsonMap } from '#/models/json_fields';

function itemEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const equals = (a as { equals?: (other: unknown) => boolean } | null)?.equals;
  return typeof equals === 'function' ? equals.call(a, b) : false;
}

function itemHash(item: unknown): number {
  const hashCode = (item as { hashCode?: unknown } | null)?.hashCode;
  if (typeof hashCode === 'number') return hashCode;
  return stringHash(typeof item === 'object' && item !== null ? String(item) : `${typeof item}:${String(item)}`);
}

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * One page of a paged GraphQL query: the paginator's counters and the page's items.
 * Immutable; `itemType` names the item type for the text form and equality.
 */
export class GraphQLResponse<T> {
  readonly data: readonly T[];

  constructor(
    readonly total: number,
    readonly hasMorePages: boolean,
    readonly currentPage: number,
    data: readonly T[],
    readonly itemType: string = 'dynamic',
  ) {
    this.data = Object.freeze([...data]);
  }

  /**
   * The page from the query's "paginatorInfo" object and the already parsed items: lenient
   * "total" and "currentPage" (0 when unreadable), "hasMorePages" true when absent or null.
   * Throws when the paginator object itself is missing, so the operation's guard answers.
   */
  static fromJson<T>(paginatorInfo: unknown, data: readonly T[], itemType = 'dynamic'): GraphQLResponse<T> {
    if (!isJsonMap(paginatorInfo)) throw new TypeError('paginatorInfo がありません');
    const more = paginatorInfo.hasMorePages;
    return new GraphQLResponse(
      ParseHelper.toIntSafely(paginatorInfo.total),
      more === undefined || more === null ? true : ParseHelper.toBoolSafely(more, { defaultValue: true }),
      ParseHelper.toIntSafely(paginatorInfo.currentPage),
      data,
      itemType,
    );
  }

  /** No items, total 0, more pages to come, current page 0: the first value of list notifiers. */
  static empty<T>(itemType = 'dynamic'): GraphQLResponse<T> {
    return new GraphQLResponse<T>(0, true, 0, [], itemType);
  }

  /** What an operation's parser answers for a page it could not read: the empty counters and the items read so far. */
  static unreadable<T>(itemsReadSoFar: readonly T[] = [], itemType = 'dynamic'): GraphQLResponse<T> {
    return new GraphQLResponse<T>(0, true, 0, itemsReadSoFar, itemType);
  }

  /** A page that could not be read (or the empty first value): counters total 0, more pages, page 0. */
  get isUnreadable(): boolean {
    return this.total === 0 && this.hasMorePages && this.currentPage === 0;
  }

  copyWith(fields: { total?: number; hasMorePages?: boolean; currentPage?: number; data?: readonly T[] }): GraphQLResponse<T> {
    return new GraphQLResponse(
      fields.total ?? this.total,
      fields.hasMorePages ?? this.hasMorePages,
      fields.currentPage ?? this.currentPage,
      fields.data ?? this.data,
      this.itemType,
    );
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof GraphQLResponse) || other.constructor !== this.constructor) return false;
    return (
      other.itemType === this.itemType &&
      other.total === this.total &&
      other.hasMorePages === this.hasMorePages &&
      other.currentPage === this.currentPage &&
      other.data.length === this.data.length &&
      this.data.every((item, i) => itemEquals(item, other.data[i]))
    );
  }

  get hashCode(): number {
    let h = stringHash(`GraphQLResponse<${this.itemType}>`);
    for (const part of [this.total, this.hasMorePages ? 1 : 0, this.currentPage, ...this.data.map(itemHash)]) {
      h = (Math.imul(31, h) + part) | 0;
    }
    return h;
  }

  toString(): string {
    const items = this.data.map((item) => String(item)).join(', ');
    return `GraphQLResponse<${this.itemType}>(total: ${this.total}, hasMorePages: ${this.hasMorePages}, currentPage: ${this.currentPage}, data: [${items}])`;
  }
}

/**
 * Reads a page of an operation's "data" list: an unreadable page never fails, it is the empty
 * counters with the items read so far. With `nullItems`, a null element reaches `read` as null.
 */
export function parsePage<T>(data: JsonMap, field: string, itemType: string, read: (item: JsonMap) => T): GraphQLResponse<T>;
export function parsePage<T>(data: JsonMap, field: string, itemType: string, read: (item: JsonMap | null) => T, options: { nullItems: true }): GraphQLResponse<T>;
export function parsePage<T>(
  data: JsonMap,
  field: string,
  itemType: string,
  read: (item: JsonMap) => T,
  options?: { nullItems: true },
): GraphQLResponse<T> {
  const element = options?.nullItems ? asMapOrNull : asMap;
  const items: T[] = [];
  try {
    const page = reqMap(data, field);
    for (const value of reqList(page, 'data')) items.push(read(element(value, '"data" の要素') as JsonMap));
    return GraphQLResponse.fromJson(page.paginatorInfo, items, itemType);
  } catch {
    return GraphQLResponse.unreadable(items, itemType);
  }
}

/**
 * Like `parsePage`, for lists whose page is worthless once one element fails: the whole list
 * is read first, so an unreadable page carries no elements at all.
 */
export function parseWholePage<T>(data: JsonMap, field: string, itemType: string, read: (item: JsonMap) => T): GraphQLResponse<T> {
  const page = parsePage(data, field, itemType, read);
  if (!page.isUnreadable || page.data.length === 0) return page;
  return GraphQLResponse.unreadable<T>([], itemType);
}
