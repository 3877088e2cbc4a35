import { HttpClient } from '#/models/_base/http_client';
import { currentSession } from '#/models/_session';
import { formFile } from '#/platform/form_file';

import { ApiAuth } from './api_auth';
import { Endpoint } from './endpoint';
import { LocalFile } from './local_file';

const formEncodedType = 'application/x-www-form-urlencoded';
const timeoutMs = 10_000;

/** Every entry of the map becomes a form field in order; a `LocalFile` becomes a file part. */
export async function buildFormData(map: Record<string, unknown> | null | undefined): Promise<FormData> {
  const form = new FormData();
  if (!map) return form;
  for (const [key, value] of Object.entries(map)) {
    if (value instanceof LocalFile) await formFile.append(form, key, value);
    else form.append(key, value === null || value === undefined ? '' : String(value));
  }
  return form;
}

/** The older REST host: authenticated by default query parameters. */
export class VeltoHttpClient {
  static build(formEncoded: boolean): HttpClient {
    return new HttpClient({
      baseUrl: Endpoint.api,
      connectTimeoutMs: timeoutMs,
      receiveTimeoutMs: timeoutMs,
      contentType: formEncoded ? formEncodedType : undefined,
      queryParameters: VeltoHttpClient.buildDefaultQueryParams(),
    });
  }

  /** "velto_key", then for a signed-in user "login_user_id" and "login_user_key", then "AID" and "app_version". */
  static buildDefaultQueryParams(): Record<string, string> {
    const session = currentSession();
    const params: Record<string, string> = { velto_key: ApiAuth.getVeltoKey() };
    if (session.isLoggedIn) {
      params.login_user_id = String(session.userId);
      params.login_user_key = ApiAuth.getLoginUserKey() ?? '';
    }
    params.AID = 'VeltoAndroid';
    params.app_version = session.appVersion ?? '';
    return params;
  }

  static buildFormData = buildFormData;
}

/** The REST paths of the API host: authenticated by headers. */
export class VeltoHttpClientV3 {
  static build(extraHeaders: Record<string, string> | null | undefined, formEncoded: boolean): HttpClient {
    return new HttpClient({
      baseUrl: Endpoint.apiV3,
      connectTimeoutMs: timeoutMs,
      receiveTimeoutMs: timeoutMs,
      contentType: formEncoded ? formEncodedType : undefined,
      headers: VeltoHttpClientV3.buildDefaultRequestHeader(extraHeaders),
    });
  }

  /** "apikey", "X-Requested-With", "Authorization" when signed in (every method), then the extra headers over them. */
  static buildDefaultRequestHeader(extraHeaders?: Record<string, string> | null): Record<string, string> {
    const session = currentSession();
    const headers: Record<string, string> = {
      apikey: ApiAuth.getV3ApiKey(),
      'X-Requested-With': 'XMLHttpRequest',
    };
    if (session.isLoggedIn) headers.Authorization = `Bearer ${session.token ?? ''}`;
    for (const [name, value] of Object.entries(extraHeaders ?? {})) {
      // A same-named extra header wins, whatever its case.
      for (const existing of Object.keys(headers)) {
        if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
      }
      headers[name] = value;
    }
    return headers;
  }
}

/** A plain client for static files: timeouts only, no headers or parameters of its own. */
export class RawHttpClient {
  static build(baseUrl: string): HttpClient {
    return new HttpClient({ baseUrl, connectTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs });
  }
}
