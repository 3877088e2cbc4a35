import { GraphQLRequest, type JsonMap } from '#/models/graphql/_base/graphql_request';
import { asMap, optMap, optText } from '#/models/json_fields';

/** The profile title and the self-introduction of the own record. */
export type AppUserProfile = readonly [profileTitle: string, comment: string];

export class AppUserProfileQuery extends GraphQLRequest<void, AppUserProfile> {
  static readonly query =
    'query {\n' + '  meUser {\n' + '    profile {\n' + '      profileTitle\n' + '      comment\n' + '    }\n' + '  }\n' + '}\n';

  request(): Promise<AppUserProfile> {
    return this.send(AppUserProfileQuery.query);
  }

  /** A null "profile" gives two empty texts; a missing "meUser" fails. */
  parse(data: JsonMap): AppUserProfile {
    const me = asMap(data.meUser, '"meUser"');
    const profile = optMap(me, 'profile');
    if (profile === null) return ['', ''];
    return [optText(profile, 'profileTitle') ?? '', optText(profile, 'comment') ?? ''];
  }
}
