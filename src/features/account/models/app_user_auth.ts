import { ValueRecord, type RecordDescription } from '#/models/_base/record';
import { asIntOrNull, optText, type JsonMap } from '#/models/json_fields';

import { AppUserGetOld } from './api/app_user_get_old';
import { AppUser } from './app_user';
import { AppUserGetQuery } from './graphql/app_user_get_query';

function requiredId(map: JsonMap): number {
  const id = asIntOrNull(map.id, '"id"');
  if (id === null) throw new TypeError('"id" がありません');
  return id;
}

/** The credentials of a session: user id (0 when none) and bearer token. */
export class AppUserAuth extends ValueRecord {
  constructor(
    readonly id: number,
    readonly authToken: string | null = null,
  ) {
    super();
  }

  get hasAuthToken(): boolean {
    return this.authToken !== null && this.authToken.length > 0;
  }

  get hasCredentials(): boolean {
    return this.id >= 1 || this.hasAuthToken;
  }

  /** A user record holding only the id and the token. */
  toAppUser(): AppUser {
    return new AppUser({ id: this.id, authToken: this.authToken });
  }

  static fromAppUser(user: AppUser): AppUserAuth {
    if (user.id === null) throw new TypeError('AppUser without id has no credentials');
    return new AppUserAuth(user.id, user.authToken);
  }

  /** The REST "user" object: "id" (required integer) and "p_token". */
  static fromJson(map: JsonMap): AppUserAuth {
    return new AppUserAuth(requiredId(map), optText(map, 'p_token'));
  }

  /** The GraphQL object: "id" (required integer) and "pToken". */
  static fromGraphQL(map: JsonMap): AppUserAuth {
    return new AppUserAuth(requiredId(map), optText(map, 'pToken'));
  }

  /** The stored session; never fails for absent keys. */
  static async getLatestLoggedInUserAuth(): Promise<AppUserAuth> {
    const id = await AppUser.getLatestLoggedInUserIdFromStorage();
    const token = await AppUser.getLatestLoggedInUserAuthTokenFromStorage();
    return new AppUserAuth(id, token);
  }

  /**
   * The second source consulted at start-up on an install where no user load has completed
   * yet; it reads the same two keys the same way.
   */
  static getLatestLoggedInUserAuthFromPlatformStorage(): Promise<AppUserAuth> {
    return AppUserAuth.getLatestLoggedInUserAuth();
  }

  /** Loads the full record: "meUser" with a token, else the older REST record by user id. */
  signIn(): Promise<AppUser> {
    return this.hasAuthToken ? new AppUserGetQuery().request() : new AppUserGetOld().request();
  }

  protected describe(): RecordDescription {
    return {
      type: 'AppUserAuth',
      fields: [
        ['id', this.id],
        ['authToken', this.authToken],
      ],
    };
  }
}
