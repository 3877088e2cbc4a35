import { Logger } from '#/miscs/logger';
import { failureKind } from '#/models/_base/http_client';
import { ApiRequest, type JsonMap } from '#/models/apis/_base/api_request';

/** Registers the device's push token with the service (older host); the answer is ignored. */
export class PushTokenSave extends ApiRequest<JsonMap, void> {
  getUrl(): string {
    return '/api/pushtoken.json';
  }

  /** Fire and forget: a failure is only logged (without the parameters, which hold the token). */
  async request(params: JsonMap): Promise<void> {
    try {
      await this.get(params);
    } catch (error) {
      Logger.d(`プッシュトークンを登録できませんでした: ${failureKind(error)}`);
    }
  }

  parse(): void {}
}
