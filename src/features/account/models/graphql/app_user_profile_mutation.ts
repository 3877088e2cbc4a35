/*
 * Overwrites the profile title and the self-introduction together in one mutation. Both texts are
 * required, so a caller changing one must also pass the current value of the other; an empty text
 * is sent as `""`, not left out.
 */
import { GraphQLRequest, type JsonMap } from '#/models/graphql/_base/graphql_request';
import type { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';

export class AppUserProfileMutationInput {
  constructor(
    readonly profileTitle: GraphQLRequestString,
    readonly comment: GraphQLRequestString,
  ) {}

  toString(): string {
    return `updateProfileInput: { profileTitle: "${this.profileTitle.toString()}", comment: "${this.comment.toString()}" }`;
  }
}

/** Changes the profile title and the self-introduction ("updateProfile"). */
export class AppUserProfileMutation extends GraphQLRequest<AppUserProfileMutationInput, void> {
  static text(input: AppUserProfileMutationInput): string {
    return `mutation {\n  updateProfile(${input.toString()}) {\n    profileTitle\n  }\n}\n`;
  }

  async request(input: AppUserProfileMutationInput): Promise<void> {
    await this.send(AppUserProfileMutation.text(input));
  }

  /**
   * The returned title is ignored, so a caller learns of a failure only when `send` rejects.
   */
  parse(_data: JsonMap): void {}
}
