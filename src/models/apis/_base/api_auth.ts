import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { DateTimeExtension } from '#/extensions/date_time_extension';
import { BuildConfig } from '#/miscs/build_config';
import { currentSession } from '#/models/_session';

/**
 * The request keys. "Today" is the device's local date when the key is computed, which is
 * when each attempt builds its client; the fixed texts are build configuration shared with
 * the server. Keys are secrets: never log them.
 */
function sha1Hex(text: string): string {
  return bytesToHex(sha1(utf8ToBytes(text)));
}

export class ApiAuth {
  /** "velto_key" of the older host: SHA-1 of the fixed text, then SHA-1 of today as yyMMdd (80 hex characters). */
  static getVeltoKey(now: Date = new Date()): string {
    return sha1Hex(BuildConfig.veltoKeyText) + sha1Hex(DateTimeExtension.toY2MD(now));
  }

  /** "login_user_key" of the older host: SHA-1 of the user id and the fixed text (40 hex characters); null when signed out. */
  static getLoginUserKey(): string | null {
    const session = currentSession();
    if (!session.isLoggedIn) return null;
    return sha1Hex(`${session.userId}${BuildConfig.loginUserKeyText}`);
  }

  /** "apikey" of the API host and GraphQL: HMAC-SHA-256 over the fixed text and today as yyyyMMdd (64 hex characters). */
  static getV3ApiKey(now: Date = new Date()): string {
    const message = BuildConfig.v3KeyText + DateTimeExtension.toYMDWithoutSlash(now);
    return bytesToHex(hmac(sha256, utf8ToBytes(BuildConfig.v3HmacKeyText), utf8ToBytes(message)));
  }
}
