import type { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';

/** Ids and positions go into operation texts as they are: only whole numbers may. */
function checkedInt(value: number, what: string): number {
  if (!Number.isSafeInteger(value)) throw new TypeError(`${what} が整数ではありません: ${String(value)}`);
  return value;
}

/** One page of the folder list. */
export class MyFavoriteGroupQueryInput {
  constructor(
    readonly page: number,
    readonly perPage: number,
  ) {
    checkedInt(page, 'page');
    checkedInt(perPage, 'perPage');
  }

  toString(): string {
    return `meFavoriteGroupsInput: { page: ${this.page}, perPage: ${this.perPage} }`;
  }
}

/** A new folder's title. */
export class FavoriteGroupPostMutationInput {
  constructor(readonly title: GraphQLRequestString) {}

  toString(): string {
    return ` title: "${this.title}" `;
  }
}

/** A folder's new title. */
export class FavoriteGroupUpdateMutationInput {
  constructor(
    readonly groupId: number,
    readonly title: GraphQLRequestString,
  ) {
    checkedInt(groupId, 'groupId');
  }

  toString(): string {
    return ` groupId: ${this.groupId}, title: "${this.title}" `;
  }
}

/** The folder to delete. */
export class FavoriteGroupRemoveMutationInput {
  constructor(readonly groupId: number) {
    checkedInt(groupId, 'groupId');
  }

  toString(): string {
    return ` groupId: ${this.groupId} `;
  }
}

/** Positions counted from 0 among the folders without the default one. */
export class FavoriteGroupChangeOrderMutationInput {
  constructor(
    readonly from: number,
    readonly to: number,
  ) {
    checkedInt(from, 'from');
    checkedInt(to, 'to');
  }

  toString(): string {
    return `changeFavoriteGroupOrderInput: { from: ${this.from}, to: ${this.to} }`;
  }
}
