/*
 * Carries a REST operation from typed input to typed result. A subclass's `request` calls `get` or
 * `post`, which hands method, path and parameters to a new `ApiCaller`; its `call` runs `_request`
 * under the retry helper and returns a response. `_parse` then unwraps the body's envelope into a
 * success flag and a payload for the subclass's `parse`. Parsing starts after the retries have
 * ended, so an error thrown there reaches the caller without another attempt. The static helpers
 * read the error flag and messages out of a write's payload.
 */
import { httpErrorResponse, httpErrorStatus, type HttpClient, type HttpResponse } from '#/models/_base/http_client';
import { callWithRetries } from '#/models/_base/transport_retry';
import { isJsonMap, jsonText } from '#/models/json_fields';

import { ApiMethod } from './api_method';
import { buildFormData, VeltoHttpClient, VeltoHttpClientV3 } from './velto_http_client';

export type JsonMap = Record<string, unknown>;

/** Statuses whose body is the operation's answer (validation failures and the like), not a failure. */
const answerStatuses = new Set([400, 404, 422]);

/** One REST transport job: up to five attempts, one second after each failure. */
export class ApiCaller {
  readonly attempts = 5;
  readonly connectTimeoutMs = 10_000;
  readonly receiveTimeoutMs = 10_000;

  constructor(
    readonly isV3: boolean,
    readonly method: ApiMethod,
    readonly url: string,
    readonly queryParameters?: JsonMap | null,
    readonly body?: JsonMap | null,
    readonly extraHeaders?: Record<string, string> | null,
  ) {}

  call(): Promise<HttpResponse> {
    return callWithRetries({
      attempts: this.attempts,
      label: 'API',
      target: `${this.method} ${this.url}`,
      failure: 'api error',
      // The client and the form are built inside `_request`, so a repeated attempt gets a new form
      // and reads the session and the date-based keys again.
      request: () => this._request(),
      answerOf: (error) => {
        const status = httpErrorStatus(error);
        const response = httpErrorResponse(error);
        // A 422 that carries a response is returned like a normal answer, so its messages reach
        // `parse`. A 500, or an error with no status or no response, gives null and stays a
        // failure.
        return status !== null && answerStatuses.has(status) && response ? response : null;
      },
    });
  }

  async _request(): Promise<HttpResponse> {
    const queryParameters = this.queryParameters ?? undefined;
    switch (this.method) {
      case ApiMethod.GET:
        return this._getHttpClient().get(this.url, { queryParameters });
      case ApiMethod.POST: {
        // The form comes first because adding a file part is awaited; the client, with its keys
        // and session values, is then built just before sending.
        const data = await buildFormData(this.body);
        return this._getHttpClient().post(this.url, { queryParameters, data });
      }
      case ApiMethod.POST_JSON:
        return this._getHttpClient().request('POST', this.url, { queryParameters });
      case ApiMethod.PUT:
        return this._getHttpClient().request('PUT', this.url, { queryParameters });
      case ApiMethod.DELETE:
        return this._getHttpClient().request('DELETE', this.url, { queryParameters });
      default:
        throw new Error('no such method');
    }
  }

  _getHttpClient(): HttpClient {
    const formEncoded = this.method === ApiMethod.POST || this.method === ApiMethod.POST_JSON;
    // Extra headers reach only the API host's client; the older host's client is built without
    // them.
    return this.isV3 ? VeltoHttpClientV3.build(this.extraHeaders, formEncoded) : VeltoHttpClient.build(formEncoded);
  }
}

/**
 * Base of every REST operation. A subclass gives its path (`getUrl`), its `parse` of
 * (success, payload) and a `request` that calls `get` or `post`; it answers `isV3` (the API
 * host with header keys instead of the older host with query keys) and `isRawResponse`
 * (`parse` receives the whole HTTP response) by overriding the getters.
 */
export abstract class ApiRequest<I, O> {
  abstract getUrl(): string;

  abstract parse(success: boolean, payload: unknown): O | Promise<O>;

  abstract request(input: I): Promise<O>;

  get isV3(): boolean {
    return false;
  }

  get isRawResponse(): boolean {
    return false;
  }

  async get(queryParameters?: JsonMap | null): Promise<O> {
    const response = await new ApiCaller(this.isV3, ApiMethod.GET, this.getUrl(), queryParameters).call();
    return this._parse(response);
  }

  async post(body?: JsonMap | null, queryParameters?: JsonMap | null, extraHeaders?: Record<string, string> | null): Promise<O> {
    const response = await new ApiCaller(this.isV3, ApiMethod.POST, this.getUrl(), queryParameters, body, extraHeaders).call();
    return this._parse(response);
  }

  async _parse(response: HttpResponse | null | undefined): Promise<O> {
    const body: unknown = response?.data;
    // A body that is not an object (a list, plain text, nothing) has no envelope to unwrap, so
    // `parse` gets false and the whole response, even when `isRawResponse` is false.
    if (!isJsonMap(body)) return this.parse(false, response);
    const rawSuccess = body.success;
    if (rawSuccess !== undefined && rawSuccess !== null && typeof rawSuccess !== 'boolean') {
      throw new TypeError('API の success が bool ではありません');
    }
    // A missing or null "success" counts as false, so an operation whose answers lack the flag
    // must not treat false as a failure.
    const success = rawSuccess === true;
    if (this.isRawResponse) return this.parse(success, response);
    // Only a missing or null "response" falls back to "error"; values such as false, 0 or an empty
    // list are kept. For example, {success: false, error: {message: "x"}} gives the payload
    // {message: "x"}.
    const payload = body.response === undefined || body.response === null ? body.error : body.response;
    return this.parse(success, payload);
  }

  /** The validation messages of a write's answer for one entity ("User", "FavoriteGroupItem"). */
  static parseErrorMessageOnPost(answer: unknown, entity: string): string[] {
    // "message" may be plain text or an object keyed by entity. With entity "User", {User: {name:
    // ["a", "b"], mail: "c"}} gives ["a", "b", "c"]; messages under other entities are left out,
    // and no message gives an empty list.
    const messages: string[] = [];
    if (!isJsonMap(answer) || answer.message === undefined || answer.message === null) return messages;
    const message = answer.message;
    if (!isJsonMap(message)) {
      messages.push(jsonText(message));
      return messages;
    }
    const member = message[entity];
    if (member === undefined || member === null) return messages;
    if (isJsonMap(member)) {
      for (const fieldMessages of Object.values(member)) {
        if (Array.isArray(fieldMessages)) for (const m of fieldMessages) messages.push(jsonText(m));
        else messages.push(jsonText(fieldMessages));
      }
    } else {
      messages.push(jsonText(member));
    }
    return messages;
  }

  /** The answer's "error" flag; false when absent. */
  static parseErrorOnPost(answer: unknown): boolean {
    if (!isJsonMap(answer)) return false;
    const error = answer.error;
    if (error === undefined || error === null) return false;
    // Text such as "true" or the number 1 throws instead of being read as a flag, so a changed
    // answer format cannot pass as a success.
    if (typeof error !== 'boolean') throw new TypeError('API の error が bool ではありません');
    return error;
  }
}
