import { SearchFilter, SearchFilterMultipleGroup, SearchFilterSingleGroup } from '#/features/search_filter/search_filter';
import type { Tag } from '#/features/search/models/tag';
import { parametersText, type SearchMethodPick } from '#/features/search_result_recipe/search_argument_recipe';
import { Logger } from '#/miscs/logger';

/** One creator meal-plan search, as filter groups changed in place by the chip row and the filter screen. */
export class SearchArgumentArtistKondate {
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
  readonly _setCount = new SearchFilterMultipleGroup<number>(
    [1, 2, 3, 4, 5, 6, 7].map((days) => new SearchFilter(`${days}日分`, days)),
    '日数',
  );

  /** A keyword, else a tag, else an empty search. */
  static fromSearchMethod(method: SearchMethodPick): SearchArgumentArtistKondate {
    const argument = new SearchArgumentArtistKondate();
    if (method.keyword) argument._searchKeyword.selectedValue = method.keyword;
    else if (method.tag) argument._tag.selectedValue = method.tag;
    return argument;
  }

  get hasUser(): boolean {
    return (this._userId.selectedValue ?? 0) >= 1;
  }

  /** "u", "recipe_genre" (the tag's name), "q", "nq" and "days", in this order, for what is set. */
  buildFilterParameters(): Map<string, string> {
    const map = new Map<string, string>();
    if (this.hasUser) map.set('u', String(this._userId.selectedValue));
    const tagName = this._tag.selectedValue?.name;
    if (tagName) map.set('recipe_genre', tagName);
    const keyword = this._searchKeyword.selectedValue;
    if (keyword) map.set('q', keyword);
    const excluded = this._notSearchKeyword.selectedValue;
    if (excluded) map.set('nq', excluded);
    const days = this._setCount.getSelectedValue();
    if (days !== null) map.set('days', String(days));
    Logger.d(`検索パラメータ（Artist献立）\n${parametersText(map)}`);
    return map;
  }

  /** The filter screen's reset: the excluded words and the days; user, tag and keyword stay. */
  clear(): void {
    this._notSearchKeyword.clear();
    this._setCount.clearSelection();
  }
}
