import type { DevFeature } from '../server';
import { olderHostUserId } from './session';

/** One push-token registration as the stand-in received it. */
export interface PushTokenRegistration {
  token: string;
  device: string | null;
  /** The "user_id" parameter, when sent. */
  userId: number | null;
  /** The user the request's own keys identify ("login_user_id" with a matching "login_user_key"). */
  authenticatedUserId: number | null;
  seq: number;
}

/**
 * Push-token registration on the older host: GET "/api/pushtoken.json" with "token", "device"
 * and, when signed in, "user_id". Every registration is kept in `db.pushTokens` (GET
 * /__control/db shows it). A "user_id" that the request's keys do not prove is refused, as the
 * service would refuse to attach a device to someone else's account.
 */
export const feature: DevFeature = {
  name: 'push',
  seed(db) {
    db.pushTokens = [] as PushTokenRegistration[];
  },
  register(server) {
    server.rest('api', 'GET', '/api/pushtoken.json', ({ req }) => {
      const token = req.query.token ?? '';
      if (token === '') {
        return { status: 422, json: { success: false, error: { message: 'token がありません。' } } };
      }
      const claimed = req.query.user_id === undefined ? null : Number(req.query.user_id);
      const authenticatedUserId = olderHostUserId(req);
      if (claimed !== null && (!Number.isInteger(claimed) || claimed !== authenticatedUserId)) {
        return { status: 422, json: { success: false, error: { message: 'user_id が認証と一致しません。' } } };
      }
      const registration: PushTokenRegistration = {
        token,
        device: req.query.device ?? null,
        userId: claimed,
        authenticatedUserId,
        seq: req.seq,
      };
      (server.db.pushTokens as PushTokenRegistration[]).push(registration);
      return { json: { success: true, response: {} } };
    });
  },
};
