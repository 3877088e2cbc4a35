import { atom } from 'jotai';
import { Subject } from 'rxjs/internal/Subject';

import { appProvider } from '#/miscs/providers';

/** The selected home tab; the home screen writes it on every change of its tab bar. */
export const topScreenTabIndexProvider = atom(0);
topScreenTabIndexProvider.debugLabel = 'topScreenTabIndexProvider';

/** The "Artist" tab (index 6) is the selected home tab. */
export const topScreenOnFocusArtistTab = atom((get) => get(topScreenTabIndexProvider) === 6);
topScreenOnFocusArtistTab.debugLabel = 'topScreenOnFocusArtistTab';

/** The cook-report tab "作ってみた！" (index 4) is the selected home tab. */
export const topScreenOnFocusRecipeReviewTab = atom((get) => get(topScreenTabIndexProvider) === 4);
topScreenOnFocusRecipeReviewTab.debugLabel = 'topScreenOnFocusRecipeReviewTab';

/** The index of the home tab "動画". */
export const topScreenTabIndexVideoRecipeProvider = atom(5);
topScreenTabIndexVideoRecipeProvider.debugLabel = 'topScreenTabIndexVideoRecipeProvider';

/**
 * Fired when the home footer item is tapped again while the home tab shows its root and no
 * search overlay is open; every home tab page scrolls to the top. A page hears only the
 * events fired after it subscribed.
 */
export const topScreenOnTapFooterWithNoRouteEvent = appProvider(() => new Subject<void>(), 'topScreenOnTapFooterWithNoRouteEvent');
