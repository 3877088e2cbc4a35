import axios, { isAxiosError, type AxiosAdapter, type AxiosResponse, type Method } from 'axios';

/** The answer of one HTTP request: status, headers and the decoded body (`data`). */
export type HttpResponse<T = unknown> = AxiosResponse<T>;

export interface HttpClientOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** Headers sent with every request, in this order. */
  headers?: Record<string, string>;
  /** Query parameters put before each request's own, in this order. */
  queryParameters?: Record<string, unknown>;
  /** Content type of bodies that are not multipart forms. */
  contentType?: string;
}

export interface HttpRequestOptions {
  queryParameters?: Record<string, unknown> | null;
  data?: unknown;
}

let adapterOverride: AxiosAdapter | null = null;
let adapterSwaps = 0;

/** Replaces the network for every client built from now on (tests only); null restores it. */
export function setHttpAdapter(adapter: AxiosAdapter | null): void {
  adapterOverride = adapter;
  adapterSwaps += 1;
}

/** How often the network was replaced (tests only; it never changes in the app). */
export function httpAdapterSwaps(): number {
  return adapterSwaps;
}

/** True for a failure of the HTTP client itself: a status outside 2xx, a timeout, no connection. */
export function isHttpClientError(error: unknown): boolean {
  return isAxiosError(error);
}

/** The status of the answer an HTTP-client error carries, or null when it carries none. */
export function httpErrorStatus(error: unknown): number | null {
  return isAxiosError(error) ? (error.response?.status ?? null) : null;
}

/** The answer an HTTP-client error carries, or null. */
export function httpErrorResponse(error: unknown): HttpResponse | null {
  return isAxiosError(error) ? (error.response ?? null) : null;
}

/** A short name of a failure for log lines: the status, or the kind; never a URL or a header. */
export function failureKind(error: unknown): string {
  if (isAxiosError(error)) {
    if (error.response) return `HTTP ${error.response.status}`;
    return error.code ?? 'network';
  }
  return error instanceof Error ? error.name : 'error';
}

/**
 * A preconfigured HTTP client: base URL, timeouts, ordered headers and default query
 * parameters. The request layer builds one for every attempt, so keys and tokens are current.
 */
export class HttpClient {
  constructor(readonly options: HttpClientOptions) {}

  get(path: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.request('GET', path, options);
  }

  post(path: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.request('POST', path, options);
  }

  request(method: Method, path: string, { queryParameters, data }: HttpRequestOptions = {}): Promise<HttpResponse> {
    const headers: Record<string, string> = {};
    const isForm = typeof FormData !== 'undefined' && data instanceof FormData;
    Object.assign(headers, this.options.headers ?? {});
    // A multipart body sends its own type with its boundary.
    const named = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
    if (this.options.contentType && !isForm && !named) headers['Content-Type'] = this.options.contentType;
    const params = { ...(this.options.queryParameters ?? {}), ...(queryParameters ?? {}) };
    return axios.request({
      method,
      baseURL: this.options.baseUrl,
      url: path,
      headers,
      params: Object.keys(params).length > 0 ? params : undefined,
      data,
      timeout: Math.max(this.options.connectTimeoutMs, this.options.receiveTimeoutMs),
      ...(adapterOverride ? { adapter: adapterOverride } : {}),
    });
  }
}
