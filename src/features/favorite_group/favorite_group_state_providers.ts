import { atom } from 'jotai';

import { appUserChangedProvider } from '#/features/account/app_user_view_model';
import { readPremiumLimit, remoteConfigProvider } from '#/features/config/remote_config_provider';
import { appStore } from '#/miscs/providers';
import { Storage } from '#/models/_storage/storage';
import { AsyncValue } from '#/viewmodels/view_model';

type Store = Pick<typeof appStore, 'get' | 'set'>;

/** The layout of the folders on the favourites tab; stored by index (0 grid, 1 list). */
export class FavoriteGroupSortState {
  static readonly grid = new FavoriteGroupSortState('grid', 0);
  static readonly list = new FavoriteGroupSortState('list', 1);

  static readonly values: readonly FavoriteGroupSortState[] = [FavoriteGroupSortState.grid, FavoriteGroupSortState.list];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `FavoriteGroupSortState.${this.name}`;
  }
}

export const favoriteGroupSortStateKey = 'favoriteGroupSortStateKey';

/**
 * The most folders a user may keep: "premium" of the remote config entry
 * "favorite_group_create_limit"; 2000 when the entry is absent or not a JSON object, 0 when
 * "premium" is missing or not a number (then no folder can be added).
 */
export const favoriteGroupLimitCountProvider = atom((get) => {
  // Computed again for every user, as the folder state is.
  get(appUserChangedProvider);
  return readPremiumLimit(get(remoteConfigProvider).get('favorite_group_create_limit'), 2000);
});
favoriteGroupLimitCountProvider.debugLabel = 'favoriteGroupLimitCountProvider';

/** True while the folders are being edited; the shell hides its tab bar and holds the back key then. */
export const favoriteGroupEditStateProvider = atom(false);
favoriteGroupEditStateProvider.debugLabel = 'favoriteGroupEditStateProvider';

/** True while the favourites tab shows the search in favourites instead of the folders. */
export const favoriteGroupFilterStateProvider = atom(false);
favoriteGroupFilterStateProvider.debugLabel = 'favoriteGroupFilterStateProvider';

const sortStateAtom = atom(AsyncValue.loading<FavoriteGroupSortState>());
const sortReadStartedAtom = atom(false);

type SortAction = 'build' | 'toggle';

/**
 * The stored layout, loading until it has been read (once per process, on first use); change
 * it with `FavoriteGroupSortStateNotifier.toggleState`.
 */
export const favoriteGroupSortStateProvider = atom(
  (get) => get(sortStateAtom),
  async (get, set, action: SortAction) => {
    if (action === 'toggle') {
      const current = AsyncValue.valueOf(get(sortStateAtom));
      const next = current === FavoriteGroupSortState.grid ? FavoriteGroupSortState.list : FavoriteGroupSortState.grid;
      set(sortReadStartedAtom, true);
      void Storage.setInt(favoriteGroupSortStateKey, next.index);
      set(sortStateAtom, AsyncValue.data(next));
      return;
    }
    if (get(sortReadStartedAtom)) return;
    set(sortReadStartedAtom, true);
    const stored = await Storage.getInt(favoriteGroupSortStateKey);
    // A toggle while the store was being read wins over the stored value.
    if (get(sortStateAtom).status !== 'loading') return;
    set(sortStateAtom, AsyncValue.data(FavoriteGroupSortState.values[stored] ?? FavoriteGroupSortState.grid));
  },
);
favoriteGroupSortStateProvider.debugLabel = 'favoriteGroupSortStateProvider';
favoriteGroupSortStateProvider.onMount = (dispatch) => {
  void dispatch('build');
};

/** Reads and switches the stored layout. */
export class FavoriteGroupSortStateNotifier {
  constructor(private readonly store: Store = appStore) {}

  get state(): AsyncValue<FavoriteGroupSortState> {
    return this.store.get(favoriteGroupSortStateProvider);
  }

  /** Reads the stored layout (the first call only). */
  build(): Promise<void> {
    return this.store.set(favoriteGroupSortStateProvider, 'build');
  }

  /** Grid becomes list, anything else grid; stored without waiting. */
  toggleState(): Promise<void> {
    return this.store.set(favoriteGroupSortStateProvider, 'toggle');
  }
}

export interface FavoriteGroupEditOrSortState {
  readonly isEditMode: boolean;
  /** Absent while the stored layout is being read. */
  readonly sortState: FavoriteGroupSortState | undefined;
}

/** The pair of edit mode and layout, a new pair whenever either changes. */
export const favoriteGroupEditOrSortStateProvider = atom<FavoriteGroupEditOrSortState>((get) => ({
  isEditMode: get(favoriteGroupEditStateProvider),
  sortState: AsyncValue.valueOf(get(favoriteGroupSortStateProvider)),
}));
favoriteGroupEditOrSortStateProvider.debugLabel = 'favoriteGroupEditOrSortStateProvider';
