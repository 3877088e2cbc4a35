import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import type { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';

import { writeSucceeded, type FavoriteWriteResult } from '../../favorite_write_result';

/** Which folder gets which content. */
export class FavoriteItemPostMutationInput {
  constructor(
    readonly groupId: number,
    readonly itemId: number,
    readonly itemName: GraphQLRequestString,
  ) {
    // Ids are written into the operation text as they are: only whole numbers go in.
    if (!Number.isSafeInteger(groupId) || !Number.isSafeInteger(itemId)) throw new TypeError('お気に入り追加の id が整数ではありません');
  }

  toString(): string {
    return ` groupId: ${this.groupId}, itemId: ${this.itemId}, itemName: "${this.itemName}" `;
  }
}

/** Saves one content into a folder ("favorite"); any data answer is a success. */
export class FavoriteItemPostMutation extends GraphQLRequest<FavoriteItemPostMutationInput, FavoriteWriteResult> {
  request(input: FavoriteItemPostMutationInput): Promise<FavoriteWriteResult> {
    return this.send(FavoriteItemPostMutation.buildQuery(input));
  }

  parse(): FavoriteWriteResult {
    return writeSucceeded;
  }

  static buildQuery(input: FavoriteItemPostMutationInput): string {
    return `mutation {\n  favorite(${input}) {\n    itemId\n  }\n}\n`;
  }
}
