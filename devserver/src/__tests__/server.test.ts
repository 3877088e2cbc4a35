/*
 * Drives the dev server over HTTP and also through the `server` object, which lives in the same
 * process, so a test can empty a table or add a fault directly and then see the effect in the next
 * answer. Faults, database and log are shared by the tests; the reset that `useDevServer` runs
 * before each one keeps them apart. The /__control paths offer the reset and the log over HTTP as
 * well.
 */
import { DevServer } from '../server';
import { useDevServer } from './running_dev_server';

/** The stand-in's own contract: schema checks, fault switches, reset and the request log. */
describe('stand-in back end', () => {
  let server: DevServer;
  let api: string;
  const configText = 'query {\n  veltoRemoteConfig {\n    key\n    value\n  }\n}\n';

  useDevServer({}, (started, url) => {
    server = started;
    api = url('apiV3');
  });

  // The stand-in checks request keys once the request layer's check is registered; this
  // test is about the GraphQL handling, so it turns the check off.
  beforeEach(() => {
    // `beforeEach` hooks run in the order they are registered, so this comes after the reset in
    // `useDevServer`.
    server.authCheck = null;
  });

  const post = (query: string) =>
    fetch(`${api}/veltogql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ query }) });

  it('answers a valid text with data, by POST and by GET', async () => {
    const viaPost = await (await post(configText)).json();
    expect(viaPost.data.veltoRemoteConfig.length).toBeGreaterThan(0);
    const viaGet = await (await fetch(`${api}/veltogql?query=${encodeURIComponent(configText)}`)).json();
    expect(viaGet.data).toEqual(viaPost.data);
  });

  it('rejects a text with an unknown field with "errors"', async () => {
    const answer = await (await post('query {\n  veltoRemoteConfig {\n    key\n    colour\n  }\n}\n')).json();
    expect(answer.data).toBeUndefined();
    expect(answer.errors[0].message).toContain('colour');
  });

  it('makes the next N matching requests fail, then answers again', async () => {
    // Each matching request uses up one of the two, so the third gets its normal answer.
    server.addFault({ path: '/veltogql', kind: '503', count: 2 });
    expect((await post(configText)).status).toBe(503);
    expect((await post(configText)).status).toBe(503);
    expect((await post(configText)).status).toBe(200);
  });

  it('matches a fault to a GraphQL root field and answers a body that is not JSON', async () => {
    // Without a `count` the fault covers a single request: the second post is answered normally.
    server.addFault({ path: 'gql:veltoRemoteConfig', kind: 'notjson' });
    const first = await post(configText);
    expect(first.headers.get('content-type')).toContain('text/html');
    expect((await post(configText)).status).toBe(200);
  });

  it('restores the seed and clears faults and the log on reset', async () => {
    server.db.remoteConfig = [];
    server.addFault({ path: '/veltogql', kind: '500', count: 5 });
    await fetch(`${api}/__control/reset`, { method: 'POST' });
    const answer = await (await post(configText)).json();
    expect(answer.data.veltoRemoteConfig.length).toBeGreaterThan(0);
    // Only the post after the reset is in the log, so the reset call itself leaves no entry.
    expect(server.log).toHaveLength(1);
  });

  it('logs what it received: method, path, headers, query and body', async () => {
    await fetch(`${api}/veltogql?query=${encodeURIComponent(configText)}`, { headers: { 'x-device': 'VeltoAndroid' } });
    const [entry] = (await (await fetch(`${api}/__control/requests`)).json()) as any[];
    expect(entry).toMatchObject({ method: 'GET', path: '/veltogql', query: { query: configText }, graphql: configText });
    expect(entry.headers['x-device']).toBe('VeltoAndroid');
    // "since" gives only what came after a request, also across a reset.
    await fetch(`${api}/__control/reset`, { method: 'POST' });
    await fetch(`${api}/veltogql?query=${encodeURIComponent(configText)}`);
    const later = (await (await fetch(`${api}/__control/requests?since=${entry.seq}`)).json()) as any[];
    // Sequence numbers go on across a reset, and the control calls in between take none, so the
    // next request is exactly one higher. `since` is exclusive, as the empty list below shows.
    expect(later.map((r) => r.seq)).toEqual([entry.seq + 1]);
    expect(await (await fetch(`${api}/__control/requests?since=${entry.seq + 1}`)).json()).toEqual([]);
  });

  it('serves static files but never outside its folder', async () => {
    const asset = `http://127.0.0.1:${server.portOf('asset')}`;
    const emergency = await (await fetch(`${asset}/apps/app_emergency_message.json`)).json();
    expect(Object.keys(emergency)).toEqual(['on_maintenance', 'other']);
    // With plain slashes `fetch` would resolve the ".." steps before sending; the encoded %2F
    // keeps them in the path, so the server has to refuse them itself.
    expect((await fetch(`${asset}/..%2F..%2Fpackage.json`)).status).toBe(404);
  });
});
