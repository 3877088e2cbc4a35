import { bufferTime } from 'rxjs/internal/operators/bufferTime';
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';
import { Subject } from 'rxjs/internal/Subject';
import type { Subscription } from 'rxjs/internal/Subscription';

import { appUserProvider } from '#/features/account/app_user_view_model';
import { Logger } from '#/miscs/logger';
import { appProvider, appStore } from '#/miscs/providers';
import { App } from '#/models/app';
import { RecipeUser } from '#/models/recipe_user';

import { CheckFollowingQuery } from './models/graphql/check_following_query';

/** Follow state by user id: true = followed, false = not, undefined = stored but empty. */
export type FollowStateMap = Map<number, boolean | undefined>;

function idOf(user: RecipeUser): number {
  if (user.id === null) throw new TypeError('フォロー状態を調べるユーザーに id がありません');
  return user.id;
}

/**
 * Whether the signed-in user follows each user shown anywhere, for the life of the process.
 * Buttons ask with `fetch`; the users asked for within one 100-ms window go to the server in
 * one lookup, and every change publishes the one map object on `cacheSubject`.
 *
 * The cache listens to the session itself: at every change of the signed-in user it resolves
 * every id it holds again, whether or not a follow list is open. A lookup sent for one user
 * whose answer comes back after the user changed is dropped, and its users asked again.
 */
export class FollowCache {
  readonly cache: FollowStateMap = new Map();
  readonly requestSubject = new Subject<RecipeUser>();
  readonly cacheSubject = new ReplaySubject<FollowStateMap>(1);

  /** The running windows; dropped after a window with no request, started again by the next fetch. */
  private _windows: Subscription | null = null;

  /**
   * When each id was last set by the app's own write (a count of writes): a lookup sent before
   * that write answers with the state of before, which must not undo it.
   */
  private readonly _written = new Map<number, number>();
  private _writes = 0;

  constructor(
    private readonly query: (users: readonly RecipeUser[]) => Promise<{ userId: number; isFollowing: boolean }[]> = (users) =>
      new CheckFollowingQuery().request(users),
  ) {}

  /** The process-wide cache (the app store's, in tests). */
  static get instance(): FollowCache {
    return appStore.get(followCacheProvider);
  }

  /** Puts the user into the current window and returns at once. */
  fetch(user: RecipeUser): void {
    idOf(user);
    // An idle app keeps no timer running: the windows stop after an empty one.
    this._windows ??= this.requestSubject.pipe(bufferTime(100)).subscribe((users) => {
      if (users.length === 0) {
        this._windows?.unsubscribe();
        this._windows = null;
        return;
      }
      void this.fetchMultiple(users);
    });
    this.requestSubject.next(user);
  }

  getCache(user: RecipeUser): boolean | undefined {
    return this.cache.get(idOf(user));
  }

  hasCache(user: RecipeUser): boolean {
    return this.cache.has(idOf(user));
  }

  setCache(user: RecipeUser, state: boolean): void {
    this._writes += 1;
    this._written.set(idOf(user), this._writes);
    this.cache.set(idOf(user), state);
    this._emit();
  }

  /** Resolves one window's users: those without a state, in order, duplicates kept. */
  async fetchMultiple(users: readonly RecipeUser[]): Promise<void> {
    const remaining = users.filter((user) => this.getCache(user) === undefined);
    if (remaining.length === 0) return;
    if (!App.instance.isLoggedIn) {
      for (const user of remaining) this.cache.set(idOf(user), false);
      this._emit();
      return;
    }
    const askedFor = App.instance.userId;
    const sentAfter = this._writes;
    let answer: { userId: number; isFollowing: boolean }[];
    try {
      answer = await this.query(remaining);
    } catch (error) {
      // The users stay unresolved: the next button shown for one of them asks again. The
      // request layer has recorded the failure already.
      Logger.w('フォロー状態を取得できませんでした', error instanceof Error ? error.message : undefined);
      return;
    }
    if (App.instance.userId !== askedFor) {
      // The states belong to the user of before; ask again for the one signed in now.
      await this.fetchMultiple(remaining);
      return;
    }
    this._store(answer, sentAfter);
  }

  /** Resolves every held id again for the user now signed in (false for all when signed out). */
  async onChangeUser(): Promise<void> {
    const users = [...this.cache.keys()].map((id) => new RecipeUser({ id, isArtist: false }));
    if (users.length === 0) return;
    if (!App.instance.isLoggedIn) {
      for (const user of users) this.cache.set(idOf(user), false);
      this._emit();
      return;
    }
    const askedFor = App.instance.userId;
    const sentAfter = this._writes;
    let answer: { userId: number; isFollowing: boolean }[];
    try {
      answer = await this.query(users);
    } catch (error) {
      Logger.w('フォロー状態を取得し直せませんでした', error instanceof Error ? error.message : undefined);
      return;
    }
    // A later change runs its own lookup; this answer is the previous user's.
    if (App.instance.userId !== askedFor) return;
    this._store(answer, sentAfter);
  }

  /** Stores a lookup's answer, sent when `sentAfter` writes had been made; ids written since keep their write. */
  private _store(answer: readonly { userId: number; isFollowing: boolean }[], sentAfter: number): void {
    for (const { userId, isFollowing } of answer) {
      if ((this._written.get(userId) ?? 0) > sentAfter) continue;
      this.cache.set(userId, isFollowing);
    }
    this._emit();
  }

  private _emit(): void {
    this.cacheSubject.next(this.cache);
  }
}

export const followCacheProvider = appProvider((get) => {
  const cache = new FollowCache();
  get(appUserProvider).subscribe(() => void cache.onChangeUser());
  return cache;
}, 'followCacheProvider');
