import { Logger } from '#/miscs/logger';
import { GraphQLException } from '#/models/_exceptions/graphql_exception';
import { currentSession } from '#/models/_session';
import { HttpClient, type HttpResponse } from '#/models/_base/http_client';
import { callWithRetries } from '#/models/_base/transport_retry';
import { ApiAuth } from '#/models/apis/_base/api_auth';
import { ApiMethod } from '#/models/apis/_base/api_method';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { isJsonMap } from '#/models/json_fields';
import { crashReporter } from '#/platform/crash_reporter';

/** A JSON object with text keys, as the "data" member of an answer is handed to `parse`. */
export type JsonMap = Record<string, unknown>;

const graphQLPath = '/veltogql';

/** The HTTP client of the GraphQL path, built anew for every attempt. */
export class VeltoGraphQLClient {
  static build(withAuth: boolean): HttpClient {
    return new HttpClient({
      baseUrl: Endpoint.apiV3,
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 10_000,
      contentType: 'application/json',
      headers: VeltoGraphQLClient.buildDefaultRequestHeader(withAuth),
    });
  }

  /** "apikey", "x-device", "x-app-version" and, for a signed-in POST, "Authorization", in this order. */
  static buildDefaultRequestHeader(withAuth: boolean): Record<string, string> {
    const session = currentSession();
    const headers: Record<string, string> = {
      apikey: ApiAuth.getV3ApiKey(),
      'x-device': 'VeltoAndroid',
      'x-app-version': session.appVersion ?? '',
    };
    if (withAuth && session.isLoggedIn) headers.Authorization = `Bearer ${session.token ?? ''}`;
    return headers;
  }
}

/** One transport job: up to three attempts, one second after each failure. */
export class GraphQLCaller {
  readonly attempts = 3;
  readonly connectTimeoutMs = 10_000;
  readonly receiveTimeoutMs = 10_000;
  readonly path = graphQLPath;

  constructor(
    readonly method: ApiMethod,
    readonly query: string,
  ) {}

  call(): Promise<HttpResponse> {
    return callWithRetries({
      attempts: this.attempts,
      label: 'GraphQL',
      target: `${this.method} ${this.path}`,
      failure: 'graphql error',
      request: () => this._request(),
    });
  }

  async _request(): Promise<HttpResponse> {
    switch (this.method) {
      case ApiMethod.POST:
        return this._getHttpClient(true).post(this.path, { data: JSON.stringify({ query: this.query }) });
      case ApiMethod.GET:
        Logger.d(`この GraphQL は GET で呼んでいます。正しいか確認してください。\n${this.query}`);
        return this._getHttpClient(false).get(this.path, { queryParameters: { query: this.query } });
      default:
        throw new Error('unavailable method');
    }
  }

  _getHttpClient(withAuth: boolean): HttpClient {
    return VeltoGraphQLClient.build(withAuth);
  }
}

/**
 * Base of every GraphQL operation: `request` builds the whole query text and returns `send`
 * (POST, with the user's token when signed in) or `get` (GET, a public read without the token);
 * `parse` turns the answer's "data" object into the result. Every failure that leaves `send`
 * or `get` has been recorded to the crash reporter once.
 */
export abstract class GraphQLRequest<I, O> {
  abstract request(input: I): Promise<O>;

  abstract parse(data: JsonMap): O | Promise<O>;

  send(query: string): Promise<O> {
    return this._run(ApiMethod.POST, query);
  }

  get(query: string): Promise<O> {
    return this._run(ApiMethod.GET, query);
  }

  async _parse(response: HttpResponse | null | undefined): Promise<O> {
    const body: unknown = response?.data;
    if (!isJsonMap(body)) throw new GraphQLException('invalid response.');
    if ('errors' in body) throw new GraphQLException(body.errors);
    if ('data' in body) {
      const data = body.data;
      if (!isJsonMap(data)) throw new TypeError('GraphQL の data がオブジェクトではありません');
      return this.parse(data);
    }
    throw new GraphQLException('no data.');
  }

  private async _run(method: ApiMethod, query: string): Promise<O> {
    try {
      const response = await new GraphQLCaller(method, query).call();
      return await this._parse(response);
    } catch (error) {
      crashReporter.recordError(error, { fatal: false });
      throw error;
    }
  }
}
