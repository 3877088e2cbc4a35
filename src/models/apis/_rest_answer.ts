import type { HttpResponse } from '#/models/_base/http_client';
import { asMap, type JsonMap } from '#/models/json_fields';

/** The whole answer object of a whole-answer operation (`isRawResponse`); a body that is not an object throws. */
export function answerOf(payload: unknown): JsonMap {
  return asMap((payload as HttpResponse | null | undefined)?.data, 'answer');
}

/** Numbers go out as decimal text. */
export function decimal(value: number): string {
  return String(value);
}
