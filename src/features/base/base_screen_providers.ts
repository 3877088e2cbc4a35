import { atom } from 'jotai';

import { favoriteGroupEditStateProvider } from '#/features/favorite_group/favorite_group_state_providers';

/** The tab shown; mirrors `BaseScreen.activeTabIndex`. */
export const baseScreenTabIndexProvider = atom(0);
baseScreenTabIndexProvider.debugLabel = 'baseScreenTabIndexProvider';

/** The search tab (index 2) is shown. */
export const baseScreenSelectedSearchTabProvider = atom((get) => get(baseScreenTabIndexProvider) === 2);
baseScreenSelectedSearchTabProvider.debugLabel = 'baseScreenSelectedSearchTabProvider';

/** The bottom tab bar is shown: hidden while the favourite folders are being rearranged. */
export const baseTabVisibilityProvider = atom((get) => !get(favoriteGroupEditStateProvider));
baseTabVisibilityProvider.debugLabel = 'baseTabVisibilityProvider';
