/*
 * Turns the hash from a mailed link into session credentials. The input renders the argument,
 * `text` wraps it in the mutation, and `parse` reads the answer as an `AppUserAuth` or null.
 * `_AppUserViewModel.activate` takes null to mean there is nobody to sign in and stops there.
 */
import { GraphQLRequest, type JsonMap } from '#/models/graphql/_base/graphql_request';
import type { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';
import { isJsonMap } from '#/models/json_fields';

import { AppUserAuth } from '../app_user_auth';

export class AppUserActivateMutationInput {
  constructor(readonly hash: GraphQLRequestString) {}

  toString(): string {
    return `hash: "${this.hash.toString()}"`;
  }
}

/** Activates a registered account by the hash of the mailed link ("activateRegistration"). */
export class AppUserActivateMutation extends GraphQLRequest<AppUserActivateMutationInput, AppUserAuth | null> {
  static text(input: AppUserActivateMutationInput): string {
    return `mutation {\n  activateRegistration(${input.toString()}) {\n    id\n    pToken\n  }\n}\n`;
  }

  request(input: AppUserActivateMutationInput): Promise<AppUserAuth | null> {
    return this.send(AppUserActivateMutation.text(input));
  }

  /** The new session's credentials; anything unreadable gives none. */
  parse(data: JsonMap): AppUserAuth | null {
    // `fromGraphQL` throws when "id" is absent or no integer; the catch turns that into null, so
    // `{ pToken: "x" }` alone gives no credentials.
    try {
      const result = data.activateRegistration;
      return isJsonMap(result) ? AppUserAuth.fromGraphQL(result) : null;
    } catch {
      return null;
    }
  }
}
