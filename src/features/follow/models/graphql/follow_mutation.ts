import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import type { RecipeUser } from '#/models/recipe_user';

import { userIdText } from './user_id_text';

/** Follow (true) or unfollow (false) one user. */
export class FollowMutationInput {
  constructor(
    readonly user: RecipeUser,
    readonly follow: boolean,
  ) {}

  buildQueryString(): string {
    return ` userId: ${userIdText(this.user)} `;
  }
}

/** The follow write: "following" with the new follow's id, or "unfollowing" without a selection. */
export class FollowMutation extends GraphQLRequest<FollowMutationInput, void> {
  static buildQuery(input: FollowMutationInput): string {
    return input.follow
      ? `mutation {\n  following(${input.buildQueryString()}) {\n    id\n  }\n}\n`
      : `mutation {\n  unfollowing(${input.buildQueryString()})\n}\n`;
  }

  async request(input: FollowMutationInput): Promise<void> {
    await this.send(FollowMutation.buildQuery(input));
  }

  parse(): void {}
}
