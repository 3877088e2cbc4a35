/*
 * Reads a folder's items page by page from the older host. Folder id and page go out as decimal
 * text in the query, and the unwrapped payload becomes a list of `FavoriteGroupItem`.
 */
import { FavoriteGroupItem } from '#/features/favorite_group/models/favorite_group_item';
import { ApiRequest } from '#/models/apis/_base/api_request';
import { decimal } from '#/models/apis/_rest_answer';
import { asMap, reqList } from '#/models/json_fields';

export interface FavoriteGroupItemIndexInput {
  favoriteGroupId: number;
  page: number;
}

/** One page of a favourite folder's items. */
export class FavoriteGroupItemIndex extends ApiRequest<FavoriteGroupItemIndexInput, FavoriteGroupItem[]> {
  getUrl(): string {
    return '/api/favorite_group_item/index_1.json';
  }

  request({ favoriteGroupId, page }: FavoriteGroupItemIndexInput): Promise<FavoriteGroupItem[]> {
    return this.get({ favorite_group_id: decimal(favoriteGroupId), page: decimal(page) });
  }

  parse(_success: boolean, payload: unknown): FavoriteGroupItem[] {
    // Despite its name, "favorite_groups" holds the folder's items, not folders. No total is
    // returned with them.
    return reqList(asMap(payload, 'payload'), 'favorite_groups').map((item) => FavoriteGroupItem.fromJson(asMap(item, 'favorite_groups の要素')));
  }
}
