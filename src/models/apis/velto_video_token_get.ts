import { ApiRequest } from '#/models/apis/_base/api_request';
import { asMap, reqText } from '#/models/json_fields';

/** The CDN token the video players append to an asset-host video address. */
export class VeltoVideoTokenGet extends ApiRequest<void, string> {
  getUrl(): string {
    return '/api/akamai_edge_auth';
  }

  override get isV3(): boolean {
    return true;
  }

  request(): Promise<string> {
    return this.get();
  }

  parse(_success: boolean, payload: unknown): string {
    return reqText(asMap(payload, 'payload'), 'token');
  }
}
