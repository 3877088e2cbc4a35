/*
 * Serves the HTTP traffic of four host names from one process, backed by in-memory data, a GraphQL
 * schema, registered REST handlers and static files. Features register their routes and resolvers
 * once, in the constructor, and seed the data again at each reset. A request goes through
 * preflight, control endpoints, body parsing, logging, queued faults, chaos and the key check
 * before it reaches GraphQL, a route or a static file; whichever stage returns first ends it. One
 * log entry object travels along that path, and later stages fill it in. Call start before portOf;
 * stop closes the servers but keeps the data.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { URL } from 'node:url';

import { buildSchema, GraphQLError, graphql, parse, specifiedRules, validate, type GraphQLSchema } from 'graphql';

import { buildDefaults } from '../../src/miscs/build_defaults';

import { Chaos, matchesPath, readChaosSettings, type ChaosKind } from './chaos';

/** The four hosts of the service, each on its own loopback port. */
export type HostName = 'apiV3' | 'api' | 'web' | 'asset';

/**
 * The same object sits in the server's log and is handed to handlers and resolvers, so fields set
 * after it was logged show up in the log as well.
 */
export interface LoggedRequest {
  /**
   * Counts up through the life of the server and is not set back by reset. Requests that are left
   * out of the log still use up a number, so the log can show gaps.
   */
  seq: number;
  host: HostName;
  method: string;
  path: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  body: unknown;
  /** For GraphQL requests: the operation text received. */
  graphql?: string;
  /**
   * Set when an answer is sent, even one whose connection is then dropped. It stays undefined for
   * a request left hanging by a timeout fault.
   */
  status?: number;
  /** The chaos fault this request got, when chaos mode drew it. */
  chaos?: ChaosKind;
  /** When it arrived (milliseconds since the epoch). */
  at: number;
}

export type FaultKind = '503' | '500' | 'timeout' | 'notjson' | '401';

export interface Fault {
  /**
   * Left out, the fault applies to whichever host receives a matching request.
   */
  host?: HostName;
  /** Exact path, or a prefix when it ends with "*". For GraphQL, may also be "gql:<field>". */
  path: string;
  /**
   * The numeric kinds are turned straight into the HTTP status, "503" giving 503. A new kind that
   * is not a number needs its own case in handle.
   */
  kind: FaultKind;
  /**
   * Matching requests still to be hit; takeFault counts it down and drops the fault at zero.
   */
  remaining: number;
}

export interface RestContext {
  req: LoggedRequest;
  server: DevServer;
  params: Record<string, string>;
  /** Multipart file parts, by field name. */
  files: Record<string, { filename: string; contentType: string; size: number; exif: boolean }>;
}

/**
 * With nothing set, the answer is status 200 with the JSON body null. When text is set, even to an
 * empty string, json is ignored.
 */
export interface RestAnswer {
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

export type RestHandler = (ctx: RestContext) => RestAnswer | Promise<RestAnswer>;

export interface GraphQLContext {
  req: LoggedRequest;
  server: DevServer;
  /** The signed-in user's id from the bearer token, or null. */
  userId: number | null;
}

type Resolver = (args: any, ctx: GraphQLContext) => unknown;

/** A feature module of the stand-in: adds schema (in schema/*.graphql), resolvers, REST routes and seed data. */
export interface DevFeature {
  name: string;
  seed?(db: Db): void;
  register(server: DevServer): void;
}

/** The in-memory data of the stand-in: named tables seeded from the fixtures, restored by reset. */
export type Db = Record<string, any>;

/**
 * The folder above this one. Fixtures, schema and static files are all looked up under it, so
 * moving this module to another depth breaks all three.
 */
const ROOT = path.resolve(__dirname, '..');

/**
 * Reads and parses the file at each call, so callers get a fresh object. A seed can change what it
 * loaded without the change surviving into the next reset.
 */
export function loadFixture<T = any>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(ROOT, 'fixtures', name), 'utf8')) as T;
}

function loadSchemaText(): string {
  const dir = path.join(ROOT, 'schema');
  // Sorting makes the joined text independent of the order in which the file system lists the
  // folder, and the newline keeps the last line of one file apart from the first line of the next.
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.graphql'))
    .sort()
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

export function loadSchema(): GraphQLSchema {
  return buildSchema(loadSchemaText());
}

/** Validates one operation text against the stand-in's schema; [] when valid. */
export function validateOperation(schema: GraphQLSchema, text: string): string[] {
  // A syntax error makes parse throw, which gives a list of one message; text that parses can
  // yield several validation messages at once.
  try {
    const doc = parse(text);
    return validate(schema, doc, specifiedRules).map((e) => e.message);
  } catch (error) {
    return [(error as GraphQLError).message];
  }
}

export interface Ports {
  apiV3: number;
  api: number;
  web: number;
  asset: number;
}

function portOf(url: string): number {
  // URL reports an empty port when the address names none or names the scheme's default, hence the
  // fallback to 80. An explicit port 0 survives, because the string "0" is not empty, and asks the
  // system for a free port.
  return Number(new URL(url).port || 80);
}

export function portsFromEnv(): Ports {
  return {
    apiV3: portOf(process.env.VELTO_API_V3_URL ?? buildDefaults.apiV3Url),
    api: portOf(process.env.VELTO_API_URL ?? buildDefaults.apiUrl),
    web: portOf(process.env.VELTO_WEB_URL ?? buildDefaults.webUrl),
    asset: portOf(process.env.VELTO_ASSET_URL ?? buildDefaults.assetUrl),
  };
}

interface Route {
  host: HostName;
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: RestHandler;
}

/**
 * Turns a route path into an anchored pattern plus its parameter names in order. "/a.b/:id"
 * becomes ^/a\.b/([^/]+)$ with keys ["id"], so "/a.b/42" matches and "/a.b/42/x" does not.
 */
function compilePath(p: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = [];
  const source = p
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        keys.push(seg.slice(1));
        return '([^/]+)';
      }
      // Fixed segments are escaped, so they add no capture groups. That keeps key number i lined
      // up with group i + 1 when handle reads the match.
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { pattern: new RegExp(`^${source}$`), keys };
}

/** Splits a multipart body into fields and file parts (enough for the app's uploads). */
function parseMultipart(body: Buffer, boundary: string) {
  const fields: Record<string, string> = {};
  const files: RestContext['files'] = {};
  // Latin-1 maps each byte to one character, so binary file content survives the string splitting
  // and its length still equals its size in bytes.
  const text = body.toString('latin1');
  for (const part of text.split(`--${boundary}`)) {
    const headerEnd = part.indexOf('\r\n\r\n');
    // Drops the pieces without a header block, such as the text before the first boundary and the
    // closing "--" after the last one.
    if (headerEnd < 0) continue;
    const head = part.slice(0, headerEnd);
    let content = part.slice(headerEnd + 4);
    // The last line break belongs to the boundary that follows, not to the content. Only one is
    // removed, so a file that itself ends in a line break keeps it: "abc\r\n\r\n" counts as 5
    // bytes.
    if (content.endsWith('\r\n')) content = content.slice(0, -2);
    const name = /name="([^"]*)"/.exec(head)?.[1];
    if (!name) continue;
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    // An empty filename still makes the part a file; only a missing one makes it a field. When a
    // name occurs twice, the later part replaces the earlier.
    if (filename !== undefined) {
      const contentType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      // Whether the file still holds a camera's metadata block (a JPEG's "Exif" segment).
      files[name] = { filename, contentType, size: Buffer.byteLength(content, 'latin1'), exif: content.includes('Exif\u0000\u0000') };
    } else {
      // Takes the text back to its bytes and decodes them as UTF-8; without this, Japanese field
      // values would come out garbled.
      fields[name] = Buffer.from(content, 'latin1').toString('utf8');
    }
  }
  return { fields, files };
}

export class DevServer {
  readonly schema: GraphQLSchema;
  readonly log: LoggedRequest[] = [];
  db: Db = {};
  /** Named switches tests can flip (for example a forced sign-out answer). */
  switches: Record<string, unknown> = {};
  private faults: Fault[] = [];
  /** Chaos mode, when on (POST /__control/chaos). */
  chaos: Chaos | null = null;
  private routes: Route[] = [];
  private query: Record<string, Resolver> = {};
  private mutation: Record<string, Resolver> = {};
  private servers: http.Server[] = [];
  private seq = 0;
  private features: DevFeature[];
  /** Checks each request's keys; features set it (request layer). */
  authCheck: ((req: LoggedRequest) => string | null) | null = null;
  /** Maps a bearer token to a user id; features set it (session). */
  tokenToUser: (token: string) => number | null = () => null;

  constructor(features: DevFeature[], readonly quiet = false) {
    this.schema = loadSchema();
    this.features = features;
    // Registration comes before the reset, which replaces db and switches. Whatever a feature
    // writes to those two while registering is lost, so initial data belongs in seed.
    for (const feature of features) feature.register(this);
    this.reset();
  }

  /**
   * Restores data, switches, faults, chaos and log, but leaves routes, resolvers, authCheck and
   * tokenToUser as registered. Since db becomes a new object, handlers must read server.db when
   * they run rather than hold on to an earlier reference.
   */
  reset() {
    this.db = {};
    this.switches = {};
    this.faults = [];
    this.chaos = null;
    // Emptied in place because log is readonly, so code holding the array sees it cleared too.
    this.log.length = 0;
    for (const feature of this.features) feature.seed?.(this.db);
  }

  /**
   * Routes are tried in the order they were registered and the first match answers, so a specific
   * path such as "/items/new" must be added before "/items/:id".
   */
  rest(host: HostName, method: string, p: string, handler: RestHandler) {
    const { pattern, keys } = compilePath(p);
    this.routes.push({ host, method: method.toUpperCase(), pattern, keys, handler });
  }

  /**
   * Merged by name: a later feature that registers the same field replaces the earlier one, the
   * opposite of REST routes, where the earlier one wins.
   */
  resolvers(map: { Query?: Record<string, Resolver>; Mutation?: Record<string, Resolver> }) {
    Object.assign(this.query, map.Query ?? {});
    Object.assign(this.mutation, map.Mutation ?? {});
  }

  addFault(fault: Omit<Fault, 'remaining'> & { count?: number }) {
    // Without a count the fault hits one request. The count overrides a remaining value sent along
    // in the body of the control request.
    this.faults.push({ ...fault, remaining: fault.count ?? 1 });
  }

  /**
   * Uses up one hit of the first matching fault, in the order they were added. Two faults on the
   * same path are therefore served one after the other: a 503 with count 2, then a 500, gives 503,
   * 503, 500.
   */
  private takeFault(host: HostName, keys: string[]): Fault | null {
    const i = this.faults.findIndex(
      (f) => f.remaining > 0 && (!f.host || f.host === host) && matchesPath(f.path, keys),
    );
    if (i < 0) return null;
    const fault = this.faults[i];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(i, 1);
    return fault;
  }

  private say(line: string) {
    if (!this.quiet) process.stdout.write(`${line}\n`);
  }

  async start(ports: Ports = portsFromEnv(), hostAddress = '127.0.0.1') {
    const entries = Object.entries(ports) as [HostName, number][];
    // Ports are bound one at a time and the servers kept in the order of the entries. portOf looks
    // them up by position, so a ports object passed in must list apiV3, api, web, asset in that
    // order.
    for (const [host, port] of entries) {
      const server = http.createServer((req, res) => {
        this.handle(host, req, res).catch((error) => {
          this.say(`!! ${host} ${req.method} ${req.url}: ${(error as Error).stack}`);
          if (!res.headersSent) res.writeHead(500);
          res.end();
        });
      });
      await new Promise<void>((resolve, reject) => {
        // A port already in use rejects start. Hosts bound before it stay in the server list, so
        // stop can still close them.
        server.once('error', reject);
        server.listen(port, hostAddress, () => resolve());
      });
      this.servers.push(server);
      this.say(`stand-in ${host} on http://${hostAddress}:${(server.address() as { port: number }).port}`);
    }
    return this;
  }

  /** The bound port of a host (useful when started on port 0). */
  portOf(host: HostName): number {
    const order: HostName[] = ['apiV3', 'api', 'web', 'asset'];
    return (this.servers[order.indexOf(host)].address() as { port: number }).port;
  }

  async stop() {
    await Promise.all(
      this.servers.map(
        (s) =>
          new Promise<void>((resolve) => {
            // close waits for open connections to end, and requests held by a timeout fault never
            // end by themselves, so the connections are cut first.
            s.closeAllConnections?.();
            s.close(() => resolve());
          }),
      ),
    );
    this.servers = [];
  }

  private async handle(host: HostName, req: http.IncomingMessage, res: http.ServerResponse) {
    // A path that starts with two slashes is still a path (not a host), as on any web server.
    const url = new URL(`http://stand-in${req.url ?? '/'}`);
    // The caller's origin is echoed because browsers refuse the "*" origin on requests that carry
    // credentials.
    const cors: Record<string, string> = {
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      'Access-Control-Allow-Credentials': 'true',
      'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    };
    // Preflights are answered before anything is counted or logged, so they cannot use up a fault
    // meant for the real request that follows.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const raw = Buffer.concat(chunks);

    // Control calls work on each of the hosts and skip log, faults and chaos, so a test can still
    // turn chaos off while it is on.
    if (url.pathname.startsWith('/__control/')) {
      return this.control(url, req.method ?? 'GET', raw, res, cors);
    }

    const contentType = String(req.headers['content-type'] ?? '');
    let body: unknown = undefined;
    let files: RestContext['files'] = {};
    if (raw.length > 0) {
      if (contentType.includes('application/json')) {
        try {
          body = JSON.parse(raw.toString('utf8'));
        } catch {
          // Broken JSON is kept as plain text, so the request is still logged and routed. An empty
          // body stays undefined.
          body = raw.toString('utf8');
        }
      } else if (contentType.includes('application/x-www-form-urlencoded')) {
        body = Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
      } else if (contentType.includes('multipart/form-data')) {
        const boundary = /boundary=([^;]+)/.exec(contentType)?.[1] ?? '';
        const parsed = parseMultipart(raw, boundary.replace(/^"|"$/g, ''));
        body = parsed.fields;
        files = parsed.files;
      } else {
        body = raw.toString('utf8');
      }
    }
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(', ') : String(v ?? '');
    const logged: LoggedRequest = {
      seq: ++this.seq,
      at: Date.now(),
      host,
      method: req.method ?? 'GET',
      path: url.pathname,
      headers,
      query: Object.fromEntries(url.searchParams),
      body,
    };
    // The picture and web hosts would flood the log with page assets, so of their requests only
    // .json paths are logged here.
    const logs = !(host === 'asset' || host === 'web') || url.pathname.endsWith('.json');
    if (logs) this.log.push(logged);

    // With an answer to be lost, the write below is applied and then the connection drops.
    let loseAnswer = false;
    // A cut answer of the picture and web hosts is the real file's first half.
    let cutAnswer = false;
    const send = (status: number, payload: string | Buffer, type: string, extra: Record<string, string> = {}) => {
      logged.status = status;
      if (loseAnswer) {
        res.destroy();
        return;
      }
      // Headers given by a handler come last and so win over the CORS ones of the same name.
      res.writeHead(status, { ...cors, 'Content-Type': type, ...extra });
      if (cutAnswer) {
        const bytes = Buffer.from(payload);
        res.end(bytes.subarray(0, Math.floor(bytes.length / 2)));
        return;
      }
      res.end(payload);
    };

    // GraphQL text comes from the query parameter on GET and from the body's query field
    // otherwise. When it is missing the text is empty, which fails to parse and is answered with
    // an errors list.
    const isGraphQL = host === 'apiV3' && url.pathname === '/veltogql';
    const gqlText = isGraphQL
      ? req.method === 'GET'
        ? (url.searchParams.get('query') ?? '')
        : String((body as { query?: unknown } | undefined)?.query ?? '')
      : '';
    if (isGraphQL) logged.graphql = gqlText;
    // A request can be hit by its path or by one of its root fields: "{ a b }" gives the path,
    // "gql:a" and "gql:b".
    const faultKeys = [url.pathname, ...(isGraphQL ? rootFields(gqlText).map((f) => `gql:${f}`) : [])];
    const fault = this.takeFault(host, faultKeys);
    // Each kind of fault returns here, so a request hit by a queued fault gets no chaos draw and
    // runs no handler.
    if (fault) {
      this.say(`.. fault ${fault.kind} for ${host} ${logged.method} ${url.pathname}`);
      switch (fault.kind) {
        case 'timeout':
          // Never answer; the client's own timeout fires. Closed when the server stops.
          return;
        case 'notjson':
          return send(200, '<html>not json</html>', 'text/html');
        default:
          return send(Number(fault.kind), JSON.stringify({ success: false, error: { message: `fault ${fault.kind}` } }), 'application/json');
      }
    }

    // Holds the method, address and content, so two posts to the same path with different bodies
    // count as different requests to chaos.
    const identity = `${host} ${logged.method} ${url.pathname}${url.search} ${isGraphQL ? gqlText : raw.toString('utf8')}`;
    const drawn = this.chaos?.draw(host, identity, faultKeys) ?? null;
    if (drawn) {
      logged.chaos = drawn.kind;
      // A request hit by chaos is logged even when its host is normally left out, so the log
      // accounts for the failure.
      if (!logs) this.log.push(logged);
      this.say(`.. chaos ${drawn.kind} for ${host} ${logged.method} ${url.pathname}`);
      switch (drawn.kind) {
        case 'timeout':
          return;
        case 'notjson':
          return send(200, '<html>not json</html>', 'text/html');
        case 'truncated':
          // Here the request goes on to its real answer and send cuts it: a file of 101 bytes goes
          // out as its first 50. The API hosts get a fixed piece of broken JSON instead, and their
          // handler does not run.
          if (host === 'asset' || host === 'web') {
            cutAnswer = true;
            break;
          }
          return send(200, '{"success":true,"data":{"response":[{"id":1,"na', 'application/json');
        case 'wrongshape':
          return send(200, JSON.stringify({ unexpected: [1, 2, 3] }), 'application/json');
        // The wait comes before the handler, so the request's writes are delayed as well as its
        // answer.
        case 'slow':
          await new Promise((resolve) => setTimeout(resolve, drawn.delayMs));
          break;
        case 'lost':
          loseAnswer = true;
          break;
        default:
          return send(Number(drawn.kind), JSON.stringify({ success: false, error: { message: `chaos ${drawn.kind}` } }), 'application/json');
      }
    }

    if (this.authCheck && (host === 'apiV3' || host === 'api')) {
      const problem = this.authCheck(logged);
      // A message from the check becomes the 401 answer; null lets the request through. Faults and
      // chaos were settled earlier, so they also hit requests that would fail here.
      if (problem) {
        this.say(`!! 401 ${host} ${logged.method} ${url.pathname}: ${problem}`);
        return send(401, JSON.stringify({ success: false, error: { message: problem } }), 'application/json');
      }
    }

    if (isGraphQL) {
      const answer = await this.runGraphQL(gqlText, logged);
      return send(200, JSON.stringify(answer), 'application/json');
    }

    for (const route of this.routes) {
      if (route.host !== host || route.method !== logged.method) continue;
      const m = route.pattern.exec(url.pathname);
      if (!m) continue;
      // Parameters are decoded after matching, so "a%2Fb" fits one segment and reaches the handler
      // as "a/b".
      const params = Object.fromEntries(route.keys.map((k, i) => [k, decodeURIComponent(m[i + 1])]));
      const answer = await route.handler({ req: logged, server: this, params, files });
      const status = answer.status ?? 200;
      if (answer.text !== undefined) return send(status, answer.text, answer.contentType ?? 'text/plain; charset=utf-8', answer.headers);
      return send(status, JSON.stringify(answer.json ?? null), answer.contentType ?? 'application/json', answer.headers);
    }

    // Files come last, so a registered route on the same path takes precedence over a file.
    if ((host === 'asset' || host === 'web') && req.method === 'GET') {
      const file = staticFile(host, url.pathname);
      if (file) return send(200, fs.readFileSync(file), mimeOf(file));
    }
    return send(404, JSON.stringify({ success: false, error: { message: 'not found' } }), 'application/json');
  }

  /**
   * Each failure comes back as an errors list that handle sends with status 200, as GraphQL
   * clients expect; parse and schema problems stop before a resolver runs.
   */
  private async runGraphQL(text: string, logged: LoggedRequest) {
    let doc;
    try {
      doc = parse(text);
    } catch (error) {
      this.say(`!!!! GraphQL text does not parse: ${(error as Error).message}\n${text}`);
      return { errors: [{ message: (error as Error).message }] };
    }
    const problems = validate(this.schema, doc, specifiedRules);
    if (problems.length > 0) {
      this.say(`!!!! GraphQL text is not valid against the schema:\n  ${problems.map((p) => p.message).join('\n  ')}\n${text}`);
      return { errors: problems.map((p) => ({ message: p.message })) };
    }
    const auth = logged.headers.authorization ?? '';
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
    const ctx: GraphQLContext = { req: logged, server: this, userId: token ? this.tokenToUser(token) : null };
    // The whole document counts as a mutation if one of its operations is, and then only mutation
    // resolvers are put on the root value.
    const isMutation = doc.definitions.some((d) => d.kind === 'OperationDefinition' && d.operation === 'mutation');
    const table = isMutation ? this.mutation : this.query;
    const rootValue: Record<string, unknown> = {};
    // graphql's default resolver calls a function found on the root value with the field's
    // arguments. The wrapper adds this request's context: "mutation { like(id: 3) }" calls the
    // like resolver with { id: 3 } and ctx.
    for (const [name, fn] of Object.entries(table)) rootValue[name] = (args: unknown) => fn(args, ctx);
    const result = await graphql({ schema: this.schema, source: text, rootValue, contextValue: ctx });
    if (result.errors?.length) {
      // Extensions are passed on so that codes a resolver attaches to its error reach the client.
      // Data may be partial, with the failed fields null.
      return { data: result.data ?? null, errors: result.errors.map((e) => ({ message: e.message, extensions: e.extensions })) };
    }
    return { data: result.data };
  }

  private control(url: URL, method: string, raw: Buffer, res: http.ServerResponse, cors: Record<string, string>) {
    const reply = (status: number, payload: unknown) => {
      res.writeHead(status, { ...cors, 'Content-Type': 'application/json' });
      res.end(JSON.stringify(payload));
    };
    let body: any = {};
    try {
      // Parsed ahead of the switch, so an unreadable body gives 400 on each control path,
      // including those that take no body.
      body = raw.length ? JSON.parse(raw.toString('utf8')) : {};
    } catch {
      return reply(400, { error: 'body must be JSON' });
    }
    switch (`${method} ${url.pathname}`) {
      case 'POST /__control/reset':
        this.reset();
        return reply(200, { ok: true });
      case 'POST /__control/faults':
        this.addFault(body as Fault & { count?: number });
        return reply(200, { ok: true });
      case 'POST /__control/chaos':
        try {
          // If the settings are rejected nothing is assigned, and the chaos mode that was running
          // before stays on.
          this.chaos = new Chaos(readChaosSettings(body));
        } catch (error) {
          return reply(400, { error: (error as Error).message });
        }
        return reply(200, { ok: true });
      case 'DELETE /__control/chaos':
        this.chaos = null;
        return reply(200, { ok: true });
      case 'GET /__control/chaos':
        return reply(200, this.chaos?.summary() ?? null);
      case 'GET /__control/requests': {
        // "?since=<seq>": only the requests logged after that one (a walk's checks after each step).
        const since = Number(url.searchParams.get('since') ?? 0);
        // "since=5" returns numbers 6 and up; a missing, zero or non-numeric value returns the
        // whole log.
        return reply(200, since > 0 ? this.log.filter((r) => r.seq > since) : this.log);
      }
      case 'DELETE /__control/requests':
        this.log.length = 0;
        return reply(200, { ok: true });
      case 'POST /__control/switches':
        // Merges into the current switches, so names not mentioned keep their value until a reset.
        Object.assign(this.switches, body);
        return reply(200, { ok: true, switches: this.switches });
      // JSON would write a Map as an empty object. The replacer also visits the converted result,
      // so maps inside maps come out whole.
      case 'GET /__control/db':
        // Tables kept as maps (the follow graph) go out as objects.
        return reply(200, JSON.parse(JSON.stringify(this.db, (_key, value: unknown) => (value instanceof Map ? Object.fromEntries(value) : value))));
      default:
        return reply(404, { error: 'unknown control' });
    }
  }
}

/** The root field names of an operation text, for fault matching ("gql:veltoRemoteConfig"). */
function rootFields(text: string): string[] {
  try {
    const doc = parse(text);
    const out: string[] = [];
    for (const d of doc.definitions) {
      if (d.kind !== 'OperationDefinition') continue;
      for (const s of d.selectionSet.selections) if (s.kind === 'Field') out.push(s.name.value);
    }
    return out;
  } catch {
    return [];
  }
}

function staticFile(host: 'asset' | 'web', pathname: string): string | null {
  const base = path.join(ROOT, 'static', host);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  // Decoding comes before normalizing, so "..%2F" has become a real step upwards by the time the
  // folder check runs. The separator in that check keeps out a sibling folder whose name merely
  // begins the same.
  const candidate = path.normalize(path.join(base, decoded));
  // Stay inside the static folder whatever the path says.
  if (!candidate.startsWith(base + path.sep) && candidate !== base) return null;
  // "/help" is tried as the file help, then help/index.html, then help.html. A folder is not a
  // file, so it falls through to its index page.
  for (const f of [candidate, path.join(candidate, 'index.html'), `${candidate}.html`]) {
    if (fs.existsSync(f) && fs.statSync(f).isFile()) return f;
  }
  return null;
}

function mimeOf(file: string): string {
  // Lower-cased so that "PHOTO.JPG" is still sent as image/jpeg; unlisted extensions go out as
  // plain bytes.
  const ext = path.extname(file).toLowerCase();
  return (
    {
      '.json': 'application/json',
      '.html': 'text/html; charset=utf-8',
      '.js': 'text/javascript',
      '.png': 'image/png',
      '.jpg': 'image/jpeg',
      '.jpeg': 'image/jpeg',
      '.svg': 'image/svg+xml',
      '.mp4': 'video/mp4',
      '.webp': 'image/webp',
    }[ext] ?? 'application/octet-stream'
  );
}
