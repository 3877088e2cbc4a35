/*
 * Checks the three request keys against digests worked out separately with Node's crypto. Fixed
 * key texts are written into BuildConfig before each test and undone afterwards, along with the
 * session. Two keys depend on the local date, so the tests pass a day or set the clock.
 */
import { createHash, createHmac } from 'crypto';

import { BuildConfig } from '#/miscs/build_config';
import { setSessionSource } from '#/models/_session';
import { ApiAuth } from '#/models/apis/_base/api_auth';

const texts = { veltoKeyText: 'abc123', loginUserKeyText: 'user-key-012', v3HmacKeyText: 'hmac-key-0123456789a', v3KeyText: 'api-text-0123456789b' };
/**
 * A copy, because the setup writes into BuildConfig itself and a plain reference would change with
 * it.
 */
const saved = { ...BuildConfig };
const hex = (n: number) => new RegExp(`^[0-9a-f]{${n}}$`);
const sha1 = (t: string) => createHash('sha1').update(t, 'utf8').digest('hex');

beforeEach(() => {
  Object.assign(BuildConfig, texts);
});

afterEach(() => {
  Object.assign(BuildConfig, saved);
  setSessionSource(null);
});

/**
 * Months count from 0, so this is 5 March: 240305 in one key, 20240305 in the other.
 */
const day = new Date(2024, 2, 5, 10, 30);

it('velto_key is SHA-1 of the fixed text, then SHA-1 of yyMMdd: 80 hexadecimal characters', () => {
  const key = ApiAuth.getVeltoKey(day);
  expect(key).toMatch(hex(80));
  expect(key).toBe(sha1('abc123') + sha1('240305'));
});

it('login_user_key is SHA-1 of the user id and the fixed text, 40 characters; null when signed out', () => {
  expect(ApiAuth.getLoginUserKey()).toBeNull();
  setSessionSource({ isLoggedIn: true, userId: 12, token: 't', appVersion: '' });
  const key = ApiAuth.getLoginUserKey();
  expect(key).toMatch(hex(40));
  expect(key).toBe(sha1('12user-key-012'));
});

it('apikey is HMAC-SHA-256 keyed with one text over the other and yyyyMMdd: 64 characters', () => {
  const key = ApiAuth.getV3ApiKey(day);
  expect(key).toMatch(hex(64));
  expect(key).toBe(createHmac('sha256', 'hmac-key-0123456789a').update('api-text-0123456789b20240305').digest('hex'));
});

it('both dated keys change at local midnight and follow the clock by default', () => {
  // One millisecond before midnight on 31 December, so the next step changes day, month and year
  // together.
  jest.useFakeTimers({ now: new Date(2024, 11, 31, 23, 59, 59, 999) });
  const before = [ApiAuth.getVeltoKey(), ApiAuth.getV3ApiKey()];
  jest.setSystemTime(new Date(2025, 0, 1, 0, 0, 0, 0));
  const after = [ApiAuth.getVeltoKey(), ApiAuth.getV3ApiKey()];
  jest.useRealTimers();
  expect(before[0]).not.toBe(after[0]);
  expect(before[1]).not.toBe(after[1]);
  expect(after[0]).toBe(sha1('abc123') + sha1('250101'));
});
