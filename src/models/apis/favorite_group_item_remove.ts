/*
 * Removes favourites by a form post to the older host, in one of two forms chosen by the shape of
 * the input. Both forms use the same path and the same answer reader as moving entries does.
 */
import { ApiRequest } from '#/models/apis/_base/api_request';
import { decimal } from '#/models/apis/_rest_answer';
import { parseFavoriteGroupItemWrite, type FavoriteGroupItemWriteResult } from '#/models/apis/favorite_group_item_write';

/** Either the selected folder entries, or one content by its id and favourite item name. */
export type FavoriteGroupItemRemoveInput =
  | { ids: readonly number[] }
  | { itemId: number; itemName: 'recipe' | 'article' | 'artist_kondate' | string };

/** Removes favourites from the folders. */
export class FavoriteGroupItemRemove extends ApiRequest<FavoriteGroupItemRemoveInput, FavoriteGroupItemWriteResult> {
  getUrl(): string {
    return '/api/favorite_group_item/remove_1.json';
  }

  request(input: FavoriteGroupItemRemoveInput): Promise<FavoriteGroupItemWriteResult> {
    // The presence of the `ids` key decides, not its content: an empty list still takes this
    // branch and posts empty text, and an input that also has `itemId` is handled by its ids.
    if ('ids' in input) return this.post({ 'FavoriteGroupItem[id]': input.ids.map(decimal).join(',') });
    return this.post({ 'FavoriteGroupItem[item_id]': decimal(input.itemId), 'FavoriteGroupItem[item_name]': input.itemName });
  }

  parse(success: boolean, payload: unknown): FavoriteGroupItemWriteResult {
    return parseFavoriteGroupItemWrite(success, payload);
  }
}
