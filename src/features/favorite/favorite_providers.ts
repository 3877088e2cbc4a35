import { ReplaySubject } from 'rxjs/internal/ReplaySubject';

import { appUserProvider } from '#/features/account/app_user_view_model';
import { favoriteItemHash, type FavoriteItemInterface, type FavoriteItemUniqueKey } from '#/features/favorite_group/models/favorite_item_interface';
import { appProvider, appStore, providerFamily } from '#/miscs/providers';
import { App } from '#/models/app';

import { FavoriteCountNotifier, FavoriteFlag, FavoriteStatusNotifier, type SessionAnnouncer } from './favorite_status_notifier';
import { MyFavoriteQuery } from './models/graphql/my_favorite_query';

/**
 * Every list of unique keys ever announced, replayed in order to each new listener; kept for
 * the life of the process (of the store, in tests).
 */
export const _favoriteStateRequestEvent = appProvider(() => new ReplaySubject<readonly FavoriteItemUniqueKey[]>(), '_favoriteStateRequestEvent');

/** The favourite status of every announced item, app-wide; starts over at every change of the user. */
export const favoriteStatusProvider = appProvider(
  (get) =>
    new FavoriteStatusNotifier(
      get(_favoriteStateRequestEvent),
      {
        isLoggedIn: () => App.instance.isLoggedIn,
        query: (keys) => new MyFavoriteQuery().request(keys),
        countOf: watchedCountOf,
      },
      userChanges(get(appUserProvider)),
    ),
  'favoriteStatusProvider',
);

/**
 * Announces a change of who is signed in, and nothing else the user view model notifies (a
 * refresh of the same user's record notifies at its start and its end, and must not send every
 * heart's status query again).
 */
function userChanges(appUser: SessionAnnouncer): SessionAnnouncer {
  const who = () => (App.instance.isLoggedIn ? (App.instance.user?.id ?? null) : null);
  return {
    subscribe(listener) {
      let last = who();
      return appUser.subscribe(() => {
        const now = who();
        if (now === last) return;
        last = now;
        listener();
      });
    },
  };
}

/**
 * The displayed favourite count of one content, while some view watches it: absent until a
 * heart seeds it from the content's own count.
 */
export const favoriteCountProvider = providerFamily((key: FavoriteItemUniqueKey) => new FavoriteCountNotifier(key), {
  areEqual: (a, b) => a.equals(b),
  hash: (key) => key.hashCode,
  name: 'favoriteCountProvider',
});

/**
 * One item's favourite flag (true, false, or undefined while unresolved), while some view
 * watches it. Keyed by the item as its own equality says: recipes by identity, articles and
 * folder entries by unique key.
 */
export const favoriteProvider = providerFamily((item: FavoriteItemInterface, get) => new FavoriteFlag(get(favoriteStatusProvider), item), {
  areEqual: (a, b) => a === b || (typeof (a as { equals?: unknown }).equals === 'function' && (a as unknown as { equals(o: unknown): boolean }).equals(b)),
  // Whatever equality an item has, equal items are the same content.
  hash: (item) => favoriteItemHash(item),
  name: 'favoriteProvider',
});

/**
 * A count member that no view watches would be made and dropped at once: moving it has no
 * lasting effect, so only watched members are moved (the next heart seeds from the content).
 */
function watchedCountOf(key: FavoriteItemUniqueKey): FavoriteCountNotifier | undefined {
  if (!favoriteCountProvider.params().some((watched) => watched.equals(key))) return undefined;
  return appStore.get(favoriteCountProvider(key));
}

/**
 * Announces items a list has just loaded: the cache asks the server, in one query, for those
 * whose status it does not hold yet (when a user is signed in). An item without an id is a
 * fault of the caller.
 */
export function favoriteStateRequest(items: Iterable<FavoriteItemInterface>): void {
  const keys = [...items].map((item) => item.uniqueKey);
  // The cache listens from its first use on; starting it here lets answers come before the hearts.
  appStore.get(favoriteStatusProvider);
  appStore.get(_favoriteStateRequestEvent).next(keys);
}
