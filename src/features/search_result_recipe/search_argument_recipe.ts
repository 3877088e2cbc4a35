import { SearchFilter, SearchFilterMultipleGroup, SearchFilterSingleGroup } from '#/features/search_filter/search_filter';
import type { SearchMethod } from '#/features/search/models/search_method';
import type { Tag } from '#/features/search/models/tag';
import { Logger } from '#/miscs/logger';
import { LocalConfig } from '#/models/_storage/local_config';

/** What of a `SearchMethod` a search argument is built from (its user is never read). */
export type SearchMethodPick = Partial<Pick<SearchMethod, 'keyword' | 'tag'>> & Pick<SearchMethod, 'isFame'>;

/**
 * Everything that defines one recipe search, as filter groups. The groups are made once and
 * never replaced: the chip row, the filter screen and the result view model hold this same
 * object and change its groups in place.
 */
export class SearchArgumentRecipe {
  readonly _userId = new SearchFilterSingleGroup<number>();
  readonly _tag: SearchFilterSingleGroup<Tag> = new SearchFilterSingleGroup<Tag>({
    isShownOnlyWhenSelected: true,
    titleBuilder: () => `カテゴリー : ${this._tag.selectedValue?.name ?? ''}`,
  });
  readonly _searchKeyword = new SearchFilterSingleGroup<string>();
  readonly _notSearchKeyword: SearchFilterSingleGroup<string> = new SearchFilterSingleGroup<string>({
    isShownOnlyWhenSelected: true,
    titleBuilder: () => `含まない : ${this._notSearchKeyword.selectedValue ?? ''}`,
  });
  readonly _fame = new SearchFilterSingleGroup<number>({ title: '殿堂入り', filter: new SearchFilter('殿堂入り', 1) });
  readonly _fameOrder = new SearchFilterMultipleGroup<number>([new SearchFilter('お気に入り数順', 1), new SearchFilter('新着順', 2)], '殿堂入り');
  readonly _cookTime = new SearchFilterMultipleGroup<number>(
    [new SearchFilter('5分以内', 5), new SearchFilter('10分以内', 10), new SearchFilter('15分以内', 15), new SearchFilter('20分以内', 20), new SearchFilter('30分以内', 30)],
    '調理時間',
  );
  readonly _recipeType = new SearchFilterMultipleGroup<number>(
    [
      new SearchFilter('主菜', 2),
      new SearchFilter('副菜', 3),
      new SearchFilter('主食', 1),
      new SearchFilter('汁物', 4),
      new SearchFilter('調味料', 7),
      new SearchFilter('飲み物', 5),
      new SearchFilter('デザート', 6),
    ],
    '料理区分',
  );
  readonly _movie = new SearchFilterMultipleGroup<number>([new SearchFilter('動画なし', 0), new SearchFilter('動画あり', 1)], '動画の有無');

  constructor() {
    this._buildFilters();
  }

  /** The hall-of-fame order last chosen, else "新着順". */
  private _buildFilters(): void {
    this._fameOrder.toggleSelectedValue(LocalConfig.instance.fameOrder);
    if (!this._fameOrder.hasSelectedValue) this.setFameOrderRecently();
  }

  /** A keyword, else a tag, else the hall of fame, else an empty search; the method's user is not used. */
  static fromSearchMethod(method: SearchMethodPick): SearchArgumentRecipe {
    const argument = new SearchArgumentRecipe();
    if (method.keyword) {
      argument._searchKeyword.selectedValue = method.keyword;
    } else if (method.tag) {
      argument._tag.selectedValue = method.tag;
    } else if (method.isFame) {
      argument._fame.setDefaultValue();
    }
    return argument;
  }

  get hasUser(): boolean {
    return (this._userId.selectedValue ?? 0) >= 1;
  }

  get hasKeyword(): boolean {
    return !!this._searchKeyword.selectedValue;
  }

  get isFame(): boolean {
    return this._fame.hasSelectedValue;
  }

  /** The request parameters of what is set, in the order the query reads them. */
  buildFilterParameters(): Map<string, string> {
    const map = new Map<string, string>();
    if (this.hasUser) map.set('u', String(this._userId.selectedValue));
    const tag = this._tag.selectedValue;
    if (tag) {
      if (tag.pTag !== null) map.set('ptag', String(tag.pTag));
      else if (tag.name) map.set('tags', tag.name);
    }
    if (this.hasKeyword) map.set('q', this._searchKeyword.selectedValue ?? '');
    const excluded = this._notSearchKeyword.selectedValue;
    if (excluded) map.set('nq', excluded);
    if (this.isFame) {
      const order = this._fameOrder.getSelectedValue();
      if (order !== null) map.set('fame', String(order));
    }
    const cookTime = this._cookTime.getSelectedValue();
    if (cookTime !== null) map.set('r_time', String(cookTime));
    const recipeType = this._recipeType.getSelectedValue();
    if (recipeType !== null) map.set('r_type', String(recipeType));
    const movie = this._movie.getSelectedValue();
    if (movie !== null) map.set('video', String(movie));
    Logger.d(`検索パラメータ（レシピ）\n${parametersText(map)}`);
    return map;
  }

  /** The filter screen's reset: user, tag, keyword, hall of fame and its order stay. */
  clear(): void {
    this._notSearchKeyword.clear();
    this._cookTime.clearSelection();
    this._recipeType.clearSelection();
    this._movie.clearSelection();
  }

  setFameOrderRecently(): void {
    this._fameOrder.toggleSelectedValue(2);
  }

  /** Remembers the chosen order for the next hall-of-fame search, also across restarts. */
  saveFameOrder(): void {
    const order = this._fameOrder.getSelectedValue();
    if (order !== null) LocalConfig.instance.saveFameOrder(order);
  }
}

/** A parameter map as "{key: value, …}". */
export function parametersText(map: ReadonlyMap<string, string>): string {
  return `{${[...map].map(([key, value]) => `${key}: ${value}`).join(', ')}}`;
}
