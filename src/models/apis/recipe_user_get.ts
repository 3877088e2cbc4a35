import { ApiRequest } from '#/models/apis/_base/api_request';
import { decimal } from '#/models/apis/_rest_answer';
import { asList, asMap, optMap, reqList, reqMap } from '#/models/json_fields';
import { RecipeUser } from '#/models/recipe_user';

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

function firstOf(list: unknown[]): unknown {
  if (list.length === 0) throw new RangeError('リストが空です');
  return list[0];
}
