/*
 * Runs a minimal operation against a fake server to pin the request layer beneath the REST
 * operations: retries, unwrapping of the answer envelope, default parameters and headers, and form
 * bodies. The operation returns exactly what its `parse` was given, so the tests see the envelope
 * handling directly. Each test has its own server, and the teardown removes it, signs out and
 * restores the real clock. Expected keys are taken from ApiAuth, since they depend on the date.
 */
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import type { HttpResponse } from '#/models/_base/http_client';
import { MaintenanceException } from '#/models/_exceptions/maintenance_exception';
import { setSessionSource } from '#/models/_session';
import { ApiAuth } from '#/models/apis/_base/api_auth';
import { ApiRequest, type JsonMap } from '#/models/apis/_base/api_request';
import { LocalFile } from '#/models/apis/_base/local_file';
import { VeltoHttpClientV3 } from '#/models/apis/_base/velto_http_client';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';
import { fakeFormFile } from '#/platform/form_file/fake';

type Call = { success: boolean; payload: unknown };

/** A REST operation that records what its parse receives. */
class Probe extends ApiRequest<void, Call> {
  /**
   * The defaults give an operation on the older host that receives the unwrapped payload. `v3`
   * switches to the API host and `raw` hands `parse` the whole response.
   */
  constructor(
    private readonly path: string,
    private readonly v3 = false,
    private readonly raw = false,
  ) {
    super();
  }
  getUrl() {
    return this.path;
  }
  override get isV3() {
    return this.v3;
  }
  override get isRawResponse() {
    return this.raw;
  }
  parse(success: boolean, payload: unknown) {
    return { success, payload };
  }
  request() {
    return this.get();
  }
}

/**
 * The id and the token are both set because each host uses a different one: the older host the id,
 * the API host the token.
 */
const signedIn = { isLoggedIn: true, userId: 12, token: 'token-12', appVersion: '2.3.4' };

let server: FakeHttpServer;

beforeEach(() => {
  server = new FakeHttpServer().install();
});

afterEach(() => {
  server.uninstall();
  setSessionSource(null);
  // Done here and not in the tests, so a test that fails halfway does not leave a fake clock to
  // the next.
  jest.useRealTimers();
});

describe('retries and answers', () => {
  it('500 five times gives five requests a second apart, then "api error", unrecorded', async () => {
    jest.useFakeTimers();
    server.on('GET', '/api/pushtoken.json', { status: 500, json: {} });
    let failure: unknown;
    // The handler is attached at once: the rejection happens while the clock is being advanced,
    // before `done` is awaited, and would otherwise count as unhandled.
    const done = new Probe('/api/pushtoken.json').get().catch((e: unknown) => (failure = e));
    for (let n = 1; n <= 5; n++) {
      // Advancing by 0 only lets the pending promises run, which sends the first request. Every
      // further second brings one more, so request 5 goes out at 4000 ms.
      await jest.advanceTimersByTimeAsync(n === 1 ? 0 : 1000);
      expect(server.requests).toHaveLength(n);
    }
    // The fifth 500 does not fail the call at once; the error comes after one more second of
    // waiting, at 5000 ms.
    expect(failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect(failure).toEqual(new Error('api error'));
    expect(server.requests).toHaveLength(5);
    expect(fakeCrashReporter.recorded).toHaveLength(0);
  });

  // Retries outlive the test that started them unless they stop with their network, and would then
  // show up in another test's request list.
  it('a request still being tried again when the network is replaced (the next test) reaches the new one never', async () => {
    jest.useFakeTimers();
    server.on('GET', '/api/pushtoken.json', { status: 500, json: {} });
    void new Probe('/api/pushtoken.json').get().catch(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(server.requests).toHaveLength(1);
    server.uninstall();
    const next = new FakeHttpServer().install();
    // Long enough for the four attempts that would remain at one a second.
    await jest.advanceTimersByTimeAsync(5000);
    expect(next.requests).toEqual([]);
    expect(fakeCrashReporter.recorded).toHaveLength(0);
  });

  it('503 on the first attempt throws MaintenanceException after one request', async () => {
    jest.useFakeTimers();
    server.on('GET', '/api/fame_recipes', { status: 503, json: {} });
    await expect(new Probe('/api/fame_recipes', true).get()).rejects.toBeInstanceOf(MaintenanceException);
    expect(server.requests).toHaveLength(1);
    // No timer is pending, so no retry was scheduled; a 500 would have left one waiting.
    expect(jest.getTimerCount()).toBe(0);
  });

  // These statuses carry an explanation for the caller, so they reach `parse` and are not retried.
  // The answer has no `response`, so its `error` object is the payload.
  it.each([400, 404, 422])('%i is an answer: one request, parse gets success false and the "error" object', async (status) => {
    const error = { message: { User: { nickname: ['ニックネームを入力してください'] } } };
    server.on('POST', '/api/self/put_1.json', { status, json: { success: false, error } });
    const result = await new Probe('/api/self/put_1.json').post({ nickname: '' });
    expect(result).toEqual({ success: false, payload: error });
    expect(server.requests).toHaveLength(1);
  });

  // `response` is preferred and `error` takes its place when it is null. A missing `success`
  // counts as false even when a payload is there.
  it.each([
    ['the "response" payload', { success: true, response: { token: 'abc' } }, { success: true, payload: { token: 'abc' } }],
    ['"error" when "response" is null', { success: false, response: null, error: { code: 1 } }, { success: false, payload: { code: 1 } }],
    ['success false when absent', { response: [1] }, { success: false, payload: [1] }],
  ])('envelope: %s', async (_name, json, expected) => {
    server.on('GET', '/api/x', { json });
    await expect(new Probe('/api/x').get()).resolves.toEqual(expected);
  });

  it('a body that is not an object hands parse false and the whole response', async () => {
    server.on('GET', '/api/x', { text: '<html>error</html>' });
    const result = await new Probe('/api/x').get();
    expect(result.success).toBe(false);
    // With no envelope to unwrap, `parse` gets the response object itself and can still look at
    // the raw text.
    expect((result.payload as HttpResponse).data).toBe('<html>error</html>');
  });

  // `meta` lies beside `response`, so unwrapping would lose the total; such operations ask for the
  // whole body.
  it('a whole-answer operation reads the complete answer object', async () => {
    const json = { success: true, response: { fame_recipes: [] }, meta: { paginate: { total: 3 } } };
    server.on('GET', '/api/fame_recipes', { json });
    const result = await new Probe('/api/fame_recipes', true, true).get();
    expect(result.success).toBe(true);
    expect((result.payload as HttpResponse).data).toEqual(json);
  });

  it('a "success" that is not a bool fails the request', async () => {
    // The text 'yes' is truthy but not accepted as true. Only a missing flag is tolerated, not one
    // of the wrong type.
    server.on('GET', '/api/x', { json: { success: 'yes', response: {} } });
    await expect(new Probe('/api/x').get()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('the older host', () => {
  beforeEach(() => {
    server.on(null, /.*/, { json: { success: true, response: {} } });
  });

  it('signed out: "velto_key", "AID", "app_version", then the operation\'s own, and no login keys', async () => {
    await new Probe('/api/user.json').get({ q: 'たまご', page: 2 });
    const [req] = server.requests;
    expect(req.url.startsWith('http://127.0.0.1:4101/api/user.json?')).toBe(true);
    // Compared as ordered pairs, so position counts as well as content. The number 2 goes out as
    // '2', and without a session the version is sent as an empty text, not left out.
    expect(req.queryEntries).toEqual([
      ['velto_key', ApiAuth.getVeltoKey()],
      ['AID', 'VeltoAndroid'],
      ['app_version', ''],
      ['q', 'たまご'],
      ['page', '2'],
    ]);
    expect(req.headers.apikey).toBeUndefined();
  });

  it('signed in: "login_user_id" and "login_user_key" after "velto_key"', async () => {
    setSessionSource(signedIn);
    await new Probe('/api/self/get_1.json').get();
    expect(server.requests[0].queryEntries.map(([k]) => k)).toEqual(['velto_key', 'login_user_id', 'login_user_key', 'AID', 'app_version']);
    expect(server.requests[0].query).toMatchObject({ login_user_id: '12', login_user_key: ApiAuth.getLoginUserKey(), app_version: '2.3.4' });
    // The bearer token is for the API host; here the login travels in the query.
    expect(server.requests[0].headers.Authorization).toBeUndefined();
  });

  it('a POST body goes out as a multipart form with file parts; a null body as an empty form', async () => {
    // Registered before the post, because the file part is read from this fake.
    fakeFormFile.put('file:///photos/dish.jpg', 'JPEGDATA');
    await new Probe('/api/favorite_group_item/move_1.json').post({
      'FavoriteGroupItem[id]': '1,2',
      count: 3,
      photo: new LocalFile('file:///photos/dish.jpg'),
    });
    await new Probe('/api/favorite_group_item/move_1.json').post(null);
    const [withFile, empty] = server.requests;
    // The number 3 becomes text, while the local file becomes a part with name, type and content;
    // its size 8 is the length of 'JPEGDATA'.
    expect(withFile.body).toEqual([
      ['FavoriteGroupItem[id]', '1,2'],
      ['count', '3'],
      ['photo', { filename: 'dish.jpg', type: 'image/jpeg', size: 8, text: 'JPEGDATA' }],
    ]);
    expect(empty.method).toBe('POST');
    // A null body must not turn the request into one without a form: it stays a POST with no
    // entries.
    expect(empty.body).toEqual([]);
  });
});

describe('the API host', () => {
  beforeEach(() => {
    server.on(null, /.*/, { json: { success: true, response: {} } });
  });

  it('a signed-in GET carries "apikey", "X-Requested-With" and "Authorization", in order, and no key parameters', async () => {
    setSessionSource(signedIn);
    await new Probe('/api/akamai_edge_auth', true).get();
    const [req] = server.requests;
    // The full URL is compared, so a single key parameter in the query would fail the test.
    expect(req.url).toBe('http://127.0.0.1:4100/api/akamai_edge_auth');
    expect(req.headers).toMatchObject({ apikey: ApiAuth.getV3ApiKey(), 'X-Requested-With': 'XMLHttpRequest', Authorization: 'Bearer token-12' });
    // Object keys keep the order in which they were added, so their positions show the order in
    // which the headers were set.
    const names = Object.keys(req.headers);
    expect(names.indexOf('apikey')).toBeLessThan(names.indexOf('X-Requested-With'));
    expect(names.indexOf('X-Requested-With')).toBeLessThan(names.indexOf('Authorization'));
  });

  it('a same-named extra header wins', () => {
    setSessionSource(signedIn);
    // The extra header is in lower case on purpose: names are matched without regard to case, so
    // it replaces the default 'Authorization' and does not stand beside it.
    const headers = VeltoHttpClientV3.buildDefaultRequestHeader({ authorization: 'Bearer other', 'X-Extra': '1' });
    expect(headers).toEqual({ apikey: ApiAuth.getV3ApiKey(), 'X-Requested-With': 'XMLHttpRequest', authorization: 'Bearer other', 'X-Extra': '1' });
  });
});

describe('keys at each attempt', () => {
  it('two attempts straddling local midnight carry different keys', async () => {
    // Half a second before midnight: the first attempt falls on 5 March, and the retry one second
    // later at 00:00:00.5 on 6 March.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 23, 59, 59, 500) });
    // The 500 is served once, then the second rule answers, so exactly one retry takes place.
    server.onceThen('GET', '/api/pushtoken.json', { status: 500, json: {} }).on('GET', '/api/pushtoken.json', { json: { success: true, response: {} } });
    const done = new Probe('/api/pushtoken.json').get();
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    const [first, second] = server.requests;
    // The keys have to be worked out anew for each attempt; building them once per call would send
    // yesterday's key after midnight.
    expect(first.query.velto_key).toBe(ApiAuth.getVeltoKey(new Date(2024, 2, 5)));
    expect(second.query.velto_key).toBe(ApiAuth.getVeltoKey(new Date(2024, 2, 6)));
    expect(first.query.velto_key).not.toBe(second.query.velto_key);
  });
});

describe('parseErrorMessageOnPost and parseErrorOnPost', () => {
  // Messages are looked up under the entity's name and flattened field by field, so nickname [a,
  // b] and email [c] give a, b, c. A plain text is taken as one message at either level, and other
  // entities are ignored.
  it.each<[string, JsonMap, string[]]>([
    ['a text message', { message: '保存できませんでした' }, ['保存できませんでした']],
    ['an object without the entity', { message: { Other: { a: ['x'] } } }, []],
    ['the entity\'s fields in order', { message: { User: { nickname: ['a', 'b'], email: ['c'] } } }, ['a', 'b', 'c']],
    ['the entity as a text', { message: { User: '不正です' } }, ['不正です']],
    ['no message', { error: true }, []],
  ])('%s', (_name, answer, expected) => {
    expect(ApiRequest.parseErrorMessageOnPost(answer, 'User')).toEqual(expected);
  });

  // A missing flag reads as no error.
  it.each([
    [{ error: true }, true],
    [{ error: false }, false],
    [{}, false],
  ])('parseErrorOnPost(%j) is %s', (answer, expected) => {
    expect(ApiRequest.parseErrorOnPost(answer)).toBe(expected);
  });
});
