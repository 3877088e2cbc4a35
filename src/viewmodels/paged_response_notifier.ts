import { GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import { mergePage, nextPageOf } from '#/viewmodels/default_list_state';
import { AsyncValue, ViewModel } from '#/viewmodels/view_model';

/**
 * A growing list held as one `GraphQLResponse` of every page loaded so far. It starts from the
 * empty page and loads page 1 when first watched; further pages only when a caller asks (`fetch`). One
 * page at a time: a fetch while one runs answers the value held, as does a fetch after a page
 * that said there are no more. A failed page keeps the pages before it (the value is an error
 * carrying them), so the next fetch asks for the same page again; an unreadable page is
 * dropped the same way (`mergePage`). Answers reaching a disposed notifier are dropped.
 */
export interface PagedResponseSource<T> {
  itemType: string;
  /** Asks the server for one page. */
  requestPage(page: number): Promise<GraphQLResponse<T>>;
  /** Called with the items of every readable page that arrived (only that page's). */
  onPageArrived?(items: readonly T[]): void;
  /** Called when a page request failed. */
  onPageFailed?(error: unknown): void;
}

export abstract class PagedResponseNotifier<T> extends ViewModel {
  private _state: AsyncValue<GraphQLResponse<T>>;
  private _built: Promise<GraphQLResponse<T> | undefined> | null = null;

  protected constructor(private readonly source: PagedResponseSource<T>) {
    super();
    // Page 1 is asked for once the list is watched; until then it reads as loading.
    this._state = AsyncValue.loading(GraphQLResponse.empty<T>(source.itemType));
  }

  /** The first fetch, started when the list is first watched (or by asking for it here). */
  get built(): Promise<GraphQLResponse<T> | undefined> {
    this.watched();
    return this._built ?? Promise.resolve(this.value);
  }

  protected override onFirstWatched(): void {
    this._state = AsyncValue.data(GraphQLResponse.empty<T>(this.source.itemType));
    this._built = this.fetchNext();
  }

  get state(): AsyncValue<GraphQLResponse<T>> {
    return this._state;
  }

  private set state(next: AsyncValue<GraphQLResponse<T>>) {
    this._state = next;
    this.notify();
  }

  get isLoading(): boolean {
    return this._state.status === 'loading';
  }

  /** The pages held (also while loading and after a failure). */
  get value(): GraphQLResponse<T> | undefined {
    return AsyncValue.valueOf(this._state);
  }

  /** Asks for the next page. Before the list is watched it starts page 1 (as `watched` does) and, that page loading, answers the value held. */
  fetch(): Promise<GraphQLResponse<T> | undefined> {
    if (!this.isWatched) {
      this.watched();
      return Promise.resolve(this.value);
    }
    return this.fetchNext();
  }

  private async fetchNext(): Promise<GraphQLResponse<T> | undefined> {
    if (this.isDisposed || this._state.status === 'loading') return this.value;
    const current = this.value;
    if (current !== undefined && !current.hasMorePages) return current;
    this.state = AsyncValue.loading(current);
    try {
      const answer = await this.source.requestPage(nextPageOf(current));
      if (this.isDisposed) return current;
      if (!answer.isUnreadable) this.source.onPageArrived?.(answer.data);
      this.state = AsyncValue.data(mergePage(current, answer));
    } catch (error) {
      if (this.isDisposed) return current;
      this.state = AsyncValue.error(error, current);
      this.source.onPageFailed?.(error);
    }
    return this.value;
  }
}
