/*
 * Loads the push and mail choices together with the fan-site list and builds one mutable
 * `NotificationSetting` from them. The query is a fixed text, and the reading of "meUser" is left
 * to `NotificationSetting.fromGraphQL`.
 */
import { GraphQLRequest, type JsonMap } from '#/models/graphql/_base/graphql_request';
import { asMap } from '#/models/json_fields';

import { NotificationSetting } from '../notification_setting';

/** The user's notification choices; the selection order is the server's, not the update order. */
export class NotificationSettingQuery extends GraphQLRequest<void, NotificationSetting> {
  /**
   * Must select each name in `notificationFlagNames`: `fromGraphQL` looks flags up by name and
   * requires a bool, so one left out here fails the whole load, while the order does not matter.
   */
  static readonly query =
    'query {\n' +
    '  meUser {\n' +
    [
      'isSubscribedArtistMailMagazine',
      'isSubscribedArtistReportMail',
      'isSubscribedMailMagazine',
      'isSubscribedNewRecipeMail',
      'isSubscribedNewRecipePush',
      'isSubscribedNewCookReportMail',
      'isSubscribedNewCookReportPush',
      'isSubscribedCookReportMail',
      'isSubscribedCookReportPush',
      'isSubscribedCookReportCommentMail',
      'isSubscribedCookReportCommentPush',
      'isSubscribedCookReportLikeMail',
      'isSubscribedCookReportLikePush',
      'isSubscribedFollowPush',
      'isSubscribedRecipeQuestionMail',
      'isSubscribedRecipeQuestionPush',
      'isSubscribedRecipeQuestionReplyMail',
      'isSubscribedRecipeQuestionReplyPush',
    ]
      .map((field) => `    ${field}\n`)
      .join('') +
    '    notificationSettings {\n' +
    '      id\n' +
    '      modelField\n' +
    '      targetLabel\n' +
    '      isSubscribed\n' +
    '    }\n' +
    '  }\n' +
    '}\n';

  request(): Promise<NotificationSetting> {
    return this.send(NotificationSettingQuery.query);
  }

  parse(data: JsonMap): NotificationSetting {
    // Fails without "meUser" rather than giving default choices: those are all false, and since
    // the object is sent back whole, the next change would switch everything off.
    return NotificationSetting.fromGraphQL(asMap(data.meUser, '"meUser"'));
  }
}
