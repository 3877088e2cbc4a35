import { runUnawaited } from '#/features/base/uncaught_error_handler';
import type { Article } from '#/features/article/models/article';
import { appProvider, screenProvider } from '#/miscs/providers';
import { ArticleIndex } from '#/models/apis/article_index';
import { DefaultListState } from '#/viewmodels/default_list_state';
import { ViewModel } from '#/viewmodels/view_model';

import type { SearchArgumentArticle } from './search_argument_article';

/**
 * The results of one article search, newest first, with the hit count. The article index has
 * no end: every append asks for the next page, also after an empty one. An answer to a
 * request sent before the latest `refresh` is dropped. A failed page is not caught: the list
 * stays loading (rows kept) until the next refresh, the error going to the app's handler.
 */
export class SearchResultArticleViewModel extends ViewModel {
  isBuiltLastItem = false;
  total: number | null = null;
  readonly recentlyArticles = new DefaultListState<Article>();
  private _generation = 0;

  constructor(public argument: SearchArgumentArticle | null) {
    super();
  }

  get hasResult(): boolean {
    return this.recentlyArticles.data.length > 0;
  }

  refresh(): void {
    this._generation += 1;
    this.recentlyArticles.clear();
    runUnawaited(() => this.getRecentlyArticles(), '新着コラムの読み込み');
    this.notify();
  }

  setKeywordAndRefresh(keyword: string | null): void {
    if (!this.argument) return;
    this.argument._searchKeyword.selectedValue = keyword;
    this.refresh();
  }

  async getRecentlyArticles({ append = false }: { append?: boolean } = {}): Promise<void> {
    const argument = this.argument;
    const state = this.recentlyArticles;
    if (!argument || state.isLoading) return;
    state.isLoading = true;
    if (append) {
      state.page += 1;
      this.notify();
    }
    const generation = this._generation;
    const query: Record<string, string> = { sort: 'new', page: String(state.page) };
    for (const [key, value] of argument.buildFilterParameters()) query[key] = value;
    const [total, articles] = await new ArticleIndex().request(query);
    if (this.isDisposed || generation !== this._generation) return;
    this.total = total;
    state.data.push(...articles);
    state.isLoading = false;
    this.notify();
  }

  /** "新着コラム", or "「label」の新着コラム" with the tag's name (winning) or the keyword. */
  getRecentlyArticleTitle(): string {
    const argument = this.argument;
    let label = '';
    if (argument) {
      const tag = argument._tag.selectedValue;
      label = tag ? (tag.name ?? '') : (argument._searchKeyword.selectedValue ?? '');
    }
    return label === '' ? '新着コラム' : `「${label}」の新着コラム`;
  }

  markBuiltLastItem(value: boolean): void {
    this.isBuiltLastItem = value;
  }
}

/** The article argument of a result screen; only a result scope gives it a value. */
export const searchArgumentArticleProvider = appProvider<SearchArgumentArticle | null>(() => {
  throw new Error('unimplemented: searchArgumentArticleProvider is given by a result scope');
}, 'searchArgumentArticleProvider');

/** The article results of the scope's argument; loads nothing until the tab calls `refresh`. */
export const searchResultArticleProvider = screenProvider((get) => new SearchResultArticleViewModel(get(searchArgumentArticleProvider)), 'searchResultArticleProvider');
