import { ApiRequest } from '#/models/apis/_base/api_request';

/** The result of a folder-item write: the failure flag (true when it failed) and the server's messages. */
export type FavoriteGroupItemWriteResult = [failed: boolean, messages: string[]];

/**
 * The answer of a folder-item move or delete. It failed when the payload says "error" true,
 * and also when the answer's "success" is false (a 404 or 422 is not a success).
 */
export function parseFavoriteGroupItemWrite(success: boolean, payload: unknown): FavoriteGroupItemWriteResult {
  const failed = ApiRequest.parseErrorOnPost(payload) || !success;
  return [failed, ApiRequest.parseErrorMessageOnPost(payload, 'FavoriteGroupItem')];
}
