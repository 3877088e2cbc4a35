import { createHash, createHmac } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from './fixtures';

/**
 * The request layer from the web app to the stand-in: a GraphQL POST and an older-host GET,
 * sent from the test-only trigger, arrive with the specified headers and parameters and with
 * request keys computed here from the same build texts.
 */
const table = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'src', 'miscs', 'build_defaults.json'), 'utf8')) as Record<string, [string, string]>;
const text = (name: string) => process.env[table[name][0]] ?? table[name][1];

const pad2 = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`;
const sha1 = (t: string) => createHash('sha1').update(t, 'utf8').digest('hex');
const veltoKey = (d: Date) => sha1(text('veltoKeyText')) + sha1(ymd(d).slice(2));
const apiKey = (d: Date) => createHmac('sha256', text('v3HmacKeyText')).update(`${text('v3KeyText')}${ymd(d)}`, 'utf8').digest('hex');

test('a GraphQL POST and an older-host GET carry the specified headers, parameters and valid keys', async ({ page, standIn }) => {
  await page.goto('/');
  await expect(page.getByTestId('slice-root')).toBeVisible();
  const started = new Date();
  await page.getByTestId('probe-request-layer').click();
  await expect(page.getByTestId('probe-request-layer-result')).toHaveText('ok');
  const finished = new Date();
  const days = [started, finished];

  const log = await standIn.requests();
  // The probe's POST: the app's own requests (the launch reads the config by GET) may come before it.
  const post = log.find((r) => r.method === 'POST' && r.path === '/veltogql' && r.graphql?.includes('veltoRemoteConfig'));
  expect(post).toBeDefined();
  expect(post!.status).toBe(200);
  expect(days.map(apiKey)).toContain(post!.headers.apikey);
  expect(post!.headers['x-device']).toBe('VeltoAndroid');
  expect(typeof post!.headers['x-app-version']).toBe('string');
  expect(post!.headers['content-type']).toContain('application/json');
  // Signed out: no token goes with the POST.
  expect(post!.headers.authorization).toBeUndefined();
  expect(post!.body).toEqual({ query: 'query {\n  veltoRemoteConfig {\n    key\n    value\n  }\n}\n' });

  const get = log.find((r) => r.host === 'api' && r.path === '/api/request_probe.json');
  expect(get).toBeDefined();
  expect(get!.method).toBe('GET');
  expect(get!.status).toBe(200);
  expect(Object.keys(get!.query)).toEqual(['velto_key', 'AID', 'app_version', 'probe', 'page']);
  expect(days.map(veltoKey)).toContain(get!.query.velto_key);
  expect(get!.query).toMatchObject({ AID: 'VeltoAndroid', probe: 'request-layer', page: '1' });
  // The older host is keyed by parameters only.
  expect(get!.headers.apikey).toBeUndefined();
  await page.screenshot({ path: 'e2e/artifacts/request_layer.png' });
});
