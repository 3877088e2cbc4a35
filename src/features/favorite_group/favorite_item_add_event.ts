import { Subject } from 'rxjs/internal/Subject';

import type { FavoriteItemInterface } from './models/favorite_item_interface';

/**
 * One event after each successful favourite add (recipe, article or creator meal plan).
 * App-wide and broadcast: listeners hear only adds made after they subscribed; it never
 * closes. Heard by the attribution favourite event and the store-review counter.
 */
export const favoriteItemAddEvent = new Subject<FavoriteItemInterface>();
