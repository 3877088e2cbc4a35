import { ApiRequest } from '#/models/apis/_base/api_request';
import { asList, asMap, reqMap } from '#/models/json_fields';

import { AppUser } from '../app_user';

/** The own record from the older host, which knows the user by "login_user_id". */
export class AppUserGetOld extends ApiRequest<void, AppUser> {
  getUrl(): string {
    return '/api/self/get_1.json';
  }

  request(): Promise<AppUser> {
    return this.get();
  }

  /** No success gives the empty user; a success without a first "User" object fails. */
  parse(success: boolean, payload: unknown): AppUser {
    if (!success) return new AppUser();
    const list = asList(payload, 'response');
    if (list.length === 0) throw new Error('AppUserGetOld: empty response');
    return AppUser.fromJson(reqMap(asMap(list[0], 'response[0]'), 'User'));
  }
}
