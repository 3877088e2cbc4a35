import type { FavoriteSearchSelection } from '#/features/favorite_search/models/favorite_search_group';

/** "「word」の検索結果", or the entry's name in its place, or "検索結果". */
export function _getTitle(searchWord: string | null | undefined, searchGroup: FavoriteSearchSelection | null | undefined): string {
  if (searchWord !== null && searchWord !== undefined) return `「${searchWord}」の検索結果`;
  const name = searchGroup?.item.name;
  if (name !== null && name !== undefined) return `「${name}」の検索結果`;
  return '検索結果';
}
