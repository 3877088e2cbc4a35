import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';
import { GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import { mergePage, nextPageOf } from '#/viewmodels/default_list_state';
import { AsyncValue, ViewModel } from '#/viewmodels/view_model';

import type { SessionAnnouncer } from '#/features/favorite/favorite_status_notifier';

import { failedWrite } from './favorite_write_result';
import type { FavoriteGroup } from './models/favorite_group';
import {
  FavoriteGroupChangeOrderMutationInput,
  FavoriteGroupPostMutationInput,
  FavoriteGroupRemoveMutationInput,
  FavoriteGroupUpdateMutationInput,
  MyFavoriteGroupQueryInput,
} from './models/graphql/favorite_group_inputs';
import {
  FavoriteGroupChangeOrderMutation,
  FavoriteGroupPostMutation,
  FavoriteGroupRemoveMutation,
  FavoriteGroupUpdateMutation,
  MyFavoriteGroupQuery,
  type FavoriteGroupRemoveResult,
  type FavoriteGroupSaveResult,
} from './models/graphql/favorite_group_operations';

/** Folders asked for per page. */
export const favoriteGroupPageSize = 50;

export type FavoriteGroupPage = GraphQLResponse<FavoriteGroup>;

/** What the folder state needs around it. */
export interface FavoriteGroupDeps {
  /** The most folders the user may keep, read when asked. */
  limit(): number;
  /** Hands a failed reorder to the app-wide network-error state. */
  reportNetworkError(error: unknown): void;
}

/**
 * The signed-in user's folders as far as loaded, app-wide: every loaded page in order (the
 * default folder first), with the counters of the page loaded last. It builds again from page 1
 * on every change of the user and after every write.
 *
 * A page that fails, or that cannot be read, leaves the folders and the paging as they were.
 * An answer that arrives after the state was built again is dropped, so a page of the previous
 * user or of the list before a write never lands in the new list.
 */
export class FavoriteGroupNotifier extends ViewModel {
  private _value: AsyncValue<FavoriteGroupPage> = AsyncValue.data(GraphQLResponse.empty<FavoriteGroup>('FavoriteGroup'));
  private _generation = 0;
  private _built: Promise<FavoriteGroupPage | undefined> = Promise.resolve(undefined);

  constructor(
    private readonly deps: FavoriteGroupDeps,
    private readonly session?: SessionAnnouncer,
  ) {
    super();
    // Page 1 is asked for once the folders are watched; until then they read as loading.
    this._value = AsyncValue.loading(GraphQLResponse.empty<FavoriteGroup>('FavoriteGroup'));
  }

  protected override onFirstWatched(): void {
    if (this.session) this.own(this.session.subscribe(() => void this.build()));
    // Folders built already (asked for before anything watched them) are not asked for again.
    if (this._generation === 0) void this.build();
  }

  get value(): AsyncValue<FavoriteGroupPage> {
    return this._value;
  }

  /** The folder list as far as loaded (also while loading or after a failure). */
  get groups(): FavoriteGroupPage | undefined {
    return AsyncValue.valueOf(this._value);
  }

  get isLoading(): boolean {
    return this._value.status === 'loading';
  }

  /** The build under way: resolves with the folder list once page 1 has been handled; asking for it starts the first build. */
  get built(): Promise<FavoriteGroupPage | undefined> {
    this.watched();
    return this._built;
  }

  /** Starts over from the empty list and loads page 1 (also what invalidating the state does). */
  build(): Promise<FavoriteGroupPage | undefined> {
    if (this.isDisposed) return Promise.resolve(undefined);
    this._generation += 1;
    this._setValue(AsyncValue.data(GraphQLResponse.empty<FavoriteGroup>('FavoriteGroup')));
    this._built = this.fetch();
    return this._built;
  }

  /** Other code has the folders loaded again from the first page (folders nobody has watched yet load when first watched). */
  invalidate(): void {
    if (this.isWatched) void this.build();
  }

  /** Loads the next page if there is one; the folder list after the load (or as it was). */
  async fetch(): Promise<FavoriteGroupPage | undefined> {
    const current = this.groups;
    if (this.isLoading) return current;
    if (current && !current.hasMorePages) return current;
    const input = new MyFavoriteGroupQueryInput(nextPageOf(current), favoriteGroupPageSize);
    const generation = this._generation;
    this._setValue(AsyncValue.loading(current));
    try {
      const page = await new MyFavoriteGroupQuery().request(input);
      if (generation !== this._generation || this.isDisposed) return this.groups;
      const previous = this.groups;
      if (page.isUnreadable) {
        this._setValue(AsyncValue.error(new Error('フォルダ一覧を読めませんでした'), previous));
      } else {
        this._setValue(AsyncValue.data(mergePage(previous, page)));
      }
    } catch (error) {
      if (generation !== this._generation || this.isDisposed) return this.groups;
      this._setValue(AsyncValue.error(error, this.groups));
    }
    return this.groups;
  }

  /** Whether one more folder may be made: the total loaded is below the limit. */
  canAddFolder(): boolean {
    return (this.groups?.total ?? 0) < this.deps.limit();
  }

  addFavoriteGroup(title: string): Promise<FavoriteGroupSaveResult> {
    const input = new FavoriteGroupPostMutationInput(new GraphQLRequestString(title));
    return this._write(
      () => new FavoriteGroupPostMutation().request(input),
      (error) => {
        const [failed, messages] = failedWrite(error);
        return [failed, messages, null];
      },
    );
  }

  /** Gives the folder (its `id` and new `title`) the new name. */
  async editFavoriteGroup(group: FavoriteGroup): Promise<FavoriteGroupRemoveResult> {
    const input = new FavoriteGroupUpdateMutationInput(requireId(group), new GraphQLRequestString(group.title));
    const [failed, messages] = await this._write(
      () => new FavoriteGroupUpdateMutation().request(input),
      (error) => [...failedWrite(error), null],
    );
    return [failed, messages];
  }

  deleteFavoriteGroup(group: FavoriteGroup): Promise<FavoriteGroupRemoveResult> {
    const input = new FavoriteGroupRemoveMutationInput(requireId(group));
    return this._write(() => new FavoriteGroupRemoveMutation().request(input), failedWrite);
  }

  /**
   * Moves the folder at `oldIndex` to `newIndex` (positions in the loaded list, the default folder
   * at 0) at once, and tells the server without waiting; nothing goes before the default folder.
   */
  onReorder(oldIndex: number, newIndex: number): void {
    const current = this.groups;
    const folders = [...(current?.data ?? [])];
    const target = newIndex === 0 ? 1 : newIndex;
    // The default folder stays first, and a position outside the list would corrupt it.
    if (oldIndex < 1 || oldIndex >= folders.length || target >= folders.length) return;
    const [moved] = folders.splice(oldIndex, 1);
    folders.splice(target, 0, moved);
    if (current) this._setValue(AsyncValue.data(current.copyWith({ data: folders })));
    new FavoriteGroupChangeOrderMutation()
      .request(new FavoriteGroupChangeOrderMutationInput(oldIndex - 1, target - 1))
      .catch((error: unknown) => this.deps.reportNetworkError(error));
  }

  private async _write<R>(send: () => Promise<R>, onFailure: (error: unknown) => R): Promise<R> {
    this._setValue(AsyncValue.loading(this.groups));
    let result: R;
    try {
      result = await send();
    } catch (error) {
      result = onFailure(error);
    }
    // Success or not, the folders are loaded again from page 1.
    this.invalidate();
    return result;
  }

  private _setValue(next: AsyncValue<FavoriteGroupPage>): void {
    this._value = next;
    this.notify();
  }
}

function requireId(group: FavoriteGroup): number {
  if (group.id === null) throw new TypeError('id のないフォルダは編集できません');
  return group.id;
}
