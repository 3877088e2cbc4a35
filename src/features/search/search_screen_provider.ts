import { from } from 'rxjs/internal/observable/from';
import { Subject } from 'rxjs/internal/Subject';
import type { Subscription } from 'rxjs/internal/Subscription';

import { BaseScreen } from '#/features/base/base_screen';
import { handleUncaughtError } from '#/features/base/uncaught_error_handler';
import { TagSuggestQuery, TagSuggestQueryInput } from '#/features/tag/models/graphql/tag_suggest_query';
import { appProvider } from '#/miscs/providers';
import { Storage } from '#/models/_storage/storage';
import { RecipeUserSearch } from '#/models/apis/recipe_user_search';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';
import type { RecipeUser } from '#/models/recipe_user';
import { ViewModel } from '#/viewmodels/view_model';

import { SearchFrom } from './models/search_from';
import { SearchMethod } from './models/search_method';
import type { Tag } from './models/tag';

export const searchHistoryKey = 'search_history';
/** The most words the search history keeps. */
export const searchHistoryLimit = 10;
/**
 * One entry per bottom tab. The shell's tab list (`veltoTabViews`, five tabs) itself holds
 * the search screen, so its length is written here; a test keeps the two equal.
 */
export const searchTabCount = 5;
/** The search tab's place among the bottom tabs. */
const searchTabIndex = 2;

/**
 * The search state shared by every search field (the search tab, the home screen and its
 * creator search, the meal-plan builder): where a field was opened, the pick waiting to
 * become a result screen, the suggestions of the typed text, the stored search history and,
 * per bottom tab, the content tab last selected in the search contents.
 */
export class _SearchScreenViewModel extends ViewModel {
  searchFrom: SearchFrom | null = null;
  searchMethod: SearchMethod | null = null;
  suggestTags: Tag[] = [];
  suggestUsers: RecipeUser[] = [];
  readonly clearTextSubject = new Subject<void>();
  searchHistories: string[] = [];
  suggestSubscription: Subscription | null = null;
  /** Entry i: the content tab ("レシピ" 0, "読みもの" 1, "献立" 2) last selected on bottom tab i. */
  readonly selectedTabIndexes: number[] = new Array<number>(searchTabCount).fill(0);
  /**
   * Bumped by every lookup and by every operation that empties the suggestions: only the reply
   * to the latest lookup is applied, and none after the lists were emptied since.
   */
  private _lookupGeneration = 0;
  /**
   * The stored history's reads and writes, one after another: an add reads the list and
   * writes it back, so two adds that overlapped (a history chip tapped right after a submit)
   * would each write the list without the other's word.
   */
  private _historyTail: Promise<unknown> = Promise.resolve();

  /** The stored history is read once the state is first watched. */
  protected override onFirstWatched(): Promise<void> {
    return this.refreshSearchHistory();
  }

  /** Settles when the stored history has been shown; asking for it reads it. */
  get historyLoaded(): Promise<void> {
    return this.whenWatched();
  }

  onOpenFromTop(): void {
    this._openFrom(SearchFrom.Top);
  }

  onOpenFromTopArtist(): void {
    this._openFrom(SearchFrom.TopArtist);
  }

  onOpenFromSearch(): void {
    this._openFrom(SearchFrom.Search);
  }

  onOpenFromKondateBuild(): void {
    this._openFrom(SearchFrom.KondateBuild);
  }

  private _openFrom(searchFrom: SearchFrom): void {
    this.searchFrom = searchFrom;
    this.suggestSubscription?.unsubscribe();
    this._emptySuggestions();
    this.notify();
  }

  onCloseScreen(): void {
    this.searchFrom = null;
    this._emptySuggestions();
    this.notify();
  }

  onClearSearchString(): void {
    this._emptySuggestions();
    this.clearTextSubject.next();
    this.notify();
  }

  clearSelectedSearchString(): void {
    this.searchMethod = null;
  }

  /** A word to search: the pending pick, then stored in the history. Completes when the history shows it. */
  async onSelectedSearchString(word: string | null | undefined): Promise<void> {
    if (word === null || word === undefined || word.length === 0) return;
    this.searchMethod = new SearchMethod({ keyword: word, isFame: false });
    this.notify();
    await this._addSearchHistory(word);
    await this.refreshSearchHistory();
  }

  onSelectedSearchTag(tag: Tag): void {
    this.searchMethod = new SearchMethod({ tag, isFame: false });
    this.notify();
  }

  onSelectedSearchFame(): void {
    this.searchMethod = new SearchMethod({ isFame: true });
    this.notify();
  }

  onSelectedSearchUser(user: RecipeUser): void {
    this.searchMethod = new SearchMethod({ user, isFame: false });
    this.notify();
  }

  /** Starts a lookup of suggestions for the text and returns at once; every text sends one. */
  search(text: string): void {
    const generation = ++this._lookupGeneration;
    const isCurrent = () => generation === this._lookupGeneration;
    if (this.searchFrom === SearchFrom.TopArtist) {
      this.suggestSubscription = from(new RecipeUserSearch().request(text)).subscribe({
        next: (users) => {
          if (!isCurrent()) return;
          this.suggestUsers = users;
          this.notify();
        },
        error: (error: unknown) => handleUncaughtError(error, 'suggest users'),
      });
    } else {
      const input = new TagSuggestQueryInput(new GraphQLRequestString(text));
      this.suggestSubscription = from(new TagSuggestQuery().request(input)).subscribe({
        next: (tags) => {
          if (!isCurrent()) return;
          this.suggestTags = tags;
          this.notify();
        },
        error: (error: unknown) => handleUncaughtError(error, 'suggest words'),
      });
    }
  }

  async refreshSearchHistory(): Promise<void> {
    const stored = await this._inHistoryOrder(() => Storage.getStringList(searchHistoryKey));
    this.searchHistories = [...stored].reverse();
    this.notify();
  }

  async removeSearchHistory(): Promise<void> {
    await this._inHistoryOrder(() => Storage.remove(searchHistoryKey));
    this.searchHistories = [];
    this.notify();
  }

  /** Opened from the home screen and the search tab is not the one shown. */
  get isOpenedFromTop(): boolean {
    return (this.searchFrom === SearchFrom.Top || this.searchFrom === SearchFrom.TopArtist) && BaseScreen.activeTabIndex !== searchTabIndex;
  }

  /** Opened from the search tab, or the search tab is the one shown. */
  get isOpenedFromSearch(): boolean {
    return this.searchFrom === SearchFrom.Search || BaseScreen.activeTabIndex === searchTabIndex;
  }

  get hasSearchMethod(): boolean {
    return this.searchMethod?.isAvailable === true;
  }

  /** The content tab last selected on the bottom tab shown. */
  get selectedTabIndexOfActiveTab(): number {
    return this.selectedTabIndexes[BaseScreen.activeTabIndex] ?? 0;
  }

  /** Stores the content tab just selected for the bottom tab shown; no notification. */
  set selectedTabIndexOfActiveTab(index: number) {
    this.selectedTabIndexes[BaseScreen.activeTabIndex] = index;
  }

  /** Oldest first, one entry per word, at most ten: a word already stored keeps its place. */
  private _addSearchHistory(word: string): Promise<void> {
    return this._inHistoryOrder(async () => {
      const list = await Storage.getStringList(searchHistoryKey);
      if (list.includes(word)) return;
      if (list.length > searchHistoryLimit - 1) list.shift();
      list.push(word);
      await Storage.setStringList(searchHistoryKey, list);
    });
  }

  /** Runs a step on the stored history once every step started before it has finished. */
  private _inHistoryOrder<T>(step: () => Promise<T>): Promise<T> {
    const run = this._historyTail.then(step);
    // Storage steps never fail; the tail must not stop the queue even if one did.
    this._historyTail = run.catch(() => undefined);
    return run;
  }

  private _emptySuggestions(): void {
    this._lookupGeneration += 1;
    this.suggestTags = [];
    this.suggestUsers = [];
  }

  override dispose(): void {
    this.clearTextSubject.complete();
    super.dispose();
  }
}

export const searchScreenProvider = appProvider(() => new _SearchScreenViewModel(), 'searchScreenProvider');
