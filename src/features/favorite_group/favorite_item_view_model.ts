import type { FavoriteStatusNotifier } from '#/features/favorite/favorite_status_notifier';
import { Logger } from '#/miscs/logger';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';
import { FavoriteGroupItemIndex } from '#/models/apis/favorite_group_item_index';
import { FavoriteGroupItemMove } from '#/models/apis/favorite_group_item_move';
import { FavoriteGroupItemRemove } from '#/models/apis/favorite_group_item_remove';
import { crashReporter } from '#/platform/crash_reporter';
import { appendRestPage, beginPage, DefaultListState } from '#/viewmodels/default_list_state';
import { ViewModel } from '#/viewmodels/view_model';

import type { FavoriteGroupNotifier } from './favorite_group_notifier';
import { failedWrite, type FavoriteWriteResult } from './favorite_write_result';
import type { FavoriteGroup } from './models/favorite_group';
import type { FavoriteGroupItem } from './models/favorite_group_item';
import type { FavoriteItemInterface } from './models/favorite_item_interface';
import { FavoriteItemPostMutation, FavoriteItemPostMutationInput } from './models/graphql/favorite_item_post_mutation';

/** What the favourite writes reach beyond themselves. */
export interface FavoriteItemDeps {
  status(): FavoriteStatusNotifier;
  groups(): FavoriteGroupNotifier;
  /** Announces a successful add (analytics, the store-review counter). */
  emitAdded(item: FavoriteItemInterface): void;
}

const outrightFailure: FavoriteWriteResult = [true, []];

/**
 * Every change of the user's favourites, and the open folder's items for the folder-items
 * screen: the folder, its pages, selection mode and the selection.
 *
 * Writes set the status cache before the server answers; a single add or removal that fails
 * puts the heart and its count back. A page of a folder
 * that arrives after another folder was opened (or the same one refreshed) is dropped, so a
 * bulk move or delete never acts on rows of the wrong folder.
 */
export class _FavoriteItemViewModel extends ViewModel {
  favoriteGroup: FavoriteGroup | null = null;
  listState = new DefaultListState<FavoriteGroupItem>();
  isFetched = false;
  isEditMode = false;
  isSaving = false;
  /** Set by the screen when it has built the last row; the next scroll to the end loads more. */
  shouldLoadMore = false;
  private _selected: FavoriteGroupItem[] = [];
  private _listGeneration = 0;

  constructor(private readonly deps: FavoriteItemDeps) {
    super();
  }

  /** The selected entries in selection order. */
  get selectedItems(): readonly FavoriteGroupItem[] {
    return this._selected;
  }

  /** The folder has at least one row. */
  get isEditable(): boolean {
    return this.listState.data.length > 0;
  }

  get canMoveOrDelete(): boolean {
    return this.isEditMode && this._selected.length > 0;
  }

  /** Starts the list over (with a newly opened folder when given) and loads its first page. */
  async refresh({ favoriteGroup }: { favoriteGroup?: FavoriteGroup | null } = {}): Promise<void> {
    if (favoriteGroup) this.favoriteGroup = favoriteGroup;
    this.isEditMode = false;
    this.isFetched = false;
    this.listState = new DefaultListState<FavoriteGroupItem>();
    this._listGeneration += 1;
    if (!this.favoriteGroup) {
      this.notify();
      return;
    }
    await this.getItems();
  }

  /** Loads the current page, or the next one when appending. */
  async getItems({ append = false }: { append?: boolean } = {}): Promise<void> {
    const state = this.listState;
    const folderId = this.favoriteGroup?.id;
    if (folderId === null || folderId === undefined || !state.hasNext) return;
    const page = beginPage(state, { append });
    if (page === null) return;
    const advanced = append && page > 1;
    const generation = this._listGeneration;
    this.notify();
    try {
      const items = await new FavoriteGroupItemIndex().request({ favoriteGroupId: folderId, page });
      if (generation !== this._listGeneration || this.isDisposed) return;
      appendRestPage(state, items);
      this.isFetched = true;
    } catch (error) {
      if (generation !== this._listGeneration || this.isDisposed) return;
      // The rows stay; the same page is asked for again next time.
      state.isLoading = false;
      if (advanced) state.page -= 1;
      Logger.w('お気に入りフォルダの中身を読み込めませんでした', String(error));
      crashReporter.recordError(error, { fatal: false, reason: 'favorite items page' });
    }
    this.notify();
  }

  async addItem(item: FavoriteItemInterface, folder?: FavoriteGroup | null): Promise<FavoriteWriteResult> {
    const key = item.uniqueKey;
    const input = new FavoriteItemPostMutationInput(folder?.id ?? 0, key.itemId, new GraphQLRequestString(key.itemName));
    this.isSaving = true;
    const undo = this.deps.status().set(item, true);
    this.notify();
    let result: FavoriteWriteResult;
    try {
      result = await new FavoriteItemPostMutation().request(input);
    } catch (error) {
      result = failedWrite(error);
    }
    this.isSaving = false;
    if (!result[0]) {
      this.deps.emitAdded(item);
      this.deps.groups().invalidate();
    } else {
      undo();
    }
    this.notify();
    return result;
  }

  addItemToDefaultGroup(item: FavoriteItemInterface): Promise<FavoriteWriteResult> {
    return this.addItem(item, null);
  }

  /** Removes the favourite of that content, whichever folder holds it. */
  async deleteItem(item: FavoriteItemInterface): Promise<FavoriteWriteResult> {
    const key = item.uniqueKey;
    this.isSaving = true;
    const undo = this.deps.status().set(item, false);
    this.notify();
    let result: FavoriteWriteResult;
    try {
      result = await new FavoriteGroupItemRemove().request({ itemId: key.itemId, itemName: key.itemName });
    } catch (error) {
      undo();
      return this._failedOutright(error);
    }
    if (result[0]) undo();
    this.isSaving = false;
    this.deps.groups().invalidate();
    this.notify();
    return result;
  }

  /** Removes the selected entries; their hearts empty whatever the server says. */
  async deleteFavoriteItemsBySelected(): Promise<FavoriteWriteResult> {
    const selected = [...this._selected];
    this._beforeSave();
    let result: FavoriteWriteResult;
    try {
      result = await new FavoriteGroupItemRemove().request({ ids: entryIds(selected) });
    } catch (error) {
      return this._failedOutright(error);
    }
    for (const item of selected) this.deps.status().set(item, false);
    this._afterSave();
    return result;
  }

  /** Moves the selected entries to another folder; they stay favourites. */
  async moveFavoriteItemBySelected(folder: FavoriteGroup): Promise<FavoriteWriteResult> {
    if (folder.id === null) throw new TypeError('id のないフォルダには移動できません');
    const selected = [...this._selected];
    this._beforeSave();
    let result: FavoriteWriteResult;
    try {
      result = await new FavoriteGroupItemMove().request({ favoriteGroupId: folder.id, ids: entryIds(selected) });
    } catch (error) {
      return this._failedOutright(error);
    }
    this._afterSave();
    return result;
  }

  selectOrUnSelectItem(item: FavoriteGroupItem): void {
    const index = this._selected.findIndex((selected) => selected.equals(item));
    if (index >= 0) this._selected = this._selected.filter((_, i) => i !== index);
    else this._selected = [...this._selected, item];
    this.notify();
  }

  isSelected(item: FavoriteGroupItem): boolean {
    return this._selected.some((selected) => selected.equals(item));
  }

  clearSelectedItems(): void {
    this._selected = [];
  }

  toggleEditMode(): void {
    this.isEditMode = !this.isEditMode;
    if (this.isEditMode) this.clearSelectedItems();
    this.notify();
  }

  private _beforeSave(): void {
    this.isSaving = true;
    this.notify();
  }

  private _afterSave(): void {
    void this.refresh();
    this.isSaving = false;
    this.isEditMode = false;
    this.clearSelectedItems();
    this.deps.groups().invalidate();
    this.notify();
  }

  /** A write whose request failed outright: nothing after it runs, the selection stays. */
  private _failedOutright(error: unknown): FavoriteWriteResult {
    Logger.w('お気に入りの更新に失敗しました', String(error));
    this.isSaving = false;
    this.notify();
    return outrightFailure;
  }
}

function entryIds(items: readonly FavoriteGroupItem[]): number[] {
  return items.map((item) => item.id).filter((id): id is number => id !== null && Number.isSafeInteger(id));
}
