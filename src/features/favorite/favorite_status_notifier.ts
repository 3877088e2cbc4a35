import type { Observable } from 'rxjs/internal/Observable';
import type { Subscription } from 'rxjs/internal/Subscription';

import { FavoriteItemUniqueKey, type FavoriteItemInterface } from '#/features/favorite_group/models/favorite_item_interface';
import { Logger } from '#/miscs/logger';
import { crashReporter } from '#/platform/crash_reporter';
import { ViewModel } from '#/viewmodels/view_model';

/** Something that announces every change of the signed-in user (the app user view model). */
export interface SessionAnnouncer {
  subscribe(listener: () => void): () => void;
}

/** What the cache needs around it: who is signed in, the status query, and the count members. */
export interface FavoriteStatusDeps {
  /** Read before every query: signed-out users have no favourites. */
  isLoggedIn(): boolean;
  /** The "meFavorite" map for the keys (item name → list of {itemId, isFavorite}). */
  query(keys: readonly FavoriteItemUniqueKey[]): Promise<Record<string, unknown>>;
  /** The count member of a key when some view watches it; none otherwise. */
  countOf(key: FavoriteItemUniqueKey): FavoriteCountNotifier | undefined;
}

export type FavoriteStatusState = ReadonlyMap<string, boolean>;

/**
 * The displayed favourite count of one content: absent until a heart seeds it; `favorite`
 * moves it by one and never below 0.
 */
export class FavoriteCountNotifier extends ViewModel {
  private _state: number | undefined;

  constructor(readonly key: FavoriteItemUniqueKey) {
    super();
  }

  get state(): number | undefined {
    return this._state;
  }

  set state(value: number | undefined) {
    this.setState(value);
  }

  setState(value: number | undefined): void {
    if (value === this._state) return;
    this._state = value;
    this.notify();
  }

  favorite(value: boolean): void {
    const next = (this._state ?? 0) + (value ? 1 : -1);
    this.state = Math.max(0, next);
  }
}

/**
 * The app-wide favourite status of every announced item: key → true (a favourite) or false;
 * an absent key is unresolved. Each change installs a new map.
 *
 * Every build (the first, and each change of the signed-in user) starts from an empty map and
 * listens to the request stream again, which replays every list ever announced, so a signed-in
 * user's hearts all resolve again. A query answer that arrives after a newer build is dropped:
 * it belongs to the user of before (a sign-out or a switch of user).
 */
export class FavoriteStatusNotifier extends ViewModel {
  private _state: FavoriteStatusState = new Map();
  private _generation = 0;
  private _listener: Subscription | null = null;

  constructor(
    private readonly requests: Observable<readonly FavoriteItemUniqueKey[]>,
    private readonly deps: FavoriteStatusDeps,
    session?: SessionAnnouncer,
  ) {
    super();
    if (session) this.own(session.subscribe(() => this.build()));
    this.own(() => this._listener?.unsubscribe());
    this.build();
  }

  get state(): FavoriteStatusState {
    return this._state;
  }

  /** The status of one key: true, false, or undefined while unresolved. */
  statusOf(key: FavoriteItemUniqueKey): boolean | undefined {
    return this._state.get(key.text);
  }

  build(): void {
    if (this.isDisposed) return;
    this._generation += 1;
    this._listener?.unsubscribe();
    this._install(new Map());
    // The stream replays synchronously: every remembered list is compared with the empty map
    // just installed, so each one that names a key is queried again.
    const generation = this._generation;
    this._listener = this.requests.subscribe((keys) => {
      if (keys.length === 0) return;
      void this._fetch(keys, generation);
    });
  }

  /**
   * Records a status before the server has answered a write, and moves the shown count. The
   * returned function puts both back as they were, for a write that failed: a heart must not
   * show as saved what the server did not save. What an answer or another write changed in
   * between is left alone.
   */
  set(item: FavoriteItemInterface, value: boolean): () => void {
    const key = item.uniqueKey;
    const before = this._state.get(key.text);
    const count = this.deps.countOf(key);
    const countBefore = count?.state;
    const next = new Map(this._state);
    next.set(key.text, value);
    this._install(next);
    count?.favorite(value);
    const countAfter = count?.state;
    return () => {
      if (this.isDisposed) return;
      if (this._state.get(key.text) === value) {
        const restored = new Map(this._state);
        if (before === undefined) restored.delete(key.text);
        else restored.set(key.text, before);
        this._install(restored);
      }
      if (count && count.state === countAfter) count.state = countBefore;
    };
  }

  private async _fetch(keys: readonly FavoriteItemUniqueKey[], generation: number): Promise<void> {
    if (!this.deps.isLoggedIn()) return;
    const remaining = keys.filter((key) => !this._state.has(key.text));
    if (remaining.length === 0) return;
    try {
      const answer = await this.deps.query(remaining);
      if (generation !== this._generation || this.isDisposed) return;
      const found = new Map<string, boolean>();
      for (const key of remaining) found.set(key.text, false);
      for (const [itemName, entries] of Object.entries(answer)) {
        if (entries === null || entries === undefined) continue;
        if (!Array.isArray(entries)) throw new TypeError(`meFavorite.${itemName} が配列ではありません`);
        for (const entry of entries as unknown[]) {
          const { itemId, isFavorite } = (entry ?? {}) as { itemId?: unknown; isFavorite?: unknown };
          if (typeof itemId !== 'number' || !Number.isSafeInteger(itemId) || typeof isFavorite !== 'boolean') {
            throw new TypeError(`meFavorite.${itemName} の要素が読めません`);
          }
          found.set(new FavoriteItemUniqueKey(itemName, itemId).text, isFavorite);
        }
      }
      const next = new Map(this._state);
      for (const [text, value] of found) next.set(text, value);
      this._install(next);
    } catch (error) {
      // The keys stay unresolved; the next announcement that names them asks again.
      Logger.w('お気に入り状態の取得に失敗しました', String(error));
      crashReporter.recordError(error, { fatal: false, reason: 'favorite status' });
    }
  }

  private _install(next: FavoriteStatusState): void {
    this._state = next;
    this.notify();
  }
}

/**
 * One item's flag as hearts watch it: notifies only when that item's status changes, so a
 * status answer re-renders the hearts it concerns and no others.
 */
export class FavoriteFlag extends ViewModel {
  readonly key: FavoriteItemUniqueKey;
  private _value: boolean | undefined;

  constructor(
    private readonly status: FavoriteStatusNotifier,
    item: FavoriteItemInterface,
  ) {
    super();
    this.key = item.uniqueKey;
    this._value = status.statusOf(this.key);
    this.own(
      status.subscribe(() => {
        const value = status.statusOf(this.key);
        if (value === this._value) return;
        this._value = value;
        this.notify();
      }),
    );
  }

  /** True, false, or undefined while the status has not been looked up. */
  get value(): boolean | undefined {
    return this._value;
  }
}
