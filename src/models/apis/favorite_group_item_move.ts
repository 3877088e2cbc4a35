/*
 * Sends selected folder entries to a target folder in one form post to the older host. The answer
 * goes to the reader shared with removal, which yields a failure flag and messages.
 */
import { ApiRequest } from '#/models/apis/_base/api_request';
import { decimal } from '#/models/apis/_rest_answer';
import { parseFavoriteGroupItemWrite, type FavoriteGroupItemWriteResult } from '#/models/apis/favorite_group_item_write';

export interface FavoriteGroupItemMoveInput {
  /** The target folder. */
  favoriteGroupId: number;
  /** The ids of the selected folder entries. */
  ids: readonly number[];
}

/** Moves folder entries to another folder. */
export class FavoriteGroupItemMove extends ApiRequest<FavoriteGroupItemMoveInput, FavoriteGroupItemWriteResult> {
  getUrl(): string {
    return '/api/favorite_group_item/move_1.json';
  }

  request({ favoriteGroupId, ids }: FavoriteGroupItemMoveInput): Promise<FavoriteGroupItemWriteResult> {
    return this.post({
      'FavoriteGroupItem[favorite_group_id]': decimal(favoriteGroupId),
      'FavoriteGroupItem[id]': ids.map(decimal).join(','),
    });
  }

  parse(success: boolean, payload: unknown): FavoriteGroupItemWriteResult {
    return parseFavoriteGroupItemWrite(success, payload);
  }
}
