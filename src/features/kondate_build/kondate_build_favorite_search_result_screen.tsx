import type { FavoriteGroup } from '#/features/favorite_group/models/favorite_group';
import type { FavoriteSearchSelection } from '#/features/favorite_search/models/favorite_search_group';
import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** The meal-plan builder's results among the favourites. Stand-in view until it is built: shows its arguments. */
export function KondateBuildFavoriteSearchResultScreen({
  searchWord = null,
  searchGroup = null,
  favoriteGroup = null,
}: {
  searchWord?: string | null;
  searchGroup?: FavoriteSearchSelection | null;
  favoriteGroup?: FavoriteGroup | null;
}) {
  return (
    <PlaceholderScreen
      name="KondateBuildFavoriteSearchResultScreen"
      args={{ searchWord, searchGroup: searchGroup ? String(searchGroup) : null, favoriteGroup: favoriteGroup ? String(favoriteGroup) : null }}
    />
  );
}
