/*
 * Sends a single yes or no as an "updateUser" mutation and discards the answer.
 */
import { GraphQLRequest, type JsonMap } from '#/models/graphql/_base/graphql_request';

/** The answer to the mail-magazine question after registration ("updateUser"). */
export class MailMagazineOptOutInMutation extends GraphQLRequest<boolean, void> {
  static text(subscribed: boolean): string {
    // Names this one flag only, unlike `NotificationSetting.buildQueryString`, which writes all
    // eighteen; the value is a bare GraphQL boolean, without quotes.
    return `mutation {\n  updateUser(updateUserInput: { isSubscribedMailMagazine: ${subscribed ? 'true' : 'false'} }) {\n    id\n  }\n}\n`;
  }

  async request(subscribed: boolean): Promise<void> {
    await this.send(MailMagazineOptOutInMutation.text(subscribed));
  }

  parse(_data: JsonMap): void {}
}
