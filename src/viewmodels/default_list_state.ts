import { IterableExtension } from '#/extensions/list_extension';
import type { GraphQLResponse } from '#/models/graphql/_base/graphql_response';

/**
 * The mutable paging state of one list view model: a request in flight, the next page to
 * ask for, the items so far (one array for the state's whole life) and whether more may come.
 */
export class DefaultListState<T> {
  isLoading = false;
  page = 1;
  readonly data: T[] = [];
  hasNext = true;
  /**
   * A page has been read since the start (or the last clear). Appending then asks for the page
   * after it, whatever rows are held: a page may come back empty, and rows may leave the list.
   */
  hasReadPage = false;

  /** Back to the start: not loading, page 1, no items (the same array, emptied), more to come. */
  clear(): void {
    this.isLoading = false;
    this.page = 1;
    this.data.length = 0;
    this.hasNext = true;
    this.hasReadPage = false;
  }

  getItemSafely(index: number): T | undefined {
    return IterableExtension.getElementSafely(this.data, index);
  }
}

/*
 * Appending pages, the one way every paged list does it. An operation's parser answers a
 * page it could not read with total 0, more pages and page 0; appending that like any page
 * would restart the paging at page 1 and show the first rows twice. Such a page is dropped
 * instead, and the paging stays where it was, so the next fetch asks for the same page again.
 */

/**
 * Starts a page request: null (send nothing) while a page is loading or, when appending,
 * after a page that said there are no more. Otherwise sets the loading mark, adds 1 to the
 * page when appending after a page that was read, and returns the page to ask for.
 */
export function beginPage<T>(state: DefaultListState<T>, { append }: { append: boolean }): number | null {
  if (state.isLoading) return null;
  if (append && !state.hasNext) return null;
  if (append && state.hasReadPage) state.page += 1;
  state.isLoading = true;
  return state.page;
}

/**
 * Appends a GraphQL page to a list state whose `page` holds the page that was requested.
 * Ends the loading mark either way. Returns false, appending nothing, for an unreadable page.
 */
export function appendPage<T>(state: DefaultListState<T>, answer: GraphQLResponse<T>): boolean {
  state.isLoading = false;
  if (answer.isUnreadable) {
    // Step back so that the next "page + 1" asks for the page that failed.
    if (state.page > 1) state.page -= 1;
    return false;
  }
  state.data.push(...answer.data);
  state.hasNext = answer.hasMorePages;
  state.hasReadPage = true;
  return true;
}

/**
 * Appends a REST page (REST lists stop at the first empty page). Ends the loading mark.
 */
export function appendRestPage<T>(state: DefaultListState<T>, items: readonly T[]): void {
  state.isLoading = false;
  state.hasReadPage = true;
  if (items.length === 0) state.hasNext = false;
  else state.data.push(...items);
}

/**
 * For notifiers that hold the pages as one `GraphQLResponse`: the previous items followed by
 * the answer's, with the answer's counters. An unreadable answer leaves the value as it was
 * (the empty page when there was none), so the next fetch asks for `currentPage + 1` again.
 */
export function mergePage<T>(previous: GraphQLResponse<T> | null | undefined, answer: GraphQLResponse<T>): GraphQLResponse<T> {
  if (answer.isUnreadable) return previous ?? answer.copyWith({ data: [] });
  return answer.copyWith({ data: [...(previous?.data ?? []), ...answer.data] });
}

/** The page a notifier holding `current` asks for next: 1 without a value, else its page + 1. */
export function nextPageOf(current: GraphQLResponse<unknown> | null | undefined): number {
  return current ? current.currentPage + 1 : 1;
}
