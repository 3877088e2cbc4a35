import { GraphQLRequest, type JsonMap } from '#/models/graphql/_base/graphql_request';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';

import type { NotificationSetting } from '../notification_setting';

/** What to change on the own record; each field only when given. */
export class AppUserMutationInput {
  constructor(
    readonly nickname: GraphQLRequestString | null = null,
    /** The name of an uploaded picture. */
    readonly image: string | null = null,
    readonly notificationSetting: NotificationSetting | null = null,
  ) {}

  /** "updateUserInput: { … }" with the given fields in order. */
  toString(): string {
    const args: string[] = [];
    if (this.nickname !== null) args.push(`nickname: "${this.nickname.toString()}"`);
    // A server-issued file name, escaped like user text: an ordinary name comes out unchanged.
    if (this.image !== null) args.push(`image: "${new GraphQLRequestString(this.image).toString()}"`);
    if (this.notificationSetting !== null) args.push(this.notificationSetting.buildQueryString());
    return `updateUserInput: { ${args.join(', ')} }`;
  }
}

/** Changes the nickname, the picture or the notification choices ("updateUser"). */
export class AppUserMutation extends GraphQLRequest<AppUserMutationInput, void> {
  static text(input: AppUserMutationInput): string {
    return `mutation {\n  updateUser(${input.toString()}) {\n    id\n  }\n}\n`;
  }

  async request(input: AppUserMutationInput): Promise<void> {
    await this.send(AppUserMutation.text(input));
  }

  parse(_data: JsonMap): void {}
}
