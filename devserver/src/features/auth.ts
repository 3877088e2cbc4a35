import { createHash, createHmac } from 'node:crypto';

import { buildDefaults, buildEnvNames, type BuildSettings } from '../../../src/miscs/build_defaults';
import type { DevFeature, LoggedRequest } from '../server';

/**
 * The request keys, checked the way the service checks them: the API host (GraphQL and REST)
 * wants a valid "apikey" header, the older host a valid "velto_key" parameter; a wrong or
 * missing key is answered HTTP 401. The fixed texts come from the same build settings the
 * app is built with. The control paths and the static hosts are not checked.
 *
 * Also a tiny older-host route, "/api/request_probe.json", that the request-layer probe of the
 * web build calls: it answers success and nothing else.
 */

type KeyText = 'veltoKeyText' | 'v3HmacKeyText' | 'v3KeyText';

function setting(name: KeyText): string {
  return process.env[buildEnvNames[name]] ?? (buildDefaults as BuildSettings)[name];
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

function ymd(date: Date): string {
  return `${date.getFullYear()}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}`;
}

/** "velto_key" of a local date: SHA-1 of the fixed text, then SHA-1 of yyMMdd. */
export function veltoKeyOf(date: Date): string {
  return sha1(setting('veltoKeyText')) + sha1(ymd(date).slice(2));
}

/** "apikey" of a local date: HMAC-SHA-256 keyed with one fixed text over the other and yyyyMMdd. */
export function v3ApiKeyOf(date: Date): string {
  return createHmac('sha256', setting('v3HmacKeyText')).update(`${setting('v3KeyText')}${ymd(date)}`, 'utf8').digest('hex');
}

/** A key built a moment before local midnight may arrive a moment after it: accept both dates then. */
const graceMs = 10 * 60 * 1000;

function acceptedDates(now: Date): Date[] {
  return [new Date(now.getTime() - graceMs), now, new Date(now.getTime() + graceMs)];
}

export function checkRequestKeys(req: LoggedRequest, now = new Date()): string | null {
  if (req.host === 'apiV3') {
    const key = req.headers.apikey ?? '';
    return acceptedDates(now).some((d) => v3ApiKeyOf(d) === key) ? null : 'apikey が正しくありません';
  }
  if (req.host === 'api') {
    const key = req.query.velto_key ?? '';
    return acceptedDates(now).some((d) => veltoKeyOf(d) === key) ? null : 'velto_key が正しくありません';
  }
  return null;
}

export const feature: DevFeature = {
  name: 'auth',
  register(server) {
    server.authCheck = (req) => checkRequestKeys(req);
    server.rest('api', 'GET', '/api/request_probe.json', () => ({ json: { success: true, response: { probe: 'ok' } } }));
  },
};
