import { ApiRequest } from '#/models/apis/_base/api_request';
import { isJsonMap, type JsonMap } from '#/models/json_fields';

import { AppUserAuth } from '../app_user_auth';

/** The server's field errors of a refused sign-in or registration: field name → messages. */
export type FieldErrors = Record<string, string[]>;

/** Credentials, or none with the field errors (possibly none as well). */
export type SignInAnswer = readonly [credentials: AppUserAuth | null, errors: FieldErrors | null];

/** The whole HTTP response handed over when the body was not a JSON object. */
function isHttpResponse(value: JsonMap): boolean {
  return typeof value.status === 'number' && 'headers' in value && 'data' in value;
}

/** Reads the "user" or "errors" of a sign-in or registration answer; no payload fails. */
export function parseSignInAnswer(payload: unknown): SignInAnswer {
  if (!isJsonMap(payload) || isHttpResponse(payload)) throw new Error('api answer without payload');
  const user = payload.user;
  if (user !== null && user !== undefined) {
    if (!isJsonMap(user)) throw new TypeError('"user" はオブジェクトではありません');
    return [AppUserAuth.fromJson(user), null];
  }
  return [null, fieldErrorsOf(payload.errors)];
}

/**
 * The field errors read leniently, as the screens draw them: a field keeps the texts of its
 * list; a field whose value is no list, and any member of a list that is no text, is dropped.
 * "errors" that is no object gives none at all.
 */
function fieldErrorsOf(value: unknown): FieldErrors | null {
  if (!isJsonMap(value)) return null;
  const errors: FieldErrors = {};
  for (const [field, messages] of Object.entries(value)) {
    if (Array.isArray(messages)) errors[field] = messages.filter((message): message is string => typeof message === 'string');
  }
  return errors;
}

export interface VeltoLoginInput {
  email: string;
  password: string;
}

/** E-mail sign-in on the API host. */
export class VeltoLogin extends ApiRequest<VeltoLoginInput, SignInAnswer> {
  override get isV3(): boolean {
    return true;
  }

  getUrl(): string {
    return '/api/login';
  }

  request(input: VeltoLoginInput): Promise<SignInAnswer> {
    return this.post({ email: input.email, password: input.password });
  }

  parse(_success: boolean, payload: unknown): SignInAnswer {
    return parseSignInAnswer(payload);
  }
}
