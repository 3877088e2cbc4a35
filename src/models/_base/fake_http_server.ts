import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { setHttpAdapter } from './http_client';

/**
 * An in-memory stand-in for the network, for Jest: every request the request layer sends is
 * recorded (URL, ordered headers and query parameters, decoded body) and answered by the
 * first matching route, or 404. Install in `beforeEach`, uninstall in `afterEach`.
 */
export interface FakeHttpRequest {
  method: string;
  /** The base URL the client was built with. */
  baseUrl: string;
  path: string;
  /** The full URL as sent. */
  url: string;
  /** Header name → value, in the order sent. */
  headers: Record<string, string>;
  /** Query parameter name → value, in the order sent. */
  query: Record<string, string>;
  queryEntries: [string, string][];
  /** JSON bodies decoded; multipart forms as their entries (file parts as { filename, type, size }). */
  body: unknown;
}

export type FakeHttpReply =
  | { status?: number; json?: unknown; text?: string; headers?: Record<string, string> }
  | { fail: 'timeout' | 'network' };

type Handler = (request: FakeHttpRequest) => FakeHttpReply | Promise<FakeHttpReply>;

interface Route {
  method: string | null;
  path: string | RegExp;
  handler: Handler;
}

async function decodeBody(data: unknown): Promise<unknown> {
  if (data === undefined || data === null) return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const entries: [string, unknown][] = [];
    for (const [name, value] of (data as unknown as { entries(): Iterable<[string, unknown]> }).entries()) {
      if (typeof value === 'string') entries.push([name, value]);
      else {
        const file = value as Blob & { name?: string };
        entries.push([name, { filename: file.name ?? '', type: file.type, size: file.size, text: await file.text() }]);
      }
    }
    return entries;
  }
  if (typeof data === 'string') {
    try {
      return JSON.parse(data);
    } catch {
      return data;
    }
  }
  return data;
}

export class FakeHttpServer {
  readonly requests: FakeHttpRequest[] = [];
  private routes: Route[] = [];

  /** Answers requests whose path matches (exactly, or by the pattern), for one method or any (null). */
  on(method: string | null, path: string | RegExp, handler: Handler | FakeHttpReply): this {
    const fn: Handler = typeof handler === 'function' ? handler : () => handler;
    this.routes.push({ method: method?.toUpperCase() ?? null, path, handler: fn });
    return this;
  }

  /** Answers the next `count` matching requests with `reply`, ahead of the other routes. */
  onceThen(method: string | null, path: string | RegExp, reply: FakeHttpReply, count = 1): this {
    let left = count;
    const route: Route = {
      method: method?.toUpperCase() ?? null,
      path,
      handler: (req) => {
        left -= 1;
        if (left <= 0) this.routes = this.routes.filter((r) => r !== route);
        return reply;
      },
    };
    this.routes.unshift(route);
    return this;
  }

  install(): this {
    setHttpAdapter(this.adapter);
    return this;
  }

  uninstall(): void {
    setHttpAdapter(null);
  }

  clear(): void {
    this.requests.length = 0;
    this.routes = [];
  }

  private adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const fullUrl = axios.getUri(config);
    const parsed = new URL(fullUrl);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (value !== undefined && value !== null && (value as unknown) !== false) headers[name] = String(value);
    }
    const queryEntries = [...parsed.searchParams.entries()];
    const request: FakeHttpRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      baseUrl: config.baseURL ?? '',
      path: parsed.pathname,
      url: fullUrl,
      headers,
      query: Object.fromEntries(queryEntries),
      queryEntries,
      body: await decodeBody(config.data),
    };
    this.requests.push(request);
    const route = this.routes.find(
      (r) => (r.method === null || r.method === request.method) && (typeof r.path === 'string' ? r.path === request.path : r.path.test(request.path)),
    );
    const reply: FakeHttpReply = route ? await route.handler(request) : { status: 404, json: { success: false, error: { message: 'not found' } } };
    if ('fail' in reply) {
      const code = reply.fail === 'timeout' ? AxiosError.ECONNABORTED : AxiosError.ERR_NETWORK;
      throw new AxiosError(reply.fail === 'timeout' ? 'timeout exceeded' : 'Network Error', code, config);
    }
    const status = reply.status ?? 200;
    const response = {
      data: reply.text !== undefined ? reply.text : JSON.stringify(reply.json ?? null),
      status,
      statusText: String(status),
      headers: { 'content-type': reply.text !== undefined ? 'text/plain' : 'application/json', ...(reply.headers ?? {}) },
      config,
      request: {},
    };
    if (status >= 200 && status < 300) return response;
    // axios decodes the body of a failed answer as it does a successful one.
    throw new AxiosError(`Request failed with status code ${status}`, status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE, config, {}, response);
  };
}
