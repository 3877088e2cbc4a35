import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';
import { useProvider, useViewModel } from '#/miscs/providers';
import { searchResultRecipeProvider } from '#/features/search_result/search_result_recipe_provider';

import { kondateBuildFavoriteSearchProvider } from '../kondate_build_favorite_search_provider';

/** The builder's search results (recipes, then favourites by word). Stand-in until the builder's search is built. */
export function KondateBuildSearchResultRecipeView() {
  const results = useProvider(searchResultRecipeProvider);
  const favorites = useViewModel(kondateBuildFavoriteSearchProvider);
  return (
    <PlaceholderScreen
      name="KondateBuildSearchResultRecipeView"
      args={{ keyword: results.argument?._searchKeyword.selectedValue ?? null, favorites: favorites.getTitle(), favoriteCount: favorites.listState.data.length }}
      appBar={false}
    />
  );
}
