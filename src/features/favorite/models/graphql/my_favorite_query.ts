import type { FavoriteItemUniqueKey } from '#/features/favorite_group/models/favorite_item_interface';
import { GraphQLRequest, type JsonMap } from '#/models/graphql/_base/graphql_request';

/**
 * The favourite status of a batch of keys ("meFavorite"), one query for a whole list.
 * The answer is the "meFavorite" map as received: item name → list of {itemId, isFavorite}.
 */
export class MyFavoriteQuery extends GraphQLRequest<readonly FavoriteItemUniqueKey[], JsonMap> {
  request(keys: readonly FavoriteItemUniqueKey[]): Promise<JsonMap> {
    return this.send(MyFavoriteQuery.buildQuery(keys));
  }

  parse(data: JsonMap): JsonMap {
    const map = data.meFavorite;
    if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new TypeError('meFavorite がオブジェクトではありません');
    return map as JsonMap;
  }

  static buildQuery(keys: readonly FavoriteItemUniqueKey[]): string {
    const groups = MyFavoriteQuery._getConvertMap(keys);
    const selection = [...groups.keys()].map((name) => `${name} {\n      itemId\n      isFavorite\n    }\n`).join('\n');
    return `query {\n  meFavorite(checkStatusId: ${MyFavoriteQuery._buildInput(groups)}) {\n    ${selection}\n  }\n}\n`;
  }

  /** Ids grouped by item name: names in order of first appearance, ids in key order, duplicates kept. */
  static _getConvertMap(keys: readonly FavoriteItemUniqueKey[]): Map<string, number[]> {
    const groups = new Map<string, number[]>();
    for (const key of keys) {
      // Item names become field names of the query: only plain names may go in.
      if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(key.itemName)) throw new TypeError(`お気に入りの種類が不正です: ${key.itemName}`);
      if (!Number.isSafeInteger(key.itemId)) throw new TypeError(`お気に入りの id が整数ではありません: ${String(key.itemId)}`);
      const ids = groups.get(key.itemName) ?? [];
      ids.push(key.itemId);
      groups.set(key.itemName, ids);
    }
    return groups;
  }

  static _buildInput(groups: Map<string, number[]>): string {
    return `{${[...groups].map(([name, ids]) => `${name}:[${ids.join(',')}]`).join(',')}}`;
  }
}
