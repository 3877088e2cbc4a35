import { appUserChangedProvider } from '#/features/account/app_user_view_model';
import { favoriteStatusProvider } from '#/features/favorite/favorite_providers';
import { appProvider, appStore } from '#/miscs/providers';

import { favoriteGroupProvider } from './favorite_group_provider';
import { favoriteItemAddEvent } from './favorite_item_add_event';
import { _FavoriteItemViewModel } from './favorite_item_view_model';

/**
 * The favourite writes and the open folder's items, app-wide. Every change of the signed-in
 * user discards the view model and puts a fresh one in its place.
 */
export const favoriteItemProvider = appProvider((get) => {
  get(appUserChangedProvider);
  return new _FavoriteItemViewModel({
    status: () => appStore.get(favoriteStatusProvider),
    groups: () => appStore.get(favoriteGroupProvider),
    emitAdded: (item) => favoriteItemAddEvent.next(item),
  });
}, 'favoriteItemProvider');
