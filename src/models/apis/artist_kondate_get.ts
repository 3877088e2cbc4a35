/*
 * Fetches a single plan from the API host and turns it into an `ArtistKondateGroup`. The id
 * belongs to the instance because it is part of the path: id 12 requests /api/artist_kondates/12.
 */
import { ApiRequest } from '#/models/apis/_base/api_request';
import { ArtistKondateGroup } from '#/models/artist_kondate_group';
import { asMap, reqMap } from '#/models/json_fields';

/** One creator meal plan by id. */
export class ArtistKondateGet extends ApiRequest<void, ArtistKondateGroup> {
  constructor(readonly id: number) {
    super();
  }

  getUrl(): string {
    return `/api/artist_kondates/${this.id}`;
  }

  override get isV3(): boolean {
    return true;
  }

  request(): Promise<ArtistKondateGroup> {
    return this.get();
  }

  parse(_success: boolean, payload: unknown): ArtistKondateGroup {
    // The payload is already the answer's "response"; the plan is wrapped once more under
    // "artist_kondate".
    return ArtistKondateGroup.fromIndexJson(reqMap(asMap(payload, 'payload'), 'artist_kondate'));
  }
}
