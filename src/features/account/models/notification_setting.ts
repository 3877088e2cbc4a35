import { escapeGraphQLString } from '#/models/graphql/_base/graphql_request_string';
import { asBool, asIntOrNull, asList, asMap, asText, type JsonMap } from '#/models/json_fields';

function asInt(value: unknown, what: string): number {
  const n = asIntOrNull(value, what);
  if (n === null) throw new TypeError(`${what} がありません`);
  return n;
}

/** The eighteen flags in field order, which is also the order of the update text. */
export const notificationFlagNames = [
  'isSubscribedNewRecipePush',
  'isSubscribedNewCookReportPush',
  'isSubscribedFollowPush',
  'isSubscribedCookReportLikePush',
  'isSubscribedCookReportCommentPush',
  'isSubscribedRecipeQuestionReplyPush',
  'isSubscribedCookReportPush',
  'isSubscribedRecipeQuestionPush',
  'isSubscribedMailMagazine',
  'isSubscribedNewRecipeMail',
  'isSubscribedNewCookReportMail',
  'isSubscribedCookReportLikeMail',
  'isSubscribedCookReportCommentMail',
  'isSubscribedRecipeQuestionReplyMail',
  'isSubscribedCookReportMail',
  'isSubscribedRecipeQuestionMail',
  'isSubscribedArtistReportMail',
  'isSubscribedArtistMailMagazine',
] as const;

export type NotificationFlagName = (typeof notificationFlagNames)[number];

/** One fan site the user belongs to, with its own mail choice; changed in place. */
export class NotificationSettingFanSite {
  constructor(
    public id: number,
    /** The server's name of this subscription; never shown, sent back unchanged. */
    public modelField: string,
    public targetLabel: string,
    public isSubscribed: boolean,
  ) {}

  static fromGraphQL(map: JsonMap): NotificationSettingFanSite {
    return new NotificationSettingFanSite(
      asInt(map.id, '"id"'),
      asText(map.modelField, '"modelField"'),
      asText(map.targetLabel, '"targetLabel"'),
      asBool(map.isSubscribed, '"isSubscribed"'),
    );
  }
}

/**
 * The user's push and mail choices: a mutable object changed switch by switch and sent whole
 * after every change. The group operations only ever switch flags off.
 */
export class NotificationSetting {
  isSubscribedNewRecipePush = false;
  isSubscribedNewCookReportPush = false;
  isSubscribedFollowPush = false;
  isSubscribedCookReportLikePush = false;
  isSubscribedCookReportCommentPush = false;
  isSubscribedRecipeQuestionReplyPush = false;
  isSubscribedCookReportPush = false;
  isSubscribedRecipeQuestionPush = false;
  isSubscribedMailMagazine = false;
  isSubscribedNewRecipeMail = false;
  isSubscribedNewCookReportMail = false;
  isSubscribedCookReportLikeMail = false;
  isSubscribedCookReportCommentMail = false;
  isSubscribedRecipeQuestionReplyMail = false;
  isSubscribedCookReportMail = false;
  isSubscribedRecipeQuestionMail = false;
  isSubscribedArtistReportMail = false;
  isSubscribedArtistMailMagazine = false;
  notificationSettings: NotificationSettingFanSite[] = [];

  constructor(flags: Partial<Record<NotificationFlagName, boolean>> = {}, notificationSettings: NotificationSettingFanSite[] = []) {
    for (const name of notificationFlagNames) {
      if (flags[name] !== undefined) this[name] = flags[name];
    }
    this.notificationSettings = notificationSettings;
  }

  /** The "meUser" object: every flag must be a bool and "notificationSettings" a list. */
  static fromGraphQL(map: JsonMap): NotificationSetting {
    const flags: Partial<Record<NotificationFlagName, boolean>> = {};
    for (const name of notificationFlagNames) flags[name] = asBool(map[name], `"${name}"`);
    const sites = asList(map.notificationSettings, '"notificationSettings"').map((item) =>
      NotificationSettingFanSite.fromGraphQL(asMap(item, '"notificationSettings" の要素')),
    );
    return new NotificationSetting(flags, sites);
  }

  /**
   * The choices as argument text of the user-update input: every flag in field order, then the
   * fan sites when there are any, joined by single spaces, with a space on either side.
   */
  buildQueryString(): string {
    const parts: string[] = notificationFlagNames.map((name) => `${name}: ${this[name] ? 'true' : 'false'}`);
    // A fan site whose id is not an integer cannot be written safely into the text.
    const sites = this.notificationSettings.filter((site) => Number.isSafeInteger(site.id));
    if (sites.length > 0) {
      const items = sites.map(
        (site) => `{ id: ${site.id} modelField: "${escapeGraphQLString(site.modelField)}" isSubscribed: ${site.isSubscribed ? 'true' : 'false'} }`,
      );
      parts.push(`notificationSettings: [ ${items.join(', ')} ]`);
    }
    return ` ${parts.join(' ')} `;
  }

  setPushAll(): void {
    this.isSubscribedNewRecipePush = false;
    this.isSubscribedNewCookReportPush = false;
    this.isSubscribedFollowPush = false;
    this.setPushYourPostingAll();
    this.setPushForArtistAll();
  }

  setPushYourPostingAll(): void {
    this.isSubscribedCookReportLikePush = false;
    this.isSubscribedCookReportCommentPush = false;
    this.isSubscribedRecipeQuestionReplyPush = false;
  }

  setPushForArtistAll(): void {
    this.isSubscribedCookReportPush = false;
    this.isSubscribedRecipeQuestionPush = false;
  }

  setMailAll(): void {
    this.isSubscribedMailMagazine = false;
    this.isSubscribedNewRecipeMail = false;
    this.isSubscribedNewCookReportMail = false;
    this.setMailFanSites();
    this.setMailYourPostingAll();
    this.setMailForArtistAll();
  }

  setMailFanSites(): void {
    for (const site of this.notificationSettings) site.isSubscribed = false;
  }

  setMailYourPostingAll(): void {
    this.isSubscribedCookReportLikeMail = false;
    this.isSubscribedCookReportCommentMail = false;
    this.isSubscribedRecipeQuestionReplyMail = false;
  }

  setMailForArtistAll(): void {
    this.isSubscribedCookReportMail = false;
    this.isSubscribedRecipeQuestionMail = false;
    this.isSubscribedArtistReportMail = false;
    this.isSubscribedArtistMailMagazine = false;
  }
}
