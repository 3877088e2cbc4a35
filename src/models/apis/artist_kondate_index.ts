import { ParseHelper } from '#/models/_parser/parse_helper';
import { ApiRequest } from '#/models/apis/_base/api_request';
import { answerOf } from '#/models/apis/_rest_answer';
import { ArtistKondateGroup } from '#/models/artist_kondate_group';
import { asMap, optMap, reqMap } from '#/models/json_fields';

/** The creator meal plans: "sort" ("publish_desc" or "favorite_desc"), "page" and the search's filters. */
export class ArtistKondateIndex extends ApiRequest<Record<string, string>, [total: number, groups: ArtistKondateGroup[]]> {
  getUrl(): string {
    return '/api/artist_kondates';
  }

  override get isV3(): boolean {
    return true;
  }

  override get isRawResponse(): boolean {
    return true;
  }

  request(queryParameters: Record<string, string>): Promise<[number, ArtistKondateGroup[]]> {
    return this.get(queryParameters);
  }

  /** A plan list that is missing or not a list reads as empty, with the total. */
  parse(_success: boolean, payload: unknown): [number, ArtistKondateGroup[]] {
    const answer = answerOf(payload);
    const total = ParseHelper.toIntSafely(reqMap(reqMap(answer, 'meta'), 'paginate').total);
    const plans = optMap(answer, 'response')?.artist_kondates;
    if (!Array.isArray(plans)) return [total, []];
    return [total, plans.map((plan) => ArtistKondateGroup.fromIndexJson(asMap(plan, 'artist_kondate')))];
  }
}
