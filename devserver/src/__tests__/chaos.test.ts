/*
 * Tests the fault drawing by itself first, with made-up request identities and no network, then
 * the effect of each fault through a running server. A draw depends on the settings, the request's
 * identity and how often that identity has been seen, so a new Chaos object starts a fresh
 * sequence. On the wire, chaos is switched on either by the control path or by assigning the
 * server's chaos field.
 */
import { Chaos, chaosKinds, readChaosSettings } from '../chaos';
import { DevServer } from '../server';
import { useDevServer } from './running_dev_server';

/** Chaos mode: which requests a seed faults, and what each kind does on the wire. */
describe('chaos mode', () => {
  // The remainder leaves 40 different texts, each occurring five times, so repeated requests are
  // covered as well as distinct ones.
  const identities = Array.from({ length: 200 }, (_, i) => `apiV3 POST /veltogql query { recipe${i % 40} }`);
  // Each run builds its own Chaos, so repetition counts from an earlier run cannot shift the
  // draws.
  const run = (settings: Parameters<typeof readChaosSettings>[0], order = identities) => {
    const chaos = new Chaos(readChaosSettings(settings));
    return order.map((id) => [id, chaos.draw('apiV3', id, ['/veltogql'])?.kind ?? null] as const);
  };

  it('gives the same faults for the same requests with one seed, whatever order unrelated requests come in', () => {
    const first = run({ rate: 0.3, seed: 7 });
    expect(run({ rate: 0.3, seed: 7 })).toEqual(first);
    // Reversed order: each request's n-th repetition still gets the same draw.
    const byRequest = (rows: (readonly [string, string | null])[]) => {
      // Kinds are collected per identity in the order drawn. This drops the order between
      // different requests but keeps the order of repetitions, which is what must agree.
      const seen: Record<string, (string | null)[]> = {};
      for (const [id, kind] of rows) (seen[id] ??= []).push(kind);
      return seen;
    };
    expect(byRequest(run({ rate: 0.3, seed: 7 }, [...identities].reverse()))).toEqual(byRequest(first));
    expect(run({ rate: 0.3, seed: 8 })).not.toEqual(first);
    // At a rate of 0.3, about 60 of the 200 requests should be faulted. The wide bounds check that
    // the rate has its effect without pinning the exact number for this seed.
    const faulted = first.filter(([, k]) => k !== null).length;
    expect(faulted).toBeGreaterThan(30);
    expect(faulted).toBeLessThan(90);
  });

  it.each([
    [0, 0],
    [1, 200],
  ])('rate %d faults %d of 200 requests', (rate, count) => {
    expect(run({ rate, seed: 3 }).filter(([, k]) => k !== null)).toHaveLength(count);
  });

  it('draws only the kinds asked for, spares hosts and paths, and refuses bad settings', () => {
    // Comparing sets checks both directions: no other kind is drawn, and each requested kind turns
    // up at least once in 200 draws.
    expect(new Set(run({ rate: 1, seed: 1, kinds: ['500', 'slow'] }).map(([, k]) => k))).toEqual(new Set(['500', 'slow']));
    expect(new Set(run({ rate: 1, seed: 1 }).map(([, k]) => k))).toEqual(new Set(chaosKinds));
    // A path entry is matched as a whole, or as a prefix when it ends in a star: /api/x* spares
    // /api/x/1.json but not /api/y.json. A request may carry several names, and one match is
    // enough, as with gql:meUser below.
    const chaos = new Chaos(readChaosSettings({ rate: 1, seed: 1, spareHosts: ['asset'], sparePaths: ['gql:meUser', '/api/x*'] }));
    expect(chaos.draw('asset', 'a', ['/p.png'])).toBeNull();
    expect(chaos.draw('apiV3', 'b', ['/veltogql', 'gql:meUser'])).toBeNull();
    expect(chaos.draw('api', 'c', ['/api/x/1.json'])).toBeNull();
    expect(chaos.draw('api', 'd', ['/api/y.json'])).not.toBeNull();
    // Kinds given for a host replace the general ones there: asset requests never draw timeout,
    // while the v3 host, which has no entry, still does.
    const pictures = new Chaos(readChaosSettings({ rate: 1, seed: 1, kinds: ['timeout'], hostKinds: { asset: ['500', 'truncated'] } }));
    const drawn = identities.map((id) => pictures.draw('asset', id, ['/p.png'])?.kind);
    expect(new Set(drawn)).toEqual(new Set(['500', 'truncated']));
    expect(pictures.draw('apiV3', 'e', ['/veltogql'])?.kind).toBe('timeout');
    // In turn: a rate above 1, an unknown kind, a fractional seed, a plain string where a list is
    // needed, an empty kind list for a host, and a list where a map by host is needed.
    for (const bad of [
      { rate: 2 },
      { rate: 0.5, kinds: ['404'] },
      { rate: 0.5, seed: 1.5 },
      { rate: 0.5, sparePaths: 'x' },
      { rate: 0.5, hostKinds: { asset: [] } },
      { rate: 0.5, hostKinds: ['500'] },
    ]) {
      expect(() => readChaosSettings(bad)).toThrow();
    }
  });

  describe('on the wire', () => {
    let server: DevServer;
    let api: string;
    let url: (host: 'apiV3' | 'api' | 'web' | 'asset') => string;
    const configText = 'query {\n  veltoRemoteConfig {\n    key\n    value\n  }\n}\n';
    useDevServer({ checkKeys: false }, (started, hostUrl) => {
      server = started;
      url = hostUrl;
      api = hostUrl('apiV3');
    });
    const control = (method: string, path: string, body?: unknown) =>
      fetch(`${api}/__control/${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
    const post = (query: string) =>
      fetch(`${api}/veltogql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ query }) });
    const mutation = (id: number) => `mutation {\n  favorite( groupId: 0, itemId: ${id}, itemName: "recipe" ) {\n    itemId\n  }\n}\n`;
    // Counts matches in the whole serialized database, whoever owns them, so it is only useful as
    // a before and after comparison. The word boundary keeps item 60 or 61 from counting as 6.
    const favouritesOf = () => JSON.stringify(server.db).match(/"itemId":6\b/g)?.length ?? 0;

    // The control requests still work at rate 1 and leave no rows in the log, so a test can always
    // read or end the chaos it started. Reset removes the settings altogether, which is why the
    // last read gives null.
    it('is set by the control path, marks faulted requests in the log, counts them, and is cleared by reset', async () => {
      expect((await control('POST', 'chaos', { rate: 1.5 })).status).toBe(400);
      expect((await control('POST', 'chaos', { rate: 1, seed: 5, kinds: ['500'] })).status).toBe(200);
      expect((await post(configText)).status).toBe(500);
      expect((await post(configText)).status).toBe(500);
      const log = (await (await control('GET', 'requests')).json()) as { chaos?: string }[];
      expect(log.map((r) => r.chaos)).toEqual(['500', '500']);
      expect(await (await control('GET', 'chaos')).json()).toMatchObject({ requests: 2, injected: { '500': 2 } });
      await control('POST', 'reset');
      expect((await post(configText)).status).toBe(200);
      expect(await (await control('GET', 'chaos')).json()).toBeNull();
    });

    // The status is 200 for all three, so a client that looks at the status alone sees success.
    // The bodies differ: HTML, JSON that breaks off, and valid JSON whose single key is unknown.
    it.each([
      ['notjson' as const, (text: string) => expect(text).toContain('<html>')],
      ['truncated' as const, (text: string) => expect(() => JSON.parse(text)).toThrow()],
      ['wrongshape' as const, (text: string) => expect(Object.keys(JSON.parse(text))).toEqual(['unexpected'])],
    ])('%s answers 200 with a body the app cannot use', async (kind, check) => {
      server.chaos = new Chaos(readChaosSettings({ rate: 1, seed: 1, kinds: [kind] }));
      const answer = await post(configText);
      expect(answer.status).toBe(200);
      check(await answer.text());
    });

    it('a picture of the asset host comes cut in half, or as something else than a picture', async () => {
      const picture = `${url('asset')}/images/recipe/6/main_1.png`;
      // The complete picture has to be fetched before chaos is switched on, because it is the
      // reference for the cut one.
      const whole = Buffer.from(await (await fetch(picture)).arrayBuffer());
      server.chaos = new Chaos(readChaosSettings({ rate: 1, seed: 1, hostKinds: { asset: ['truncated'] } }));
      const cut = await fetch(picture);
      expect([cut.status, cut.headers.get('content-type')]).toEqual([200, 'image/png']);
      // The cut falls at half the length, rounded down, and the type header still says PNG, so the
      // damage shows only in the bytes.
      expect(Buffer.from(await cut.arrayBuffer()).equals(whole.subarray(0, Math.floor(whole.length / 2)))).toBe(true);
      server.chaos = new Chaos(readChaosSettings({ rate: 1, seed: 1, hostKinds: { asset: ['wrongshape'] } }));
      const other = await fetch(picture);
      expect([other.status, other.headers.get('content-type')]).toEqual([200, 'application/json']);
      // The log lists just the two faulted fetches; the reference fetch has no row here.
      expect(server.log.map((r) => r.chaos)).toEqual(['truncated', 'wrongshape']);
    });

    it('a slow answer comes after 2 to 5 seconds, complete', async () => {
      server.chaos = new Chaos(readChaosSettings({ rate: 1, seed: 1, kinds: ['slow'] }));
      const started = Date.now();
      const answer = await (await post(configText)).json();
      // The lower bound sits 10 ms under two seconds to allow for timer rounding; the upper one
      // leaves half a second for the request itself.
      expect(Date.now() - started).toBeGreaterThanOrEqual(1990);
      expect(Date.now() - started).toBeLessThan(5500);
      expect(answer.data.veltoRemoteConfig.length).toBeGreaterThan(0);
    });

    it('a lost answer applies the write and then drops the connection', async () => {
      const token = 'test-token-1001';
      server.chaos = new Chaos(readChaosSettings({ rate: 1, seed: 1, kinds: ['lost'] }));
      // The count is taken before the request, since the rejected fetch gives no answer from which
      // to tell whether the write happened.
      const before = favouritesOf();
      await expect(
        fetch(`${api}/veltogql`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: JSON.stringify({ query: mutation(6) }),
        }),
      ).rejects.toThrow();
      expect(favouritesOf()).toBeGreaterThan(before);
      // The log records the status the server reached, 200, although the client saw only a failed
      // connection. From the client's side a lost answer looks like a request that never arrived.
      expect(server.log[0]).toMatchObject({ chaos: 'lost', status: 200 });
    });
  });
});
