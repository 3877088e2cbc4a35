import { handleUncaughtError } from '#/features/base/uncaught_error_handler';
import { MyFavoriteItemQuery, MyFavoriteItemQueryInput } from '#/features/favorite_item/models/graphql/my_favorite_item_query';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { screenProvider } from '#/miscs/providers';
import { appendPage, beginPage, DefaultListState } from '#/viewmodels/default_list_state';
import { ViewModel } from '#/viewmodels/view_model';

/**
 * The builder's search among the user's own favourite recipes, for the keyword of the
 * current builder search. Only the answer for the current word is applied; a failed page
 * ends the loading mark and keeps the page, so the next fetch asks the same page.
 */
export class _KondateBuildFavoriteSearchViewModel extends ViewModel {
  searchWord: string | null = null;
  readonly listState = new DefaultListState<Recipe>();
  total = 0;
  /** Bumped when the word changes or the search is cleared. */
  private _generation = 0;

  get canSearch(): boolean {
    return this.searchWord !== null && this.searchWord.length > 0;
  }

  setArgumentAndFetch(word: string | null | undefined): void {
    this._reset(word ?? null);
    this.fetch();
  }

  fetch({ append = false }: { append?: boolean } = {}): void {
    if (!this.canSearch) return;
    const pageBefore = this.listState.page;
    const page = beginPage(this.listState, { append });
    if (page === null) return;
    this.notify();
    const generation = this._generation;
    const input = new MyFavoriteItemQueryInput({ searchWord: this.searchWord, page });
    new MyFavoriteItemQuery().request(input).then(
      (answer) => {
        if (this.isDisposed || generation !== this._generation) return;
        if (appendPage(this.listState, answer)) this.total = answer.total;
        this.notify();
      },
      (error: unknown) => {
        if (this.isDisposed || generation !== this._generation) return;
        this.listState.isLoading = false;
        this.listState.page = pageBefore;
        this.notify();
        handleUncaughtError(error, 'お気に入りの検索');
      },
    );
  }

  clear(): void {
    this._reset(null);
    this.notify();
  }

  /** 「word」のお気に入り; empty without a word. */
  getTitle(): string {
    return this.searchWord === null ? '' : `「${this.searchWord}」のお気に入り`;
  }

  private _reset(word: string | null): void {
    this._generation += 1;
    this.searchWord = word;
    this.listState.clear();
    this.total = 0;
  }
}

/** One per opened builder: the builder's scope names it. */
export const kondateBuildFavoriteSearchProvider = screenProvider(() => new _KondateBuildFavoriteSearchViewModel(), 'kondateBuildFavoriteSearchProvider');
