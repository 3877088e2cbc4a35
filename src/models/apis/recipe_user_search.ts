/*
 * Searches users on the older host by sending the keyword as "q", and builds a `RecipeUser` from
 * the few fields each hit carries. The payload here is a list whose first element holds the hits.
 */
import { ParseHelper } from '#/models/_parser/parse_helper';
import { ApiRequest } from '#/models/apis/_base/api_request';
import { ImageSetParser } from '#/models/image_set_parser';
import { asList, asMap, optText, reqList, reqMap } from '#/models/json_fields';
import { RecipeUser } from '#/models/recipe_user';

/** Users whose names match the keyword. */
export class RecipeUserSearch extends ApiRequest<string, RecipeUser[]> {
  getUrl(): string {
    return '/api/user.json';
  }

  request(keyword: string): Promise<RecipeUser[]> {
    return this.get({ q: keyword });
  }

  parse(_success: boolean, payload: unknown): RecipeUser[] {
    const list = asList(payload, 'payload');
    // An empty payload list is an error, unlike a search without matches, where the first
    // element's hits.hit is empty and the result is an empty array.
    if (list.length === 0) throw new RangeError('payload が空です');
    const hits = reqList(reqMap(asMap(list[0], 'payload の要素'), 'hits'), 'hit');
    return hits.map((hit) => {
      const fields = reqMap(asMap(hit, 'hit'), 'fields');
      return new RecipeUser({
        // A hit without an id stays without one: picking it opens nobody's page.
        id: fields.user_id === undefined || fields.user_id === null ? null : ParseHelper.toIntSafely(fields.user_id),
        nickname: optText(fields, 'nickname'),
        images: new ImageSetParser().parse(fields),
        isArtist: false,
      });
    });
  }
}
