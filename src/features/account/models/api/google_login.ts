import { ApiRequest } from '#/models/apis/_base/api_request';
import { asBool, asMap } from '#/models/json_fields';

import { AppUserAuth } from '../app_user_auth';

/** Credentials and whether the server created the account just now. */
export type GoogleLoginAnswer = readonly [credentials: AppUserAuth, isNewUser: boolean];

/** Google sign-in on the API host: the account's access token travels as the header "idtoken". */
export class GoogleLogin extends ApiRequest<{ accessToken: string }, GoogleLoginAnswer> {
  override get isV3(): boolean {
    return true;
  }

  getUrl(): string {
    return '/api/oauth/google';
  }

  request(input: { accessToken: string }): Promise<GoogleLoginAnswer> {
    return this.post({}, null, { idtoken: input.accessToken });
  }

  /** "user" must be an object with "id" and a bool "isNewUser"; anything else fails. */
  parse(_success: boolean, payload: unknown): GoogleLoginAnswer {
    const user = asMap(asMap(payload, 'response').user, '"user"');
    return [AppUserAuth.fromJson(user), asBool(user.isNewUser, '"isNewUser"')];
  }
}
