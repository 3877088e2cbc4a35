/*
 * Asks in one query which of a batch of users are followed, and turns the answer into rows of user
 * id and flag. The users' ids go into the query text through `userIdText`, and `parse` checks each
 * row of the answer by hand before it gets a type.
 */
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { asBool, asIntOrNull, asMap, reqList, type JsonMap } from '#/models/json_fields';
import type { RecipeUser } from '#/models/recipe_user';

import { userIdText } from './user_id_text';

/** One answer row of the follow lookup. */
export interface FollowingState {
  readonly userId: number;
  readonly isFollowing: boolean;
}

/** Whether the signed-in user follows each of the users, in one query ("checkFollowing"). */
export class CheckFollowingQuery extends GraphQLRequest<readonly RecipeUser[], FollowingState[]> {
  static buildQuery(users: readonly RecipeUser[]): string {
    // For users 3 and 8 the argument reads `userId: [3, 8]`. `userIdText` throws on a missing or
    // non-integer id, so one such user stops the whole batch before anything is sent.
    return `query {\n  checkFollowing(userId: [${users.map(userIdText).join(', ')}]) {\n    userId\n    isFollowing\n  }\n}\n`;
  }

  request(users: readonly RecipeUser[]): Promise<FollowingState[]> {
    return this.send(CheckFollowingQuery.buildQuery(users));
  }

  parse(data: JsonMap): FollowingState[] {
    return reqList(data, 'checkFollowing').map((item) => {
      const row = asMap(item, '"checkFollowing" の要素');
      const userId = asIntOrNull(row.userId, '"userId"');
      // A row without an id can't be tied to a user, so the whole answer is rejected instead of
      // the row being skipped.
      if (userId === null) throw new TypeError('"userId" がありません');
      return { userId, isFollowing: asBool(row.isFollowing, '"isFollowing"') };
    });
  }
}
