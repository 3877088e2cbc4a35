import { GraphQLRequest, type JsonMap } from '#/models/graphql/_base/graphql_request';
import { isJsonMap } from '#/models/json_fields';

import { AppUser } from '../app_user';

/** The signed-in user's own record; by POST with the user's token. */
export class AppUserGetQuery extends GraphQLRequest<void, AppUser> {
  static readonly query =
    'query {\n' +
    '  meUser {\n' +
    '    id\n' +
    '    nickname\n' +
    '    pToken\n' +
    '    email\n' +
    '    userClassifyId\n' +
    '    imageSet {\n' +
    '      path\n' +
    '    }\n' +
    '  }\n' +
    '}\n';

  request(): Promise<AppUser> {
    return this.send(AppUserGetQuery.query);
  }

  /** Anything unreadable in "meUser" gives the empty user. */
  parse(data: JsonMap): AppUser {
    try {
      const me = data.meUser;
      if (!isJsonMap(me)) return new AppUser();
      return AppUser.fromGraphQL(me);
    } catch {
      return new AppUser();
    }
  }
}
