/*
 * Holds the chosen user id and turns it into log parameters; an unset id is read as 0, which
 * counts as no user both in `hasUser` and in the map.
 */
import { SearchFilterSingleGroup } from '#/features/search_filter/search_filter';
import { Logger } from '#/miscs/logger';

/** The cook-report search of one user. */
export class SearchArgumentRecipeReview {
  readonly _userId = new SearchFilterSingleGroup<number>();

  get hasUser(): boolean {
    return (this._userId.selectedValue ?? 0) >= 1;
  }

  /** "u" = the user id when above 0. */
  buildFilterParameters(): Map<string, string> {
    const map = new Map<string, string>();
    const userId = this._userId.selectedValue ?? 0;
    if (userId > 0) map.set('u', String(userId));
    Logger.d(`検索パラメータ（作ってみた）\n${JSON.stringify(Object.fromEntries(map))}`);
    return map;
  }
}
