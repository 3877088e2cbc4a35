import type { HttpResponse } from '#/models/_base/http_client';
import { ApiRequest } from '#/models/apis/_base/api_request';
import { isJsonMap } from '#/models/json_fields';

/** The result of a write to the own record: the failure flag (true when it failed) and the server's messages. */
export type AppUserPutResult = [failed: boolean, messages: string[]];

/** Form fields such as "User[password]" and "User[password_confirm]". */
export type AppUserPutInput = Record<string, string>;

/** Changes the own record on the older host (the password form), which knows the user by its query keys. */
export class AppUserPut extends ApiRequest<AppUserPutInput, AppUserPutResult> {
  getUrl(): string {
    return '/api/self/put_1.json';
  }

  request(input: AppUserPutInput): Promise<AppUserPutResult> {
    return this.post(input);
  }

  /** An answer that is no envelope, or one holding neither "response" nor "error", is no verdict: it fails. */
  override async _parse(response: HttpResponse | null | undefined): Promise<AppUserPutResult> {
    const body: unknown = response?.data;
    if (!isJsonMap(body)) throw new TypeError('AppUserPut: the answer is not a JSON object');
    const hasPayload = (value: unknown) => value !== undefined && value !== null;
    if (!hasPayload(body.response) && !hasPayload(body.error)) throw new TypeError('AppUserPut: the answer holds neither "response" nor "error"');
    return super._parse(response);
  }

  /**
   * Failed when the payload says "error" true, and also when the envelope's "success" is false:
   * a refusal without the "error" member must not read as a changed password.
   */
  parse(success: boolean, payload: unknown): AppUserPutResult {
    const failed = ApiRequest.parseErrorOnPost(payload) || !success;
    return [failed, ApiRequest.parseErrorMessageOnPost(payload, 'User')];
  }
}
