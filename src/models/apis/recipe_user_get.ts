import { Logger } from '#/miscs/logger';
import { ApiRequest } from '#/models/apis/_base/api_request';
import { decimal } from '#/models/apis/_rest_answer';
import { asList, asMap, optMap, reqList, reqMap } from '#/models/json_fields';
import { RecipeUser } from '#/models/recipe_user';
import { crashReporter } from '#/platform/crash_reporter';

/** One user's profile; shares its path with the user search and differs by "type" "detail". */
export class RecipeUserGet extends ApiRequest<number, RecipeUser> {
  getUrl(): string {
    return '/api/user.json';
  }

  request(userId: number): Promise<RecipeUser> {
    return this.get({ user_id: decimal(userId), type: 'detail' });
  }

  parse(_success: boolean, payload: unknown): RecipeUser {
    const first = asMap(firstOf(asList(payload, 'payload')), 'payload の要素');
    const entry = asMap(firstOf(reqList(first, 'data')), 'data の要素');
    return RecipeUser.fromJson(reqMap(entry, 'user'), optMap(entry, 'profile'));
  }
}

/**
 * The profile of a user page, or null when it could not be read (an id the server does not
 * know answers 404 without one): the page then shows no header. The failure is recorded once
 * as a non-fatal report; nothing is left for the caller to catch.
 */
export async function readSearchedUser(userId: number): Promise<RecipeUser | null> {
  try {
    return await new RecipeUserGet().request(userId);
  } catch (error) {
    Logger.w('ユーザーを読み込めませんでした', error instanceof Error ? error.message : undefined);
    crashReporter.recordError(error, { fatal: false, reason: 'search user' });
    return null;
  }
}

function firstOf(list: unknown[]): unknown {
  if (list.length === 0) throw new RangeError('リストが空です');
  return list[0];
}
