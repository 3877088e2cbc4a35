import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { favoriteStateRequest } from '#/features/favorite/favorite_providers';
import { appProvider, screenProvider } from '#/miscs/providers';
import { ArtistKondateIndex } from '#/models/apis/artist_kondate_index';
import type { ArtistKondateGroup } from '#/models/artist_kondate_group';
import { appendRestPage, beginPage, DefaultListState } from '#/viewmodels/default_list_state';
import { ViewModel } from '#/viewmodels/view_model';

import type { SearchArgumentArtistKondate } from './search_argument_artist_kondate';

/**
 * The results of one creator meal-plan search: popular and new plans, paged until a page
 * without plans, and the hit count. An answer to a request sent before the latest `refresh`
 * is dropped. Failures are not caught: the list stays loading until the next refresh.
 */
export class SearchResultArtistKondateViewModel extends ViewModel {
  isBuiltLastItem = false;
  total: number | null = null;
  readonly popularArtistKondates = new DefaultListState<ArtistKondateGroup>();
  readonly recentlyArtistKondates = new DefaultListState<ArtistKondateGroup>();
  private _generation = 0;

  constructor(
    public argument: SearchArgumentArtistKondate | null,
    readonly onStateChanged: ((model: SearchResultArtistKondateViewModel) => void) | null = null,
  ) {
    super();
  }

  refresh(): void {
    this._generation += 1;
    this.popularArtistKondates.clear();
    this.recentlyArtistKondates.clear();
    runUnawaited(() => this.getTopPopularArtistKondates(), '人気Artist献立の読み込み');
    runUnawaited(() => this.getRecentlyArtistKondates(), '新着Artist献立の読み込み');
    this.notify();
  }

  setKeywordAndRefresh(keyword: string | null): void {
    if (!this.argument) return;
    this.argument._searchKeyword.selectedValue = keyword;
    this.refresh();
  }

  getTopPopularArtistKondates({ append = false }: { append?: boolean } = {}): Promise<void> {
    return this._getPage(this.popularArtistKondates, 'favorite_desc', append, false);
  }

  getRecentlyArtistKondates({ append = false }: { append?: boolean } = {}): Promise<void> {
    return this._getPage(this.recentlyArtistKondates, 'publish_desc', append, true);
  }

  private async _getPage(state: DefaultListState<ArtistKondateGroup>, sort: string, append: boolean, takesTotal: boolean): Promise<void> {
    const argument = this.argument;
    if (!argument || state.isLoading || !state.hasNext) return;
    const page = beginPage(state, { append });
    if (page === null) return;
    const generation = this._generation;
    // A further page shows the loading state too.
    if (append) this.notify();
    const [total, groups] = await new ArtistKondateIndex().request(this._query(sort, page, argument));
    if (!this._isCurrent(generation)) return;
    if (takesTotal) this.total = total;
    appendRestPage(state, groups);
    this.onStateChanged?.(this);
    favoriteStateRequest(groups);
    this.notify();
  }

  /** The hit count only: the first page of new plans, which no list takes; counts may overlap. */
  async getArtistKondateCount(): Promise<void> {
    const argument = this.argument;
    if (!argument || this.recentlyArtistKondates.isLoading) return;
    const [total] = await new ArtistKondateIndex().request(this._query('publish_desc', 1, argument));
    if (this.isDisposed) return;
    this.total = total;
    this.onStateChanged?.(this);
    this.notify();
  }

  private _query(sort: string, page: number, argument: SearchArgumentArtistKondate): Record<string, string> {
    const query: Record<string, string> = { sort, page: String(page) };
    for (const [key, value] of argument.buildFilterParameters()) query[key] = value;
    return query;
  }

  private _subject(): string {
    const argument = this.argument;
    if (!argument) return '';
    const tag = argument._tag.selectedValue;
    if (tag) return tag.name ?? '';
    return argument._searchKeyword.selectedValue ?? '';
  }

  getPopularArtistKondateTitle(): string {
    const subject = this._subject();
    return subject === '' ? '人気Artist献立' : `「${subject}」の人気Artist献立`;
  }

  getRecentlyArtistKondateTitle(): string {
    const subject = this._subject();
    return subject === '' ? '新着Artist献立' : `「${subject}」の新着Artist献立`;
  }

  get hasUser(): boolean {
    return this.argument?.hasUser ?? false;
  }

  private _isCurrent(generation: number): boolean {
    return !this.isDisposed && generation === this._generation;
  }
}

/** The creator-plan argument of a result screen; only a result scope gives it a value. */
export const searchArgumentArtistKondateProvider = appProvider<SearchArgumentArtistKondate | null>(() => {
  throw new Error('unimplemented: searchArgumentArtistKondateProvider is given by a result scope');
}, 'searchArgumentArtistKondateProvider');

/** The creator-plan results of the scope's argument; loads nothing until the tab calls `refresh`. */
export const searchResultArtistKondateProvider = screenProvider(
  (get) => new SearchResultArtistKondateViewModel(get(searchArgumentArtistKondateProvider)),
  'searchResultArtistKondateProvider',
);
