import { Logger } from '#/miscs/logger';
import { failureKind } from '#/models/_base/http_client';
import { currentSession } from '#/models/_session';
import { ApiRequest } from '#/models/apis/_base/api_request';
import { isJsonMap } from '#/models/json_fields';

/**
 * The login-history ping of the older host, sent at every user fetch and hourly by the tab
 * shell. Its answer can end the session: "user_status" "FORCE-LOGOUT" with success signs out.
 */
export class AppUserSaveLoginHistory extends ApiRequest<void, void> {
  getUrl(): string {
    return '/api/user/save_login_history.json';
  }

  /** Fire and forget: every failure is dropped here, so callers need not wait or catch. */
  async request(): Promise<void> {
    try {
      await this.get();
    } catch (error) {
      Logger.d(`ログイン履歴を送れませんでした: ${failureKind(error)}`);
    }
  }

  parse(success: boolean, payload: unknown): void {
    if (success && isJsonMap(payload) && payload.user_status === 'FORCE-LOGOUT') {
      Logger.i('サーバーの指示でログアウトします');
      // The session's source (the app model) signs out; this ping stays below it.
      currentSession().signOut?.();
    }
  }
}
