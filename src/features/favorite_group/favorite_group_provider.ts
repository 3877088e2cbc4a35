import { appUserProvider } from '#/features/account/app_user_view_model';
import { appNetworkErrorNotifier } from '#/features/app_error/app_network_error_provider';
import { appProvider, appStore } from '#/miscs/providers';

import { FavoriteGroupNotifier } from './favorite_group_notifier';
import { favoriteGroupLimitCountProvider } from './favorite_group_state_providers';

/**
 * The signed-in user's folders, app-wide, created on first use and never disposed; built again
 * at every change of the user and after every favourite or folder write (`invalidate`).
 */
export const favoriteGroupProvider = appProvider(
  (get) =>
    new FavoriteGroupNotifier(
      {
        limit: () => appStore.get(favoriteGroupLimitCountProvider),
        reportNetworkError: (error) => appNetworkErrorNotifier().setError(error),
      },
      get(appUserProvider),
    ),
  'favoriteGroupProvider',
);
