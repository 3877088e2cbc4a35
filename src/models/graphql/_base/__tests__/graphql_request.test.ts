/*
 * Tests the base that GraphQL operations are built on: escaping of texts, the answer envelope,
 * error forms, retries, and transport with its headers. A minimal operation, ConfigQuery, is sent
 * by POST or GET to a fake HTTP server, and the tests then look at the outcome, the recorded
 * requests, the crash reports and the captured log lines. Session, logger and timers are global,
 * so they are put back after each test. The retry tests use fake timers and must advance them by
 * hand for a waiting request to go on.
 */
import { Logger, type LogLevel } from '#/miscs/logger';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { GraphQLException } from '#/models/_exceptions/graphql_exception';
import { MaintenanceException } from '#/models/_exceptions/maintenance_exception';
import { setSessionSource } from '#/models/_session';
import { ApiAuth } from '#/models/apis/_base/api_auth';
import { escapeGraphQLString, GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';
import { GraphQLRequest, VeltoGraphQLClient, type JsonMap } from '#/models/graphql/_base/graphql_request';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';

/**
 * Transport tests compare this text with the JSON body and the query parameter, so it has to
 * arrive unchanged, line feeds included.
 */
const query = 'query {\n  veltoRemoteConfig {\n    key\n    value\n  }\n}\n';

class ConfigQuery extends GraphQLRequest<'post' | 'get', unknown> {
  /**
   * Keeps what parse was given, so a test can show that a failed answer never got that far.
   */
  parsed: JsonMap[] = [];
  request(how: 'post' | 'get') {
    return how === 'post' ? this.send(query) : this.get(query);
  }
  parse(data: JsonMap) {
    this.parsed.push(data);
    return data.veltoRemoteConfig;
  }
}

const signedIn = { isLoggedIn: true, userId: 12, token: 'token-12', appVersion: '2.3.4' };

let server: FakeHttpServer;
let logLines: { level: LogLevel; message: string }[];

beforeEach(() => {
  server = new FakeHttpServer().install();
  logLines = [];
  Logger.setLevel('debug');
  // The sink reads the variable at each call, so it writes to the list made fresh for this test.
  // The debug level set above is needed because the GET warning is logged at that level.
  Logger.setSink((level, message) => logLines.push({ level, message }));
});

afterEach(() => {
  server.uninstall();
  setSessionSource(null);
  Logger.setSink(null);
  Logger.setLevel('error');
  // Done here and not at the end of each retry test, so that a test failing halfway doesn't leave
  // fake timers to the next one.
  jest.useRealTimers();
});

describe('escapeGraphQLString', () => {
  // Carriage return and line feed each become \n, so a pair gives two line breaks. In the "all at
  // once" row four characters become eight; doubling backslashes after the other replacements
  // would also double the ones those had just added.
  it.each([
    ['double quote', 'say "hi"', 'say \\"hi\\"'],
    ['backslash', 'a\\b', 'a\\\\b'],
    ['line feed', 'a\nb', 'a\\nb'],
    ['carriage return + line feed', 'a\r\nb', 'a\\n\\nb'],
    ['tab', 'a\tb', 'a\\tb'],
    ['all at once', '"\\\n\t', '\\"\\\\\\n\\t'],
    ['other characters untouched', "日本語 'x' {}", "日本語 'x' {}"],
    ['null', null, ''],
  ])('%s', (_name, input, expected) => {
    expect(escapeGraphQLString(input)).toBe(expected);
    // The template literal calls toString, which is how an instance can be placed straight into an
    // operation text.
    expect(`${new GraphQLRequestString(input)}`).toBe(expected);
  });
});

describe('the answer envelope', () => {
  it('hands "data" to parse', async () => {
    server.on('POST', '/veltogql', { json: { data: { veltoRemoteConfig: [{ key: 'a', value: 'b' }] } } });
    await expect(new ConfigQuery().request('post')).resolves.toEqual([{ key: 'a', value: 'b' }]);
    expect(fakeCrashReporter.recorded).toHaveLength(0);
  });

  // In the first row the errors win although usable data came with them. The other rows have no
  // error list of their own, so the exception carries a fixed text instead.
  it.each([
    ['"errors" beside "data"', { json: { data: { veltoRemoteConfig: [] }, errors: [{ message: 'bad' }] } }, [{ message: 'bad' }]],
    ['an empty object', { json: {} }, 'no data.'],
    ['a plain text body', { text: '<html>maintenance</html>' }, 'invalid response.'],
    ['a list body', { json: [1, 2] }, 'invalid response.'],
  ])('%s fails with GraphQLException, once, without retrying', async (_name, reply, errors) => {
    // This reply answers repeated requests too, so a retry would show up as a second recorded
    // request.
    server.on('POST', '/veltogql', reply);
    const op = new ConfigQuery();
    const failure = await op.request('post').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GraphQLException);
    expect((failure as GraphQLException).errors).toEqual(errors);
    expect(op.parsed).toHaveLength(0);
    expect(server.requests).toHaveLength(1);
    expect(fakeCrashReporter.recorded.map((r) => r.error)).toEqual([failure]);
  });

  it('a "data" that is not an object fails the request', async () => {
    server.on('POST', '/veltogql', { json: { data: 'nope' } });
    // A wrong type inside a proper envelope is a TypeError, in contrast to the GraphQLException
    // for a broken envelope above.
    await expect(new ConfigQuery().request('post')).rejects.toBeInstanceOf(TypeError);
  });

  it('a throwing parse is recorded and reaches the caller unchanged', async () => {
    // The empty object is valid data, so parse is reached and is the one thing that can fail.
    server.on('POST', '/veltogql', { json: { data: {} } });
    const boom = new Error('boom');
    class Throwing extends ConfigQuery {
      override parse(): never {
        throw boom;
      }
    }
    // toBe asks for the very same error object, so wrapping it on the way to the caller would fail
    // here.
    await expect(new Throwing().request('post')).rejects.toBe(boom);
    expect(fakeCrashReporter.recorded).toEqual([{ error: boom, fatal: false, reason: undefined }]);
  });
});

describe('GraphQLException', () => {
  const validation = [
    {
      message: 'validation',
      extensions: { validation: { nickname: ['ニックネームを入力してください', '20文字以内で入力してください'], email: ['メールアドレスが不正です'] } },
    },
  ];

  it('joins the validation messages of the first error into one text, field by field', () => {
    const e = new GraphQLException(validation);
    expect(e.hasValidationError).toBe(true);
    // The order follows the keys of the validation map: both nickname texts first, then the email
    // one, each on its own line.
    expect(e.validationErrorMessage).toBe('ニックネームを入力してください\n20文字以内で入力してください\nメールアドレスが不正です');
  });

  // Each of these gives null instead of throwing. A list under "validation" is refused as well,
  // because messages are looked up by field name.
  it.each([
    ['no extensions', [{ message: 'x' }]],
    ['an empty list', []],
    ['a text', 'no data.'],
    ['a validation list', [{ extensions: { validation: ['x'] } }]],
    ['null', null],
  ])('has no validation message for %s', (_name, errors) => {
    const e = new GraphQLException(errors);
    expect(e.hasValidationError).toBe(false);
    expect(e.validationErrorMessage).toBeNull();
  });

  // Without errors the colon is dropped too; a text is appended as it is, anything structured as
  // JSON.
  it.each([
    [null, 'GraphQLException'],
    ['no data.', 'GraphQLException: no data.'],
    [[{ message: 'x' }], 'GraphQLException: [{"message":"x"}]'],
  ])('text form of %j', (errors, text) => {
    expect(String(new GraphQLException(errors))).toBe(text);
  });
});

describe('retries', () => {
  it('503 on the first attempt throws MaintenanceException after one request and no wait', async () => {
    // With fake timers a delay before the failure would never end, so the test would time out
    // instead of passing slowly.
    jest.useFakeTimers();
    server.on('POST', '/veltogql', { status: 503, json: {} });
    const failure = new ConfigQuery().request('post').catch((e: unknown) => e);
    // No timer is advanced: the failure must not wait.
    await expect(failure).resolves.toBeInstanceOf(MaintenanceException);
    expect(server.requests).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(fakeCrashReporter.recorded).toHaveLength(1);
  });

  it('500 three times gives three requests a second apart, then "graphql error"', async () => {
    jest.useFakeTimers();
    server.on('POST', '/veltogql', { status: 500, json: {} });
    let failure: unknown;
    // The handler stores the error, so failure stays undefined until the request gives up.
    // Attaching it at once also keeps the rejection handled while the timers are advanced.
    const done = new ConfigQuery().request('post').catch((e: unknown) => (failure = e));
    // Advancing by zero lets pending promises run, so the first request goes out without any time
    // passing.
    await jest.advanceTimersByTimeAsync(0);
    expect(server.requests).toHaveLength(1);
    // Stopping at 999 ms and then adding 1 ms pins the wait to exactly one second.
    await jest.advanceTimersByTimeAsync(999);
    expect(server.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(server.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1000);
    expect(server.requests).toHaveLength(3);
    // The third failure waits its second too before giving up.
    expect(failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect(failure).toEqual(new Error('graphql error'));
    expect(server.requests).toHaveLength(3);
    // HTTP-client errors are recorded once, by send.
    expect(fakeCrashReporter.recorded.map((r) => r.error)).toEqual([failure]);
  });

  it('a failure then an answer returns the answer', async () => {
    jest.useFakeTimers();
    // A timeout is retried just as an HTTP 500 is. The second registration answers the request
    // after it.
    server.onceThen('GET', '/veltogql', { fail: 'timeout' }).on('GET', '/veltogql', { json: { data: { veltoRemoteConfig: [] } } });
    const result = new ConfigQuery().request('get');
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toEqual([]);
    expect(server.requests).toHaveLength(2);
    // A failure that a later attempt makes good is not reported as a crash.
    expect(fakeCrashReporter.recorded).toHaveLength(0);
  });

  it('logs a failed attempt by method, path and status only', async () => {
    jest.useFakeTimers();
    // Signed in so that the request really carries a token; otherwise its absence from the log
    // would prove nothing.
    setSessionSource(signedIn);
    server.onceThen('POST', '/veltogql', { status: 500, json: {} }).on('POST', '/veltogql', { json: { data: {} } });
    const result = new ConfigQuery().request('post');
    await jest.advanceTimersByTimeAsync(1000);
    await result;
    const failureLines = logLines.filter((l) => l.message.includes('失敗'));
    expect(failureLines).toHaveLength(1);
    expect(failureLines[0].message).toContain('/veltogql');
    expect(failureLines[0].message).toContain('HTTP 500');
    for (const secret of ['veltoRemoteConfig', 'token-12', ApiAuth.getV3ApiKey()]) {
      expect(failureLines[0].message).not.toContain(secret);
    }
  });
});

describe('transport and headers', () => {
  beforeEach(() => {
    // The null method lets one reply serve the POST tests and the GET tests of this group alike.
    server.on(null, '/veltogql', { json: { data: { veltoRemoteConfig: [] } } });
  });

  it('POST sends {"query"} as JSON with the headers in order, the token when signed in', async () => {
    setSessionSource(signedIn);
    await new ConfigQuery().request('post');
    const [req] = server.requests;
    expect(req.method).toBe('POST');
    expect(req.url.startsWith('http://127.0.0.1:4100/veltogql')).toBe(true);
    expect(req.body).toEqual({ query });
    expect(req.headers).toMatchObject({
      apikey: ApiAuth.getV3ApiKey(),
      'x-device': 'VeltoAndroid',
      'x-app-version': '2.3.4',
      Authorization: 'Bearer token-12',
      'Content-Type': 'application/json',
    });
    // toMatchObject ignores key order, so the positions are checked apart: they must already be
    // ascending. The copy matters, since sort works in place and would otherwise compare the list
    // with itself.
    const names = Object.keys(req.headers);
    const order = ['apikey', 'x-device', 'x-app-version', 'Authorization'].map((n) => names.indexOf(n));
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it("the same user's GET carries no Authorization and sends the text as the \"query\" parameter", async () => {
    setSessionSource(signedIn);
    await new ConfigQuery().request('get');
    const [req] = server.requests;
    expect(req.method).toBe('GET');
    expect(req.query).toEqual({ query });
    // The session is the same as in the POST test, so the missing token comes from the method and
    // not from being signed out.
    expect(req.headers.Authorization).toBeUndefined();
    expect(req.headers.apikey).toBe(ApiAuth.getV3ApiKey());
  });

  it('a signed-out POST carries no Authorization; x-app-version is "" before the package information', async () => {
    // No session source is set, so both the missing token and the empty version are the defaults.
    await new ConfigQuery().request('post');
    expect(server.requests[0].headers.Authorization).toBeUndefined();
    expect(server.requests[0].headers['x-app-version']).toBe('');
  });

  it('logs the GET warning with the query text before sending', async () => {
    await new ConfigQuery().request('get');
    expect(logLines).toContainEqual({ level: 'debug', message: `この GraphQL は GET で呼んでいます。正しいか確認してください。\n${query}` });
  });

  it('buildDefaultRequestHeader reads the session when called', () => {
    // The argument asks for the token, but without a signed-in session there is none to add. Once
    // signed in, true adds it and false still leaves it out.
    expect(VeltoGraphQLClient.buildDefaultRequestHeader(true).Authorization).toBeUndefined();
    setSessionSource(signedIn);
    expect(VeltoGraphQLClient.buildDefaultRequestHeader(true).Authorization).toBe('Bearer token-12');
    expect(VeltoGraphQLClient.buildDefaultRequestHeader(false).Authorization).toBeUndefined();
  });
});
