import { appUserChangedProvider } from '#/features/account/app_user_view_model';
import { Logger } from '#/miscs/logger';
import { appProvider } from '#/miscs/providers';
import { App } from '#/models/app';
import type { GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import type { RecipeUser } from '#/models/recipe_user';
import { appendPage, beginPage, DefaultListState } from '#/viewmodels/default_list_state';
import { ViewModel } from '#/viewmodels/view_model';

import { FollowCache } from './follow_cache';
import { FollowMutation, FollowMutationInput } from './models/graphql/follow_mutation';
import {
  FollowerQuery,
  FollowerQueryInput,
  FollowerQueryInputType,
  FollowingQuery,
  FollowingQueryInput,
  FollowingQueryInputType,
} from './models/graphql/following_query';

const perPage = 20;

type ListType = 'normal' | 'artist';

/**
 * One of the signed-in user's two user lists with its filter flags and the unfiltered total.
 * Every answer carries the generation of the `refresh` it was asked under: one asked before
 * the latest refresh is dropped, so overlapping refreshes never show a row twice.
 */
abstract class FollowListViewModel extends ViewModel {
  readonly listState = new DefaultListState<RecipeUser>();
  artist = false;
  normal = false;
  count = 0;
  private _generation = 0;

  protected abstract query(type: ListType | null, page: number): Promise<GraphQLResponse<RecipeUser>>;

  constructor() {
    super();
    // Page 1 is asked for once the list is watched; until then it reads as loading.
    this.listState.isLoading = true;
  }

  protected override onFirstWatched(): void {
    this.refresh();
  }

  /**
   * Starts over from page 1 and re-reads the count; returns once the requests are under way.
   * Without a filter the first page is the count's own read, so its total is the count and
   * the same read is not sent twice.
   */
  refresh(): void {
    this._generation += 1;
    this.listState.clear();
    const unfiltered = !this.artist && !this.normal;
    if (!unfiltered) this.getUsersCount();
    this.getUsers({ withCount: unfiltered });
  }

  getUsers({ append = false, withCount = false }: { append?: boolean; withCount?: boolean } = {}): void {
    if (!App.instance.isLoggedIn) return;
    const page = beginPage(this.listState, { append });
    if (page === null) return;
    const type: ListType | null = this.artist ? 'artist' : this.normal ? 'normal' : null;
    const generation = this._generation;
    this.notify();
    this.query(type, page).then(
      (answer) => {
        if (generation !== this._generation || this.isDisposed) return;
        appendPage(this.listState, answer);
        // An unreadable answer says nothing about the total: keep the count shown.
        if (withCount && !answer.isUnreadable) this.count = answer.total;
        this.notify();
      },
      (error: unknown) => {
        // The loading mark stays: no further page is asked for until a refresh starts over.
        Logger.w('フォロー一覧を取得できませんでした', error instanceof Error ? error.message : undefined);
      },
    );
  }

  getUsersCount(): void {
    if (!App.instance.isLoggedIn) return;
    const generation = this._generation;
    this.query(null, this.listState.page).then(
      (answer) => {
        if (generation !== this._generation || this.isDisposed) return;
        // An unreadable answer says nothing about the total: keep the count shown.
        if (answer.isUnreadable) return;
        this.count = answer.total;
        this.notify();
      },
      (error: unknown) => {
        Logger.w('フォロー数を取得できませんでした', error instanceof Error ? error.message : undefined);
      },
    );
  }

  /** Stores both chips' flags; the caller refreshes. */
  setFilter(artist: boolean, normal: boolean): void {
    this.artist = artist;
    this.normal = normal;
  }
}

/** Whom the signed-in user follows; it also carries the app's follow and unfollow writes. */
export class _FollowViewModel extends FollowListViewModel {
  protected query(type: ListType | null, page: number): Promise<GraphQLResponse<RecipeUser>> {
    const input = new FollowingQueryInput(App.instance.userId, type === null ? null : FollowingQueryInputType[type], page, perPage);
    return new FollowingQuery().request(input);
  }

  /** Follows (when not following) or unfollows the user; the list is read again when the write returns. */
  followOrUnFollow(user: RecipeUser, isFollowing: boolean): void {
    const write = new FollowMutation().request(new FollowMutationInput(user, !isFollowing));
    FollowCache.instance.setCache(user, !isFollowing);
    write.then(
      () => {
        if (!this.isDisposed) this.refresh();
      },
      (error: unknown) => Logger.w('フォローを更新できませんでした', error instanceof Error ? error.message : undefined),
    );
  }

  /** Unfollows from the following tab: the row leaves at once, the count is read when the write returns. */
  unFollow(user: RecipeUser): void {
    const write = new FollowMutation().request(new FollowMutationInput(user, false));
    const index = this.listState.data.findIndex((row) => row.id === user.id);
    if (index >= 0) this.listState.data.splice(index, 1);
    FollowCache.instance.setCache(user, false);
    this.notify();
    write.then(
      () => {
        if (!this.isDisposed) this.getUsersCount();
      },
      (error: unknown) => Logger.w('フォローを解除できませんでした', error instanceof Error ? error.message : undefined),
    );
  }
}

/** Who follows the signed-in user. */
export class _FollowerViewModel extends FollowListViewModel {
  protected query(type: ListType | null, page: number): Promise<GraphQLResponse<RecipeUser>> {
    const input = new FollowerQueryInput(App.instance.userId, type === null ? null : FollowerQueryInputType[type], page, perPage);
    return new FollowerQuery().request(input);
  }
}

/** The following list, app-wide; made anew at every change of the signed-in user. */
export const followProvider = appProvider((get) => {
  get(appUserChangedProvider);
  return new _FollowViewModel();
}, 'followProvider');

/** The follower list, app-wide; made anew at every change of the signed-in user. */
export const followerProvider = appProvider((get) => {
  get(appUserChangedProvider);
  return new _FollowerViewModel();
}, 'followerProvider');
