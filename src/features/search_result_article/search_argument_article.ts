import { SearchFilterSingleGroup } from '#/features/search_filter/search_filter';
import type { Tag } from '#/features/search/models/tag';
import { parametersText, type SearchMethodPick } from '#/features/search_result_recipe/search_argument_recipe';
import { Logger } from '#/miscs/logger';

/** One article search: a category, a keyword and excluded words, changed in place. */
export class SearchArgumentArticle {
  readonly _tag: SearchFilterSingleGroup<Tag> = new SearchFilterSingleGroup<Tag>({
    isShownOnlyWhenSelected: true,
    titleBuilder: () => `カテゴリー : ${this._tag.selectedValue?.name ?? ''}`,
  });
  readonly _searchKeyword = new SearchFilterSingleGroup<string>();
  readonly _notSearchKeyword: SearchFilterSingleGroup<string> = new SearchFilterSingleGroup<string>({
    isShownOnlyWhenSelected: true,
    titleBuilder: () => `含まない : ${this._notSearchKeyword.selectedValue ?? ''}`,
  });

  /** A keyword, else a tag, else an empty search. */
  static fromSearchMethod(method: SearchMethodPick): SearchArgumentArticle {
    const argument = new SearchArgumentArticle();
    if (method.keyword) argument._searchKeyword.selectedValue = method.keyword;
    else if (method.tag) argument._tag.selectedValue = method.tag;
    return argument;
  }

  /** "ptag" (a whole category) or "tags" (a leaf's name), "q" and "nq", in this order, for what is set. */
  buildFilterParameters(): Map<string, string> {
    const map = new Map<string, string>();
    const tag = this._tag.selectedValue;
    if (tag) {
      if (tag.pTag !== null) map.set('ptag', String(tag.pTag));
      else if (tag.name) map.set('tags', tag.name);
    }
    const keyword = this._searchKeyword.selectedValue;
    if (keyword) map.set('q', keyword);
    const excluded = this._notSearchKeyword.selectedValue;
    if (excluded) map.set('nq', excluded);
    Logger.d(`検索パラメータ（コラム）\n${parametersText(map)}`);
    return map;
  }
}
