/*
 * Checks the daily request keys in two stages. First the key functions run on hand-built log
 * entries with the day passed in, so the results do not depend on the clock. Then a running server
 * is asked over HTTP, with keys computed from the current date because the server checks them
 * against its own day.
 */
import { createHash, createHmac } from 'node:crypto';

import { checkRequestKeys, v3ApiKeyOf, veltoKeyOf } from '../features/auth';
import { DevServer, type LoggedRequest } from '../server';
import { useDevServer } from './running_dev_server';

const configText = 'query {\n  veltoRemoteConfig {\n    key\n    value\n  }\n}\n';
const sha1 = (t: string) => createHash('sha1').update(t).digest('hex');

describe('request keys', () => {
  // Months count from zero, so this is noon on 5 March 2024 local time; the keys below therefore
  // carry 240305 and 20240305.
  const day = new Date(2024, 2, 5, 12, 0);

  it('computes the keys from the default build texts', () => {
    // Two SHA-1 hex digests are joined, one of the key text and one of the two-digit-year date,
    // which makes 80 characters.
    expect(veltoKeyOf(day)).toBe(sha1('tstkey') + sha1('240305'));
    // The signed message is the API text followed directly by the eight-digit date, here 20240305.
    expect(v3ApiKeyOf(day)).toBe(createHmac('sha256', 'test-hmac-key-000001').update('test-api-text-00000120240305').digest('hex'));
  });

  const req = (host: LoggedRequest['host'], headers: Record<string, string>, query: Record<string, string>): LoggedRequest => ({
    seq: 1,
    at: 0,
    host,
    method: 'GET',
    path: '/x',
    headers,
    query,
    body: undefined,
  });

  // The third column is the expected problem text, and null means accepted. Each host has its own
  // rule: the v3 host reads a header, the older host reads the query, and the asset host asks for
  // nothing.
  it.each([
    ['a valid apikey', req('apiV3', { apikey: v3ApiKeyOf(day) }, {}), null],
    ['yesterday\'s apikey', req('apiV3', { apikey: v3ApiKeyOf(new Date(2024, 2, 4, 12)) }, {}), 'apikey が正しくありません'],
    ['no apikey', req('apiV3', {}, {}), 'apikey が正しくありません'],
    ['a valid velto_key', req('api', {}, { velto_key: veltoKeyOf(day) }), null],
    ['a velto_key in a header only', req('api', { velto_key: veltoKeyOf(day) }, {}), 'velto_key が正しくありません'],
    ['the asset host', req('asset', {}, {}), null],
  ])('%s', (_name, request, problem) => {
    expect(checkRequestKeys(request, day)).toBe(problem);
  });

  // A request can leave the app before midnight and be checked after it. Here the key of 5 March,
  // 23:59:59, is checked six seconds later, on 6 March.
  it('accepts the previous day\'s key just after local midnight', () => {
    const justAfter = new Date(2024, 2, 6, 0, 0, 5);
    expect(checkRequestKeys(req('api', {}, { velto_key: veltoKeyOf(new Date(2024, 2, 5, 23, 59, 59)) }), justAfter)).toBeNull();
  });
});

describe('the stand-in with the key check', () => {
  let server: DevServer;
  let apiV3: string;
  let api: string;

  useDevServer({}, (started, url) => {
    server = started;
    apiV3 = url('apiV3');
    api = url('api');
  });

  it('answers 401 for a wrong apikey on GraphQL and REST, and the request with a valid one', async () => {
    const gql = (apikey: string) =>
      fetch(`${apiV3}/veltogql`, { method: 'POST', headers: { 'Content-Type': 'application/json', apikey }, body: JSON.stringify({ query: configText }) });
    expect((await gql('wrong')).status).toBe(401);
    expect((await gql(v3ApiKeyOf(new Date()))).status).toBe(200);
    expect((await fetch(`${apiV3}/api/fame_recipes`, { headers: { apikey: 'wrong' } })).status).toBe(401);
  });

  it('answers 401 for a wrong velto_key on the older host and serves the probe route with a valid one', async () => {
    expect((await fetch(`${api}/api/request_probe.json?velto_key=wrong`)).status).toBe(401);
    const ok = await fetch(`${api}/api/request_probe.json?velto_key=${veltoKeyOf(new Date())}&AID=VeltoAndroid`);
    expect(ok.status).toBe(200);
    expect(await ok.json()).toEqual({ success: true, response: { probe: 'ok' } });
    // The newest log entry is the last one, so this reads the request just answered, not the 401
    // before it.
    const logged = server.log.at(-1)!;
    expect(logged.query).toEqual({ velto_key: veltoKeyOf(new Date()), AID: 'VeltoAndroid' });
    expect(logged.status).toBe(200);
  });

  it('leaves the control paths and the static files unchecked', async () => {
    expect((await fetch(`${apiV3}/__control/requests`)).status).toBe(200);
    const asset = `http://127.0.0.1:${server.portOf('asset')}`;
    expect((await fetch(`${asset}/apps/app_emergency_message.json`)).status).toBe(200);
  });
});
